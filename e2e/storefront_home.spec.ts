/*
 * Checks the home page body: section order, card sizes and typeface, the ways into lists and
 * details, press ripples, picture geometry and the timed offers carousel. Most tests take the
 * `app` fixture as an already opened home page. The carousel test opens its own page with a paused
 * clock, so that time moves only when the test runs it. Layout checks measure boxes in the browser
 * and compare them with each other or with a computed size.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Finds the slide in view as the one without `inert`. The locator is resolved again at each check,
 * so one constant follows the carousel as it moves.
 */
const currentSlide = (page: Page, carousel: string) =>
  page
    .getByRole('region', { name: carousel })
    .locator('[aria-roledescription="slide"]:not([inert])');

test.describe('home page body', () => {
  test('shows its five sections in order, the last one clear of the tab bar', async ({ app }) => {
    const offers = app.getByRole('region', { name: 'Offers' });
    // Several buttons can carry this name and a visibility check accepts only one match, hence
    // `first()`.
    await expect(offers.getByRole('button', { name: /Fashion Weekend/ }).first()).toBeVisible();
    const categories = app.getByRole('list', { name: 'Categories' });
    await expect(categories.getByRole('button', { name: 'MEN', exact: true })).toBeVisible();
    const newProducts = app.getByRole('region', { name: 'New Products' });
    await expect(newProducts.getByRole('heading', { name: 'New Products' })).toBeVisible();
    await expect(newProducts.getByRole('listitem')).toHaveCount(12);

    const viewed = app.getByRole('region', { name: 'Items you have viewed' });
    const bestBuys = app.getByRole('region', { name: 'Best Buys' });
    // `boundingBox` gives null for an element that is not visible, so a missing section makes the
    // read of `y` throw instead of passing quietly.
    const tops = await Promise.all(
      [offers, categories, newProducts, viewed, bestBuys].map(
        async (section) => (await section.boundingBox())!.y,
      ),
    );
    // The tops must already be ascending: 60, 300, 420 equals its sorted copy, while 60, 420, 300
    // does not. The copy keeps `tops` unsorted, and the comparator avoids sorting numbers as text,
    // which would put 1000 before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    await bestBuys.getByText('Headphone').scrollIntoViewIfNeeded();
    // Scrolling to the very end gives the last card its highest position, the one in which it has
    // to clear the bar.
    await app.locator('.home-page-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    const lastCard = (await bestBuys.getByRole('listitem').last().boundingBox())!;
    const bar = (await app.getByRole('navigation', { name: 'Main' }).boundingBox())!;
    // Half a pixel is allowed for fractional layout. With the bar at 634, a card ending at 634.4
    // passes and one ending at 635 fails.
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(bar.y + 0.5);
  });

  test("cards of a row are one width whatever their price line, in the app's face", async ({
    app,
  }) => {
    for (const name of ['New Products', 'Items you have viewed']) {
      const cards = app.getByRole('region', { name }).getByRole('listitem');
      // `evaluateAll` does not wait for matches, so the last card is awaited before the widths are
      // read.
      await expect(cards.last()).toBeAttached();
      // The viewed row is measured from its second item on; the new products row is measured
      // whole.
      const widths = await cards.evaluateAll((items) =>
        items.slice(name === 'New Products' ? 0 : 1).map((item) => item.clientWidth),
      );
      // A set keeps distinct values: 140, 140, 140 has size 1, and 140, 140, 141 has size 2. An
      // empty row gives 0 and fails as well.
      expect(new Set(widths).size, `${name} widths ${widths.join(', ')}`).toBe(1);
    }
    // Buttons paint their own face unless told otherwise; cards, offers and categories are buttons.
    for (const text of ['Fashion Weekend', 'MEN']) {
      const family = await app
        .getByText(text, { exact: true })
        .first()
        .evaluate((element) => getComputedStyle(element).fontFamily);
      // The face must come first in the font stack. The optional quote accepts the name written
      // with or without quotes.
      expect(family, text).toMatch(/^"?SFProDisplay/);
    }
  });

  test('"See More" of "New Products" opens the product list, and back returns home', async ({
    app,
  }) => {
    await app
      .getByRole('region', { name: 'New Products' })
      .getByRole('button', { name: 'See More' })
      .click();
    await expect(app.getByRole('button', { name: 'Back' })).toBeVisible();
    // The region is in the home page, which must be out of sight while the list is over it.
    await expect(app.getByRole('region', { name: 'New Products' })).toBeHidden();
    await app.goBack();
    await expect(app.getByRole('region', { name: 'New Products' })).toBeVisible();
  });

  test('a category and an offer open the product list; a card opens its details', async ({
    app,
  }) => {
    await app.getByRole('list', { name: 'Categories' }).getByRole('button').first().click();
    await expect(app.getByRole('button', { name: 'Back' })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    await app.getByRole('region', { name: 'Offers' }).getByRole('button').first().click();
    await expect(app.getByRole('button', { name: 'Back' })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();

    const card = app.getByRole('region', { name: 'Items you have viewed' }).getByRole('button');
    // The title is read before the click, while the card is still on the page in view, and is then
    // expected as the details heading.
    const title = (await card.first().locator('span').first().textContent())!;
    await card.first().click();
    await expect(app.getByRole('heading', { level: 1, name: title.trim() })).toBeVisible();
  });

  test('a pressed card or MUI button shows a ripple, gone once the press is let go', async ({
    app,
  }) => {
    const newProducts = app.getByRole('region', { name: 'New Products' });
    for (const control of [
      newProducts.getByRole('button', { name: /^JOHN PLAYERS Light Slim Fit Jeans/ }),
      newProducts.getByRole('button', { name: 'See More' }),
    ]) {
      // Mouse moves take viewport coordinates and never scroll, so the control has to be in view
      // before its box is measured.
      await control.scrollIntoViewIfNeeded();
      const layer = control.locator('.ripple-layer');
      await expect(layer).toBeHidden();
      const box = (await control.boundingBox())!;
      await app.mouse.move(box.x + 10, box.y + 10);
      await app.mouse.down();
      // Checked between press and release, because the layer is meant to show only while the
      // button is held.
      await expect(layer).toBeVisible();
      await expect(layer.locator('.pressable-ripple')).toHaveCount(1);
      // Dragged off: the press is let go and opens nothing.
      await app.mouse.move(box.x + box.width + 40, box.y - 40);
      await app.mouse.up();
      await expect(layer).toBeHidden();
      await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
    }
  });

  test('a card picture is the largest box of its ratio that fits its place, centred', async ({
    app,
  }) => {
    // How far each picture is from that box, in px: size, then place.
    const misfits = (cards: Locator, ratio: number) =>
      cards.evaluateAll(
        (buttons, ratio) =>
          buttons.map((button) => {
            // Two boxes are compared: the picture's direct parent is the box being judged, and the
            // parent of that is the place it has to fit.
            const box = button.querySelector('img')!.parentElement!;
            const frame = box.parentElement!.getBoundingClientRect();
            const got = box.getBoundingClientRect();
            // For a frame of 180 x 200 and a ratio of 0.75, the width is min(180, 150) = 150 and
            // the height min(200, 240) = 200. Centred, the box starts (180 - 150) / 2 = 15 px from
            // the frame's left edge.
            const width = Math.min(frame.width, frame.height * ratio);
            const height = Math.min(frame.height, frame.width / ratio);
            return Math.max(
              Math.abs(got.width - width),
              Math.abs(got.height - height),
              Math.abs(got.left - (frame.left + (frame.width - width) / 2)),
              Math.abs(got.top - (frame.top + (frame.height - height) / 2)),
            );
          }),
        ratio,
      );
    // A card's name carries its price.
    const homeCards = app
      .getByRole('region', { name: 'New Products' })
      .getByRole('button', { name: /\$/ });
    const listCards = app.getByRole('list', { name: 'Products' }).getByRole('button', {
      name: /\$/,
    });
    // Held upright the list's pictures fill their width; sideways, their height.
    for (const viewport of [
      { width: 360, height: 690 },
      { width: 690, height: 360 },
    ]) {
      await app.setViewportSize(viewport);
      // Waiting for a first card also keeps the loop after it from running over an empty array,
      // which would check nothing.
      await expect(homeCards.first()).toBeVisible();
      for (const gap of await misfits(homeCards, 0.75)) expect(gap).toBeLessThan(0.6);
      await app.getByRole('region', { name: 'New Products' }).getByText('See More').click();
      await expect(listCards.first()).toBeVisible();
      for (const gap of await misfits(listCards, 5 / 6)) expect(gap).toBeLessThan(0.6);
      await app.goBack();
      // The list has to be gone before the window is resized and the home cards are measured
      // again.
      await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
    }
  });

  test('the offers move on every 4 s, back to the first after the last, not while covered', async ({
    page,
  }) => {
    // With the clock kept paused, the carousel's timer advances only through `runFor`, so each
    // slide change falls at a known moment.
    await openApp(page, { keepPaused: true });
    await page.clock.runFor(50);
    const slide = currentSlide(page, 'Offers');
    await expect(slide).toHaveAttribute('aria-label', '1 of 3');
    await page.clock.runFor(4000);
    await expect(slide).toHaveAttribute('aria-label', '2 of 3');
    await page.clock.runFor(4000);
    await expect(slide).toHaveAttribute('aria-label', '3 of 3');
    // Three slides and a third step of 4 s: the carousel wraps round from the last to the first.
    await page.clock.runFor(4000);
    await expect(slide).toHaveAttribute('aria-label', '1 of 3');

    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await page.clock.runFor(300);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.clock.runFor(12_000);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(50);
    await expect(slide).toHaveAttribute('aria-label', '1 of 3');
    await page.clock.runFor(4000);
    await expect(slide).toHaveAttribute('aria-label', '2 of 3');
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  test('top bars keep their phone heights in the centred column', async ({ app }) => {
    // The locator means the header of whichever page is on top, so after the list opens the same
    // constant measures the list's header, not the home one.
    const header = app.locator('.page-layer:last-child header');
    // A box is read once per call, so it is polled until the layout settles; a null box gives
    // undefined and the polling goes on.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
    await app
      .getByRole('region', { name: 'New Products' })
      .getByRole('button', { name: 'See More' })
      .click();
    // The list's header is then expected at 70 px, since 60 * 800 / 690 is 69.57 and both sides
    // are rounded.
    await expect(app.getByText('12 Products')).toBeVisible();
    // 60 design units on a column 800 high.
    await expect
      .poll(async () => Math.round((await header.boundingBox())?.height ?? 0))
      .toBe(Math.round((60 * 800) / 690));
  });
});
