/*
 * Declares the shots of the bag with its menus and coupons, and those of the order pages. Visits
 * start from the home page, which defineShots has already opened, and go through openBag and,
 * where a discount is wanted, applyOff10. The two placement shots set the clock before paying,
 * because the minute decides the outcome.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { defineShots } from './screenshot_helpers';

/**
 * Waits for the item itself, since the bag's controls used by the callers depend on it.
 */
async function openBag(page: Page) {
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  await expect(page.getByRole('article', { name: 'JOHN PLAYERS' })).toBeVisible();
}

/**
 * Needs the bag to be open. It ends back on the bag, where the count of applied coupons confirms
 * the discount.
 */
async function applyOff10(page: Page) {
  await page.getByRole('button', { name: 'Select' }).click();
  // Several coupons have an "Apply" button, so the row is first narrowed down by its code.
  await page
    .getByRole('listitem')
    .filter({ hasText: 'OFF10' })
    .getByRole('button', { name: /Apply/ })
    .click();
  await expect(page.getByText('1 Coupon(s) applied')).toBeVisible();
}

defineShots('bag', [
  { name: 'bag', visit: openBag },
  {
    name: 'bag_with_coupon',
    visit: async (page) => {
      await openBag(page);
      await applyOff10(page);
    },
  },
  {
    name: 'bag_size_menu',
    visit: async (page) => {
      await openBag(page);
      // The button's name carries the current value, so this also relies on no size having been
      // chosen yet.
      await page.getByRole('button', { name: 'Size: not chosen' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'bag_quantity_menu',
    visit: async (page) => {
      await openBag(page);
      await page.getByRole('button', { name: 'Qty: 1' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'bag_details',
    visit: async (page) => {
      await openBag(page);
      await applyOff10(page);
      // No check follows the tap; settle, run by defineShots after the visit, waits for running
      // animations to end before the picture or audit.
      await page.getByRole('button', { name: 'View details' }).click();
    },
  },
  {
    name: 'bag_empty',
    visit: async (page) => {
      await openBag(page);
      await page.getByRole('button', { name: 'Remove' }).click();
      await expect(page.getByText('Cart is empty')).toBeVisible();
    },
  },
  {
    name: 'apply_coupon',
    visit: async (page) => {
      await openBag(page);
      await page.getByRole('button', { name: 'Select' }).click();
      // Waiting for all three coupons avoids a shot of a half-filled list.
      await expect(page.getByRole('listitem')).toHaveCount(3);
    },
  },
  {
    name: 'apply_coupon_invalid',
    visit: async (page) => {
      await openBag(page);
      await page.getByRole('button', { name: 'Select' }).click();
      await page.getByRole('textbox', { name: 'Please enter a valid coupon code' }).fill('SAVE50');
      // The exact name picks the button beside the text field, as the coupons' own buttons also
      // contain "Apply".
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByText('Invalid coupon code')).toBeVisible();
    },
  },
]);

/**
 * Takes the time as a string without a zone, which is read as local time. An even minute such as
 * 10:14 leads to success, an odd one such as 10:15 to failure.
 */
async function payNow(page: Page, at: string) {
  // The page is already open when a visit starts, so the time is changed on the running clock, and
  // before "Pay Now" reads it.
  await page.clock.setSystemTime(new Date(at));
  await openBag(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).click();
}

// These reach the pages through the drawer and the order confirmation.
defineShots('orders', [
  {
    name: 'placement_success',
    visit: async (page) => {
      await payNow(page, '2026-12-22T10:14:00');
      await expect(page.getByText('Order Placed successfully')).toBeVisible();
    },
  },
  {
    name: 'placement_failure',
    visit: async (page) => {
      await payNow(page, '2026-12-22T10:15:00');
      await expect(page.getByText('Unable to place order')).toBeVisible();
    },
  },
  {
    name: 'track_orders',
    visit: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Orders' }).click();
      await expect(page.getByRole('article')).not.toHaveCount(0);
    },
  },
]);
