/*
 * Checks the computed colours of the shopping bag's buttons in the light and dark themes. One test
 * per theme opens the app, goes to the bag and reads the enabled styles, then removes the item so
 * that the same order button can be read again while disabled.
 */
import { expect, openApp, test } from './fixtures';

// The MUI controls take the palette from the theme: no page gives them colours of its own.
const accent = 'rgb(0, 98, 205)';
const white = 'rgb(255, 255, 255)';

// The accent colour is expected in both themes, so a row carries just what differs: the dark flag
// and the two disabled colours.
for (const [theme, dark, offBackground, offText] of [
  ['light', false, 'rgb(201, 205, 210)', white],
  ['dark', true, 'rgb(58, 56, 80)', 'rgb(143, 140, 168)'],
] as const) {
  test(`in the ${theme} theme the bag's buttons and links wear the action colour`, async ({
    page,
  }) => {
    await openApp(page, { dark });
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    const placeOrder = page.getByRole('button', { name: 'Place Order' });
    await expect(placeOrder).toBeEnabled();
    await expect(placeOrder).toHaveCSS('background-color', accent);
    await expect(placeOrder).toHaveCSS('color', white);
    await expect(placeOrder).toHaveCSS('border-radius', '5px');
    for (const name of ['Select', 'View details', 'Remove']) {
      await expect(page.getByRole('button', { name }).first()).toHaveCSS('color', accent);
    }

    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(placeOrder).toBeDisabled();
    await expect(placeOrder).toHaveCSS('background-color', offBackground);
    await expect(placeOrder).toHaveCSS('color', offText);
  });
}
