import { expect, test } from './fixtures';

/** Each fitted line on the top page: its box's width, its text's width and font size. */
const fittedLines = (page: import('@playwright/test').Page) =>
  page.locator('.page-layer:not([inert]) .fit-line').evaluateAll((boxes) =>
    boxes.map((box) => {
      const line = box.firstElementChild as HTMLElement;
      return {
        text: line.textContent ?? '',
        box: box.clientWidth,
        width: line.getBoundingClientRect().width,
        fontSize: parseFloat(getComputedStyle(line).fontSize),
        whiteSpace: getComputedStyle(line).whiteSpace,
      };
    }),
  );

test.describe('a line that fits its box', () => {
  test('shrinks only lines too wide for a narrow card, to fit whole', async ({ app }) => {
    // Narrow cards: some price lines no longer fit at their full size.
    await app.setViewportSize({ width: 280, height: 690 });
    await app
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Wish list' })
      .click();
    await expect(app.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    await expect.poll(async () => (await fittedLines(app)).length).toBeGreaterThan(8);
    await expect
      .poll(async () =>
        (await fittedLines(app)).filter((line) => line.box > 0 && line.width > line.box + 0.5),
      )
      .toEqual([]);
    const lines = await fittedLines(app);
    // Spaces are kept, not collapsed (the price line's runs), and a line never wraps.
    expect(new Set(lines.map((line) => line.whiteSpace))).toEqual(new Set(['pre']));
    const shrunk = lines.filter((line) => line.fontSize < 13.9);
    // Price lines are the longest; brand lines such as "NIKE" keep their 14 px.
    expect(shrunk.length).toBeGreaterThan(0);
    expect(lines.find((line) => line.text === 'NIKE')?.fontSize).toBe(14);

    // Wider again: the lines grow back to their full size.
    await app.setViewportSize({ width: 360, height: 690 });
    await expect
      .poll(async () =>
        (await fittedLines(app))
          .filter((line) => line.text === 'NIKE' || line.text === 'DNMX')
          .map((line) => line.fontSize),
      )
      .toEqual([14, 14]);
  });
});
