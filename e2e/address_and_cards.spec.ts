/*
 * Drives the saved cards and the address book, both entered from the drawer. The tests count on
 * the sample data, two cards and two addresses with "Home" chosen, and follow the lists as entries
 * are removed, added, edited or left unsaved. Locators such as `cards` are declared once and
 * resolved again at each use, so an index means the position in the list at that moment. Most
 * steps wait on a heading or a count before the next press, since the list and the entry page
 * share button names.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The type of `line` admits just these two drawer lines, so a misspelt one fails at compile time.
 * The wait for the opened page is left to the caller.
 */
async function openFromDrawer(page: Page, line: 'Address book' | 'Payment') {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The drawer is the only place that shows these lines.
  await page.getByText(line, { exact: true }).click();
}

test.describe('saved cards', () => {
  test('lists the two sample cards masked; "Remove" drops the first', async ({ app }) => {
    await openFromDrawer(app, 'Payment');
    await expect(app.getByRole('heading', { name: 'Saved Cards' })).toBeVisible();
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    // The mask keeps the first six characters, the space among them, and the last four: '4789 8955
    // 5545 6895' leaves '4789 8' and '6895', with the inner spaces masked too.
    await expect(cards.first()).toContainText('4789 8xxxxxxxxx6895');
    await expect(cards.first()).toContainText('Validity');
    await expect(cards.first()).toContainText('12/21');
    await expect(cards.first()).toContainText('Credit Card');
    await expect(cards.nth(1)).toContainText('Debit Card');
    await expect(app.getByText('4789 8955 5545 6895')).toHaveCount(0);

    await cards
      .first()
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(cards).toHaveCount(1);
    // Positions shift after a removal: the card that was `nth(1)` is now the first.
    await expect(cards.first()).toContainText('9874 8xxxxxxxxx9586');
  });

  test('"+Add Card" empty shows the five messages; filled in, a third card appears', async ({
    app,
  }) => {
    await openFromDrawer(app, 'Payment');
    await app.getByRole('button', { name: '+Add Card' }).click();
    // This wait matters because the list and the entry form both have a button named "+Add Card".
    // Without it the next press could hit the list's button again instead of submitting the empty
    // form.
    await expect(app.getByRole('heading', { name: 'Add Card' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Card Number' })).toBeFocused();
    await app.getByRole('button', { name: '+Add Card' }).click();
    for (const message of ['Empty Card number', 'Empty name', 'Empty CVV']) {
      await expect(app.getByText(message, { exact: true })).toBeVisible();
    }
    // The month and the year share the plain message "Empty", which makes five with the three
    // above. `exact` keeps those three, which also contain the word, out of the count.
    await expect(app.getByText('Empty', { exact: true })).toHaveCount(2);

    await app.getByRole('textbox', { name: 'Card Number' }).fill('5100 2000 3000 4321');
    await app.getByRole('textbox', { name: 'Name on Card' }).fill('Tor Brandt');
    await app.getByRole('textbox', { name: 'MM' }).fill('08');
    // Two digits are typed into the field named YYYY, and the list then shows them as they are:
    // '08' and '29' become 08/29.
    await app.getByRole('textbox', { name: 'YYYY' }).fill('29');
    await app.getByLabel('CVV').fill('482');
    await app.getByRole('button', { name: '+Add Card' }).click();

    await expect(app.getByText('Card ending in 4321 added')).toBeVisible();
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(2)).toContainText('5100 2xxxxxxxxx4321');
    await expect(cards.nth(2)).toContainText('08/29');
    // The CVV must not be shown anywhere. The check comes after the third card has appeared, as a
    // count of zero would also hold on a page that has not drawn the card yet. The digits 482
    // occur in none of the card numbers used here.
    await expect(app.getByText('482')).toHaveCount(0);
  });

  test('"Edit" changes only that card, and back from the entry keeps the list', async ({ app }) => {
    await openFromDrawer(app, 'Payment');
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    // The name is matched by its beginning only, so whatever follows "Edit" in it does not matter.
    await cards.nth(1).getByRole('button', { name: /^Edit/ }).click();
    await expect(app.getByRole('heading', { name: 'Edit Card' })).toBeVisible();
    await app.getByRole('textbox', { name: 'Name on Card' }).fill('Mira T. Quell');
    await app.getByRole('button', { name: 'Save Card' }).click();
    await expect(cards.nth(1)).toContainText('Mira T. Quell');
    // The first card keeps its name, which shows that the edit went to the card whose button was
    // pressed and not to the head of the list.
    await expect(cards.first()).toContainText('Mira Tallow');

    await app.getByRole('button', { name: '+Add Card' }).click();
    // Leaving the entry form without submitting must add nothing, so the count stays at two.
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'Saved Cards' })).toBeVisible();
    await expect(cards).toHaveCount(2);
  });
  test('remove, add after an empty try, then edit the first card: "Save Card" goes back', async ({
    app,
  }) => {
    await openFromDrawer(app, 'Payment');
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    await cards
      .first()
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(cards).toHaveCount(1);

    await app.getByRole('button', { name: '+Add Card' }).click();
    await expect(app.getByRole('heading', { name: 'Add Card' })).toBeVisible();
    await app.getByRole('button', { name: '+Add Card' }).click();
    await expect(app.getByText('Empty Card number', { exact: true })).toBeVisible();
    await app.getByRole('textbox', { name: 'Card Number' }).fill('5100 2000 3000 4321');
    await app.getByRole('textbox', { name: 'Name on Card' }).fill('Tor Brandt');
    await app.getByRole('textbox', { name: 'MM' }).fill('08');
    await app.getByRole('textbox', { name: 'YYYY' }).fill('29');
    await app.getByLabel('CVV').fill('482');
    await app.getByRole('button', { name: '+Add Card' }).click();
    // One sample card is left after the removal, and the new one makes two.
    await expect(cards).toHaveCount(2);
    // The toast naming the new card is still up when the next page shows: the clock holds it.
    await expect(app.getByText('Card ending in 4321 added')).toBeVisible();
    // The time is read inside the page because its clock may differ from the test's. The 50 ms put
    // the target slightly ahead, as the clock can be paused only at a time it has not passed. From
    // here on, page time moves only through `runFor`.
    await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 50);

    await cards.first().getByRole('button', { name: /^Edit/ }).click();
    // Gives the page change the time it needs while the clock is held. A much longer run could let
    // the toast expire, and the tap below would then prove nothing.
    await app.clock.runFor(300);
    await expect(app.getByRole('heading', { name: 'Edit Card' })).toBeVisible();
    await app.getByRole('textbox', { name: 'Name on Card' }).fill('Mira T. Quell');
    // The on-screen keyboard takes the lower half: "Save Card" is then where the toast is.
    await app.setViewportSize({ width: 360, height: 400 });
    // Measured after the resize, since the button moves with the height of the viewport.
    const save = (await app.getByRole('button', { name: 'Save Card' }).boundingBox())!;
    // A raw mouse click lands on whatever lies at that point, as a finger does, while a locator
    // click would wait until nothing covers the button. The point is the middle of the box: x 20,
    // y 340, width 320 and height 44 give 180, 362.
    await app.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
    await app.clock.runFor(300);
    await expect(app.getByRole('heading', { name: 'Saved Cards' })).toBeVisible();
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Mira T. Quell');
    // The added card stays second, so the edit replaced the first card in place rather than moving
    // it to the end.
    await expect(cards.nth(1)).toContainText('Tor Brandt');
  });
});

test.describe('address book', () => {
  test('"Save Address" empty shows the messages; filled in, the new entry is last and chosen', async ({
    app,
  }) => {
    await openFromDrawer(app, 'Address book');
    await expect(app.getByRole('heading', { name: 'Address Book' })).toBeVisible();
    await expect(app.getByRole('radio', { name: 'Home' })).toBeChecked();

    await app.getByRole('button', { name: '+Add Address' }).click();
    await expect(app.getByRole('heading', { name: 'Add Address' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Name' })).toBeFocused();
    await app.getByRole('button', { name: 'Save Address' }).click();
    await expect(app.getByText('empty name', { exact: true })).toBeVisible();
    await expect(app.getByText('empty number', { exact: true })).toBeVisible();
    // One message each for Street 1, Street 2 and State. City and Zipcode may stay empty, as the
    // account tests save an address without them.
    await expect(app.getByText('empty address', { exact: true })).toHaveCount(3);

    await app.getByRole('textbox', { name: 'Name' }).fill('Tor Brandt');
    await app.getByRole('textbox', { name: 'Phone Number' }).fill('5550100');
    await app.getByRole('textbox', { name: 'Street 1' }).fill('9 Quay Lane');
    await app.getByRole('textbox', { name: 'Street 2' }).fill('Flat 2');
    await app.getByRole('textbox', { name: 'State' }).fill('OR');
    await app.getByRole('textbox', { name: 'City' }).fill('Portland');
    await app.getByRole('textbox', { name: 'Zipcode' }).fill('97201');
    await app.getByRole('button', { name: 'Save Address' }).click();

    await expect(app.getByRole('heading', { name: 'Address Book' })).toBeVisible();
    const radios = app.getByRole('radio');
    await expect(radios).toHaveCount(3);
    await expect(radios.nth(2)).toBeChecked();
    // No label is typed in the form, so the name "Home Address" comes from the app.
    await expect(radios.nth(2)).toHaveAccessibleName('Home Address');
    // `exact` is required from here on: "Home" is also part of "Home Address", and a locator that
    // matches two radios makes the expectation fail.
    await expect(app.getByRole('radio', { name: 'Home', exact: true })).not.toBeChecked();
    await expect(app.getByText('9 Quay Lane, Flat 2')).toBeVisible();
    // Composed as city, state and zip code from three separate fields: 'Portland', 'OR' and
    // '97201'.
    await expect(app.getByText('Portland, OR - 97201')).toBeVisible();
  });

  test('"Edit" opens the entry filled as "Edit Address"; system back changes nothing', async ({
    app,
  }) => {
    await openFromDrawer(app, 'Address book');
    await app.getByRole('button', { name: 'Edit Office' }).click();
    await expect(app.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Name' })).toHaveValue('Ardis Quell');
    await expect(app.getByRole('textbox', { name: 'Zipcode' })).toHaveValue('90017');
    // Typed but never saved. After the system back this number must not show in the list, so the
    // form has to work on a copy and not on the entry itself.
    await app.getByRole('textbox', { name: 'Phone Number' }).fill('+1 555-019-0000');
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'Address Book' })).toBeVisible();
    await expect(app.getByText('Phone: +1 555-019-0000')).toHaveCount(0);
    // Opening "Office" for editing must not choose it either.
    await expect(app.getByRole('radio', { name: 'Home' })).toBeChecked();
  });
});
