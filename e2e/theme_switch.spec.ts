/*
 * Switches the theme and reads back the computed colours of pages and overlays to see that nothing
 * of the other palette is left. `readFrame` collects colours inside the browser, and
 * `expectPainted` and `expectOverlayPainted` compare them with `kPageColours` until they settle. A
 * `Look` says what to expect of one page, and `expectStackPainted` applies a list of them while
 * going back through the open pages. `switchTheme` flips a toggle, so each test has to keep track
 * of the theme it is in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openAccount, openSignIn } from './account_helpers';

// The theme is switched only from the drawer, on the home page and on the product list. Each
// switch must repaint the page it is made on and every page under it, without a reload.

type Theme = 'light' | 'dark';

/**
 * Written exactly as `rgb` in `readFrame` builds its strings, spaces included, because the two are
 * compared as text.
 */
const kPageColours: Record<Theme, { page: string; card: string; label: string }> = {
  light: { page: 'rgb(255, 255, 255)', card: 'rgb(245, 247, 249)', label: 'rgb(0, 0, 0)' },
  dark: { page: 'rgb(25, 23, 44)', card: 'rgb(32, 31, 47)', label: 'rgb(255, 255, 255)' },
};

// Palette colours that only the other theme uses: none may be left on a page once it has
// switched. (The colours both themes share, white and black among them, cannot tell.)
const kOnlyIn: Record<Theme, string[]> = {
  dark: [
    'rgb(25, 23, 44)',
    'rgb(32, 31, 47)',
    'rgb(125, 124, 135)',
    'rgb(35, 32, 59)',
    'rgb(179, 176, 204)',
    'rgb(58, 56, 80)',
    'rgb(143, 140, 168)',
  ],
  light: [
    'rgb(245, 247, 249)',
    'rgb(221, 221, 221)',
    'rgb(229, 229, 229)',
    'rgb(248, 248, 248)',
    'rgb(232, 229, 229)',
    'rgb(71, 71, 71)',
    'rgb(102, 102, 102)',
    'rgb(110, 110, 110)',
    'rgb(146, 146, 146)',
    'rgb(112, 112, 112)',
    'rgb(201, 205, 210)',
  ],
};

/**
 * Picks the list of forbidden colours: a page checked for dark is searched for the colours in
 * `kOnlyIn.light`.
 */
const other = (theme: Theme): Theme => (theme === 'dark' ? 'light' : 'dark');

/**
 * What `expectPainted` should find on one page. Leaving out `labels` skips the text colour check,
 * and leaving out `bars` demands at least one bar.
 */
interface Look {
  /** What the page's body lies on: the page background or the card colour. */
  body: 'page' | 'card';
  /** Texts painted in the label colour. */
  labels?: (page: Page) => Locator[];
  /** False for a page without top or bottom bars. */
  bars?: false;
}

const title = (page: Page) => [page.getByRole('heading', { level: 1 })];

const kHome: Look = {
  body: 'page',
  // A function, not ready-made locators, because these constants exist before any test has a page.
  labels: (page) => [
    page.getByRole('heading', { name: 'New Products' }),
    page.getByRole('heading', { name: 'Items you have viewed' }),
    page.getByRole('heading', { name: 'Best Buys' }),
    page.getByRole('list', { name: 'Categories' }).getByText('MEN', { exact: true }),
  ],
};
const kList: Look = { body: 'page', labels: title };
const kDetails: Look = { body: 'card', labels: title };
const kStore: Look = { body: 'page', labels: title };
const kCategories: Look = { body: 'card', labels: title };
/**
 * No `labels` here, so this page is judged by its backdrops and leftover colours alone.
 */
const kWishList: Look = { body: 'page' };

/**
 * The top page as it is painted: the backdrop (the first colour found going out from the
 * element) of its top bar, of its bottom bars and of its body, and every element still in a
 * colour of the other theme.
 */
async function readLook(page: Page, theme: Theme) {
  // Hidden elements have no accessible role, so `main` resolves to the page on top as long as the
  // pages under it are hidden.
  return readFrame(page.getByRole('main'), theme, 'parent');
}

/** As `readLook`, for what `root` finds, within its parent or itself (an overlay). */
async function readFrame(root: Locator, theme: Theme, within: 'parent' | 'self') {
  // The callback runs in the browser and cannot see this module's constants, so the forbidden
  // colours and the scope are passed in as arguments.
  return root.evaluate(
    (main, [stale, within]) => {
      const rgb = (css: string) => {
        // Only numbers are kept: `rgba(0, 0, 0, 0)` has alpha 0 and gives undefined, `rgb(25, 23,
        // 44)` has no alpha and is kept, and `rgba(32, 31, 47, 0.5)` loses its alpha and becomes
        // `rgb(32, 31, 47)`.
        const [r, g, b, a] = css.match(/[\d.]+/g)?.map(Number) ?? [];
        return a === 0 ? undefined : `rgb(${r}, ${g}, ${b})`;
      };
      const backdrop = (element: Element | null) => {
        // An element with a transparent background shows what lies behind it, so the search goes
        // outwards until an ancestor paints something.
        for (let e = element; e; e = e.parentElement) {
          const colour = rgb(getComputedStyle(e).backgroundColor);
          if (colour) return colour;
        }
        // No palette entry equals this word, so a page with no painted backdrop fails the
        // comparison.
        return 'none';
      };
      // For a page, the parent of `main` is searched so that bars beside `main` are included; an
      // overlay is searched from its own root down.
      const frame = within === 'parent' ? main.parentElement! : main;
      const bars = [...frame.querySelectorAll('header, nav')].filter((bar) =>
        bar.checkVisibility(),
      );
      const staleOnes: string[] = [];
      for (const element of frame.querySelectorAll('*')) {
        // The option also leaves out elements with `visibility: hidden`, which keep computed
        // colours although nobody sees them.
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        // Only text directly inside the element counts. A wrapper also has a text colour, but one
        // that paints nothing would give false reports.
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        const used = [rgb(style.backgroundColor)];
        if (ownText || element instanceof SVGElement) used.push(rgb(style.color));
        // A border colour is computed even where no border is drawn, so style and width are
        // checked before it is counted.
        if (style.borderTopStyle !== 'none' && style.borderTopWidth !== '0px') {
          used.push(rgb(style.borderTopColor));
        }
        // Transparent colours arrive as undefined and are skipped. One hit per element is enough
        // to report it.
        const hit = used.find((colour) => colour && stale.includes(colour));
        if (hit) {
          // The label or the first 30 characters of text go into the message, so a failure names
          // the element, as in `button "Sort": rgb(71, 71, 71)`.
          const name = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30);
          staleOnes.push(`${element.tagName.toLowerCase()} "${name}": ${hit}`);
        }
      }
      return {
        bars: bars.map((bar) => [bar.getAttribute('aria-label') ?? bar.tagName, backdrop(bar)]),
        body: backdrop(main),
        stale: staleOnes,
      };
    },
    [kOnlyIn[other(theme)], within] as const,
  );
}

/** Every surface of the top page is in `theme`'s palette. */
async function expectPainted(page: Page, theme: Theme, look: Look) {
  const colours = kPageColours[theme];
  await expect(page.getByRole('main')).toBeVisible();
  // MUI controls fade their colours over a moment: the look is read until it holds.
  await expect(async () => {
    // Read anew on every attempt: a reading taken in the middle of a fade would stay wrong however
    // often it was compared.
    const painted = await readLook(page, theme);
    // The loop over the bars checks nothing when there are none, so their presence is asserted
    // separately.
    if (look.bars !== false) expect(painted.bars.length, 'the page has bars').toBeGreaterThan(0);
    for (const [bar, colour] of painted.bars) expect(colour, bar).toBe(colours.page);
    expect(painted.body).toBe(look.body === 'page' ? colours.page : colours.card);
    expect(painted.stale).toEqual([]);
  }).toPass({ timeout: 10_000 });
  // This stands outside the retried block because `toHaveCSS` already waits by itself. A look
  // without labels gives an empty list.
  for (const label of look.labels?.(page) ?? []) {
    await expect(label.first()).toHaveCSS('color', colours.label);
  }
}

/**
 * Opens the drawer, flips the switch and closes the drawer again. The click toggles and does not
 * set, so the page has to be in the other theme beforehand; asking for the current one fails at
 * the check of the switch.
 */
async function switchTheme(page: Page, to: Theme) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const toggle = page.getByRole('switch', { name: 'Dark Theme' });
  await toggle.click();
  await (to === 'dark' ? expect(toggle).toBeChecked() : expect(toggle).not.toBeChecked());
  await page.keyboard.press('Escape');
  // The drawer has to be gone before callers read the page or press something under it.
  await expect(toggle).toBeHidden();
}

/** Checks the pages of the stack from the top down, going back between them. */
async function expectStackPainted(page: Page, theme: Theme, looks: Look[]) {
  // The first look is the page already on top, so going back starts with the second: three looks
  // take two steps back. The last page listed is left on top, ready for another round.
  for (const [index, look] of looks.entries()) {
    if (index > 0) await back(page);
    await expectPainted(page, theme, look);
  }
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

async function openSimilarProducts(page: Page) {
  await page.getByRole('region', { name: 'Similar Products' }).getByText('See More').click();
  await expect(page.getByRole('list', { name: 'Products' })).toBeVisible();
}

async function openFirstCard(page: Page, list: string) {
  // Cards carry a price in their name, so the dollar sign picks out a card and passes over other
  // buttons in the list.
  await page.getByRole('list', { name: list }).getByRole('button', { name: /\$/ }).first().click();
  await expect(page.getByRole('radiogroup')).toBeVisible();
}

test.describe('a theme switch repaints every page it can reach', () => {
  test('on the home page, the whole home, both ways', async ({ page }) => {
    await openApp(page);
    await expectPainted(page, 'light', kHome);
    await switchTheme(page, 'dark');
    await expectPainted(page, 'dark', kHome);
    await switchTheme(page, 'light');
    await expectPainted(page, 'light', kHome);
  });

  test('on a product list over the home, the list and the home under it, both ways', async ({
    page,
  }) => {
    await openApp(page);
    const seeMore = page.getByRole('region', { name: 'New Products' }).getByText('See More');
    // The app opens light, so dark comes first; each round then leaves the theme from which the
    // next one switches.
    for (const theme of ['dark', 'light'] as const) {
      await seeMore.click();
      await switchTheme(page, theme);
      await expectStackPainted(page, theme, [kList, kHome]);
    }
  });

  test('on a product list deep in the stores tab, every page under it, both ways', async ({
    page,
  }) => {
    // Each of the two rounds opens and checks six stacked pages, which calls for a longer limit
    // than usual.
    test.setTimeout(120_000);
    await openApp(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Stores' })
      .click();
    // Unfolded once, outside the loop: each round ends back on the stores page, where T-Shirts
    // must still be on show.
    await page.getByRole('button', { name: /^Men / }).click();
    for (const theme of ['dark', 'light'] as const) {
      // Stores, a list, the categories, a list, a product and its similar products' list.
      await page.getByRole('button', { name: 'T-Shirts', exact: true }).click();
      await page.getByRole('button', { name: 'Category' }).click();
      await page.getByRole('button', { name: /^Men/ }).first().click();
      await page.getByRole('button', { name: 'T-Shirts', exact: true }).click();
      await openFirstCard(page, 'Products');
      await openSimilarProducts(page);

      await switchTheme(page, theme);
      // The looks run from the top down, the reverse of the opening order: the similar products'
      // list first, the stores page last.
      await expectStackPainted(page, theme, [kList, kDetails, kList, kCategories, kList, kStore]);
    }
  });

  test('on a product list over the wish list tab, every page under it, both ways', async ({
    page,
  }) => {
    await openApp(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Wish list' })
      .click();
    for (const theme of ['dark', 'light'] as const) {
      await openFirstCard(page, 'Wishlist');
      await openSimilarProducts(page);
      await switchTheme(page, theme);
      // Ends on the wish list, from which the next round opens its first card again.
      await expectStackPainted(page, theme, [kList, kDetails, kWishList]);
    }
  });
});

/** Every part of an overlay (drawer, sheet, dialog) is in `theme`'s palette, on `surface`. */
async function expectOverlayPainted(overlay: Locator, theme: Theme, surface: 'page' | 'card') {
  const colours = kPageColours[theme];
  await expect(overlay).toBeVisible();
  // Retried with a fresh reading, as for pages, so colours may still be changing when the overlay
  // appears.
  await expect(async () => {
    const painted = await readFrame(overlay, theme, 'self');
    expect(painted.body, 'its surface').toBe(colours[surface]);
    expect(painted.stale).toEqual([]);
  }).toPass({ timeout: 10_000 });
}

/** Switches to `theme` at home, by the drawer, through the other theme when it is light. */
async function switchAtHome(page: Page, theme: Theme) {
  // From a freshly opened light app, dark takes one switch and light takes two, so the light case
  // also follows a real change.
  await switchTheme(page, 'dark');
  if (theme === 'light') await switchTheme(page, 'light');
}

const account = openAccount;
const signIn = openSignIn;
/**
 * Returns a visit function for one drawer line, in the form `kOpenedAfter` takes. The line and the
 * heading are separate because they can differ: "Payment" leads to "Saved Cards".
 */
const fromDrawer = (line: string, heading: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText(line, { exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
};
const bag = async (page: Page) => {
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  // An enabled button, not merely a visible one, marks the bag as ready; the order confirmation
  // visit presses it next.
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeEnabled();
};
const openList = async (page: Page) => {
  await page.getByRole('region', { name: 'New Products' }).getByText('See More').click();
  // The list is awaited here so that callers can press its Sort or Filter button at once.
  await expect(page.getByText('12 Products')).toBeVisible();
};

// The pages with no drawer of their own, opened after a switch made by the app's switch.
const kOpenedAfter: [string, Look, (page: Page) => Promise<void>][] = [
  ['the bag', { body: 'page' }, bag],
  [
    'the order confirmation',
    { body: 'page' },
    async (page) => {
      await bag(page);
      await page.getByRole('button', { name: 'Place Order' }).click();
      await expect(page.getByRole('region', { name: 'Delivery address' })).toBeVisible();
      await page.getByRole('button', { name: 'Credit/Debit Card' }).click();
    },
  ],
  ['the orders', { body: 'card' }, fromDrawer('Orders', 'Orders')],
  ['the address book', { body: 'card' }, fromDrawer('Address book', 'Address Book')],
  ['the saved cards', { body: 'card' }, fromDrawer('Payment', 'Saved Cards')],
  ['the profile', { body: 'page' }, account],
  [
    'the profile editor',
    { body: 'page' },
    async (page) => {
      await account(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
    },
  ],
  ['the sign-in', { body: 'page', bars: false }, signIn],
  [
    'the sign-up',
    { body: 'page' },
    async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByRole('textbox', { name: 'Email*' })).toBeVisible();
    },
  ],
  [
    'the search',
    { body: 'page' },
    async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('shirt');
    },
  ],
  [
    'the filter page',
    { body: 'page' },
    async (page) => {
      await openList(page);
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Brands' }).click();
      // Ticking a box puts a checked control on the page, so its colours are searched for
      // leftovers as well.
      await page.getByRole('checkbox', { name: 'Levis' }).check();
    },
  ],
];

test.describe('a page opened after a theme switch is in the new palette', () => {
  // Each row becomes two tests, one per theme, each with its own freshly opened app.
  for (const [name, look, visit] of kOpenedAfter) {
    for (const theme of ['dark', 'light'] as const) {
      test(`${name}, ${theme}`, async ({ page }) => {
        await openApp(page);
        // The switch comes before the visit, so the page under test is opened when the new theme
        // is already in force.
        await switchAtHome(page, theme);
        await visit(page);
        await expectPainted(page, theme, look);
      });
    }
  }
});

test.describe('overlays follow a switch', () => {
  test('the drawer the switch is tapped in turns with the page, both ways', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Found inside the drawer, which stays open for both rounds; `switchTheme` would close it
    // before its colours could be read.
    const toggle = drawer.getByRole('switch', { name: 'Dark Theme' });
    for (const theme of ['dark', 'light'] as const) {
      await toggle.click();
      await expectOverlayPainted(drawer, theme, 'page');
    }
  });

  test('a sort sheet rendered before the switch opens again in the new palette', async ({
    page,
  }) => {
    await openApp(page);
    await openList(page);
    const sheet = page.getByRole('dialog').filter({ hasText: 'Sort By' });
    for (const theme of ['dark', 'light'] as const) {
      // Opened and closed once before the switch, so that the later opening tests a sheet that has
      // already been rendered in the old theme.
      await page.getByRole('button', { name: 'Sort' }).click();
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await switchTheme(page, theme);
      await page.getByRole('button', { name: 'Sort' }).click();
      await expectOverlayPainted(sheet, theme, 'page');
      // Closed again so that the next round finds the Sort button and the drawer button free.
      await page.keyboard.press('Escape');
    }
  });

  test('the exit question over the home after a switch, both ways', async ({ page }) => {
    await openApp(page);
    for (const theme of ['dark', 'light'] as const) {
      await switchTheme(page, theme);
      // At home, with no page left to return to inside the app, going back brings up the exit
      // question.
      await page.goBack();
      const dialog = page.getByRole('dialog');
      await expectOverlayPainted(dialog, theme, 'card');
      await dialog.getByRole('button', { name: 'CANCEL' }).click();
      // Waits until the dialog has left the DOM, since the next round starts by opening the drawer
      // on the home page.
      await expect(dialog).toHaveCount(0);
    }
  });
});

test('nothing keeps the switch: a second visit in the same browser starts light', async ({
  page,
  context,
}) => {
  await openApp(page);
  await switchTheme(page, 'dark');
  await expectPainted(page, 'dark', kHome);
  // A page from the same context shares cookies and `localStorage` with the first, so a theme
  // stored there would carry over.
  const second = await context.newPage();
  await openApp(second);
  await expectPainted(second, 'light', kHome);
  // The two lengths add up to 0 only if both stores are empty; neither can be negative.
  expect(await second.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
});
