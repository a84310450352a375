/*
 * Checks that addresses and pages of the app match: opening by address, reloading, moving through
 * history, addresses that lead nowhere, sharing, and use without a network. Most tests load
 * through openAt, which freezes the clock, loads or reloads, steps past the splash and lets time
 * run again; they then read the uncovered page through heading and the address through path. Where
 * script errors or injected code matter, watchForHarm is called before the load and its list is
 * compared with an empty one at the end. The history tests depend on their order of steps, since a
 * back or forward starts from the entry the previous step left current.
 */
import type { Page } from '@playwright/test';
import { expect, kStart, openApp, pauseClockAt, test } from './fixtures';

const kJeans = '/products/john-players-light-slim-fit-jeans';
const kMenu = { name: 'Open navigation menu' } as const;

/** Opens the app at `address` as a typed or reloaded address does: splash, then the page. */
async function openAt(page: Page, address: string, reload = false): Promise<void> {
  // The clock has to stop before the load, or the splash timer would already be running in real
  // time and the two steps below would not add up to an exact five seconds.
  await pauseClockAt(page, kStart);
  // A reload uses whatever address the page has now, so `address` is not read in that case.
  if (reload) await page.reload();
  else await page.goto(address);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The splash keeps its five seconds wherever the app is opened.
  await page.clock.runFor(4900);
  // 4900 ms in, the splash must still be up; the last 100 ms then bring the total to exactly 5000.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(100);
  // Real time runs again from here, so timers behind toasts and transitions go on by themselves
  // during the checks that follow.
  await page.clock.resume();
}

/**
 * Covered pages stay in the document as inert layers, so the search is limited to layers that are
 * not inert; otherwise a heading of the page below could satisfy a check. `exact` matters for
 * string names, and a regular expression ignores it.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.locator('.page-layer:not([inert])').getByRole('heading', { name, exact: true });

/**
 * Path and query without the origin, so expectations hold on whichever host the tests run. The
 * query is kept on purpose: a leftover `?token=` would make a comparison with the bare path fail.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Nothing the address carried may run: no dialog, no script error, no injected element. */
function watchForHarm(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it through later loads. Call
  // it before the first load, and compare it only after the last step.
  const harm: string[] = [];
  page.on('pageerror', (error) => harm.push(error.message));
  // This event is for native dialogs such as alert(). The app's own exit question is an element
  // with the dialog role and does not land here.
  page.on('dialog', (dialog) => harm.push(`dialog: ${dialog.message()}`));
  return harm;
}

// Address, the heading of the page it opens, the address it ends at (the nearest page for
// those that cannot be rebuilt), and the document title.
const kAddresses: [string, string, string, string][] = [
  ['/stores', 'Stores', '/stores', 'Stores · Kestrova'],
  ['/wish-list', 'Wishlist', '/wish-list', 'Wishlist · Kestrova'],
  ['/account', 'My Account', '/account', 'My Account · Kestrova'],
  ['/products', 'Clothing', '/products', 'Products · Kestrova'],
  [kJeans, 'JOHN PLAYERS', kJeans, 'Light Slim Fit Jeans · Kestrova'],
  ['/search?q=nike', 'Search', '/search?q=nike', 'Search · Kestrova'],
  ['/categories', 'Category', '/categories', 'Category · Kestrova'],
  ['/filters', 'Clothing', '/products', 'Products · Kestrova'],
  ['/bag', 'Shopping Bag', '/bag', 'Shopping Bag · Kestrova'],
  ['/bag/coupons', 'Shopping Bag', '/bag', 'Shopping Bag · Kestrova'],
  ['/checkout', 'Shopping Bag', '/bag', 'Shopping Bag · Kestrova'],
  ['/checkout/status', 'Shopping Bag', '/bag', 'Shopping Bag · Kestrova'],
  ['/orders', 'Orders', '/orders', 'Orders · Kestrova'],
  ['/addresses', 'Address Book', '/addresses', 'Address Book · Kestrova'],
  ['/addresses/new', 'Address Book', '/addresses', 'Address Book · Kestrova'],
  ['/addresses/edit', 'Address Book', '/addresses', 'Address Book · Kestrova'],
  ['/addresses/choose', 'Address Book', '/addresses', 'Address Book · Kestrova'],
  ['/cards', 'Saved Cards', '/cards', 'Saved Cards · Kestrova'],
  ['/cards/new', 'Saved Cards', '/cards', 'Saved Cards · Kestrova'],
  ['/cards/edit', 'Saved Cards', '/cards', 'Saved Cards · Kestrova'],
  ['/sign-in', 'Welcome to Tovanti', '/sign-in', 'Sign In · Kestrova'],
  ['/sign-in/password', 'Welcome to Tovanti', '/sign-in', 'Sign In · Kestrova'],
  ['/sign-in/code', 'Welcome to Tovanti', '/sign-in', 'Sign In · Kestrova'],
  ['/sign-up', 'Welcome to Tovanti', '/sign-up', 'Sign Up · Kestrova'],
  ['/password/reset', 'Set new password', '/password/reset', 'Reset Password · Kestrova'],
  ['/password/change', 'Change Password', '/password/change', 'Change Password · Kestrova'],
  ['/profile/edit', 'Edit Profile', '/profile/edit', 'Edit Profile · Kestrova'],
];

test.describe('each address opens its page', () => {
  // One test per row. For `/filters`, the first load must show "Clothing" and end at `/products`
  // with the title "Products · Kestrova"; the reload then starts from `/products` and must stay
  // there.
  for (const [address, name, landsAt, title] of kAddresses) {
    test(`${address} opens "${name}" at ${landsAt}, and again on a reload`, async ({ page }) => {
      const harm = watchForHarm(page);
      await openAt(page, address);
      await expect(heading(page, name)).toBeVisible();
      // Polled because the address may be rewritten a little after the heading shows, as when
      // `/checkout` becomes `/bag`.
      await expect.poll(() => path(page)).toBe(landsAt);
      await expect(page).toHaveTitle(title);

      // `landsAt` only documents where the reload happens; the check above has already shown that
      // the page is at that address.
      await openAt(page, landsAt, true);
      await expect(heading(page, name)).toBeVisible();
      expect(path(page)).toBe(landsAt);
      expect(harm).toEqual([]);
    });
  }
});

test.describe('history', () => {
  test('back from a page opened by its address goes home, and back on home asks', async ({
    page,
  }) => {
    // The product is the first address this tab loads, so the home page that back reaches must
    // come from a history entry the app put beneath it.
    await openAt(page, kJeans);
    await expect(heading(page, 'JOHN PLAYERS')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', kMenu)).toBeVisible();
    expect(path(page)).toBe('/');
    await expect(page).toHaveTitle('Kestrova');
    // Home is the bottom of the app's own history, so a further back brings the question instead
    // of another page.
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Do you want to exit the app?');
  });

  test("a reset link's token opens the reset page and is kept nowhere the shopper sees", async ({
    page,
  }) => {
    // A distinctive value, so finding it in the page's markup could not be a coincidence.
    const kToken = 'Tk9-reset-5150';
    await openAt(page, `/password/reset?token=${kToken}`);
    await expect(heading(page, 'Set new password')).toBeVisible();
    // path includes the query, so this match proves that the token has left the address bar.
    await expect.poll(() => path(page)).toBe('/password/reset');
    await page.getByLabel('New Password').fill('fresh-pass');
    await page.getByLabel('Confirm Password').fill('fresh-pass');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Password changed')).toBeVisible();
    // Looks through the serialised document, attributes included, after the password was changed,
    // so the token may not linger in a link or a hidden field either.
    expect(await page.content()).not.toContain(kToken);

    // No entry of the history holds it: back is home, then the question on leaving.
    await page.goBack();
    await expect(page.getByRole('button', kMenu)).toBeVisible();
    expect(path(page)).toBe('/');
    // Going forward returns to the reset entry itself, which must carry the bare path as well.
    await page.goForward();
    await expect(heading(page, 'Set new password')).toBeVisible();
    expect(path(page)).toBe('/password/reset');
  });

  test('a tab opened by its address goes home on back', async ({ page }) => {
    // Stores is a tab rather than a page pushed over home, yet a direct load must still leave home
    // beneath it.
    await openAt(page, '/stores');
    await expect(heading(page, 'Stores')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', kMenu)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText('Do you want to exit the app?');
  });

  test('back and forward across pages show their addresses and titles', async ({ app }) => {
    expect(path(app)).toBe('/');
    await app.getByRole('button', { name: 'Shopping bag' }).click();
    await expect(heading(app, 'Shopping Bag')).toBeVisible();
    await expect.poll(() => path(app)).toBe('/bag');
    await app.getByRole('button', { name: 'Select' }).click();
    await expect(heading(app, 'Apply Coupon')).toBeVisible();
    // Reached from the bag, the coupon page has its own address. Loading `/bag/coupons` directly
    // ends at `/bag` instead, as the table above expects.
    await expect.poll(() => path(app)).toBe('/bag/coupons');
    await expect(app).toHaveTitle('Apply Coupon · Kestrova');

    await app.goBack();
    await expect(heading(app, 'Shopping Bag')).toBeVisible();
    expect(path(app)).toBe('/bag');
    await expect(app).toHaveTitle('Shopping Bag · Kestrova');
    await app.goBack();
    await expect(app.getByRole('button', kMenu)).toBeVisible();
    // Two pages were opened, so two steps back must reach home without an extra entry in between.
    expect(path(app)).toBe('/');
    await expect(app).toHaveTitle('Kestrova');
    // Forward onto the bag again: its page is built again from the entry's address.
    await app.goForward();
    await expect(heading(app, 'Shopping Bag')).toBeVisible();
    await expect.poll(() => path(app)).toBe('/bag');
    await expect(app).toHaveTitle('Shopping Bag · Kestrova');
  });

  test('a search and a product opened in the app keep their place on a reload', async ({ app }) => {
    // More than one button may match this name, and a click on several matches is an error, so the
    // first is taken.
    await app.getByRole('button', { name: 'Search' }).first().click();
    await app.getByRole('textbox', { name: 'Search' }).fill('nike');
    await app.keyboard.press('Enter');
    await expect.poll(() => path(app)).toBe('/search?q=nike');
    // The reload keeps the current address, so the search field can be refilled from its `q`
    // alone.
    await openAt(app, '', true);
    await expect(app.getByRole('textbox', { name: 'Search' })).toHaveValue('nike');

    await openAt(app, '/');
    await app
      .getByRole('region', { name: 'New Products' })
      .getByRole('button', { name: /Tanjun Low-Top Shoes/ })
      .first()
      .click();
    // The brand heading may carry a number, as in "NIKE 2", so only its beginning is compared.
    await expect(heading(app, /^NIKE/)).toBeVisible();
    // Which of the similar shoes comes first in the row is left open: the pattern below takes both
    // `nike-tanjun-low-top-shoes` and `nike-2-tanjun-low-top-shoes`. The address found here is
    // then the one the reload must keep.
    const opened = path(app);
    expect(opened).toMatch(/^\/products\/nike(-\d)?-tanjun-low-top-shoes$/);
    await openAt(app, opened, true);
    // The home page's card bears the same name: the product page is the one with its heading.
    await expect(heading(app, /^NIKE/)).toBeVisible();
    await expect.poll(() => path(app)).toBe(opened);
  });
});

test.describe('addresses that name nothing', () => {
  // These must all end on home. In `%E0%A4%A` the last escape has a single hex digit, so
  // decodeURIComponent throws on it and the app has to cope with the failure. In the encoded
  // climb, `%2F` is not a separator to the browser, so the address reaches the app unresolved;
  // decoded carelessly, `/products//../../bag` could turn into another page.
  const kHome: [string, string][] = [
    ['an unknown path', '/nowhere/at/all'],
    ['a malformed percent-encoding', '/%E0%A4%A'],
    ['a malformed query', '/search?q=%E0%A4%A'],
    ['an encoded climb out', '/products/%2F..%2F..%2Fbag'],
    ['an over-long path', `/${'a'.repeat(3000)}`],
    ['markup as the path', '/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ];
  for (const [what, address] of kHome) {
    test(`${what} opens home saying so`, async ({ page }) => {
      const harm = watchForHarm(page);
      await openAt(page, address);
      await expect(page.getByText('This page does not exist')).toBeVisible();
      await expect(page.getByRole('button', kMenu)).toBeVisible();
      expect(path(page)).toBe('/');
      // The very first back must ask about leaving: the bad address may not remain as an entry
      // beneath home.
      await page.goBack();
      await expect(page.getByRole('dialog')).toContainText('Do you want to exit the app?');
      expect(harm).toEqual([]);
    });
  }

  test('a plain climb resolves before the app sees it and opens that page', async ({ page }) => {
    // The browser removes dot segments itself: the first `..` drops `x`, the second drops
    // `products`, and `/stores` is what gets requested.
    await openAt(page, '/products/x/../../stores');
    await expect(heading(page, 'Stores')).toBeVisible();
    expect(path(page)).toBe('/stores');
  });

  test('an unknown product opens the product list saying so', async ({ page }) => {
    await openAt(page, '/products/no-such-thing');
    // The toast lasts two seconds: looked for first, as a person would read it.
    await expect(page.getByText('This product is no longer available')).toBeVisible();
    await expect(heading(page, 'Clothing')).toBeVisible();
    expect(path(page)).toBe('/products');
    // Back must lead home and not to the unknown product's address, which would show the message
    // again.
    await page.goBack();
    await expect(page.getByRole('button', kMenu)).toBeVisible();
  });

  test('a query of markup is searched for as text, never run or rendered', async ({ page }) => {
    const harm = watchForHarm(page);
    // If this were inserted as HTML, the broken image would fire its handler and raise a dialog,
    // and the `<b>` would become an element. The checks below cover both signs.
    const markup = '<img src=x onerror=alert(1)><b>bold</b>';
    await openAt(page, `/search?q=${encodeURIComponent(markup)}`);
    // Waiting for the filled field comes first, because a count of zero would also hold on a page
    // that has not been drawn yet.
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue(markup);
    await expect(page.locator('img[src="x"], b')).toHaveCount(0);
    expect(harm).toEqual([]);
  });

  test('a query of 10,000 characters opens the search with a cut query', async ({ page }) => {
    const harm = watchForHarm(page);
    // "nike" 2500 times is 10,000 characters. The field must keep 25 repeats, which is the first
    // 100 characters.
    await openAt(page, `/search?q=${'nike'.repeat(2500)}`);
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toHaveValue('nike'.repeat(25));
    expect(harm).toEqual([]);
  });
});

test.describe('share', () => {
  test('hands the browser the product address and title where it can share', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the
    // replacement from the start. It must be added before openAt.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      // Defining the property on navigator itself covers whatever the browser offers, so the test
      // behaves alike where sharing is built in and where it is missing. The resolved promise
      // stands for a share the person completed.
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openAt(page, kJeans);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Share JOHN PLAYERS', { exact: true })).toBeVisible();
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    // The shared address must be absolute, since a bare path would be useless outside the site.
    // Exactly one call is expected.
    expect(shared).toEqual([
      { url: new URL(kJeans, page.url()).href, title: 'JOHN PLAYERS Light Slim Fit Jeans' },
    ]);
  });

  test('copies the link where the browser cannot share, and the link opens the product', async ({
    page,
    context,
  }) => {
    // Writing the link and reading it back both need permission, which nobody is there to grant by
    // hand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property still exists but holds undefined, so `'share' in navigator` stays true; the
      // app has to look at the value to choose copying.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await openAt(page, '/products/nike-2-tanjun-low-top-shoes');
    await expect(heading(page, 'NIKE 2')).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(new URL('/products/nike-2-tanjun-low-top-shoes', page.url()).href);

    // The copied text is used as it stands, a full address, to show that it works for whoever
    // receives it.
    await openAt(page, link);
    await expect(heading(page, 'NIKE 2')).toBeVisible();
  });
});

test.describe('addresses offline, after one visit', () => {
  test('every kind of address opens as online, pictures and all', async ({ page, context }) => {
    await page.goto('/');
    // `ready` means a worker is active, not that it serves this page. The poll below waits until
    // it controls the page, as a load made offline before then could fail.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await context.setOffline(true);
    // Collected only from the moment the network is off, so the first visit's requests play no
    // part.
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      // Fetches ahead still on their way when the next address is opened are dropped, not lost.
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
    });

    for (const [address, name, landsAt] of [
      [kJeans, 'JOHN PLAYERS', kJeans],
      ['/search?q=dnmx', 'Search', '/search?q=dnmx'],
      ['/addresses/edit', 'Address Book', '/addresses'],
      ['/cards/new', 'Saved Cards', '/cards'],
    ]) {
      await openAt(page, address);
      await expect(heading(page, name)).toBeVisible();
      expect(path(page)).toBe(landsAt);
    }
    // Even an address that leads nowhere must get the app offline, so that the app itself can give
    // the message.
    await openAt(page, '/nowhere');
    await expect(page.getByText('This page does not exist')).toBeVisible();

    // The pictures of a page two levels down come from the site root, not beside the address.
    await openAt(page, kJeans);
    await expect(heading(page, 'JOHN PLAYERS')).toBeVisible();
    // naturalWidth stays 0 for a picture that is broken or not loaded yet, so polling gives slow
    // pictures time and still fails on missing ones.
    await expect
      .poll(() =>
        page
          .locator('.page-layer:not([inert]) img')
          .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(failed).toEqual([]);
  });
});

// Starts through openApp instead of openAt, so the plain start used by other tests is covered too.
test('home at its address starts as before', async ({ page }) => {
  await openApp(page);
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle('Kestrova');
});
