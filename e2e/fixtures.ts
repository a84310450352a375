import { test as base, expect, type Page } from '@playwright/test';

export interface OpenAppOptions {
  /** The wall-clock time the app starts at (the order outcome reads the minute). */
  at?: Date;
  /** Start in the dark theme by switching from the drawer once home shows. */
  dark?: boolean;
  /** Leave the clock paused after the splash instead of letting it run. */
  keepPaused?: boolean;
  /** Where to open it, when not at the test server's root. */
  url?: string;
}

export const kStart = new Date('2026-12-22T10:14:00');

/** Installs Playwright's clock, paused at `at`, before the page loads. */
export async function pauseClockAt(page: Page, at: Date): Promise<void> {
  // Installed a minute early: pausing must move the clock forward, and a loaded machine may
  // take a moment between the two calls.
  await page.clock.install({ time: new Date(at.getTime() - 60_000) });
  await page.clock.pauseAt(at);
}

/** Opens the app with a controlled clock and skips the 5-second splash without waiting. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  await pauseClockAt(page, options.at ?? kStart);
  await page.goto(options.url ?? '/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(5000);
  // Resumed before the wait: a page opened from its address asks the repository, whose answer
  // comes on a timer, and a loaded machine may not have loaded that page's code within runFor.
  if (!options.keepPaused) await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  if (options.dark) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('switch', { name: 'Dark Theme' }).click();
    await page.keyboard.press('Escape');
  }
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await openApp(page);
    await use(page);
  },
});

export { expect };
