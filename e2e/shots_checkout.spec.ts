/*
 * Declares the shots of the order confirmation, the delivery addresses and the saved cards. Visits
 * take one of two ways from the home page: confirmation goes through the bag, while fromDrawer
 * opens a page from the navigation menu. Each then taps on to the state to be shot.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { defineShots } from './screenshot_helpers';

/**
 * Line and heading are separate because they can differ: "Payment" in the drawer leads to the page
 * headed "Saved Cards".
 */
async function fromDrawer(page: Page, line: string, heading: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The drawer is the only place that shows these lines.
  await page.getByText(line, { exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Relies on the bag already holding an item, as "Place Order" is disabled when it is empty. The
 * address region marks the page as ready.
 */
async function confirmation(page: Page) {
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('region', { name: 'Delivery address' })).toBeVisible();
}

defineShots('checkout', [
  { name: 'order_confirmation', visit: confirmation },
  {
    name: 'order_confirmation_panels',
    visit: async (page) => {
      await confirmation(page);
      await page.getByRole('button', { name: 'Cash on Delivery' }).click();
      await page.getByRole('button', { name: 'PayPal/Razorpay/Stripe' }).click();
      // The picture covers just the visible part of the page, so the payment options have to be
      // scrolled into it.
      await page.getByRole('button', { name: 'Cash on Delivery' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'order_confirmation_card_panel',
    visit: async (page) => {
      await confirmation(page);
      // The card panel and the price details are opened together, to be shot in one picture.
      await page.getByRole('button', { name: 'Credit/Debit Card' }).click();
      await page.getByRole('button', { name: 'View details' }).click();
    },
  },
  {
    name: 'delivery_address',
    visit: async (page) => {
      await confirmation(page);
      await page.getByRole('button', { name: 'Change Address' }).click();
      await expect(page.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    },
  },
  { name: 'address_book', visit: (page) => fromDrawer(page, 'Address book', 'Address Book') },
  {
    name: 'add_address_errors',
    visit: async (page) => {
      await fromDrawer(page, 'Address book', 'Address Book');
      await page.getByRole('button', { name: '+Add Address' }).click();
      // Saving the untouched form brings up its error messages; "empty name" stands for the rest
      // of them.
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(page.getByText('empty name')).toBeVisible();
    },
  },
  {
    name: 'edit_address',
    visit: async (page) => {
      await fromDrawer(page, 'Address book', 'Address Book');
      // The button is named after its address, so this needs a saved address called "Home".
      await page.getByRole('button', { name: 'Edit Home' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
    },
  },
  { name: 'saved_cards', visit: (page) => fromDrawer(page, 'Payment', 'Saved Cards') },
  {
    name: 'add_card_errors',
    visit: async (page) => {
      await fromDrawer(page, 'Payment', 'Saved Cards');
      await page.getByRole('button', { name: '+Add Card' }).click();
      // The same label appears twice on the way: the first tap opens the card form, the second
      // submits it empty and so brings up the errors.
      await page.getByRole('button', { name: '+Add Card' }).click();
      await expect(page.getByText('Empty CVV')).toBeVisible();
    },
  },
  {
    name: 'edit_card',
    visit: async (page) => {
      await fromDrawer(page, 'Payment', 'Saved Cards');
      // Each saved card may have such a button, and a click on several matches would fail, so the
      // first is taken.
      await page.getByRole('button', { name: /^Edit/ }).first().click();
      await expect(page.getByRole('heading', { name: 'Edit Card' })).toBeVisible();
    },
  },
]);
