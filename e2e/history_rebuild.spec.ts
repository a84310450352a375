/*
 * Checks that the app's pages can be reached again through the browser's history, by back and by
 * forward, also after a reload has discarded the running app. Each walk opens some pages, reloads,
 * then steps back through a list of expected stops; `expectOn` compares both what the top page
 * shows and the address. Where a back action might really leave the app, the test first visits
 * another address so that there is somewhere to go. The splash runs again on every reload, so the
 * clock is paused before it and moved on by hand.
 */
import type { Page } from '@playwright/test';
import { expect, kStart, openApp, pauseClockAt, test } from './fixtures';

const kJeans = '/products/john-players-light-slim-fit-jeans';
const kExit = 'Do you want to exit the app?';

/** The top page: covered pages stay in the document, inert. */
const top = (page: Page) => page.locator('.page-layer:not([inert])');
/**
 * Keeps the query but drops the host and port, so `/products?a=1` would not pass for `/products`,
 * whatever port the server uses.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Reloads where the app stands, and passes the splash. */
async function reload(page: Page): Promise<void> {
  // Paused before the reload, or the splash could be over before the loading bar is looked for.
  // Unlike `openApp`, this doesn't wait for a page afterwards, so callers follow it with
  // `expectOn`.
  await pauseClockAt(page, kStart);
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(5000);
  await page.clock.resume();
}

/** A page as a person tells it apart: its heading (home has none: its menu button) and address. */
type Stop = { heading?: string | RegExp; at: string };
const kHome: Stop = { at: '/' };

async function expectOn(page: Page, stop: Stop): Promise<void> {
  if (stop.heading) {
    await expect(top(page).getByRole('heading', { name: stop.heading, exact: true })).toBeVisible();
  } else {
    await expect(top(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  }
  // `path` reads the address just once, so it is polled: page and address need not change at the
  // same moment.
  await expect.poll(() => path(page)).toBe(stop.at);
}

const seeMore = (page: Page) =>
  page.getByRole('region', { name: 'New Products' }).getByRole('button', { name: 'See More' });
/**
 * Matches on the start of the name, as a card's label goes on after it, and takes the first card
 * where several match.
 */
const jeansCard = (page: Page) =>
  top(page)
    .getByRole('button', { name: /^JOHN PLAYERS Light Slim Fit Jeans/ })
    .first();
/**
 * See More, T-Shirts and Sports all lead to this heading and address, so one stop serves the three
 * walks.
 */
const kList: Stop = { heading: 'Clothing', at: '/products' };
const kJeansPage: Stop = { heading: 'JOHN PLAYERS', at: kJeans };

type Way = 'back action' | 'Back arrow';
async function goBack(page: Page, way: Way): Promise<void> {
  if (way === 'back action') await page.goBack();
  else await top(page).getByRole('button', { name: 'Back' }).click();
}

// Each walk opens pages in the app, then a reload rebuilds only the page it stands on; going
// back must show every earlier page again, from its entry's address, and home asks at the end.
const kWalks: {
  name: string;
  walk: (page: Page) => Promise<void>;
  reloadsOn: Stop;
  /**
   * One pair for each step back, in order: how to go, then where it must land. The last stop is
   * home, which the closing check for the question relies on.
   */
  back: [Way, Stop][];
}[] = [
  {
    name: 'home, See More, a product',
    walk: async (page) => {
      await seeMore(page).click();
      await expectOn(page, kList);
      await jeansCard(page).click();
      await expectOn(page, kJeansPage);
    },
    reloadsOn: kJeansPage,
    back: [
      ['back action', kList],
      ['back action', kHome],
    ],
  },
  {
    name: 'Stores, Men, T-Shirts',
    walk: async (page) => {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Stores' })
        .click();
      await expectOn(page, { heading: 'Stores', at: '/stores' });
      await page.getByRole('button', { name: /^Men/ }).click();
      await page.getByRole('button', { name: 'T-Shirts', exact: true }).click();
      // The tab put Stores in place of home, so only Stores and the list are stacked now. The
      // second step back thus reaches a home page that wasn't beneath.
      await expectOn(page, kList);
    },
    reloadsOn: kList,
    // The store tab as the first page goes home on back.
    back: [
      ['Back arrow', { heading: 'Stores', at: '/stores' }],
      ['back action', kHome],
    ],
  },
  {
    name: "the list's Category, Footwear, Sports",
    // Ends four pages deep: home, list, Category, and a second list with the same address as the
    // first. The three steps back must tell the two lists apart by their place in the history.
    walk: async (page) => {
      await seeMore(page).click();
      await expectOn(page, kList);
      await top(page).getByRole('button', { name: 'Category' }).click();
      await expectOn(page, { heading: 'Category', at: '/categories' });
      await top(page).getByRole('button', { name: 'Footwear', exact: true }).click();
      await top(page).getByRole('button', { name: 'Sports', exact: true }).click();
      await expectOn(page, kList);
    },
    reloadsOn: kList,
    back: [
      ['Back arrow', { heading: 'Category', at: '/categories' }],
      ['back action', kList],
      ['Back arrow', kHome],
    ],
  },
];

test.describe('after a reload, going back shows the earlier pages again', () => {
  for (const { name, walk, reloadsOn, back } of kWalks) {
    test(name, async ({ app }) => {
      await walk(app);
      await reload(app);
      await expectOn(app, reloadsOn);
      for (const [way, stop] of back) {
        await goBack(app, way);
        await expectOn(app, stop);
      }
      await app.goBack();
      await expect(app.getByRole('dialog')).toContainText(kExit);
    });
  }
});

test('a back action during the splash after a reload leaves the app, as at any start', async ({
  page,
}) => {
  await page.goto('/favicon.png');
  await openApp(page);
  await seeMore(page).click();
  await jeansCard(page).click();
  await expectOn(page, kJeansPage);
  await pauseClockAt(page, kStart);
  await page.reload();
  // The header under the splash shows that the app's code has run, so the back action meets the
  // app and not a page still loading. The clock stays paused, which keeps the splash up.
  await expect(page.locator('.home-under-splash header')).toHaveCount(1);
  await page.goBack();
  // One back action from two pages deep lands before the app, not on the product list, and no
  // question is asked.
  await expect(page).toHaveURL(/favicon\.png$/);
});

test.describe('forward', () => {
  test('reopens a page closed by back, also after a reload', async ({ app }) => {
    await seeMore(app).click();
    await jeansCard(app).click();
    await expectOn(app, kJeansPage);
    await app.goBack();
    await expectOn(app, kList);
    await app.goForward();
    await expectOn(app, kJeansPage);

    // Steps back first, so that the reload happens with the product page ahead in the history;
    // forward must then rebuild it from its entry.
    await app.goBack();
    await reload(app);
    await expectOn(app, kList);
    await app.goForward();
    await expectOn(app, kJeansPage);
    // Each page once: back runs down to home and its question.
    await app.goBack();
    await expectOn(app, kList);
    await app.goBack();
    await expectOn(app, kHome);
    await app.goBack();
    await expect(app.getByRole('dialog')).toContainText(kExit);
  });

  test("onto a closed sheet's entry stays where it is", async ({ app }) => {
    await seeMore(app).click();
    await expectOn(app, kList);
    await top(app).getByRole('button', { name: 'Sort' }).click();
    const sheet = app.getByRole('dialog', { name: 'Sort By' });
    await expect(sheet).toBeVisible();
    await app.goBack();
    await expect(sheet).toHaveCount(0);
    // Back closed the sheet but left its entry ahead in the history, and this moves onto it.
    await app.goForward();
    await expectOn(app, kList);
    await expect(sheet).toHaveCount(0);
    // Counted by class, which includes covered layers: home and the list make 2, so forward added
    // none.
    await expect(app.locator('.page-layer')).toHaveCount(2);
    await app.goBack();
    await expectOn(app, kHome);
  });
});

/** A phone four times slower than this machine: the first frames take their time. */
async function slowPhone(page: Page): Promise<void> {
  // DevTools protocol sessions exist only in Chromium-based browsers, so the tests that call this
  // need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test.describe('a back action the moment home shows still asks', () => {
  // Each pair holds a test name and what to wait for before the five seconds are run: nothing, so
  // they may pass before home is built, or the header, so home stands ready beneath the splash.
  const kStarts: [string, (page: Page) => Promise<void>][] = [
    // The code came in after the five seconds (a slow network): home is the first thing shown.
    ['when the code came late', async () => {}],
    [
      'when the splash lifts',
      (page) => expect(page.locator('.home-under-splash header')).toHaveCount(1),
    ],
  ];
  for (const [when, waitForCode] of kStarts) {
    test(when, async ({ page }) => {
      // Without this entry a back action would have nowhere to go, and a home page that failed to
      // ask could go unnoticed.
      await page.goto('/favicon.png');
      await slowPhone(page);
      await pauseClockAt(page, kStart);
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await waitForCode(page);
      await page.clock.runFor(5000);
      await page.clock.resume();
      await expect(page.getByRole('button', { name: 'Shopping bag' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog')).toContainText(kExit);
      expect(path(page)).toBe('/');
    });
  }
});
