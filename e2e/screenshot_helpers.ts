import type { Page } from '@playwright/test';
import { openApp, test } from './fixtures';

export interface Shot {
  /** File name stem: screenshots/<name>-light.png and -dark.png. */
  name: string;
  /** Goes from the home page to what is to be shot. */
  visit: (page: Page) => Promise<void>;
}

/** Declares one screenshot test per shot and theme. */
export function defineShots(area: string, shots: Shot[]): void {
  test.describe(`screenshots: ${area}`, () => {
    for (const shot of shots) {
      for (const theme of ['light', 'dark'] as const) {
        test(`${shot.name} (${theme})`, async ({ page }) => {
          await openApp(page, { dark: theme === 'dark' });
          await shot.visit(page);
          // Let transitions and pictures settle before the shot.
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(400);
          await page.screenshot({ path: `screenshots/${shot.name}-${theme}.png` });
        });
      }
    }
  });
}
