/*
 * Puts the shop into trouble while a shopper is using it and checks what the page says and how it
 * recovers. The trouble comes from three sides: `shopServer` stops and starts the real server, a
 * Playwright route holds requests back, and `admin` changes prices and stock behind the page.
 * Server and database are shared by the tests, so a change that would disturb later ones has to be
 * undone. Reloads through `reloadApp` make the bag read the shop's records again.
 */
import type { Page } from '@playwright/test';
import {
  addFromSearch,
  bagShown,
  billRow,
  expect,
  openApp,
  reloadApp,
  shopServer,
  test,
} from './shop_fixtures';

/**
 * A locator is looked up anew at each use, so the same call serves for both the visible and the
 * hidden checks.
 */
const unreachable = (page: Page) => page.getByText('The shop cannot be reached');

/** Types a code on the coupon page and applies it; `meanwhile` runs once the page is up. */
async function typeCoupon(page: Page, code: string, meanwhile?: () => Promise<void>) {
  await page.getByRole('button', { name: 'Select' }).click();
  const field = page.getByRole('textbox');
  await expect(field).toBeVisible();
  // Runs only after the field is up, so a server stopped here is missed by the applying of the
  // code, not by the opening of the page.
  await meanwhile?.();
  await field.fill(code);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
}

test.describe('a shop out of reach', () => {
  // A failure halfway would otherwise leave the server down for the tests that follow. Starting a
  // server that already runs does nothing.
  test.afterEach(() => shopServer.start());

  test('a server that is down is said, and Retry sends what was typed once it is back', async ({
    page,
  }) => {
    await openApp(page);
    await addFromSearch(page, 'JOHN PLAYERS 3');
    // `stop` is passed uncalled, so that `typeCoupon` picks the moment; it does not use `this`, so
    // it works detached from its object.
    await typeCoupon(page, 'Extra20', shopServer.stop);
    await expect(unreachable(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // Resolves only once the control endpoint has answered that the start succeeded, so Retry does
    // not race the server.
    await shopServer.start();
    // The code is not typed again: the retry itself has to carry "Extra20".
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Extra20 is applied')).toBeVisible();
    await expect(page.getByText('1 Coupon(s) applied')).toBeVisible();
    await expect(unreachable(page)).toBeHidden();
  });

  test('a server that does not answer times out into the same toast, not a spinner forever', async ({
    page,
  }) => {
    // With the clock paused, time in the page moves only by the `runFor` calls below, which makes
    // the timeout exact to test.
    await openApp(page, { keepPaused: true });
    let held = true;
    // A handler that returns without settling the route leaves the request hanging. `held` is read
    // for each request, so clearing it lets later ones through but does not release those already
    // held.
    await page.route('**/shop-api', (route) => (held ? undefined : route.fallback()));
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Together with the 500 ms above this makes 9.5 seconds since the tap: still no toast. The
    // next step reaches 10.6 seconds, so the limit must lie between the two.
    await page.clock.runFor(9_000);
    await expect(unreachable(page)).toBeHidden();
    await page.clock.runFor(1_100);
    await expect(unreachable(page)).toBeVisible();

    // Asks sent after the first (the pages opened under it, a refresh) time out later: let
    // them, so the one "Retry" answers every ask that is waiting.
    held = false;
    // Longer than the 10.6 seconds by which the first ask had timed out, so one sent just before
    // this line runs out too.
    await page.clock.runFor(11_000);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Cart is empty')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});

test.describe("the shop's records changed under the bag", () => {
  test('a new price shows on the line and is said, both when read again and after a change', async ({
    page,
    admin,
  }) => {
    await openApp(page);
    await addFromSearch(page, 'DNMX 2');
    const line = page.getByRole('article', { name: 'DNMX 2' });
    await expect(line).toContainText('$80');

    // In cents: a list price of $120 and a selling price of $96, both looked for on the line after
    // the reload.
    await admin.reprice('DNMX 2', 12_000, 9_600);
    await reloadApp(page, bagShown);
    await expect(page.getByText('The price of DNMX 2 is now $96 (was $80)')).toBeVisible();
    await expect(line).toContainText('$96');
    await expect(line).toContainText('$120');
    await expect(line).toContainText('Was $80');
    await expect(billRow(page, 'TotalAmount')).toContainText('$ 96.00');

    // Shown at 96; the shop goes back to 80 before the next tap.
    await admin.reprice('DNMX 2', 10_000, 8_000);
    // Changing the quantity is what brings the new price in this time, without a reload.
    await line.getByRole('button', { name: 'Qty: 1' }).click();
    await page.getByRole('menuitemradio', { name: '2' }).click();
    await expect(page.getByText('The price of DNMX 2 is now $80 (was $96)')).toBeVisible();
    await expect(line).toContainText('$80');
    // A drop is told in the message only, while the rise before also left "Was $80" on the line.
    await expect(line).not.toContainText('Was $');
    // Two at the restored price: 2 × 80 = 160.
    await expect(billRow(page, 'TotalAmount')).toContainText('$ 160.00');
  });

  test('a product sold out says so on its line, and "Place Order" names it', async ({
    page,
    admin,
  }) => {
    await openApp(page);
    await addFromSearch(page, 'NIKE 2');
    // The shop's stock outlives the test: it is put back, so the test can run again.
    const restock = await admin.sellOut('NIKE 2');
    // Begins only after `sellOut` has answered, since without its result there would be nothing to
    // put back.
    try {
      await reloadApp(page, bagShown);
      const line = page.getByRole('article', { name: 'NIKE 2' });
      await expect(line).toContainText('Out of stock');
      await page.getByRole('button', { name: 'Place Order' }).click();
      await expect(
        page.getByText('Remove NIKE 2 to place the order: it is out of stock'),
      ).toBeVisible();
      // The order went no further: the shopper is still on the bag page.
      await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();

      await line.getByRole('button', { name: 'Remove' }).click();
      await expect(page.getByText('Cart is empty')).toBeVisible();
    } finally {
      // Runs whether the checks above pass or fail.
      await restock();
    }
  });
});

test.describe('a server restart between two steps', () => {
  test('loses nothing: the bag and its coupon stay, and the next step goes through', async ({
    page,
    admin,
  }) => {
    await openApp(page);
    await addFromSearch(page, 'CAMPUS SUTRA');
    await typeCoupon(page, 'Off10');
    await expect(page.getByText('Off10 is applied')).toBeVisible();

    // A new cookie secret each start, as by default: only the kept token carries the session.
    await shopServer.restart();
    // Being a locator, `line` still works after the reload further down.
    const line = page.getByRole('article', { name: 'CAMPUS SUTRA' });
    await line.getByRole('button', { name: 'Qty: 1' }).click();
    await page.getByRole('menuitemradio', { name: '2' }).click();
    // Waits for the change to show before reloading, so the reload does not overtake it.
    await expect(line.getByRole('button', { name: 'Qty: 2' })).toBeVisible();

    await reloadApp(page, bagShown);
    await expect(line.getByRole('button', { name: 'Qty: 2' })).toBeVisible();
    await expect(page.getByText('1 Coupon(s) applied')).toBeVisible();
    // The exact name keeps out orders for "CAMPUS SUTRA 2", which another test in this shop adds.
    const [order] = await admin.ordersHolding('CAMPUS SUTRA');
    expect(order).toMatchObject({ active: true, couponCodes: ['Off10'] });
    expect(order.lines.map((l) => l.quantity)).toEqual([2]);
  });
});
