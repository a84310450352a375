/*
 * Registers screenshots of the home page and the product details at several scroll positions. Home
 * visits wait in `homeReady` before scrolling, and the details visits go through `openDetails`,
 * which starts from the same wait.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { defineShots } from './screenshot_helpers';

async function homeReady(page: Page) {
  // Attached means present in the DOM, so nothing has to be scrolled into view for this wait to
  // pass.
  await expect(page.getByRole('region', { name: 'Best Buys' })).toBeAttached();
  await expect(page.getByRole('region', { name: 'New Products' })).toBeAttached();
}

async function scrollHomeTo(page: Page, name: string) {
  await homeReady(page);
  await page.getByRole('region', { name }).scrollIntoViewIfNeeded();
}

async function openDetails(page: Page) {
  await homeReady(page);
  const row = page.getByRole('region', { name: 'New Products' });
  await row.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('radiogroup', { name: 'Select Size' })).toBeVisible();
}

async function scrollDetails(page: Page, to: 'middle' | 'end') {
  // The last `.page-layer` is the page on top; layers under it have a `main` of their own.
  await page.locator('.page-layer:last-child main').evaluate((body, where) => {
    // With a scroll height of 2000, the middle is 1000 - 200 = 800. For the end, 2000 is past the
    // limit and the browser clamps it to the last position.
    body.scrollTop = where === 'end' ? body.scrollHeight : body.scrollHeight / 2 - 200;
  }, to);
}

defineShots('storefront_a', [
  { name: 'home_body_top', visit: homeReady },
  { name: 'home_body_new_products', visit: (page) => scrollHomeTo(page, 'New Products') },
  { name: 'home_body_viewed', visit: (page) => scrollHomeTo(page, 'Items you have viewed') },
  { name: 'home_body_end', visit: (page) => scrollHomeTo(page, 'Best Buys') },
  { name: 'product_details_top', visit: openDetails, manifest: 'product' },
  {
    name: 'product_details_designs',
    visit: async (page) => {
      await openDetails(page);
      await page.getByRole('button', { name: /colors/i }).click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: 'product_details_middle',
    visit: async (page) => {
      await openDetails(page);
      await scrollDetails(page, 'middle');
    },
  },
  {
    name: 'product_details_end',
    visit: async (page) => {
      await openDetails(page);
      // The scroll height is read once, so this section must be in place before the jump to the
      // end.
      await expect(page.getByRole('region', { name: 'Similar Products' })).toBeAttached();
      await scrollDetails(page, 'end');
    },
  },
]);
