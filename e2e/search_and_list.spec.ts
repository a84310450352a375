/*
 * Covers finding products in two ways: through the search page and through the sorted product
 * list. The list tests reach their page with openProductList and compare the order of the cards
 * through cardTitles, which reads the list to its end. Both search and the sort sheet are also
 * checked for what remains once they close.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readWholeList } from './list_helpers';

/**
 * Goes from the home page through the "Stores" tab and the men's section to the T-shirts. The wait
 * for the product count ensures that the list has arrived before a caller reads it.
 */
async function openProductList(page: Page) {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Stores' })
    .click();
  await page.getByRole('button', { name: /^Men/ }).click();
  await page.getByRole('button', { name: 'T-Shirts', exact: true }).click();
  await expect(page.getByText('12 Products')).toBeVisible();
}

// Each cell's brand line, read by markup: an open sheet hides the page from assistive technology.
const cardTitles = async (page: Page) =>
  (await readWholeList(page.locator('ul[aria-label="Products"]'))).map(
    ({ lines }) =>
      lines.find((line) => /^(JOHN PLAYERS|DNMX|NIKE|CAMPUS SUTRA)( \d)?$/.test(line)) ?? '?',
  );

test.describe('search', () => {
  test('typing "nike" suggests the three NIKE products, bold where they match', async ({ app }) => {
    await app.getByRole('button', { name: 'Search' }).click();
    const field = app.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // The empty query suggests the whole catalogue.
    await expect(app.getByRole('list', { name: 'Suggestions' }).getByRole('button')).toHaveCount(
      12,
    );

    await field.fill('nike');
    const suggestions = app.getByRole('list', { name: 'Suggestions' }).getByRole('button');
    // Given an array, toHaveText checks number, order and full text together, so an extra or
    // misplaced suggestion fails too.
    await expect(suggestions).toHaveText(['NIKE', 'NIKE 2', 'NIKE 3']);
    // Only the typed part is bold: in "NIKE 2" the b element holds "NIKE", without the number.
    await expect(suggestions.nth(1).locator('b')).toHaveText('NIKE');

    await suggestions.nth(1).click();
    // That product's details over the home page; the search page is gone.
    await expect(app.getByRole('heading', { name: 'NIKE 2', level: 1 })).toBeVisible();
    // Choosing a suggestion replaces the search page, which is why a single "Back" below leads to
    // the home page.
    await expect(app.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });

  test('submitting shows results; "Clear" empties the query; "Back" closes with nothing', async ({
    app,
  }) => {
    await app.getByRole('button', { name: 'Search' }).click();
    const field = app.getByRole('textbox', { name: 'Search' });
    // Two lower-case letters are enough to find the three DNMX products, so matching ignores case.
    await field.fill('dn');
    // Enter turns the suggestions into a list named "Results"; typing again at the next fill goes
    // back to suggestions.
    await field.press('Enter');
    await expect(app.getByRole('list', { name: 'Results' }).getByRole('button')).toHaveText([
      'DNMX',
      'DNMX 2',
      'DNMX 3',
    ]);
    await field.fill('zzz');
    await expect(app.getByText('No matching products')).toBeVisible();
    // An empty list alone could also mean that loading goes on, hence the message before it and
    // the check for no progress bar after it.
    await expect(app.getByRole('list', { name: 'Suggestions' }).getByRole('button')).toHaveCount(0);
    await expect(app.getByRole('progressbar')).toHaveCount(0);

    await app.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // Clearing restores the full catalogue of 12, the same state as on opening the page.
    await expect(app.getByRole('list', { name: 'Suggestions' }).getByRole('button')).toHaveCount(
      12,
    );

    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // No "Back" button may be left, which shows that the search page closed without opening
    // another page in its place.
    await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});

test.describe('product list', () => {
  test('"Price - low to high" orders the cards, the sheet stays open and remembers it', async ({
    app,
  }) => {
    await openProductList(app);
    // The unsorted order is the catalogue's, with the four brands taking turns. A card without a
    // recognised brand line would appear as "?" at its position, so the comparison shows where it
    // stands.
    expect(await cardTitles(app)).toEqual([
      'JOHN PLAYERS',
      'DNMX',
      'NIKE',
      'CAMPUS SUTRA',
      'JOHN PLAYERS 2',
      'DNMX 2',
      'NIKE 2',
      'CAMPUS SUTRA 2',
      'JOHN PLAYERS 3',
      'DNMX 3',
      'NIKE 3',
      'CAMPUS SUTRA 3',
    ]);
    await app.getByRole('button', { name: 'Sort' }).click();
    const sheet = app.getByRole('dialog', { name: 'Sort By' });
    await expect(sheet.getByRole('radio', { name: "What's New" })).toBeChecked();
    // Choosing an order applies it at once, with the sheet still open over the list. That is why
    // cardTitles looks the list up by markup instead of by role.
    await sheet.getByRole('radio', { name: 'Price - low to high' }).check();
    await expect(sheet.getByRole('radio', { name: 'Price - low to high' })).toBeChecked();
    await expect(sheet).toBeVisible();
    // $80, $92, $137, $150; equal prices keep the catalogue's order.
    await expect
      .poll(() => cardTitles(app))
      .toEqual([
        'DNMX',
        'DNMX 2',
        'DNMX 3',
        'CAMPUS SUTRA',
        'CAMPUS SUTRA 2',
        'CAMPUS SUTRA 3',
        'NIKE',
        'NIKE 2',
        'NIKE 3',
        'JOHN PLAYERS',
        'JOHN PLAYERS 2',
        'JOHN PLAYERS 3',
      ]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(app.getByText('12 Products')).toBeVisible();

    await app.getByRole('button', { name: 'Sort' }).click();
    // The sheet was removed from the document on closing, so the checked radio must come from a
    // choice kept outside it.
    await expect(sheet.getByRole('radio', { name: 'Price - low to high' })).toBeChecked();
    // Back closes the sheet first, and the list keeps its order.
    await app.goBack();
    await expect(sheet).toHaveCount(0);
    // One read is enough here, without polling: the order was already reached before the sheet was
    // reopened.
    expect((await cardTitles(app))[0]).toBe('DNMX');
  });

  test('the list top bar opens search, whose choice opens details over the list', async ({
    app,
  }) => {
    await openProductList(app);
    await app.getByRole('button', { name: 'Search' }).click();
    // The query matches inside the title and across its space: "sutra 3" finds "CAMPUS SUTRA 3".
    await app.getByRole('textbox', { name: 'Search' }).fill('sutra 3');
    await app.getByRole('button', { name: 'CAMPUS SUTRA 3' }).click();
    await expect(app.getByRole('heading', { name: 'CAMPUS SUTRA 3', level: 1 })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    // After the details close, the list must show again, not the search page that led to them.
    await app.getByRole('button', { name: 'Back' }).first().click();
    await expect(app.getByText('12 Products')).toBeVisible();
  });
});
