/*
 * Exercises the product details page: sizes, description, picture carousel, design strip and the
 * top bar's opacity. Tests first go through openFirstNewProduct, which starts on the home page and
 * returns the title of the product it opened. The carousel test keeps the clock paused and moves
 * it by hand, so its slide changes fall at exact times.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Opens the first card of the "New Products" row, or the first whose accessible name matches the
 * given brand pattern. Needs the home page to be showing.
 */
async function openFirstNewProduct(page: Page, brand?: RegExp): Promise<string> {
  const row = page.getByRole('region', { name: 'New Products' });
  const card = brand
    ? row.getByRole('button', { name: brand }).first()
    : row.getByRole('listitem').first().getByRole('button');
  // Read before the click, because the title is what identifies the right details page afterwards.
  const title = (await card.locator('span').first().textContent())!.trim();
  await card.click();
  // React reveals a freshly loaded page on a timer, which a paused clock must step past.
  await page.clock.runFor(500);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  return title;
}

test.describe('product details', () => {
  test('opens with the first available size; "L" can be chosen by tap or arrow key', async ({
    app,
  }) => {
    await openFirstNewProduct(app);
    const sizes = app.getByRole('radiogroup', { name: 'Select Size' });
    await expect(sizes.getByRole('radio', { name: 'S', exact: true })).toBeChecked();
    await expect(sizes.getByRole('radio', { name: 'M', exact: true })).toBeDisabled();

    // Playwright would wait for a disabled radio to become enabled; force skips that wait, so the
    // tap really lands and S must stay chosen.
    await sizes.getByRole('radio', { name: 'M', exact: true }).click({ force: true });
    await expect(sizes.getByRole('radio', { name: 'S', exact: true })).toBeChecked();

    // Names match by substring unless exact is set, so a plain "L" would also find "XL".
    await sizes.getByRole('radio', { name: 'L', exact: true }).click();
    await expect(sizes.getByRole('radio', { name: 'L', exact: true })).toBeChecked();
    await expect(sizes.getByRole('radio', { checked: true })).toHaveCount(1);

    // The click above left the focus in the group, so the arrow keys act on it: right goes from L
    // to XL, left returns to L. The focus has to move along with the choice.
    await app.keyboard.press('ArrowRight');
    await expect(sizes.getByRole('radio', { name: 'XL', exact: true })).toBeChecked();
    await expect(sizes.getByRole('radio', { name: 'XL', exact: true })).toBeFocused();
    await app.keyboard.press('ArrowLeft');
    await expect(sizes.getByRole('radio', { name: 'L', exact: true })).toBeChecked();

    await app.getByRole('button', { name: 'Add to cart' }).click();
    await expect(app.getByRole('radiogroup', { name: 'Select Size' })).toBeHidden();
  });

  test('"Show More" shows the whole description and "Show Less" folds it again', async ({
    app,
  }) => {
    await openFirstNewProduct(app);
    const text = app.getByText(/^Lorem Ipsum is simply dummy text/);
    // The folded height is the yardstick for both later checks: taller once unfolded, and exactly
    // this again after folding.
    const folded = (await text.boundingBox())!.height;
    await app.getByRole('button', { name: /show more/i }).click();
    await expect(app.getByRole('button', { name: /show less/i })).toBeVisible();
    // Polled because the height may still be changing when the button's label has already
    // switched.
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(folded);
    await app.getByRole('button', { name: /show less/i }).click();
    await expect(app.getByRole('button', { name: /show more/i })).toBeVisible();
    await expect.poll(async () => (await text.boundingBox())!.height).toBe(folded);
  });

  test('the pictures move on by themselves every 4 s and hold while touched', async ({ page }) => {
    // With the clock left paused, slides change only when runFor advances it, however slow the
    // machine is.
    await openApp(page, { keepPaused: true });
    await page.clock.runFor(50);
    await openFirstNewProduct(page);
    await page.clock.runFor(50);
    // The current picture is the slide that is not inert. Exactly one may match, since the
    // attribute checks below fail on several elements.
    const slide = page
      .getByRole('region', { name: 'Pictures' })
      .locator('[aria-roledescription="slide"]:not([inert])');
    await expect(slide).toHaveAttribute('aria-label', '1 of 5');
    await page.clock.runFor(4000);
    await expect(slide).toHaveAttribute('aria-label', '2 of 5');
    await page.clock.runFor(4000);
    await expect(slide).toHaveAttribute('aria-label', '3 of 5');

    // A finger held on the pictures holds them; letting go starts a whole new period.
    await page.clock.runFor(3000);
    // Three of the four seconds have now passed on picture 3, so a timer that merely resumed after
    // the touch would need just one more.
    const box = (await page.getByRole('region', { name: 'Pictures' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    // Six seconds is longer than a full period, so picture 3 staying put shows that the hold
    // works.
    await page.clock.runFor(6000);
    await expect(slide).toHaveAttribute('aria-label', '3 of 5');
    await page.mouse.up();
    // Counted from the release, 3900 ms changes nothing and the next 100 ms complete the 4000 ms
    // that bring picture 4.
    await page.clock.runFor(3900);
    await expect(slide).toHaveAttribute('aria-label', '3 of 5');
    await page.clock.runFor(100);
    await expect(slide).toHaveAttribute('aria-label', '4 of 5');
  });

  test('a swipe moves one picture, and no further than the first', async ({ app: page }) => {
    await openFirstNewProduct(page);
    const pictures = page.getByRole('region', { name: 'Pictures' });
    const slide = pictures.locator('[aria-roledescription="slide"]:not([inert])');
    const box = (await pictures.boundingBox())!;
    const y = box.y + box.height / 3;
    // Takes start and end as fractions of the carousel's width. The eight steps send intermediate
    // moves, as a dragging finger would, instead of one jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from * box.width, y);
      await page.mouse.down();
      await page.mouse.move(box.x + to * box.width, y, { steps: 8 });
      await page.mouse.up();
    };
    // A drag to the right asks for the picture before the first, so the carousel stays at 1; the
    // drag to the left then leads to 2.
    await swipe(0.2, 0.9);
    await expect(slide).toHaveAttribute('aria-label', '1 of 5');
    await swipe(0.8, 0.3);
    await expect(slide).toHaveAttribute('aria-label', '2 of 5');
  });

  test('the designs unfold from the pill, a design answers with a toast, and close folds', async ({
    app,
  }) => {
    // Six designs: more than the strip shows at once.
    const title = await openFirstNewProduct(app, /^JOHN PLAYERS/);
    await expect(app.getByRole('button', { name: /6\s*colors/i })).toBeVisible();
    await app.getByRole('button', { name: /\d+\s*colors/i }).click();
    // However many designs there are, the close button stays on the screen.
    await expect(app.getByRole('button', { name: 'Close' })).toBeInViewport();
    await app.getByRole('button', { name: 'Design 1' }).click();
    // The toast repeats the product's title, so the value returned by the helper is needed here.
    await expect(app.getByText(`tapped ${title}`)).toBeVisible();
    await app.getByRole('button', { name: 'Close' }).click();
    await expect(app.getByRole('button', { name: /\d+\s*colors/i })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Design 1' })).toHaveCount(0);
  });

  test('the top bar turns opaque past half the scroll, and "click here" answers', async ({
    app,
  }) => {
    await openFirstNewProduct(app);
    // The page below keeps its own header in the document, so the last one is taken as that of the
    // details page.
    const bar = app.locator('header').last();
    const alpha = () =>
      bar.evaluate((el) => {
        // An opaque colour computes to rgb() with three numbers, a translucent one to rgba() with
        // four. So "rgba(255, 255, 255, 0.3)" gives 0.3, and "rgb(255, 255, 255)" falls back to 1.
        const parts = getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? [];
        return parts.length > 3 ? Number(parts[3]) : 1;
      });
    expect(await alpha()).toBeCloseTo(0.3);
    await app.locator('.page-layer:last-child main').evaluate((body) => {
      // Scrolls to 60% of the scrollable distance, just past the half: with a content height of
      // 2000 and a visible height of 800, that is 720 of 1200.
      body.scrollTop = (body.scrollHeight - body.clientHeight) * 0.6;
      body.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(alpha).toBe(1);

    await app.getByRole('link', { name: 'click here' }).click();
    await expect(app.getByText('Tapped Click Here in Returns')).toBeVisible();
  });
});
