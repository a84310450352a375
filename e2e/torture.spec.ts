import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** A small seeded generator, so a failing walk can be replayed with the same seed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const kSeed = Number(process.env.TORTURE_SEED ?? 20261222);
const kSteps = 200;
// The walk starts by covering the bag with the coupon page and coming back, so the bag check
// runs at least once whatever the seed does later.
const kOpening = ['Shopping bag', 'Select', 'back'] as const;

// Leaving the app ends the walk, so its one way out is not taken.
const kExitQuestion = 'Do you want to exit the app?';

/** What a person could tap now: named, visible, enabled controls outside covered pages. */
async function tappables(page: Page): Promise<{ id: string; name: string }[]> {
  return page.evaluate((exitQuestion) => {
    const exitOpen = document.body.innerText.includes(exitQuestion);
    const selector =
      'button, a[href], [role=button], [role=tab], [role=switch], [role=radio], [role=checkbox], [role=option], [role=menuitem]';
    return [...document.querySelectorAll<HTMLElement>(selector)].flatMap((el, i) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const shown =
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !el.closest('[inert]');
      const disabled =
        (el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true';
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      if (!shown || disabled || (exitOpen && name === 'OK')) return [];
      el.dataset.tortureId = String(i);
      return [{ id: String(i), name }];
    });
  }, kExitQuestion);
}

interface BagView {
  key: string;
  /** Each line as a person meets it: the product's name, its size and quantity controls. */
  lines: string;
  /** The bill's rows as they read. */
  bill: string;
}

/** What the bag on top shows, when the page on top is a bag. */
async function topBag(page: Page): Promise<BagView | undefined> {
  const layer = page.locator('.page-layer').last();
  if (!(await layer.getByRole('heading', { name: 'Shopping Bag' }).isVisible())) return undefined;
  const key = (await layer.getAttribute('data-page-key')) ?? '';
  const lines = layer.getByRole('region', { name: 'Bag lines' });
  const bill = layer.getByRole('region', { name: 'Checkout' });
  // Read by role, as assistive technology reads them; an open size or quantity menu is not part
  // of either region.
  const [lineTree, billTree] = await Promise.all(
    [lines, bill].map((part) =>
      part
        .isVisible()
        .then((shown) => (shown ? part.ariaSnapshot({ timeout: 2000 }) : ''))
        .catch(() => ''),
    ),
  );
  // A bag still waiting for its lines is not read yet.
  if (lineTree.includes('progressbar')) return undefined;
  return { key, lines: lineTree, bill: billTree };
}

/** The keys of the pages on the stack. */
const pageKeys = (page: Page) =>
  page
    .locator('.page-layer')
    .evaluateAll((elements) => elements.map((el) => el.getAttribute('data-page-key') ?? ''));

/** The browser's back or forward action, then two frames for the app to answer it. */
async function historyStep(page: Page, delta: number): Promise<void> {
  await page.evaluate(async (d) => {
    history.go(d);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, delta);
}

test('200 seeded random steps over the app keep a page on the screen and the bag intact', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  const random = mulberry32(kSeed);
  // A covered bag's lines and bill as they were before the steps that covered it.
  const bagBefore = new Map<string, BagView>();
  let bagsCompared = 0;

  for (let step = 0; step < kSteps; step++) {
    const before = await topBag(page);
    const roll = random();
    let action: string;
    const scripted = kOpening[step];
    if (scripted === 'back') {
      action = 'back (opening)';
      await historyStep(page, -1);
    } else if (scripted !== undefined) {
      action = `tap ${scripted} (opening)`;
      await page.getByRole('button', { name: scripted, exact: true }).click();
    } else if (roll < 0.6) {
      const options = await tappables(page);
      if (options.length === 0) {
        action = 'back (nothing to tap)';
        await historyStep(page, -1);
      } else {
        const target = options[Math.floor(random() * options.length)];
        action = `tap ${target.name}`;
        await page
          .locator(`[data-torture-id="${target.id}"]`)
          .click({ timeout: 2000 })
          .catch(() => {});
      }
    } else if (roll < 0.8) {
      action = 'back';
      await historyStep(page, -1);
    } else if (roll < 0.92) {
      action = 'forward';
      await historyStep(page, 1);
    } else {
      action = 'switch theme';
      const theme = page.getByRole('switch', { name: 'Dark Theme' });
      if (!(await theme.isVisible())) {
        const menu = page.getByRole('button', { name: 'Open navigation menu' });
        if (await menu.isVisible()) await menu.click().catch(() => {});
      }
      if (await theme.isVisible()) await theme.click({ timeout: 2000 }).catch(() => {});
    }

    const where = `step ${step} (${action}, seed ${kSeed})`;
    // A page is shown: a layer on top with something in it.
    await expect(page.locator('.page-layer').last(), where).toContainText(/\S/);
    expect(errors, where).toEqual([]);
    expect(page.url(), where).toMatch(/^http:\/\/127\.0\.0\.1/);

    // A coupon chosen on the page above reaches the bag by design; then only its lines must hold.
    const couponApplied = await page.getByText(/ is applied$/).isVisible();
    const after = await topBag(page);
    if (before && after?.key !== before.key) bagBefore.set(before.key, before);
    const remembered = after && bagBefore.get(after.key);
    if (after && remembered) {
      expect(remembered.lines, where).toContain('article');
      expect(after.lines, `${where}: the bag's lines changed`).toBe(remembered.lines);
      if (!couponApplied)
        expect(after.bill, `${where}: the bag's bill changed`).toBe(remembered.bill);
      bagsCompared++;
      bagBefore.delete(after.key);
    }
    const keys = new Set(await pageKeys(page));
    for (const key of bagBefore.keys()) if (!keys.has(key)) bagBefore.delete(key);
  }
  // The check above ran, on a bag whose lines it could read.
  expect(bagsCompared).toBeGreaterThan(0);
});
