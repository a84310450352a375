import type { Page } from '@playwright/test';
import { expect, kStart, pauseClockAt, test } from './fixtures';

/** What a person sees of the splash: where the logo and the bar sit, and every colour. */
function seenSplash(page: Page) {
  return page.evaluate(() => {
    const element = (selector: string) => {
      const found = document.querySelector(selector);
      if (!found) throw new Error(`${selector} is missing`);
      return found as HTMLElement;
    };
    const box = (selector: string) => {
      const { x, y, width, height } = element(selector).getBoundingClientRect();
      return { x, y, width, height };
    };
    const colour = (selector: string) => getComputedStyle(element(selector)).backgroundColor;
    const logo = element('.splash-logo') as HTMLImageElement;
    return {
      column: box('.app-column'),
      splash: box('.splash'),
      logo: box('.splash-logo'),
      bar: box('.splash-bar'),
      logoPicture: new URL(logo.currentSrc || logo.src).pathname,
      logoFit: getComputedStyle(logo).objectFit,
      colours: {
        page: getComputedStyle(document.body).backgroundColor,
        splash: colour('.splash'),
        track: colour('.splash-bar'),
        fill: colour('.splash-bar-fill'),
      },
      bars: document.querySelectorAll('.splash-bar').length,
    };
  });
}

test.describe('the splash hand-over', () => {
  // A phone, a large phone and a desktop window, where the app runs in a 480-wide column.
  for (const viewport of [
    { width: 360, height: 690 },
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`the app's splash shows exactly what index.html shows, at ${viewport.width} x ${viewport.height}`, async ({
      browser,
    }) => {
      const staticContext = await browser.newContext({ viewport, javaScriptEnabled: false });
      const staticPage = await staticContext.newPage();
      await staticPage.goto('/');
      await expect(staticPage.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      const before = await seenSplash(staticPage);
      await staticContext.close();

      const appContext = await browser.newContext({ viewport });
      const appPage = await appContext.newPage();
      await pauseClockAt(appPage, kStart);
      await appPage.goto('/');
      // Only the app's splash carries this name, so React has taken over by now.
      await expect(appPage.getByRole('region', { name: 'Kestrova is starting' })).toBeVisible();
      const after = await seenSplash(appPage);
      await appContext.close();

      expect(after).toEqual(before);
      expect(before.logo.width).toBeGreaterThan(0);
      expect(before.bar.width).toBeCloseTo(before.column.width / 5, 1);
    });
  }

  test('the home page is built under the splash, out of reach, and complete when it lifts', async ({
    page,
  }) => {
    await pauseClockAt(page, kStart);
    await page.goto('/');
    // The clock stands still while the code loads: the home must be under way before it runs.
    const hidden = page.locator('.home-under-splash');
    await expect(hidden.locator('header')).toHaveCount(1);
    await page.clock.runFor(4900);

    await expect(hidden).toHaveAttribute('inert', '');
    // Neither assistive technology nor the keyboard reaches it.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('.home-under-splash')),
      ).toBe(false);
    }
    // Its data and pictures are all in before the hand-over.
    await expect(hidden.locator('[role="progressbar"]')).toHaveCount(0);
    await expect
      .poll(() =>
        hidden.evaluate((home) =>
          [...home.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    await page.clock.runFor(100);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('.splash')).toHaveCount(0);
  });

  test('a back action during the splash leaves the app rather than asking under the splash', async ({
    page,
  }) => {
    await page.goto('/favicon.png');
    await pauseClockAt(page, kStart);
    await page.goto('/');
    await page.clock.runFor(1000);
    await expect(page.locator('.home-under-splash header')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/favicon\.png$/);
  });
});
