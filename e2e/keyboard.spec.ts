/*
 * Walks one purchase from the home page to the placed order with key presses as the sole input.
 * One helper moves the focus by Tab until a given control has it, and another confirms that a
 * newly opened page took the focus to its heading or field. The steps share one page and run in a
 * fixed order, so each starts from the focus and history the step before left behind. Several
 * steps go back and in again, which also tests where the focus lands on return.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Presses Tab (or Shift+Tab) until `target` has focus, checking each stop shows its focus. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  // The focus is compared before Tab is pressed, so a target that already has it costs no key
  // press, and one three stops away is found on the fourth pass. The limit turns an endless walk
  // round the page into a failure.
  for (let i = 0; i < max; i++) {
    // A failed evaluation counts as not focused, so the walk goes on instead of ending the test.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const visible = await page.evaluate(() => {
      const el = document.activeElement;
      // Between the last and the first control the focus can rest on the body or nowhere, where
      // there is no ring to show, so such a stop passes.
      if (!el || el === document.body) return true;
      return el.matches(':focus-visible');
    });
    expect(visible, 'focus is visible at every stop').toBe(true);
  }
  throw new Error(`could not reach ${target.toString()} with the keyboard`);
}

/** Focus sits inside the page that just opened, on its heading or its first field. */
async function expectFocusOnNewPage(page: Page): Promise<void> {
  // Polled because the new page may take the focus a moment after it appears; any other tag name
  // is returned as it is, so a failure tells where the focus was.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!el) return 'nothing';
        if (el.tagName === 'H1') return 'heading';
        if (el.tagName === 'INPUT') return 'field';
        return el.tagName;
      }),
    )
    .toMatch(/heading|field/);
}

test('the whole purchase with the keyboard alone, going back at every step', async ({ app }) => {
  // Two minutes for the whole walk, since each Tab stop costs several round trips to the browser.
  test.setTimeout(120_000);
  const page = app;

  // Drawer and theme.
  await tabTo(page, page.getByRole('button', { name: 'Open navigation menu' }));
  await page.keyboard.press('Enter');
  const theme = page.getByRole('switch', { name: 'Dark Theme' });
  await tabTo(page, theme);
  await page.keyboard.press('Space');
  await expect(theme).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(theme).toBeHidden();

  // Search and open a product.
  await tabTo(page, page.getByRole('button', { name: 'Search' }));
  await page.keyboard.press('Enter');
  await expectFocusOnNewPage(page);
  await page.keyboard.type('nike');
  // Accepts a suggestion exposed either as an option or as a button naming the brand; `first`
  // takes the earliest match in document order.
  const suggestion = page
    .getByRole('option')
    .or(page.getByRole('button', { name: /nike/i }))
    .first();
  await tabTo(page, suggestion);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radiogroup')).toBeVisible();
  await expectFocusOnNewPage(page);

  // Back from the details, and in again.
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'See More' }).first());
  await page.keyboard.press('Enter');
  await expectFocusOnNewPage(page);
  await tabTo(page, page.getByRole('button', { name: /JOHN PLAYERS/ }).first());
  await page.keyboard.press('Enter');

  // Choose a size with the arrow keys.
  const sizes = page.getByRole('radiogroup');
  // Starting at the checked size matters, because the arrow keys move the choice from the radio
  // that has the focus.
  await tabTo(page, sizes.getByRole('radio', { checked: true }));
  await page.keyboard.press('ArrowRight');
  // The exact name is needed: by default a name matches as a substring, so "L" would also match
  // "XL".
  await expect(sizes.getByRole('radio', { name: 'L', exact: true })).toBeChecked();

  // Into the bag, out, and in again.
  await tabTo(page, page.getByRole('button', { name: 'Add to cart' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
  await expectFocusOnNewPage(page);
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
  await page.keyboard.press('Enter');
  // Focus returns to the control that opened the bag.
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeFocused();
  // No `tabTo` here: Enter acts on the button that the line above has just proved to be focused.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();

  // A coupon by its typed code.
  await tabTo(page, page.getByRole('button', { name: 'Select' }));
  await page.keyboard.press('Enter');
  await expectFocusOnNewPage(page);
  const code = page.getByRole('textbox', { name: 'Please enter a valid coupon code' });
  await tabTo(page, code);
  await page.keyboard.type('Off10');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Off10 is applied')).toBeVisible();

  // Place the order.
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Place Order' }));
  await page.keyboard.press('Enter');
  await expectFocusOnNewPage(page);
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeFocused();
  // Opens the confirmation a second time through the focus that returned to the button.
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Pay Now' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Order Placed successfully')).toBeVisible();
});
