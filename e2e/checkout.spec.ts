/*
 * Checks the order confirmation as reached from the bag: what it shows, how a change of address
 * comes back to it, and how paying ends. `openConfirmation` leads into each test and leaves the
 * bag covered underneath, so queries by plain text can meet the same words twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Relies on the bag already holding a line, since "Place Order" is disabled while it is empty.
 */
async function openConfirmation(page: Page) {
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
}

test.describe('order confirmation', () => {
  test('from the bag it shows the delivery address, payment options and the bag’s total', async ({
    app,
  }) => {
    await openConfirmation(app);
    const card = app.getByRole('region', { name: 'Delivery address' });
    await expect(card.getByRole('heading', { name: 'Home' })).toBeVisible();
    for (const text of [
      'Ardis Quell',
      '1207 Alder Row',
      'Los Angeles, CA - 90017',
      'Phone: +1 555-014-2763',
    ]) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(app.getByRole('heading', { name: 'Payment Options' })).toBeVisible();
    // The bar writes the total with one decimal and the details with two; searching inside the
    // named region keeps the two apart.
    await expect(
      app.getByRole('region', { name: 'Order bar' }).getByText('$ 150.0', { exact: true }),
    ).toBeVisible();
    await expect(app.getByRole('region', { name: 'Order details' })).toContainText('$ 150.00');
  });

  test('"Change Address" → "Office" → back shows the Office address; "Pay Now" places the order', async ({
    app,
  }) => {
    await openConfirmation(app);
    await app.getByRole('button', { name: 'Change Address' }).click();
    await expect(app.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    // Home is the starting choice, so the Office address seen later can come only from the
    // selection made here.
    await expect(app.getByRole('radio', { name: 'Home' })).toBeChecked();
    await app.getByRole('radio', { name: 'Office' }).check();
    // There is no separate confirming step: the selection itself is kept when the page is left.
    await app.getByRole('button', { name: 'Back' }).click();

    const card = app.getByRole('region', { name: 'Delivery address' });
    await expect(card.getByRole('heading', { name: 'Office' })).toBeVisible();
    await expect(card.getByText('Ardis Quell')).toBeVisible();

    await app.getByRole('button', { name: 'Pay Now' }).click();
    // The app starts at 10:14, an even minute, when placing succeeds.
    await expect(app.getByText('Order Placed successfully')).toBeVisible();
  });

  test('"View details" brings the bill above the order bar', async ({ app }) => {
    await openConfirmation(app);
    await app.getByRole('button', { name: 'View details' }).click();
    // The bag below holds a bill too, hidden under this page.
    await expect(app.getByText('TotalAmount').filter({ visible: true })).toBeInViewport();
  });
});
