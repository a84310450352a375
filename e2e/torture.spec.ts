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

/** The text of the bag page layers on the stack, keyed by page, when any is there. */
async function bagPages(page: Page): Promise<Map<string, { text: string; top: boolean }>> {
  const layers = await page.locator('.page-layer').evaluateAll((elements) =>
    elements.map((el, i, all) => ({
      key: el.getAttribute('data-page-key') ?? String(i),
      top: i === all.length - 1,
      heading: el.querySelector('h1')?.textContent ?? '',
      // The lines and the bill: what the bag shows of its orders, not its transient sheets.
      text: [...el.querySelectorAll('[data-bag-lines], [data-bag-bill]')]
        .map((part) => part.textContent)
        .join('|'),
    })),
  );
  const bags = new Map<string, { text: string; top: boolean }>();
  for (const layer of layers) {
    if (/shopping bag/i.test(layer.heading)) bags.set(layer.key, layer);
  }
  return bags;
}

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
  const bagBefore = new Map<string, string>();

  for (let step = 0; step < kSteps; step++) {
    const before = await bagPages(page);
    const roll = random();
    let action: string;
    if (roll < 0.6) {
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
      if (await theme.isVisible()) await theme.click().catch(() => {});
    }

    const where = `step ${step} (${action}, seed ${kSeed})`;
    // A page is shown: a layer on top with something in it.
    await expect(page.locator('.page-layer').last(), where).toContainText(/\S/);
    expect(errors, where).toEqual([]);
    expect(page.url(), where).toMatch(/^http:\/\/127\.0\.0\.1/);

    // A coupon chosen on the page above reaches the bag by design; then only its lines must hold.
    const couponApplied = await page.getByText(/ is applied$/).isVisible();
    const after = await bagPages(page);
    for (const [key, bag] of after) {
      const earlier = before.get(key);
      if (earlier?.top && !bag.top) bagBefore.set(key, earlier.text);
      const remembered = bagBefore.get(key);
      if (bag.top && remembered !== undefined) {
        const lines = (text: string) => text.split('|')[0];
        expect(couponApplied ? lines(bag.text) : bag.text, `${where}: the bag changed`).toBe(
          couponApplied ? lines(remembered) : remembered,
        );
      }
      if (bag.top) bagBefore.delete(key);
    }
    for (const key of bagBefore.keys()) if (!after.has(key)) bagBefore.delete(key);
  }
});
