/*
 * Checks what the app declares about itself against what it serves and shows: the web manifest,
 * the theme colour and the fonts. The manifest tests each load the home page, follow its manifest
 * link and compare the entries with decoded pictures or opened pages. One name-to-locator map both
 * lists the shortcuts expected and generates a test for each. The last two tests read no manifest:
 * they compare live page state, and the font requests seen during loading.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, kStart, openApp, pauseClockAt, test } from './fixtures';

interface ImageResource {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
  form_factor?: string;
  label?: string;
}

/**
 * The served JSON is cast to this shape, not validated, so the tests themselves must assert that
 * an optional field is there.
 */
interface WebManifest {
  id?: string;
  start_url: string;
  icons: ImageResource[];
  shortcuts?: { name: string; url: string; icons?: ImageResource[] }[];
  screenshots?: ImageResource[];
}

/** The manifest the built page links to, and the address it came from. */
async function readManifest(page: Page): Promise<{ manifest: WebManifest; url: string }> {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href, 'the page links a manifest').toBeTruthy();
  // Made absolute because the manifest's own relative addresses, such as a shortcut's, resolve
  // against the manifest's address.
  const url = new URL(href!, page.url()).href;
  const answer = await page.request.get(url);
  expect(answer.ok(), url).toBe(true);
  return { manifest: (await answer.json()) as WebManifest, url };
}

/** A picture as served: its type, pixel size and the opacity of its four corners. */
async function readImage(request: APIRequestContext, src: string) {
  const answer = await request.get(src);
  expect(answer.ok(), src).toBe(true);
  const body = await answer.body();
  // The format comes from decoding the bytes, so a wrong file extension or content type cannot
  // hide a mismatch.
  const { format } = await sharp(body).metadata();
  // An RGB picture without transparency gains an opaque alpha channel here, so its corners read
  // 255 and the four-byte step below holds.
  const { data, info } = await sharp(body)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  // Pixels lie row by row, four bytes each with alpha last: in a picture 96 wide, (95, 0) is byte
  // 95 * 4 + 3 = 383.
  const alphaAt = (x: number, y: number) => data[(y * width + x) * 4 + 3];
  const corners = [alphaAt(0, 0), alphaAt(width - 1, 0), alphaAt(0, height - 1)];
  corners.push(alphaAt(width - 1, height - 1));
  return { format, sizes: `${width}x${height}`, corners };
}

/**
 * The claim must be one exact size such as `96x96`; a list of sizes fails, and so does an entry
 * with no `type`.
 */
async function expectImageAsClaimed(request: APIRequestContext, image: ImageResource) {
  const served = await readImage(request, image.src);
  expect(served.sizes, image.src).toBe(image.sizes);
  expect(`image/${served.format}`, image.src).toBe(image.type);
  return served;
}

/** How each shortcut's page shows itself, by the shortcut's name. */
const kShortcutPages: Record<string, (page: Page) => Locator> = {
  'Shopping Bag': (page) => page.getByRole('heading', { name: 'Shopping Bag' }),
  Wishlist: (page) => page.getByRole('heading', { name: 'Wishlist' }),
  Search: (page) => page.getByRole('textbox', { name: 'Search' }),
};

test.describe('the web manifest', () => {
  test('has an id of the app’s own origin', async ({ page }) => {
    const { manifest, url } = await readManifest(page);
    expect(manifest.id).toBeTruthy();
    // A relative id resolves against the manifest's address; an absolute one on another origin
    // fails.
    expect(new URL(manifest.id!, url).origin).toBe(new URL(url).origin);
  });

  test('icons are as claimed: "any" ones with clear corners, the maskable full-bleed', async ({
    page,
  }) => {
    const { manifest } = await readManifest(page);
    // An icon without a purpose counts as "any". Each purpose is compared whole, so a combined
    // "any maskable" would match neither check below.
    const purposes = manifest.icons.map((icon) => icon.purpose ?? 'any');
    expect(purposes).toContain('any');
    expect(purposes).toContain('maskable');
    for (const icon of manifest.icons) {
      const { corners } = await expectImageAsClaimed(page.request, icon);
      expect(corners, icon.src).toEqual(Array(4).fill(icon.purpose === 'maskable' ? 255 : 0));
    }
  });

  test('screenshots of the narrow app are as claimed, each with a label', async ({ page }) => {
    const { manifest } = await readManifest(page);
    expect(manifest.screenshots?.length).toBeGreaterThanOrEqual(2);
    const viewport = page.viewportSize()!;
    for (const shot of manifest.screenshots ?? []) {
      expect(shot.form_factor, shot.src).toBe('narrow');
      expect(shot.label?.trim(), shot.src).toBeTruthy();
      // With the configured 360 by 690 viewport this expects `360x690`, so changing the viewport
      // means retaking the screenshots.
      expect(shot.sizes, shot.src).toBe(`${viewport.width}x${viewport.height}`);
      await expectImageAsClaimed(page.request, shot);
    }
  });

  test('shortcuts lead to the bag, the wish list and search, each with its icon', async ({
    page,
  }) => {
    const { manifest } = await readManifest(page);
    const shortcuts = manifest.shortcuts ?? [];
    // Sorting both sides leaves the order free, while a missing, extra or repeated name still
    // fails.
    expect(shortcuts.map((shortcut) => shortcut.name).sort()).toEqual(
      Object.keys(kShortcutPages).sort(),
    );
    for (const { name, icons = [] } of shortcuts) {
      expect(icons.length, name).toBeGreaterThan(0);
      for (const icon of icons) {
        expect(icon.sizes, name).toBe('96x96');
        const { corners } = await expectImageAsClaimed(page.request, icon);
        expect(corners, icon.src).toEqual([0, 0, 0, 0]);
      }
    }
  });

  // Tests are registered before any page exists, so their names come from the map; the test above
  // keeps it equal to the manifest.
  for (const [name, shown] of Object.entries(kShortcutPages)) {
    test(`the shortcut "${name}" opens the page the app names so`, async ({ page }) => {
      const { manifest, url } = await readManifest(page);
      const shortcut = manifest.shortcuts?.find((entry) => entry.name === name);
      expect(shortcut, name).toBeDefined();
      // As a launcher opens it: straight at its address, past the splash.
      await pauseClockAt(page, kStart);
      await page.goto(new URL(shortcut!.url, url).href);
      // Fires the timers due in five seconds of page time without waiting that long; resuming then
      // lets later timers run while the expectations poll.
      await page.clock.runFor(5000);
      await page.clock.resume();
      await expect(shown(page)).toBeVisible();
      // The name enters the pattern unescaped, so a new shortcut with regular expression signs in
      // its name would need escaping.
      await expect(page).toHaveTitle(new RegExp(`^${name} · `));
    });
  }
});

/**
 * Gives the form computed styles use: `#0062cd` becomes `rgb(0, 98, 205)`. It needs all six
 * digits.
 */
const cssRgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

async function switchTheme(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  await page.keyboard.press('Escape');
  // Waiting for the menu to go lets the next call find the page uncovered.
  await expect(page.getByRole('switch', { name: 'Dark Theme' })).toBeHidden();
}

test('the browser’s theme colour is the top bar’s, in either theme and back', async ({ app }) => {
  const meta = app.locator('meta[name="theme-color"]');
  const topBar = app.locator('header').first();
  // Both colours are read afresh on each try, and the short inner timeout keeps a try from
  // clinging to an outdated `content` while the theme changes.
  const expectBarsAlike = () =>
    expect(async () => {
      const colour = await meta.getAttribute('content');
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      await expect(topBar).toHaveCSS('background-color', cssRgb(colour!), { timeout: 100 });
    }).toPass({ timeout: 5000 });

  await expectBarsAlike();
  const light = await meta.getAttribute('content');
  await switchTheme(app);
  // Without this wait the comparison could pass on the old theme, before the switch took effect.
  await expect(meta).not.toHaveAttribute('content', light!);
  await expectBarsAlike();
  await switchTheme(app);
  await expect(meta).toHaveAttribute('content', light!);
  await expectBarsAlike();
});

test('one font file draws every weight of the home', async ({ page }) => {
  const fonts: string[] = [];
  // Must be attached before the app opens, or early font requests would go uncounted.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  await openApp(page);
  await expect(page.getByRole('region', { name: 'New Products' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const weights = await page.evaluate(() => {
    const drawn = [...document.querySelectorAll('body *')].map((e) => getComputedStyle(e));
    return new Set(drawn.map((style) => style.fontWeight)).size;
  });
  // Guards the next check: a single file proves little unless the page really uses several
  // weights.
  expect(weights, 'the home draws several weights').toBeGreaterThan(2);
  // Counts requests, not distinct addresses, so fetching the same file twice fails too.
  expect(fonts).toHaveLength(1);
});
