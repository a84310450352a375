/*
 * Drives the checkout and the order list in a real browser. The minute the app's clock is opened
 * at decides how a payment ends, so each checkout test picks its time first and then runs the same
 * steps through `payNow`. The order list test starts from the `app` fixture instead and walks
 * there through the drawer.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { readWholeList } from './list_helpers';

/**
 * Needs a freshly opened app whose bag already holds the product. It returns right after the tap
 * on "Pay Now", so the caller checks the outcome.
 */
async function payNow(page: Page) {
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  await expect(page.getByRole('article', { name: 'JOHN PLAYERS' })).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay Now' }).click();
}

test.describe('placing an order', () => {
  test('in an even minute it succeeds and "Home" replaces it by the home page', async ({
    page,
  }) => {
    // Minute 14 is even, so this payment goes through; the test below opens at minute 15 to be
    // refused.
    await openApp(page, { at: new Date('2026-12-22T10:14:00') });
    await payNow(page);
    await expect(page.getByText('Order Placed successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // A count of 0 means the success page is gone from the document, not just covered by the home
    // page.
    await expect(page.getByText('Order Placed successfully')).toHaveCount(0);
    // The checkout is over: back asks to leave instead of reopening the paid confirmation.
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Do you want to exit the app?');
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toHaveCount(0);
  });

  test('in an odd minute it fails and "Try again" goes back to the confirmation', async ({
    page,
  }) => {
    await openApp(page, { at: new Date('2026-12-22T10:15:00') });
    await payNow(page);
    await expect(page.getByText('Unable to place order')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  });
});

test.describe('order list', () => {
  test('the drawer\'s "Orders" lists every catalogue product as shipped', async ({ app: page }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
    const entries = page.getByRole('article');
    await expect(entries.first()).toContainText('JOHN PLAYERS');
    await expect(entries.first()).toContainText('SHIPPED');
    await expect(entries.first()).toContainText('Qty:1');
    // The list renders only the orders near the screen: read it through to the end.
    const orders = await readWholeList(page.getByRole('list', { name: 'Orders' }));
    // `orders` is a plain array, so nothing is retried here: `readWholeList` must have reached the
    // end of the list already.
    expect(orders).toHaveLength(12);
    expect(orders.every(({ lines }) => lines.includes('SHIPPED'))).toBe(true);
  });
});
