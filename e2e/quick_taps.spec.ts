import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The app's timers run on Playwright's clock, held still here: the time between two taps is
// what the clock is moved by between them, whatever the machine's speed.

interface Point {
  x: number;
  y: number;
}

/**
 * The middle of a control once it stands still: a page's motion runs on real time, not on the
 * held clock, so its end is waited for.
 */
async function spotOf(control: Locator): Promise<Point> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await control.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** `count` real taps on one spot, `gap` ms apart, then time for whatever they opened. */
async function tapRepeatedly(page: Page, spot: Point, count: number, gap: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (i > 0) await page.clock.runFor(gap);
    await page.mouse.click(spot.x, spot.y);
  }
  await page.clock.runFor(1000);
}

/** Every page's code is in (the worker registers after it), as it is a moment after start. */
async function holdWarmApp(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Ahead of the page's time by enough to stay ahead of it on a loaded machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.clock.runFor(1000);
}

interface Step {
  control: string;
  find: (page: Page) => Locator;
  /** Shows once the page this control opens is on top. */
  opens: (page: Page) => Locator;
}

const home = (page: Page) => page.getByRole('region', { name: 'New Products' });

// The purchase, each control on the page the one before opened.
const kPurchase: Step[] = [
  {
    control: 'home "See More"',
    find: (page) => page.getByRole('button', { name: 'See More' }).first(),
    opens: (page) => page.getByText('12 Products'),
  },
  {
    control: 'a product card',
    find: (page) => page.getByRole('button', { name: /JOHN PLAYERS/ }).first(),
    opens: (page) => page.getByRole('button', { name: 'Add to cart' }),
  },
  {
    control: '"Add to cart"',
    find: (page) => page.getByRole('button', { name: 'Add to cart' }),
    opens: (page) => page.getByRole('heading', { name: 'Shopping Bag' }),
  },
  {
    control: '"Place Order"',
    find: (page) => page.getByRole('button', { name: 'Place Order' }),
    opens: (page) => page.getByRole('heading', { name: 'Order Confirmation' }),
  },
  {
    control: '"Pay Now"',
    find: (page) => page.getByRole('button', { name: 'Pay Now' }),
    opens: (page) => page.getByText('Order Placed successfully'),
  },
];

test.describe('quick taps', () => {
  // Each new page puts its main control where the last one was: the bag's "Place Order" where
  // "Add to cart" was, the confirmation's "Pay Now" where "Place Order" was.
  for (const [count, gap] of [
    [2, 60],
    [3, 150],
    [3, 250],
  ] as const) {
    test(`${count} taps ${gap} ms apart open one page, on every step of the purchase`, async ({
      app,
    }) => {
      await holdWarmApp(app);
      for (const step of kPurchase) {
        await tapRepeatedly(app, await spotOf(step.find(app)), count, gap);
        await expect(step.opens(app), `after the taps on ${step.control}`).toBeVisible();
      }

      // One page per step: going back retraces the purchase a page at a time.
      await app.clock.resume();
      const back = [home, ...kPurchase.slice(0, -1).map((step) => step.opens)];
      while (back.length > 0) {
        await app.goBack();
        await expect(back.pop()!(app)).toBeVisible();
      }
    });
  }

  test('a page that has come in takes a tap at once: the purchase at a tap every 300 ms', async ({
    app,
  }) => {
    await holdWarmApp(app);
    for (const [i, step] of kPurchase.entries()) {
      const spot = await spotOf(step.find(app));
      await app.mouse.click(spot.x, spot.y);
      await app.clock.runFor(i < kPurchase.length - 1 ? 300 : 1000);
      await expect(step.opens(app)).toBeVisible();
    }
  });

  test('keys work on a page still coming in, where a tap is not taken', async ({ app }) => {
    await holdWarmApp(app);
    for (const step of kPurchase.slice(0, 2)) {
      await step.find(app).click();
      await app.clock.runFor(1000);
    }
    await app.getByRole('button', { name: 'Add to cart' }).press('Enter');
    await app.clock.runFor(50);
    const placeOrder = app.getByRole('button', { name: 'Place Order' });
    const spot = await spotOf(placeOrder);
    await app.mouse.click(spot.x, spot.y);
    await app.clock.runFor(50);
    await expect(app.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();

    await placeOrder.press('Enter');
    await app.clock.runFor(50);
    await expect(app.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  });
});
