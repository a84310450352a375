import type { Browser, Locator, Page } from '@playwright/test';
import { expect, kStart, openApp, pauseClockAt, test as base } from '../fixtures';
import { AdminApi } from './admin_api';

// Set by the global setup before the workers start.
const origin = process.env.SHOP_E2E_ORIGIN ?? '';
const control = process.env.SHOP_E2E_CONTROL ?? '';

/** The shop server behind the running app: taken down and brought back between two steps. */
export const shopServer = {
  stop: () => command('stop'),
  start: () => command('start'),
  async restart() {
    await command('stop');
    await command('start');
  },
};

async function command(action: 'stop' | 'start') {
  const response = await fetch(`${control}/${action}`, { method: 'POST' });
  expect(response.status, await response.text()).toBe(204);
}

export const test = base.extend<{ admin: AdminApi }>({
  baseURL: origin,
  admin: async ({ baseURL }, use) => {
    await use(await AdminApi.signIn(baseURL ?? origin));
  },
});

/** What shows once the splash lifts: the page opened at the address, home by default. */
export type Shown = (page: Page) => Locator;
const home: Shown = (page) => page.getByRole('button', { name: 'Open navigation menu' });
export const bagShown: Shown = (page) => page.getByRole('heading', { name: 'Shopping Bag' });

/** Opens an address as a shopper typing it does, passing the splash with the clock. */
export async function goTo(page: Page, url: string, shown: Shown): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.goto(url);
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(shown(page)).toBeVisible();
}

/**
 * Loads the page again, as a shopper's reload does, and passes the splash with the clock:
 * paused a moment ahead of the page's time, it runs again once the splash is over.
 */
export async function reloadApp(page: Page, shown: Shown = home): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(shown(page)).toBeVisible();
}

/** A browser started again: a new context holding only what the last one stored. */
export async function restartBrowser(
  browser: Browser,
  page: Page,
  url = '/',
  shown: Shown = home,
): Promise<Page> {
  const stored = await page.context().storageState();
  await page.context().close();
  // A browser started again has dropped the cookies that had no expiry.
  const storageState = { ...stored, cookies: stored.cookies.filter((c) => c.expires > 0) };
  const context = await browser.newContext({
    baseURL: origin,
    storageState,
    viewport: { width: 360, height: 690 },
  });
  const again = await context.newPage();
  await pauseClockAt(again, kStart);
  await again.goto(url);
  await expect(again.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await again.clock.runFor(5000);
  await again.clock.resume();
  await expect(shown(again)).toBeVisible();
  return again;
}

/** A row of the bag's bill, by its label. */
export const billRow = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Checkout' })
    .locator('dl > div')
    .filter({ has: page.getByText(label, { exact: true }) });

/** Finds `title` by search and opens its page, as a shopper does. */
export async function openFromSearch(page: Page, title: string) {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(title);
  await page.keyboard.press('Enter');
  await page
    .getByRole('list', { name: 'Results' })
    .getByRole('button', { name: title, exact: true })
    .click();
}

/** Finds `title` by search and adds it to the bag from its page, as a shopper does. */
export async function addFromSearch(page: Page, title: string) {
  await openFromSearch(page, title);
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('article', { name: title })).toBeVisible();
}

export { expect, openApp };
