/*
 * Checks the navigation drawer and the bottom tabs by what shows after a tap, a back action or
 * Escape. The tests start on a home page already past its splash, through the `app` fixture or, in
 * one case, by calling `openApp` after visiting another address. Elements are mostly found by
 * role, and role locators pass over hidden elements, so a covered drawer can't be found until its
 * page is on top again. That it stayed open is therefore shown by its return without another tap
 * on the menu button.
 */
import { expect, openApp, test } from './fixtures';
import { readWholeList } from './list_helpers';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed value, which the browser gives
 * in this form for opaque colours; a hex string would not match.
 */
const kDarkBackground = 'rgb(25, 23, 44)';
const kLightBackground = 'rgb(255, 255, 255)';

test.describe('navigation drawer', () => {
  test('the theme switch repaints the page behind it and leaves the drawer open', async ({
    app,
  }) => {
    // The page's frame, which paints its background.
    const home = app.locator('.page-scaffold');
    await expect(home).toHaveCSS('background-color', kLightBackground);
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
    const themeSwitch = drawer.getByRole('switch', { name: 'Dark Theme' });
    // The click below flips whatever state it finds, so the light start has to be established
    // first.
    await expect(themeSwitch).not.toBeChecked();

    await themeSwitch.click();
    await expect(themeSwitch).toBeChecked();
    await expect(home).toHaveCSS('background-color', kDarkBackground);
    await expect(drawer).toHaveCSS('background-color', kDarkBackground);
    await expect(drawer).toBeVisible();

    // The words of the line flip it back just the same.
    await drawer.getByText('Dark Theme').click();
    await expect(themeSwitch).not.toBeChecked();
    await expect(home).toHaveCSS('background-color', kLightBackground);
    await expect(drawer).toBeVisible();
  });

  test('a page pushed from the drawer goes back to the drawer still open', async ({ app }) => {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'Edit Profile' }).click();
    // This passes for a covered drawer and for a closed one alike. The check after Back, with no
    // tap on the menu button in between, tells the two apart.
    await expect(drawer).toBeHidden();
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(drawer).toBeVisible();

    await drawer.getByRole('button', { name: 'Change Password' }).click();
    await expect(drawer).toBeHidden();
    // The same return as above, but through the browser's history instead of the page's own
    // button.
    await app.goBack();
    await expect(drawer).toBeVisible();

    // Back with the drawer open closes the drawer, not the app.
    await app.goBack();
    await expect(drawer).toBeHidden();
    // Leaving the app would first bring up a dialog with a question, so its absence shows that the
    // drawer alone used up this back action.
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });

  test('theme switched on a pushed page shows on the home page below on the way back', async ({
    app,
  }) => {
    await app
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Stores' })
      .click();
    await app.getByRole('button', { name: /^Men/ }).click();
    // This pushes the product list over Stores, so the theme is switched while the page to be
    // checked is covered, with its Men banner left open.
    await app.getByRole('button', { name: 'T-Shirts', exact: true }).click();
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.getByRole('switch', { name: 'Dark Theme' }).click();
    // The drawer belongs to the product list and is closed first, so that Back then acts on the
    // list itself.
    await app.keyboard.press('Escape');
    await app.getByRole('button', { name: 'Back' }).click();
    const stores = app.getByRole('heading', { name: 'Stores' });
    await expect(stores).toBeVisible();
    // The store page kept its open banner through the theme change.
    await expect(app.getByRole('button', { name: 'T-Shirts', exact: true })).toBeVisible();
    // `toHaveCSS` fails when its locator matches several elements, and covered pages keep their
    // frames in the document; `last()` narrows the match to one.
    await expect(app.locator('.page-scaffold').last()).toHaveCSS(
      'background-color',
      kDarkBackground,
    );
  });

  test('theme switched on the product list recolours its bars, whose buttons keep working', async ({
    app,
  }) => {
    await app.getByRole('region', { name: 'New Products' }).getByText('See More').click();
    await expect(app.getByText('12 Products')).toBeVisible();
    const bar = app.getByRole('navigation', { name: 'List actions' });
    const category = bar.getByRole('button', { name: 'Category' });
    // Read once before the switch as a baseline. The test asks only that the label's colour
    // changes, not which colour it becomes.
    const lightLabel = await category.evaluate((button) => getComputedStyle(button).color);
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.getByRole('switch', { name: 'Dark Theme' }).click();
    await app.keyboard.press('Escape');
    await expect(bar).toHaveCSS('background-color', kDarkBackground);
    await expect(category).not.toHaveCSS('color', lightLabel);
    await bar.getByRole('button', { name: 'Filter' }).click();
    await expect(app.getByRole('heading', { name: 'Filters' })).toBeVisible();
  });

  test('"Orders", "Address book" and "Payment" open a page over the drawer once data arrive', async ({
    app,
  }) => {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
    // Each round ends with the drawer visible again, which is the state the next tap needs, so the
    // menu button is pressed once for all three lines.
    for (const line of ['Orders', 'Address book', 'Payment']) {
      await drawer.getByRole('button', { name: line }).click();
      await expect(drawer).toBeHidden();
      await app.getByRole('button', { name: 'Back' }).click();
      await expect(drawer).toBeVisible();
    }
  });

  test('"Orders" lists one order per sample product', async ({ app }) => {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.getByRole('button', { name: 'Orders' }).click();
    await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
    const orders = await readWholeList(app.getByRole('list', { name: 'Orders' }));
    expect(orders).toHaveLength(12);
    // Index 11 is the last of the 12 orders, and it holds the product that also ends the product
    // list.
    expect(orders[11].lines).toContain('CAMPUS SUTRA 3');
  });

  test('"Home" puts a new home page in place of the old one, drawer and all', async ({ app }) => {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'Home' }).click();
    await expect(drawer).toHaveCount(0);
    // This check fails if two buttons match, so it also shows that the old and the new home are
    // not both visible.
    await expect(app.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    // Still the first page: back asks before leaving.
    await app.goBack();
    await expect(app.getByRole('dialog')).toContainText('Do you want to exit the app?');
  });

  test('Escape closes the drawer', async ({ app }) => {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
  });
});

test.describe('bottom navigation bar', () => {
  test('a tab puts its page in place of the current one; back on a tab goes home first', async ({
    page,
  }) => {
    // Gives the history an entry before the app, so that leaving has somewhere to land. The `app`
    // fixture would have opened the app already, hence the plain `page` here.
    await page.goto('/favicon.png');
    await openApp(page);
    const tabs = page.getByRole('navigation', { name: 'Main' });
    await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await tabs.getByRole('button', { name: 'Stores' }).click();
    await expect(page.getByRole('heading', { name: 'Stores' })).toBeVisible();
    await expect(tabs.getByRole('button', { name: 'Stores' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await tabs.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Stores' })).toHaveCount(0);

    // Back on a tab page goes to the home tab, which alone asks before the app is left.
    await tabs.getByRole('button', { name: 'Stores' }).click();
    await expect(page.getByRole('heading', { name: 'Stores' })).toBeVisible();
    await page.goBack();
    // Home has to show before the next back action; sent earlier, that one could still be handled
    // by the Stores page.
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One page on the stack: back asks, and OK leaves at once.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Matches only the end of the address, so the test server's host and port don't matter.
    await expect(page).toHaveURL(/favicon\.png$/);
  });

  test('tapping the selected tab does nothing', async ({ app }) => {
    const tabs = app.getByRole('navigation', { name: 'Main' });
    await tabs.getByRole('button', { name: 'Stores' }).click();
    // The opened banner serves as a marker for this very page: T-Shirts shows only after this tap,
    // so a fresh Stores page in its place would lack it.
    await app.getByRole('button', { name: /^Men/ }).click();
    await expect(app.getByRole('button', { name: 'T-Shirts', exact: true })).toBeVisible();
    await tabs.getByRole('button', { name: 'Stores' }).click();
    // The same page: its open banner is still open.
    await expect(app.getByRole('button', { name: 'T-Shirts', exact: true })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Stores' })).toHaveCount(1);
  });
});
