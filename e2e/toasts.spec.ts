import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const toast = (page: Page, text: string) => page.locator('#notistack-snackbar', { hasText: text });

/** Pauses the page's clock, so a toast just shown stays up for as long as a check needs. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** Once the toast has slid in, its lower edge is above the bar's upper edge. */
async function expectAbove(upper: Locator, lower: Locator) {
  const b = (await lower.boundingBox())!;
  await expect
    .poll(async () => {
      const a = (await upper.boundingBox())!;
      return a.y + a.height;
    })
    .toBeLessThanOrEqual(b.y);
}

/** A tap where a person would put it, not one that waits for the spot to clear. */
async function tapCentre(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('toasts', () => {
  test('in the bag a toast stands above the order bar, later above "Pay Now", taking no tap', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await page
      .getByRole('list', { name: 'Suggested coupons' })
      .getByRole('listitem')
      .filter({ hasText: 'OFF10' })
      .getByRole('button', { name: /Apply/ })
      .click();
    const applied = toast(page, 'Off10 is applied');
    await expect(applied).toBeVisible();
    await holdClock(page);
    const orderBar = page.getByRole('region', { name: 'Order summary' });
    await expectAbove(applied, orderBar);

    // A tap on the toast itself reaches the page under it.
    const box = (await applied.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.notistack-SnackbarContainer'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBeNull();

    await tapCentre(page, page.getByRole('button', { name: 'Place Order' }));
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(applied).toBeVisible();
    await expectAbove(applied, page.getByRole('region', { name: 'Order bar' }));
  });

  test('on a tab page a toast stands above the tab bar, which still takes taps', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Wish list', exact: true }).click();
    await page
      .getByRole('listitem', { name: 'NIKE', exact: true })
      .getByRole('button', { name: 'Delete' })
      .click();
    const deleted = toast(page, 'Deleted');
    await expect(deleted).toBeVisible();
    await holdClock(page);
    const tabBar = page.getByRole('navigation', { name: 'Main' });
    await expectAbove(deleted, tabBar);
    await tapCentre(page, tabBar.getByRole('button', { name: 'Account' }));
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  });
});
