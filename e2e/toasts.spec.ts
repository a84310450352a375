import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Pauses the page's clock, so a toast just shown stays up for as long as a check needs. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // Far enough ahead that a loaded machine has not passed it by the time the pause arrives.
  await page.clock.pauseAt(now + 250);
}

/**
 * Moves the paused clock on in small steps until `done`, and says how far it moved. Steps, not
 * one leap: each of a toast's phases sets its next timer only once the page has drawn it.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, limit = 5000) {
  let ran = 0;
  for (; ran < limit && !(await done()); ran += 20) await page.clock.runFor(20);
  return ran;
}

/** Once the toast has slid in, its lower edge is above the bar's upper edge. */
async function expectAbove(upper: Locator, lower: Locator) {
  const b = (await lower.boundingBox())!;
  await expect
    .poll(async () => {
      const a = (await upper.boundingBox())!;
      return a.y + a.height;
    })
    .toBeLessThanOrEqual(b.y);
}

/** A tap where a person would put it, not one that waits for the spot to clear. */
async function tapCentre(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('toasts', () => {
  test('in the bag a toast stands above the order bar, later above "Pay Now", taking no tap', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await page
      .getByRole('list', { name: 'Suggested coupons' })
      .getByRole('listitem')
      .filter({ hasText: 'OFF10' })
      .getByRole('button', { name: /Apply/ })
      .click();
    const applied = toast(page, 'Off10 is applied');
    await expect(applied).toBeVisible();
    await holdClock(page);
    const orderBar = page.getByRole('region', { name: 'Order summary' });
    await expectAbove(applied, orderBar);

    // A tap on the toast itself reaches the page under it.
    const box = (await applied.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.toast-stack'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBeNull();

    await tapCentre(page, page.getByRole('button', { name: 'Place Order' }));
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(applied).toBeVisible();
    await expectAbove(applied, page.getByRole('region', { name: 'Order bar' }));
  });

  test('on a tab page a toast stands above the tab bar, which still takes taps', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Wish list', exact: true }).click();
    await page
      .getByRole('listitem', { name: 'NIKE', exact: true })
      .getByRole('button', { name: 'Delete' })
      .click();
    const deleted = toast(page, 'Deleted');
    await expect(deleted).toBeVisible();
    await holdClock(page);
    const tabBar = page.getByRole('navigation', { name: 'Main' });
    await expectAbove(deleted, tabBar);
    await tapCentre(page, tabBar.getByRole('button', { name: 'Account' }));
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  });
});

test.describe('a toast raised before its host has loaded', () => {
  // The worker would answer the host's file itself, past the hold below.
  test.use({ serviceWorkers: 'block' });

  test('waits for the host, then shows for its two seconds', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/assets\/toast_host-[^/]+\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    // An address that names no page is told of by a toast as the splash lifts.
    await openApp(page, { url: '/bag/coupons.old', keepPaused: true });
    const missing = toast(page, 'This page does not exist');
    await expect.poll(() => asked).toBe(true);
    await expect(missing).toHaveCount(0);

    release();
    const shownAfter = await runUntil(page, () => missing.isVisible());
    expect(shownAfter).toBeLessThan(1000);
    const hiddenAfter = await runUntil(page, () => missing.isHidden());
    expect(hiddenAfter).toBeGreaterThanOrEqual(2000);
    expect(hiddenAfter).toBeLessThanOrEqual(2400);
  });
});

test('three toasts stand newest on top; a fourth waits until the oldest has slid away', async ({
  app: page,
}) => {
  await page.getByRole('button', { name: 'Wish list', exact: true }).click();
  const cards = page.getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // "Added to cart" follows the bag's answer, which comes on a timer: a step of the clock
  // lets it in, so the toasts come in the order of the taps.
  await cards.nth(0).getByRole('button', { name: 'Add to cart' }).click();
  await page.clock.runFor(1);
  await cards.nth(1).getByRole('button', { name: 'Delete' }).click();
  await cards.nth(2).getByRole('button', { name: 'Add to cart' }).click();
  await page.clock.runFor(1);
  const alerts = page.getByRole('alert');
  await expect(alerts).toHaveCount(3);
  // Read once they have slid in: their slide is a CSS transition, which the paused clock
  // does not hold.
  const tops = () =>
    Promise.all([0, 1, 2].map(async (i) => (await alerts.nth(i).boundingBox())!.y));
  await expect
    .poll(async () => {
      const [first, second, third] = await tops();
      return first > second && second > third;
    })
    .toBe(true);

  await cards.nth(2).getByRole('button', { name: 'Delete' }).click();
  const deleted = toast(page, 'Deleted');
  await expect(deleted).toHaveCount(1);
  // It comes in once the oldest has come in (225 ms), slid away (195 ms) and folded its room
  // (125 ms later, 175 ms long).
  const waited = await runUntil(page, async () => (await deleted.count()) === 2);
  expect(waited).toBeGreaterThanOrEqual(700);
  expect(waited).toBeLessThanOrEqual(800);
  await expect(alerts).toHaveCount(3);
});
