/*
 * Checks where the focus lands as pages open and close, and whether it matches `:focus-visible`.
 * The first group crosses two starting screens with three ways out of a search and expects the
 * focus back on the "Search" button. The second reaches the product list by address, tap and
 * Enter, and reads the state of its level 1 heading.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Every page's code is in (the worker registers after it): a page then mounts in the tap. */
async function warm(page: Page): Promise<void> {
  // `ready` never rejects: with no active worker it stays pending until the test times out.
  await page.evaluate(() => navigator.serviceWorker.ready);
}

async function openProductList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'See More' }).first().click();
  await expect(page.getByText('12 Products')).toBeVisible();
}

/**
 * Reads once, without retrying, and an unfocused element never matches, so callers first wait for
 * `toBeFocused`.
 */
const showsRing = (target: Locator) => target.evaluate((el) => el.matches(':focus-visible'));

test.describe('focus returns to "Search"', () => {
  // The search field takes the focus as its page mounts, before the page under it has noted
  // where the focus was.
  const kTrips: [string, (page: Page) => Promise<void>][] = [
    [
      'details, then their Back button',
      async (page) => {
        await page.getByRole('button', { name: 'NIKE 2' }).click();
        await expect(page.getByRole('heading', { name: 'NIKE 2', level: 1 })).toBeVisible();
        // One step back from the details has to skip the search page: the test then expects no
        // search field.
        await page.getByRole('button', { name: 'Back' }).first().click();
      },
    ],
    [
      'details, then the back action',
      async (page) => {
        await page.getByRole('button', { name: 'NIKE 2' }).click();
        await expect(page.getByRole('heading', { name: 'NIKE 2', level: 1 })).toBeVisible();
        await page.goBack();
      },
    ],
    [
      'nothing picked, the search closed by its Back button',
      (page) => page.getByRole('button', { name: 'Back' }).first().click(),
    ],
  ];

  // Two screens times three trips gives six tests, each title made unique by `where` and `trip`.
  for (const [where, open] of [
    ['home', async () => {}],
    ['the product list', openProductList],
  ] as const) {
    for (const [trip, close] of kTrips) {
      test(`on ${where}, after a search with ${trip}`, async ({ app }) => {
        await warm(app);
        await open(app);
        // A locator is looked up anew at each use, so this one still finds the button after the
        // trip.
        const search = app.getByRole('button', { name: 'Search' });
        await search.click();
        await app.getByRole('textbox', { name: 'Search' }).fill('nike');
        await close(app);
        await expect(app.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
        await expect(search).toBeFocused();
      });
    }
  }
});

test.describe('the heading a new page is focused on', () => {
  test('shows no ring when the page is opened from its address', async ({ page }) => {
    await openApp(page, { url: '/products' });
    const heading = page.getByRole('heading', { name: 'Clothing', level: 1 });
    await expect(heading).toBeFocused();
    expect(await showsRing(heading)).toBe(false);
  });

  for (const [how, press, ring] of [
    ['a tap', (opener: Locator) => opener.click(), false],
    ['the keyboard', (opener: Locator) => opener.press('Enter'), true],
  ] as const) {
    test(`shows a ring only when reached from the keyboard: by ${how}`, async ({ app }) => {
      // `press` focuses the opener before sending Enter, so the page opens from a key with no
      // pointer involved.
      await press(app.getByRole('button', { name: 'See More' }).first());
      const heading = app.getByRole('heading', { name: 'Clothing', level: 1 });
      await expect(heading).toBeFocused();
      expect(await showsRing(heading)).toBe(ring);
    });
  }
});
