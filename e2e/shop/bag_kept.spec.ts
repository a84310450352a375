/*
 * Checks that a guest's bag outlives the page that filled it. The first test takes one bag with a
 * coupon through reloads and a new browser context, comparing the same bill each time and once
 * reading the order through the Admin API. The second adds a product in another tab and looks for
 * the count on the next page opened in the first tab.
 */
import type { Page } from '@playwright/test';
import {
  addFromSearch,
  bagShown,
  billRow,
  expect,
  openApp,
  reloadApp,
  restartBrowser,
  test,
} from './shop_fixtures';

/** DNMX at 100 less 20 %, with Off10 taking 10 % of the 80 left. */
async function expectDnmxWithOff10(page: Page) {
  await expect(page.getByRole('article', { name: 'DNMX' })).toBeVisible();
  // Rules out a second line, which the check by name alone would let through.
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByText('1 Coupon(s) applied')).toBeVisible();
  // Ten percent of 80 is 8, and 80 less 8 leaves the 72 checked below.
  await expect(billRow(page, 'Coupon Discount')).toContainText('-$ 8.0');
  await expect(billRow(page, 'TotalAmount')).toContainText('$ 72.00');
}

test.describe("the shop keeps a guest's bag", () => {
  test('across reloads, a browser restart, with its coupon, as the Admin API reads it', async ({
    page,
    browser,
    admin,
  }) => {
    await openApp(page);
    await addFromSearch(page, 'DNMX');
    await expect(page.getByRole('article', { name: 'DNMX' })).toBeVisible();
    // The total before any coupon, so the later 72 can only come with the discount.
    await expect(billRow(page, 'TotalAmount')).toContainText('$ 80.00');

    await reloadApp(page, bagShown);
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'DNMX' })).toBeVisible();
    await expect(page.getByText('1 Products', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Select' }).click();
    const suggestions = page.getByRole('list', { name: 'Suggested coupons' }).getByRole('listitem');
    // `hasText` ignores case, so "OFF10" also finds a suggestion written "Off10".
    await suggestions.filter({ hasText: 'OFF10' }).getByRole('button', { name: /Apply/ }).click();
    await expect(page.getByText('Off10 is applied')).toBeVisible();
    await expectDnmxWithOff10(page);

    await reloadApp(page, bagShown);
    await expectDnmxWithOff10(page);

    // The latest updated order comes first, so this is the bag just changed, even if the shared
    // database holds older ones with the same product.
    const [order] = await admin.ordersHolding('DNMX');
    expect(order).toMatchObject({ active: true, couponCodes: ['Off10'] });
    expect(order.lines.map((line) => line.quantity)).toEqual([1]);

    // This closes the context of `page`, so only `again` may be used from here on. Cookies without
    // an expiry are dropped on the way, so the bag must come back from what was stored to last.
    const again = await restartBrowser(browser, page, '/bag', bagShown);
    await expectDnmxWithOff10(again);
    // The test opened this context through the helper, so it closes it itself.
    await again.context().close();
  });
});

test.describe('the bag icon', () => {
  test('of the next page opened counts what another tab of the session added', async ({ page }) => {
    await openApp(page);
    const homeBag = page.getByRole('button', { name: 'Shopping bag' });
    // An empty bag shows no number at all, not a zero.
    await expect(homeBag).toHaveText('');

    // A second tab shares the session, and so the bag; the clock already runs for both.
    const other = await page.context().newPage();
    await other.goto('/');
    // The splash is waited out in real time here, not skipped with the clock, hence the longer
    // timeout.
    await expect(other.getByRole('button', { name: 'Open navigation menu' })).toBeVisible({
      timeout: 15_000,
    });
    await addFromSearch(other, 'CAMPUS SUTRA 2');
    await other.close();

    // Moves on by a tap inside the app, without a reload that would read everything afresh.
    await page.getByRole('region', { name: 'New Products' }).getByText('See More').click();
    await expect(page.getByText('Clothing', { exact: true })).toBeVisible();
    // Takes the topmost layer that is not inert, so the bag button of a page lying underneath is
    // not the one read.
    const listBag = page.locator('.page-layer:not([inert])').last().getByRole('button', {
      name: 'Shopping bag',
    });
    await expect(listBag).toHaveText('1');
  });
});
