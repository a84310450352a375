import type { Page } from '@playwright/test';
import { expectNoAxeViolations, expectTouchTargets } from './audit_helpers';
import { openApp, test } from './fixtures';

export interface Shot {
  /** File name stem: screenshots/<name>-light.png and -dark.png. */
  name: string;
  /** Goes from the home page to what is to be shot. */
  visit: (page: Page) => Promise<void>;
  /** Also the manifest's screenshot public/assets/screenshots/<manifest>.png, in the light theme. */
  manifest?: string;
}

const kScreenshots = process.env.SCREENSHOTS === '1';
// `npm run screenshots -- --manifest`: only the manifest's screenshots, written where it names them.
const kManifestShots = process.env.SCREENSHOTS === 'manifest';

/**
 * Declares one test per shot and theme. `npm run screenshots` takes the pictures; the normal
 * run audits the same screens instead (axe and touch targets), so every page and sheet that
 * is shot is also audited.
 */
export function defineShots(area: string, shots: Shot[]): void {
  if (kManifestShots) {
    defineManifestShots(area, shots);
    return;
  }
  test.describe(`${kScreenshots ? 'screenshots' : 'audit'}: ${area}`, () => {
    for (const shot of shots) {
      for (const theme of ['light', 'dark'] as const) {
        test(`${shot.name} (${theme})`, async ({ page }) => {
          await openApp(page, { dark: theme === 'dark' });
          await shot.visit(page);
          await settle(page);
          if (kScreenshots) {
            await page.screenshot({ path: `screenshots/${shot.name}-${theme}.png` });
          } else {
            await expectNoAxeViolations(page, `${shot.name} (${theme})`);
            await expectTouchTargets(page, `${shot.name} (${theme})`);
          }
        });
      }
    }
  });
}

function defineManifestShots(area: string, shots: Shot[]): void {
  test.describe(`manifest screenshots: ${area}`, () => {
    for (const { name, visit, manifest } of shots) {
      if (!manifest) continue;
      test(name, async ({ page }) => {
        await openApp(page);
        await visit(page);
        await settle(page);
        await page.screenshot({ path: `public/assets/screenshots/${manifest}.png` });
      });
    }
  });
}

/**
 * Waits until pictures are decoded and every finite animation or transition has ended, but
 * those of covered pages: the browser skips their rendering, so they only go on once shown.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    for (let round = 0; round < 3; round++) {
      const running = document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !target?.closest('.page-layer[inert]');
        });
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => {})));
    }
  });
}
