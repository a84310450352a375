/*
 * Opens pages one over another and checks that the layers beneath the top one are skipped and
 * hidden, and that going back finds them unchanged. Both helpers tell layers apart by the `inert`
 * attribute: one takes the topmost `main` outside it, the other reads the computed styles of the
 * layers that carry it. Scroll offsets noted on the way in are compared on the way back, so the
 * steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const topBody = (page: Page) => page.locator('.page-layer:not([inert]) main').last();

/** What the browser does with each covered page: all must be skipped and hidden. */
const coveredLayers = (page: Page) =>
  page.locator('.page-layer[inert]').evaluateAll((layers) =>
    layers.map((layer) => {
      const style = getComputedStyle(layer);
      return `${style.contentVisibility} ${style.visibility}`;
    }),
  );

test.describe('a covered page', () => {
  test('is neither styled nor laid out while covered, and comes back exactly as it was', async ({
    app,
  }) => {
    await app
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Stores' })
      .click();
    await app.getByRole('button', { name: /^Men/ }).click();
    await app.getByRole('button', { name: 'T-Shirts', exact: true }).click();
    await expect(app.getByText('12 Products')).toBeVisible();

    // The list scrolled to its end, where the last card is rendered.
    const listTop = await topBody(app).evaluate((body) => {
      // The browser clamps this to the largest possible offset, so the value is read back for the
      // later comparison.
      body.scrollTop = body.scrollHeight;
      return body.scrollTop;
    });
    // At 0 the later comparison would pass even if the position were lost.
    expect(listTop).toBeGreaterThan(0);
    const last = app.getByRole('button', { name: /CAMPUS SUTRA 3/ });
    await expect(last).toBeInViewport();
    await last.click();
    await expect(app.getByRole('heading', { level: 1, name: 'CAMPUS SUTRA 3' })).toBeVisible();

    // The details page with a size chosen, its description open and scrolled a little.
    const sizes = app.getByRole('radiogroup', { name: 'Select Size' });
    await sizes.getByRole('radio', { name: 'L', exact: true }).click();
    await app.getByRole('button', { name: /show more/i }).click();
    // The assignment yields 120 itself, not a clamped reading, so the page must be able to scroll
    // that far.
    const detailsTop = await topBody(app).evaluate((body) => (body.scrollTop = 120));
    // Stores and the product list are the two covered layers; the bag then covers the details page
    // as a third.
    await expect.poll(() => coveredLayers(app)).toEqual(['hidden hidden', 'hidden hidden']);

    await app.getByRole('button', { name: 'Add to cart' }).click();
    await expect(app.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await expect
      .poll(() => coveredLayers(app))
      .toEqual(['hidden hidden', 'hidden hidden', 'hidden hidden']);

    await app.goBack();
    await expect(sizes.getByRole('radio', { name: 'L', exact: true })).toBeChecked();
    await expect(app.getByRole('button', { name: /show less/i })).toBeVisible();
    expect(await topBody(app).evaluate((body) => body.scrollTop)).toBe(detailsTop);

    await app.goBack();
    await expect(app.getByText('12 Products')).toBeVisible();
    expect(await topBody(app).evaluate((body) => body.scrollTop)).toBe(listTop);
    await expect(last).toBeInViewport();
  });
});
