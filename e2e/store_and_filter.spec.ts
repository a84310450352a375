/*
 * Walks the stores tab, the category page and the filter page as a shopper would, checking counts,
 * fold states and where the back buttons lead. `openStores` starts from a page with the main
 * navigation, and `openProductList` continues from it to a list of 12 products. The category and
 * filter tests both begin at that list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openStores(page: Page) {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Stores' })
    .click();
  await expect(page.getByRole('heading', { name: 'Stores' })).toBeVisible();
}

async function openProductList(page: Page) {
  await openStores(page);
  // The anchored pattern matches a name that begins with "Men" and may go on with the banner's
  // other text; a name such as "Women" does not match.
  await page.getByRole('button', { name: /^Men/ }).click();
  await page.getByRole('button', { name: 'T-Shirts', exact: true }).click();
  // This wait makes the list the known starting point for callers, which go straight on to its
  // Category or Filter button.
  await expect(page.getByText('12 Products')).toBeVisible();
}

test.describe('store page', () => {
  test('shows the five pictured categories; a banner unfolds and a sub-category opens the list', async ({
    app,
  }) => {
    await openStores(app);
    const banners = app.locator('main section');
    await expect(banners).toHaveCount(5);
    await expect(app.getByRole('region', { name: 'offers' })).toHaveCount(0);

    const men = app.getByRole('button', { name: /^Men/ });
    await expect(men).toContainText('T-Shirts, Casual Shirts, Formal Shirts...');
    await expect(men).toHaveAttribute('aria-expanded', 'false');
    await men.click();
    await expect(men).toHaveAttribute('aria-expanded', 'true');
    // A locator is looked up afresh at each use, so this one serves for the unfolded count of 7
    // and again for 0 after folding.
    const menLines = app.getByRole('region', { name: 'Men' }).getByRole('listitem');
    await expect(menLines).toHaveCount(7);

    // Banners open on their own; folding one leaves the other open.
    await app.getByRole('button', { name: /^Kids/ }).click();
    await men.click();
    await expect(menLines).toHaveCount(0);
    await expect(app.getByRole('region', { name: 'Kids' }).getByRole('listitem')).toHaveCount(6);

    await app.getByRole('button', { name: 'Toys' }).click();
    await expect(app.getByText('12 Products')).toBeVisible();
    // A click needs exactly one match, so `first()` keeps it valid when several pages offer a Back
    // button.
    await app.getByRole('button', { name: 'Back' }).first().click();
    // Toys is a line inside the Kids banner, so seeing it again shows that the banner stayed
    // unfolded while the list was open.
    await expect(app.getByRole('button', { name: 'Toys' })).toBeVisible();
  });
});

test.describe('category page', () => {
  test('lines unfold into sub-categories, which open another list', async ({ app }) => {
    await openProductList(app);
    await app.getByRole('button', { name: 'Category' }).click();
    await expect(app.getByRole('heading', { name: 'Category' })).toBeVisible();
    const footwear = app.getByRole('button', { name: 'Footwear', exact: true });
    await expect(footwear).toHaveAttribute('aria-expanded', 'false');
    await footwear.click();
    await expect(footwear).toHaveAttribute('aria-expanded', 'true');
    await app.getByRole('button', { name: 'Sports', exact: true }).click();
    // A second list over the first: the newest page is the last one rendered.
    await expect(app.getByText('12 Products').last()).toBeVisible();
    // `toBeHidden` passes both for an element that is covered by hiding and for one that is gone
    // from the DOM.
    await expect(app.getByRole('heading', { name: 'Category' })).toBeHidden();
    // Back to the category page, the line still open.
    await app.getByRole('button', { name: 'Back' }).first().click();
    await expect(app.getByRole('button', { name: 'Sports', exact: true })).toBeVisible();
  });
});

test.describe('filter page', () => {
  test('shows 2698 products, twelve size lines, and both buttons go back', async ({ app }) => {
    await openProductList(app);
    await app.getByRole('button', { name: 'Filter' }).click();
    await expect(app.getByRole('heading', { name: 'Filters' })).toBeVisible();
    // The filter page's total differs from the list's "12 Products", so each text tells which of
    // the two pages is showing.
    await expect(app.getByText('2698 Products')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Gender' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Gender is the group selected on arrival, and its two lines are the only checkboxes exposed.
    await expect(app.getByRole('checkbox')).toHaveCount(2);

    await app.getByRole('button', { name: 'Size & Fit' }).click();
    const sizes = app.getByRole('group', { name: 'Size & Fit' }).getByRole('checkbox');
    await expect(sizes).toHaveCount(12);
    // The number beside a size is read as the checkbox's description, so it stays out of the name
    // used to find it.
    await expect(app.getByRole('checkbox', { name: '8XL' })).toHaveAccessibleDescription('520');

    await app.getByRole('button', { name: 'Price' }).click();
    // A count of 4 across the whole page, not 4 + 12, shows that the Price lines replaced the size
    // lines.
    await expect(app.getByRole('checkbox')).toHaveCount(4);
    const cheap = app.getByRole('checkbox', { name: '≤ $10' });
    await cheap.check();
    await app.getByRole('button', { name: 'Reset Filters' }).click();
    await expect(app.getByText('Filters reset')).toBeVisible();
    await expect(cheap).not.toBeChecked();

    await app.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(app.getByText('12 Products')).toBeVisible();
    // Apply has returned to the list, so the filter page is opened a second time to try the other
    // way out, Cancel.
    await app.getByRole('button', { name: 'Filter' }).click();
    await expect(app.getByRole('checkbox', { name: 'Men', exact: true })).not.toBeChecked();
    await app.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.getByText('12 Products')).toBeVisible();
  });
});
