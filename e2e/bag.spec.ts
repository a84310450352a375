/*
 * Drives the shopping bag in a browser and checks the bill after the changes a shopper can make,
 * up to the order confirmation. The tests start from the app that the fixture hands over; those in
 * the first group go through `openBag`, which leaves one known line on show. The expected sums
 * build on that line's 299 list price and 149 discount, and `row` finds an amount in the bill by
 * its label. Quantity, size and coupon carry over from step to step within a test, so the steps
 * must keep their order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Needs a page that shows the bag button. Waiting for the line as well as the heading fixes the
 * starting content that the expected sums rely on.
 */
async function openBag(page: Page) {
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'JOHN PLAYERS' })).toBeVisible();
}

const details = (page: Page) => page.getByRole('region', { name: 'Checkout' });
/**
 * A locator is a query that runs again at each use, so the same call works before and after the
 * bill changes. `has` looks for the label inside a `dl > div`, and the result is the whole pair of
 * label and amount, which is why the checks on it use `toContainText`.
 */
const row = (page: Page, label: string) =>
  details(page)
    .locator('dl > div')
    .filter({ has: page.getByText(label, { exact: true }) });

test.describe('shopping bag', () => {
  test('the bill follows a coupon, a quantity change and the removal of the last line', async ({
    app: page,
  }) => {
    await openBag(page);
    await expect(page.getByText('1 Products', { exact: true })).toBeVisible();
    await expect(page.getByText('Order Details (1 Items)')).toBeVisible();
    await expect(row(page, 'Bag Total')).toContainText('$ 299.0');
    await expect(row(page, 'Discount on MRP')).toContainText('-$ 149.0');
    // Until a coupon is applied, this row holds the offer to apply one in place of an amount.
    await expect(row(page, 'Coupon Discount')).toContainText('Apply Coupon');
    await expect(row(page, 'Delivery')).toContainText('Free');
    await expect(row(page, 'TotalAmount')).toContainText('$ 150.00');
    // The same total appears with one decimal outside the bill. Without `exact` the text would
    // also match the bill's "$ 150.00", and a visibility check on two matches fails.
    await expect(page.getByText('$ 150.0', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Select' }).click();
    await expect(page.getByRole('heading', { name: 'Apply Coupon' })).toBeVisible();
    const suggestions = page.getByRole('list', { name: 'Suggested coupons' }).getByRole('listitem');
    // The count waits until the list is filled; the checks by position then fix the order of the
    // suggestions too.
    await expect(suggestions).toHaveCount(3);
    await expect(suggestions.nth(0)).toContainText('FREESHIP');
    await expect(suggestions.nth(0)).toContainText('Free shipping for limited period.');
    await expect(suggestions.nth(1)).toContainText('Extra upto 10% off on $999 and above.');
    await expect(suggestions.nth(2)).toContainText('EXTRA20');
    await suggestions.filter({ hasText: 'OFF10' }).getByRole('button', { name: /Apply/ }).click();

    await expect(page.getByText('Off10 is applied')).toBeVisible();
    // Applying a coupon returns to the bag by itself: no back step comes in between.
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await expect(page.getByText('1 Coupon(s) applied')).toBeVisible();
    await expect(page.getByRole('button', { name: 'You saved additional $15.0' })).toBeVisible();
    // The 10% is taken from the 150 left after the product discount, not from the 299 list price:
    // 150 - 15 = 135.
    await expect(row(page, 'Coupon Discount')).toContainText('-$ 15.0');
    await expect(row(page, 'TotalAmount')).toContainText('$ 135.00');

    const line = page.getByRole('article', { name: 'JOHN PLAYERS' });
    // The button's name carries the current quantity, so this query stops matching after the
    // change and the new value is checked under a new name.
    await line.getByRole('button', { name: 'Qty: 1' }).click();
    await page.getByRole('menuitemradio', { name: '3' }).click();
    await expect(line.getByRole('button', { name: 'Qty: 3' })).toBeVisible();
    // 450 left before the coupon, which now saves 45.
    await expect(row(page, 'Bag Total')).toContainText('$ 897.0');
    // List price and discount both grow with the quantity: 3 x 299 = 897 and 3 x 149 = 447.
    await expect(row(page, 'Discount on MRP')).toContainText('-$ 447.0');
    await expect(row(page, 'Coupon Discount')).toContainText('-$ 45.0');
    await expect(row(page, 'TotalAmount')).toContainText('$ 405.00');
    await expect(page.getByText('$ 405.0', { exact: true })).toBeVisible();
    // The card keeps showing the price of one piece.
    await expect(line).toContainText('$150');

    await line.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Removed JOHN PLAYERS')).toBeVisible();
    await expect(page.getByText('Cart is empty')).toBeVisible();
    await expect(page.getByText('0 Products', { exact: true })).toBeVisible();
    await expect(page.getByText('Order Details (0 Items)')).toBeVisible();
    await expect(row(page, 'Bag Total')).toContainText('$ 0.0');
    // The coupon outlives the last line: the row shows a zero amount, not the offer to apply one.
    await expect(row(page, 'Coupon Discount')).toContainText('-$ 0.0');
    await expect(row(page, 'TotalAmount')).toContainText('$ 0.00');
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeDisabled();
  });

  test('a size chosen in the bag shows on the line; back closes the menu first', async ({
    app: page,
  }) => {
    await openBag(page);
    const line = page.getByRole('article', { name: 'JOHN PLAYERS' });
    await line.getByRole('button', { name: 'Size: not chosen' }).click();
    // An array asks for exactly these entries, in this order, each with its full text.
    await expect(page.getByRole('menuitemradio')).toHaveText(['S', 'L', 'XL']);
    // The open menu uses up this back step. If the bag closed along with it, the heading check
    // below would fail.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();

    await line.getByRole('button', { name: 'Size: not chosen' }).click();
    // A name given as a string may match any part, so "XL" fits one entry, while "L" would fit
    // both L and XL and the click would fail.
    await page.getByRole('menuitemradio', { name: 'XL' }).click();
    await expect(line.getByRole('button', { name: 'Size: XL' })).toBeVisible();
    await expect(row(page, 'Bag Total')).toContainText('$ 299.0');
  });

  test('typed codes: a known code in any case applies once, others are refused', async ({
    app: page,
  }) => {
    await openBag(page);
    // Defined before the coupon page is open: the field is looked up at each use, so this also
    // serves the second visit.
    const field = page.getByRole('textbox', { name: 'Please enter a valid coupon code' });

    await page.getByRole('button', { name: 'Select' }).click();
    // `exact` keeps out the suggestions' own buttons, whose names contain the same word.
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Empty coupon code')).toBeVisible();
    await field.fill('SAVE50');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Invalid coupon code')).toBeVisible();
    // A refused code leaves the coupon page open, so the next one can be typed straight away;
    // `fill` replaces the old text.
    await expect(page.getByRole('heading', { name: 'Apply Coupon' })).toBeVisible();

    await field.fill('extra20');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Extra20 is applied')).toBeVisible();
    // 20% of the 150 left after the product discount is 30.
    await expect(row(page, 'Coupon Discount')).toContainText('-$ 30.0');

    await page.getByRole('button', { name: 'Select' }).click();
    await field.fill('EXTRA20');
    // Enter in the field has to submit the code just as the button does.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Extra20 is already applied')).toBeVisible();
    await expect(page.getByText('1 Coupon(s) applied')).toBeVisible();
    // Still 150 - 30 = 120: the repeated code takes nothing more off.
    await expect(row(page, 'TotalAmount')).toContainText('$ 120.00');
  });

  test('leaving the coupon page by back applies nothing', async ({ app: page }) => {
    await openBag(page);
    await page.getByRole('button', { name: 'Select' }).click();
    // Makes sure the coupon page is up, as a back step taken too early would act on the bag
    // instead.
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await page.goBack();
    // Matched with its case, so the bill's "Apply Coupon" does not count.
    await expect(page.getByText('Apply coupon', { exact: true })).toBeVisible();
    await expect(row(page, 'TotalAmount')).toContainText('$ 150.00');
  });

  test('the heart and "Move to Wishlist" put the wish list in place of the bag', async ({
    app: page,
  }) => {
    // Both ways must end alike. Each round finishes on the home page, where the next `openBag`
    // finds its button.
    for (const open of [
      () => page.getByRole('button', { name: 'Wish list' }).click(),
      () =>
        page
          .getByRole('article', { name: 'JOHN PLAYERS' })
          .getByRole('button', { name: 'Move to Wishlist' })
          .click(),
    ]) {
      await openBag(page);
      await open();
      await expect(page.getByRole('heading', { name: /wish ?list/i })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toHaveCount(0);
      // Role queries skip hidden elements, so the count of 0 would hold for a bag covered by the
      // wish list too. A single back step that lands on the home page shows that the bag was
      // replaced.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    }
  });

  test('"View details" scrolls the bill above the order bar', async ({ app: page }) => {
    // The low window pushes the total out of sight, which the first check confirms; otherwise the
    // scroll would have nothing to prove.
    await page.setViewportSize({ width: 360, height: 420 });
    await openBag(page);
    const total = row(page, 'TotalAmount');
    await expect(total).not.toBeInViewport();
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(total).toBeInViewport();
  });

  test('a control reached by the keyboard shows above the order bar, inside its card', async ({
    app: page,
  }) => {
    await page.setViewportSize({ width: 360, height: 420 });
    await openBag(page);
    const line = page.getByRole('article', { name: 'JOHN PLAYERS' });
    // The parent element of the line is its card. `boundingBox` gives null for an element that is
    // not visible, hence the `!`.
    const card = (await line.locator('..').boundingBox())!;
    const remove = (await line.getByRole('button', { name: 'Remove' }).boundingBox())!;
    expect(remove.y + remove.height).toBeLessThanOrEqual(card.y + card.height);

    await page.getByRole('button', { name: 'Select' }).focus();
    await page.keyboard.press('Tab');
    const link = row(page, 'Coupon Discount').getByRole('button', { name: 'Apply Coupon' });
    // Boxes are measured once, without retries, so the focus has to have arrived before the
    // position is read.
    await expect(link).toBeFocused();
    const bar = (await page.getByRole('region', { name: 'Order summary' }).boundingBox())!;
    const box = (await link.boundingBox())!;
    // Y grows downwards: the link's lower edge may touch the bar's upper edge but not pass it.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });

  test('"Place Order" opens the order confirmation', async ({ app: page }) => {
    await openBag(page);
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  });
});

test.describe('bag opened from a product', () => {
  test('"Add to cart" on DNMX adds a second line after the cart line', async ({ app: page }) => {
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('DNMX');
    await page.keyboard.press('Enter');
    await page
      .getByRole('list', { name: 'Results' })
      .getByRole('button', { name: 'DNMX', exact: true })
      .click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByRole('article')).toHaveCount(2);
    await expect(page.getByRole('article').nth(1)).toHaveAccessibleName('DNMX');
    await expect(page.getByText('2 Products', { exact: true })).toBeVisible();
    // The new line adds 100 to the list price and 20 to the discount: 299 + 100 = 399, 149 + 20 =
    // 169, and 399 - 169 = 230.
    await expect(row(page, 'Bag Total')).toContainText('$ 399.0');
    await expect(row(page, 'Discount on MRP')).toContainText('-$ 169.0');
    await expect(row(page, 'TotalAmount')).toContainText('$ 230.00');
  });
});
