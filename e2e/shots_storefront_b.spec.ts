/*
 * Registers nine shots of the navigation drawer, the store page, the product list with what opens
 * from it, and search. openList builds on openStores, and the visits to the list build on
 * openList, so they must start where the Stores button of the main navigation can be clicked. Each
 * helper ends in an expectation, which holds the next step until the page it needs has shown.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { defineShots } from './screenshot_helpers';

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('switch', { name: 'Dark Theme' })).toBeVisible();
};

const openStores = async (page: Page) => {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Stores' })
    .click();
  await expect(page.getByRole('heading', { name: 'Stores' })).toBeVisible();
};

const openList = async (page: Page) => {
  await openStores(page);
  // The button's name runs on past 'Men', so only its start is matched; the anchor keeps 'Women'
  // out.
  await page.getByRole('button', { name: /^Men/ }).click();
  // Without exact, a string name matches any button containing it in any case, and a click that
  // finds several matches fails.
  await page.getByRole('button', { name: 'T-Shirts', exact: true }).click();
  await expect(page.getByText('12 Products')).toBeVisible();
};

defineShots('storefront_b', [
  { name: 'drawer', visit: openDrawer },
  {
    name: 'store',
    visit: async (page) => {
      await openStores(page);
      await page.getByRole('button', { name: /^Men/ }).click();
    },
  },
  {
    name: 'product_list',
    visit: async (page) => {
      await openList(page);
    },
  },
  {
    name: 'sort_sheet',
    visit: async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Sort' }).click();
      await page.getByRole('radio', { name: 'Price - low to high' }).check();
    },
  },
  {
    name: 'category',
    visit: async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Category' }).click();
      await page.getByRole('button', { name: 'Women', exact: true }).click();
    },
  },
  {
    name: 'filter',
    visit: async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Brands' }).click();
      await page.getByRole('checkbox', { name: 'Levis' }).check();
    },
  },
  {
    name: 'search',
    visit: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('ni');
      // Filling the field doesn't show that the matches for 'ni' have been drawn; this does.
      await expect(page.getByRole('button', { name: 'NIKE 2' })).toBeVisible();
    },
  },
  {
    name: 'search_results',
    visit: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.fill('sutra');
      await field.press('Enter');
      await expect(page.getByRole('list', { name: 'Results' })).toBeVisible();
    },
  },
  {
    name: 'list_drawer',
    visit: async (page) => {
      await openList(page);
      // The drawer opens over the product list here, so the menu button has to be reachable from
      // that page too.
      await openDrawer(page);
    },
  },
]);
