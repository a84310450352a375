/*
 * Checks layout under strain: overlong card entries, a huge profile name, and toasts close to the
 * main buttons. The tests fill in the app's own forms and then compare the boxes of what is shown,
 * so both elements must be visible when they are measured. For toasts the order is fixed: wait
 * until the toast shows, stop the clock with holdClock, then measure with expectApart, or the
 * toast could vanish in between.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function openFromDrawer(page: Page, line: 'Payment') {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText(line, { exact: true }).click();
}

/**
 * The same button name is used twice: the first press opens the form, and the one after filling it
 * saves the card.
 */
async function addCard(
  page: Page,
  card: { number: string; name: string; month: string; year: string },
) {
  await page.getByRole('button', { name: '+Add Card' }).click();
  await page.getByRole('textbox', { name: 'Card Number' }).fill(card.number);
  await page.getByRole('textbox', { name: 'Name on Card' }).fill(card.name);
  await page.getByRole('textbox', { name: 'MM' }).fill(card.month);
  await page.getByRole('textbox', { name: 'YYYY' }).fill(card.year);
  await page.getByLabel('CVV').fill('482');
  await page.getByRole('button', { name: '+Add Card' }).click();
}

/** Seen whole, inside `card`: not cut at its own box, and not past the card's edges. */
async function expectShownInside(line: Locator, card: Locator) {
  // boundingBox gives null for an element that is not visible, so callers make sure the card is on
  // screen first. Both boxes are relative to the viewport, and nothing may scroll between the two
  // readings.
  const outer = (await card.boundingBox())!;
  const box = (await line.boundingBox())!;
  expect(box.width, 'the line has no width').toBeGreaterThan(8);
  expect(box.x).toBeGreaterThanOrEqual(outer.x);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  // Text wider than its own box makes scrollWidth exceed clientWidth. Both are rounded to whole
  // pixels, so a difference of one is let through.
  const cut = await line.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  expect(cut, 'the line is cut').toBe(false);
}

/** Pauses the page's clock, so a toast just shown stays up for as long as a check needs. */
async function holdClock(page: Page) {
  // The clock runs on between reading it and pausing it: on a loaded machine 50 ms ahead may
  // already be past, so a little more is allowed each time.
  for (const ahead of [50, 250, 1000]) {
    // The time is read in the page, whose clock may have been set to another date than the
    // machine's.
    const now = await page.evaluate(() => Date.now());
    try {
      // pauseAt refuses a time already gone by. If the clock read 1000 and the call arrives 80 ms
      // later, 1050 fails, and the next round reads the time again and aims 250 ms ahead.
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      // Only the "past" error leads to another try; anything else, or a failure at the widest
      // margin, goes to the test.
      if (ahead === 1000 || !String(error).includes('past')) throw error;
    }
  }
}

/** The toast and the button share no pixel. */
async function expectApart(toast: Locator, button: Locator) {
  await expect
    .poll(async () => {
      const a = (await toast.boundingBox())!;
      const b = (await button.boundingBox())!;
      // Boxes overlap when they share a stretch on both axes. A toast from y 600 to 640 over a
      // button from 640 to 690 gives 640 - 640 = 0, so touching edges count as apart.
      const overlap =
        Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0 &&
        Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0;
      return overlap;
    })
    .toBe(false);
}

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe('a saved card with overlong entries', () => {
  test('keeps its number, name, network and validity inside the card, the last four shown', async ({
    app,
  }) => {
    await openFromDrawer(app, 'Payment');
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    await addCard(app, {
      number: `123456${'0'.repeat(32)}7890`,
      name: 'Tor Brandt',
      month: '1'.repeat(30),
      year: '2'.repeat(30),
    });
    // Two cards are there beforehand, so the third shows that the new one was saved, and index 2
    // below picks it.
    await expect(cards).toHaveCount(3);
    const card = cards.nth(2);
    await card.scrollIntoViewIfNeeded();

    // Of the 42 digits entered, the first six and the last four must show, with x's and an
    // ellipsis for the middle.
    const number = card.getByText(/^123456x+…7890$/);
    await expect(number).toBeVisible();
    const name = card.getByText('Tor Brandt', { exact: true });
    const logo = card.getByRole('img', { name: 'Visa' });
    const type = card.getByText('Credit Card', { exact: true });
    const label = card.getByText('Validity', { exact: true });
    // The validity is left out here, as this check refuses cut text; it gets its own below.
    for (const line of [number, name, logo, type, label]) await expectShownInside(line, card);
    // The validity itself is cut, ending in "…", within the card and clear of the rest.
    const validity = card.getByText(/^1+\/2+$/);
    const box = (await validity.boundingBox())!;
    const outer = (await card.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    const lines = [number, name, logo, type, label, validity];
    const boxes = await Promise.all(lines.map(async (line) => (await line.boundingBox())!));
    // Compares each pair once: six lines give 15 pairs. `j` counts within the slice, so the second
    // line's real index is i + 1 + j.
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, j) => {
        // Being clear on a single side is enough, and edges that just touch are accepted.
        const apart =
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x ||
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y;
        expect(apart, `line ${i} and line ${i + 1 + j} overlap`).toBe(true);
      }),
    );
  });
});

test('a 10,000-character name leaves the account menu on the first screen', async ({ app }) => {
  await app.getByRole('button', { name: 'Account', exact: true }).click();
  const menu = app.getByRole('navigation', { name: 'Account' });
  await menu.getByRole('button', { name: 'Edit Profile' }).click();
  const huge = 'W'.repeat(10_000);
  await app.getByRole('textbox', { name: 'Full Name' }).fill(huge);
  await app.getByRole('textbox', { name: 'Email address' }).fill(`${huge}@example.org`);
  await app.getByRole('button', { name: 'Save Details' }).click();
  await expect(app.getByRole('heading', { name: 'My Account' })).toBeVisible();
  // The e-mail address contains the same run of letters, so an exact match is needed to pick the
  // name alone.
  await expect(app.getByText(huge, { exact: true })).toBeVisible();
  // Nothing scrolls before this check, so an entry pushed down by the long name would fail it.
  await expect(menu.getByRole('button', { name: 'Orders' })).toBeInViewport();
  await expect(menu.getByRole('button', { name: 'Payment' })).toBeInViewport();
});

test.describe('toasts leave the main buttons readable', () => {
  test('"Card ending in … added" stands clear of "+Add Card"', async ({ app }) => {
    await openFromDrawer(app, 'Payment');
    await addCard(app, {
      number: '5100 2000 3000 4321',
      name: 'Tor Brandt',
      month: '08',
      year: '29',
    });
    const added = toast(app, 'Card ending in 4321 added');
    await expect(added).toBeVisible();
    await holdClock(app);
    await expectApart(added, app.getByRole('button', { name: '+Add Card' }));
  });

  // The two cases start one minute apart, and that start time is the only input that differs; the
  // button expected afterwards tells the outcomes apart.
  for (const [outcome, at, button] of [
    ['placed', new Date('2026-12-22T10:14:00'), 'Home'],
    ['refused', new Date('2026-12-22T10:15:00'), 'Try again'],
  ] as const) {
    test(`a toast shown before "Pay Now" stands clear of "${button}" once the order is ${outcome}`, async ({
      page,
    }) => {
      await openApp(page, { at });
      await page.getByRole('button', { name: 'Shopping bag' }).click();
      await page.getByRole('button', { name: 'Place Order' }).click();
      await page.getByRole('button', { name: 'Cash on Delivery' }).click();
      await page.getByRole('button', { name: 'Change Image' }).click();
      const tapped = toast(page, 'Tapped Change Image');
      await expect(tapped).toBeVisible();
      // The toast must already be up when the clock stops, and "Pay Now" is pressed with time
      // standing still, so the toast does not age meanwhile.
      await holdClock(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      // Half a second lets the result appear while the toast is still showing. A much longer step
      // could run the toast out, and the check that it is still visible would fail.
      await page.clock.runFor(500);
      const next = page.getByRole('button', { name: button });
      await expect(next).toBeVisible();
      await expect(tapped).toBeVisible();
      await expectApart(tapped, next);
    });
  }
});
