import type { Locator, Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';
import { expect, openApp, test } from './fixtures';

const kAccent = 'rgb(0, 98, 205)';
const kPage = { light: 'rgb(255, 255, 255)', dark: 'rgb(25, 23, 44)' };

/** Lands on `target` from the keyboard: from the control before it, one Tab forward. */
async function tabOnto(page: Page, target: Locator): Promise<void> {
  await target.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

/** The colour of one pixel of the screen, as it is shown. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // One pixel: its row reads the same under every PNG filter, with nothing left of it or above.
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
    }
  }
  const [, r, g, b] = inflateSync(Buffer.concat(data));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The ring as the screen shows it, over whatever the box holds: the action colour along its
 * edge, lined inside in the page colour; or no ring painted at all.
 */
async function expectRing(control: Locator, shown: false | 'light' | 'dark'): Promise<void> {
  if (!shown) {
    const ring = () =>
      control.evaluate((box) => getComputedStyle(box, '::after').content === 'none');
    await expect.poll(ring).toBe(true);
    return;
  }
  const box = (await control.boundingBox())!;
  const x = Math.round(box.x);
  const y = Math.round(box.y + box.height / 2);
  const page = control.page();
  await expect.poll(() => pixelAt(page, x + 1, y)).toBe(kAccent);
  await expect.poll(() => pixelAt(page, x + 3, y)).toBe(kPage[shown]);
}

/** Whether each corner of the element (just inside it) is where a tap would land on it. */
function cornersShown(element: Locator): Promise<boolean[]> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const inset = 3;
    return [
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ].map(([x, y]) => node.contains(document.elementFromPoint(x, y)));
  });
}

async function openProduct(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'New Products' })
    .getByRole('button', { name: /^JOHN PLAYERS Light/ })
    .click();
  await expect(page.getByRole('radiogroup')).toBeVisible();
  // The page has landed (its heading takes the focus once its first frame is painted) before a
  // test moves the focus itself, as a person's first key press comes after it.
  await expect(page.getByRole('heading', { level: 1, name: 'JOHN PLAYERS' })).toBeFocused();
}

async function openDesigns(page: Page): Promise<void> {
  await openProduct(page);
  await page.getByRole('button', { name: /6\s*Colors/i }).click();
  await expect(page.getByRole('list', { name: 'Designs' })).toBeVisible();
}

// The boxes built on MUI's bare button, where they stand.
const kBoxes: [string, (page: Page) => Promise<Locator>][] = [
  [
    'an offer slide',
    async (page) =>
      page
        .getByRole('region', { name: 'Offers' })
        .getByRole('group', { name: '1 of 3' })
        .getByRole('button'),
  ],
  [
    'a category cell',
    async (page) =>
      page
        .getByRole('list', { name: 'Categories' })
        .getByRole('button', { name: 'MEN', exact: true }),
  ],
  [
    'a section\'s "See More"',
    async (page) =>
      page.getByRole('region', { name: 'New Products' }).getByRole('button', { name: 'See More' }),
  ],
  [
    'a store banner',
    async (page) => {
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name: 'Stores' })
        .click();
      return page.getByRole('button', { name: /^Men / });
    },
  ],
  [
    "the product page's share box",
    async (page) => {
      await openProduct(page);
      return page.getByRole('button', { name: 'Share' });
    },
  ],
  [
    "the product page's wish list box",
    async (page) => {
      await openProduct(page);
      // The top bar's wish list action comes first; the box stands in the bar at the bottom.
      return page.getByRole('button', { name: 'Wish list' }).last();
    },
  ],
  [
    'a design',
    async (page) => {
      await openDesigns(page);
      return page.getByRole('button', { name: 'Design 1' });
    },
  ],
  [
    "the designs' close button",
    async (page) => {
      await openDesigns(page);
      return page.getByRole('button', { name: 'Close' });
    },
  ],
];

test.describe('keyboard focus on the bare boxes', () => {
  for (const dark of [false, true]) {
    for (const [name, find] of kBoxes) {
      test(`${name} shows the ring in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
        await openApp(page, { dark });
        const box = await find(page);
        await expectRing(box, false);
        await tabOnto(page, box);
        await expectRing(box, dark ? 'dark' : 'light');
      });
    }
  }

  test('the MUI buttons that pulse show no ring beside their pulse', async ({ app }) => {
    for (const button of [
      app.getByRole('button', { name: 'Open navigation menu' }),
      app.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Stores' }),
    ]) {
      await tabOnto(app, button);
      await expectRing(button, false);
    }
  });

  test('a tap focuses a box without the ring', async ({ app }) => {
    await openDesigns(app);
    for (const name of ['Design 1', 'Share']) {
      const box = app.getByRole('button', { name });
      await box.click();
      await expect(box).toBeFocused();
      await expectRing(box, false);
    }
  });
});

test.describe('a sideways row brings the cell that takes keyboard focus whole into view', () => {
  const kRows: [string, (page: Page) => Promise<Locator>][] = [
    [
      'New Products',
      async (page) => page.getByRole('region', { name: 'New Products' }).getByRole('list'),
    ],
    [
      'Items you have viewed',
      async (page) => page.getByRole('region', { name: 'Items you have viewed' }).getByRole('list'),
    ],
    [
      'Similar Products',
      async (page) => {
        await openProduct(page);
        return page.getByRole('region', { name: 'Similar Products' }).getByRole('list');
      },
    ],
    [
      'Designs',
      async (page) => {
        await openDesigns(page);
        return page.getByRole('list', { name: 'Designs' });
      },
    ],
  ];
  for (const [name, find] of kRows) {
    test(name, async ({ app }) => {
      const row = await find(app);
      const cells = row.getByRole('button');
      await expect(cells.first()).toBeVisible();
      const count = Math.min(5, await cells.count());
      expect(count).toBeGreaterThan(1);
      await tabOnto(app, cells.first());
      for (let index = 0; index < count; index++) {
        if (index > 0) await app.keyboard.press('Tab');
        const cell = cells.nth(index);
        await expect(cell).toBeFocused();
        // Read once any scroll it started has settled: each corner shows the cell itself,
        // on the screen and under no bar.
        await expect(async () => {
          expect(await cornersShown(cell)).toEqual([true, true, true, true]);
        }).toPass({ timeout: 5000 });
      }
    });
  }
});

test('the designs strip takes the keyboard focus as it opens and gives it back as it closes', async ({
  app,
}) => {
  await openProduct(app);
  const pill = app.getByRole('button', { name: /6\s*Colors/i });
  const strip = app.getByRole('list', { name: 'Designs' });
  for (const close of ['Close', 'Escape'] as const) {
    await tabOnto(app, pill);
    await app.keyboard.press('Enter');
    await expect(strip).toBeVisible();
    const first = app.getByRole('button', { name: 'Design 1' });
    await expect(first).toBeFocused();
    await expectRing(first, 'light');
    if (close === 'Close') {
      await tabOnto(app, app.getByRole('button', { name: 'Close' }));
      await app.keyboard.press('Enter');
    } else {
      await app.keyboard.press('Escape');
    }
    await expect(strip).toBeHidden();
    await expect(pill).toBeFocused();
    // Shown as the keyboard's focus (the MUI button's pulse).
    expect(await pill.evaluate((button) => button.matches(':focus-visible'))).toBe(true);
  }
});
