/*
 * Checks that the search's field, its address and its list tell the same story, however the search
 * was opened, and where leaving it leads. Most steps go through `openAt`, which gets past the
 * splash on a held clock, and `expectSearch`, which compares all three at once. Tests taking
 * `page` open the app themselves, while those taking `app` start on the home page. Addresses are
 * polled, since the app may change them a moment after the action that caused it.
 */
import type { Page } from '@playwright/test';
import { expect, kStart, pauseClockAt, test } from './fixtures';

/**
 * The menu button stands for the home page in these tests: seeing it means the app is back there.
 */
const kMenu = { name: 'Open navigation menu' } as const;
/**
 * Compared as whole lists: an array given to `toHaveText` fixes the number of entries, their order
 * and the full text of each.
 */
const kNikes = ['NIKE', 'NIKE 2', 'NIKE 3'];
const kDnmxs = ['DNMX', 'DNMX 2', 'DNMX 3'];

/** Opens the app at `address` (or reloads it) as a person would, past the splash. */
async function openAt(page: Page, address: string | 'reload'): Promise<void> {
  // The clock has to be held before the page loads. Otherwise the splash could run out on a fast
  // machine before the check below sees it.
  await pauseClockAt(page, kStart);
  if (address === 'reload') await page.reload();
  else await page.goto(address);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Moves the app's timers 5 seconds on at once, which ends the splash without a real wait. The
  // clock is then let go so that later timers run by themselves.
  await page.clock.runFor(5000);
  await page.clock.resume();
}

/**
 * Drops the origin, so expectations don't depend on the host or port, and keeps the query string,
 * as in `/search?q=nik`.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** The entries of whichever list the search shows. */
const entries = (page: Page) =>
  page.getByRole('list', { name: /^(Suggestions|Results)$/ }).getByRole('button');

/** The search as a person finds it: the query in the field, the address and the list. */
async function expectSearch(page: Page, query: string, address: string, list: string[]) {
  await expect(field(page)).toHaveValue(query);
  await expect.poll(() => path(page)).toBe(address);
  // Waits out any loading first, so the list is not compared while results are still coming.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(entries(page)).toHaveText(list);
  // The message and the entries exclude each other: with an empty `list` there must be no entries
  // and one message, otherwise no message at all.
  await expect(page.getByText('No matching products')).toHaveCount(list.length ? 0 : 1);
}

const homeSearch = (page: Page) => page.getByRole('button', { name: 'Search' });

test.describe('a product picked in a search opens its details', () => {
  // Each way must end with the search showing and the third product among its entries. The bare
  // `/search` manages that too, as it lists the whole catalogue.
  const kWays: [string, (page: Page) => Promise<void>][] = [
    [
      'the home Search button',
      async (page) => {
        await openAt(page, '/');
        await homeSearch(page).click();
        await field(page).fill('nike');
      },
    ],
    ['the address /search?q=nike', (page) => openAt(page, '/search?q=nike')],
    ['the address /search', (page) => openAt(page, '/search')],
    [
      'a reload on a search',
      async (page) => {
        await openAt(page, '/');
        await homeSearch(page).click();
        await field(page).fill('nik');
        await field(page).press('Enter');
        // The reload must wait for this: it can only bring back the query once the address holds
        // it.
        await expect.poll(() => path(page)).toBe('/search?q=nik');
        await openAt(page, 'reload');
      },
    ],
  ];
  for (const [way, open] of kWays) {
    test(`opened by ${way}; Back from the details goes home`, async ({ page }) => {
      await open(page);
      await expect(field(page)).toBeVisible();
      // `exact` keeps the match to this one entry's whole text; the same option below keeps "DNMX
      // 2" apart from its neighbours.
      await entries(page).getByText('NIKE 3', { exact: true }).click();

      await expect(page.getByRole('heading', { name: 'NIKE 3', level: 1 })).toBeVisible();
      await expect(field(page)).toHaveCount(0);
      // Only the start of the product's address is fixed; whatever follows the name is left open.
      await expect.poll(() => path(page)).toMatch(/^\/products\/nike-3-/);

      // The search closed with its choice, so Back leaves the details for the home page.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', kMenu)).toBeVisible();
      await expect(field(page)).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/');
    });
  }

  test('the browser back from the details goes home too', async ({ page }) => {
    await openAt(page, '/search?q=dnmx');
    await entries(page).getByText('DNMX 2', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'DNMX 2', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', kMenu)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });
});

test.describe('the query, the address and the list agree, and a reload keeps them', () => {
  // The long query is 99 + 1 + 200 = 300 characters. The search is expected to keep the 99 before
  // the space, with neither the space nor a "b" left in field or address.
  const a99 = 'a'.repeat(99);
  // Typed, then the field, address and list the search shows, before and after a reload.
  const kQueries: [string, string, string, string, string[] | 'all'][] = [
    ['only spaces', '   ', '', '/search', 'all'],
    ['spaces around a word', '  nike  ', 'nike', '/search?q=nike', kNikes],
    ['a space between words', 'nike 3', 'nike 3', '/search?q=nike+3', ['NIKE 3']],
    ['300 characters', `${a99} ${'b'.repeat(200)}`, a99, `/search?q=${a99}`, []],
  ];
  for (const [what, typed, query, address, list] of kQueries) {
    test(`submitting ${what}`, async ({ app }) => {
      await homeSearch(app).click();
      // Waits for the full catalogue, because `allTextContents` on the next line reads whatever is
      // there without waiting.
      await expect(entries(app)).toHaveCount(12);
      const all = await entries(app).allTextContents();
      const shown = list === 'all' ? all : list;

      await field(app).fill(typed);
      await field(app).press('Enter');
      await expectSearch(app, query, address, shown);
      await openAt(app, 'reload');
      await expectSearch(app, query, address, shown);
    });
  }

  test('a query changed after submitting is the one the address keeps', async ({ app }) => {
    await homeSearch(app).click();
    await field(app).fill('nike');
    await field(app).press('Enter');
    await expectSearch(app, 'nike', '/search?q=nike', kNikes);

    // No Enter this time: once a query has been submitted, typing alone must move the address
    // along with the list.
    await field(app).fill('dn');
    await expectSearch(app, 'dn', '/search?q=dn', kDnmxs);
    await openAt(app, 'reload');
    await expectSearch(app, 'dn', '/search?q=dn', kDnmxs);

    await app.getByRole('button', { name: 'Clear' }).click();
    await expect(field(app)).toHaveValue('');
    await expect.poll(() => path(app)).toBe('/search');
    await expect(entries(app)).toHaveCount(12);
  });
});

test.describe('Escape closes the search with nothing, as Back does', () => {
  const kMoments: [string, (page: Page) => Promise<void>][] = [
    ['while typing', (page) => field(page).fill('nike')],
    [
      'after submitting',
      async (page) => {
        await field(page).fill('nike');
        await field(page).press('Enter');
        // Submitting takes the focus out of the field, so this case proves that Escape works from
        // elsewhere on the page as well.
        await expect(field(page)).not.toBeFocused();
      },
    ],
  ];
  for (const [moment, act] of kMoments) {
    test(moment, async ({ app }) => {
      await homeSearch(app).click();
      await act(app);
      await app.keyboard.press('Escape');
      await expect(field(app)).toHaveCount(0);
      await expect(app.getByRole('button', kMenu)).toBeVisible();
      // Escape must not pick an entry on its way out, so no product's details may be open.
      await expect(app.getByRole('heading', { level: 1, name: /^NIKE/ })).toHaveCount(0);
      await expect.poll(() => path(app)).toBe('/');
    });
  }

  // Here the search is the first page loaded, with no home page visited before it, yet Escape must
  // still end on `/`.
  test('opened by its address', async ({ page }) => {
    await openAt(page, '/search?q=nike');
    await expect(entries(page)).toHaveText(kNikes);
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByRole('button', kMenu)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });
});
