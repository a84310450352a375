/*
 * Follows one purchase from a guest's bag to a paid order. The steps build on each other: the bag
 * is filled as a guest, carried into the sample customer's account at sign-in, discounted,
 * ordered, refused on a first card and paid with a second. The total seen on the pages is then
 * compared with the order the Admin API returns. Passwords and the declined card's ending come
 * from the settings, so the test follows whatever the server was set up with.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { addFromSearch, bagShown, expect, goTo, openApp, reloadApp, test } from './shop_fixtures';

/**
 * Resolved against this module, not the working folder.
 */
const defaults = JSON.parse(
  readFileSync(new URL('../../shop-server/settings.defaults.json', import.meta.url), 'utf8'),
) as Record<string, string>;
/**
 * An environment variable goes before the default of the same name.
 */
const setting = (name: string) => process.env[name] ?? defaults[name];

/**
 * The label must match in full, so a row whose label merely contains it is left out. The whole row
 * is returned, which lets a caller check the amount beside the label.
 */
const row = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Checkout' })
    .locator('dl > div')
    .filter({ has: page.getByText(label, { exact: true }) });

async function payWithCard(page: Page, cardNumber: string) {
  const card = page.getByRole('textbox', { name: 'Card Number' });
  // Called once per attempt, and the card field may already be open on the second. `isVisible`
  // answers at once without waiting, so the payment method is tapped only if the field is not
  // showing at that moment.
  if (!(await card.isVisible()))
    await page.getByRole('button', { name: 'Credit/Debit Card' }).click();
  await card.fill(cardNumber);
  await page.getByRole('button', { name: 'Pay Now' }).click();
}

test.describe('a whole purchase in the shop', () => {
  test("a guest's bag, kept and merged at sign-in, is placed and listed, as the Admin API reads it", async ({
    page,
    admin,
  }) => {
    await openApp(page);
    await addFromSearch(page, 'NIKE 3');

    // The bag must already survive a reload as a guest's before sign-in is tried.
    await reloadApp(page, bagShown);
    await expect(page.getByRole('article', { name: 'NIKE 3' })).toBeVisible();

    // Signing in as the sample customer takes the guest's bag along.
    await goTo(page, '/sign-in', (p) => p.getByRole('button', { name: 'Continue' }));
    await page
      .getByRole('textbox', { name: 'Enter Mobile Number / Email' })
      .fill('mira.tallow@example.com');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Read from the settings, so a changed sample password needs no change here.
    await page.getByLabel('Enter your password').fill(setting('SHOP_SAMPLE_PASSWORD'));
    await page.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(page.getByText('Login successful')).toBeVisible();
    await expect(page.getByText('What you added as a guest is in your bag now')).toBeVisible();

    // Loads the bag by its address, so it is read afresh for the signed-in customer.
    await goTo(page, '/bag', bagShown);
    await expect(page.getByRole('article', { name: 'NIKE 3' })).toBeVisible();
    await page.getByRole('button', { name: 'Select' }).click();
    const suggestions = page.getByRole('list', { name: 'Suggested coupons' }).getByRole('listitem');
    // The text filter ignores case, so it finds the coupon however its code is capitalised.
    await suggestions.filter({ hasText: 'OFF10' }).getByRole('button', { name: /Apply/ }).click();
    await expect(page.getByText('Off10 is applied')).toBeVisible();
    // NIKE at 249 less 45 % is 137; Off10 takes 14 of it.
    await expect(row(page, 'TotalAmount')).toContainText('$ 123.00');

    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    // The coupon's discount has to carry over from the bag to the order.
    await expect(page.getByRole('region', { name: 'Order details' })).toContainText('$ 123.00');

    // The ending from the settings is what gets this card refused, and it is looked for again
    // among the payments below.
    await payWithCard(page, `4000 0000 0000 ${setting('SHOP_DECLINED_CARD_ENDING')}`);
    await expect(page.getByText('Unable to place order')).toBeVisible();
    await expect(page.getByText('The card was declined')).toBeVisible();
    // Goes back to paying for the same order, which therefore ends up with two payments.
    await page.getByRole('button', { name: 'Try again' }).click();

    await payWithCard(page, '4000 0000 0000 4242');
    await expect(page.getByText('Order Placed successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
    // Only the first entry is checked, as the list may also hold other orders of this customer.
    const first = page.getByRole('list', { name: 'Orders' }).getByRole('listitem').first();
    await expect(first).toContainText('NIKE 3');
    await expect(first).toContainText('PACKED');

    // Asks for the single latest placed order. That is this one because the shop's tests run with
    // one worker, so no other test places an order in between.
    const { orders } = await admin.request<{
      orders: {
        items: {
          state: string;
          couponCodes: string[];
          totalWithTax: number;
          shippingAddress: { streetLine1: string; fullName: string };
          customer: { emailAddress: string };
          payments: { state: string; metadata: Record<string, unknown> }[];
          lines: { productVariant: { product: { name: string } } }[];
        }[];
      };
    }>(`{
      orders(options: { sort: { orderPlacedAt: DESC }, filter: { active: { eq: false } }, take: 1 }) {
        items {
          state couponCodes totalWithTax
          shippingAddress { streetLine1 fullName }
          customer { emailAddress }
          payments { state metadata }
          lines { productVariant { product { name } } }
        }
      }
    }`);
    const [order] = orders.items;
    // 12300 cents is the $ 123.00 seen on the pages: 249 × 0.55 = 136.95, taken as 137, less a
    // tenth, 13.70, taken as 14. `toMatchObject` ignores fields not named here, so lines and
    // payments are checked separately below.
    expect(order).toMatchObject({
      state: 'PaymentSettled',
      couponCodes: ['Off10'],
      totalWithTax: 12300,
      shippingAddress: { streetLine1: '1207 Alder Row', fullName: 'Ardis Quell' },
      customer: { emailAddress: 'mira.tallow@example.com' },
    });
    expect(order.lines.map((line) => line.productVariant.product.name)).toContain('NIKE 3');
    // The order of the list counts: the refused card first, then the one that paid. The refused
    // attempt has to stay on record.
    expect(order.payments.map((payment) => payment.metadata.lastFour)).toEqual([
      setting('SHOP_DECLINED_CARD_ENDING'),
      '4242',
    ]);
  });
});
