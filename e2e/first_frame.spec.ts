import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    __shifts: { value: number; moved: string[] }[];
  }
}

/** Every layout shift from the page's start, with what moved, gathered before any script runs. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node?: Node }[];
      })[]) {
        const moved = entry.sources.map((s) => (s.node?.textContent ?? '').slice(0, 40));
        window.__shifts.push({ value: entry.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test.describe('the first frame', () => {
  // The phone Lighthouse emulates, and the design canvas.
  for (const viewport of [
    { width: 412, height: 823 },
    { width: 360, height: 690 },
  ]) {
    test(`the home sections keep their places from the first frame, at ${viewport.width} x ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await recordShifts(page);
      // A phone's pace, so the spinners are painted before the answers replace them. No clock
      // here: a fake one would run the page's animation frames apart from the real ones.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/');
      // The home is built and completed under the splash, hidden from assistive technology.
      const home = page.locator('.home-under-splash');
      await expect(home.locator('header')).toHaveCount(1);
      await expect(home.locator('[role="progressbar"]')).toHaveCount(0);
      for (const name of ['Offers', 'New Products', 'Items you have viewed', 'Best Buys']) {
        await expect(home.locator(`[aria-label="${name}"]`)).toHaveCount(1);
      }
      await expect(home.locator('ul[aria-label="Categories"] li').first()).toBeAttached();
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              document.fonts.status === 'loaded' &&
              [...document.images].every((img) => img.complete),
          ),
        )
        .toBe(true);
      // A screenshot waits for a painted frame, so every shift so far has been reported.
      await page.screenshot();

      expect(await page.evaluate(() => window.__shifts)).toEqual([]);
    });
  }
});
