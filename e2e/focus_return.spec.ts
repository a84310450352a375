/*
 * Checks that closing an overlay hands the keyboard focus back to the button that opened it. The
 * tests are generated from tables: the drawer pairs a starting page with a way of closing, while
 * the sort sheet varies the closing alone. In both, the opener is focused and pressed with Enter,
 * the overlay must show, and the focus is judged once the overlay has left the DOM.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openProductList(page: Page) {
  await page.getByRole('button', { name: 'See More' }).first().click();
  await expect(page.getByText('12 Products')).toBeVisible();
}

// Each overlay is opened from the keyboard, as a keyboard user would, and closed one way.
const kDrawerCloses: [string, (page: Page) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back action', (page) => page.goBack().then(() => undefined)],
  [
    'Escape after the theme switch',
    async (page) => {
      await page.getByRole('switch', { name: 'Dark Theme' }).click();
      await page.keyboard.press('Escape');
    },
  ],
];

test.describe('focus returns to the opener', () => {
  for (const [pageName, open] of [
    ['home', async () => {}],
    ['product list', openProductList],
  ] as const) {
    // Two pages times three ways of closing make six tests; both values go into the title because
    // Playwright rejects duplicate titles in a file.
    for (const [how, close] of kDrawerCloses) {
      test(`when the drawer of the ${pageName} closes by ${how}`, async ({ app }) => {
        await open(app);
        const opener = app.getByRole('button', { name: 'Open navigation menu' });
        await opener.focus();
        await app.keyboard.press('Enter');
        const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
        await expect(drawer).toBeVisible();
        await close(app);
        // Waiting until the drawer is gone from the DOM keeps the focus check from judging a state
        // halfway through closing.
        await expect(drawer).toHaveCount(0);
        await expect(opener).toBeFocused();
      });
    }
  }

  for (const [how, close] of [
    ['its Close button', (page: Page) => page.getByRole('button', { name: 'Close' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`when the sort sheet closes by ${how}`, async ({ app }) => {
      await openProductList(app);
      const opener = app.getByRole('button', { name: 'Sort' });
      await opener.focus();
      await app.keyboard.press('Enter');
      const sheet = app.getByRole('dialog', { name: 'Sort By' });
      await expect(sheet).toBeVisible();
      await close(app);
      await expect(sheet).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});
