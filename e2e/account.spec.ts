/*
 * Drives the account pages in a browser: logging out and signing in again, the one-time code,
 * sign-up, profile editing and the password change. A test takes the running app from the `app`
 * fixture, reaches its subject through the Account button or the drawer, and then acts as a person
 * would. Controls are found by role, label or text, so their accessible names are part of what is
 * checked. Steps build on one another within a test: a later check often rests on a value typed or
 * an entry changed earlier, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * `exact` is needed because a role name otherwise matches as a substring in any letter case.
 * Waiting for the heading keeps the caller's next step from running before the profile page is
 * there.
 */
const openAccountTab = async (page: Page) => {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
};

/**
 * Does not wait for the page it opens, so the caller's first expectation has to do that.
 */
const openFromDrawer = async (page: Page, line: string) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // On the home page only the drawer shows these lines.
  await page.getByText(line, { exact: true }).click();
};

/**
 * A locator looks its element up again at each use, so calling this after a logout or a browser
 * back finds the field as it is then.
 */
const idField = (page: Page) => page.getByRole('textbox', { name: 'Enter Mobile Number / Email' });

test.describe('account', () => {
  test('logout, then sign in again in two steps, back to the profile', async ({ app }) => {
    await openAccountTab(app);
    await expect(app.getByText('Mira Tallow')).toBeVisible();

    await app.getByRole('button', { name: 'Logout' }).click();
    await expect(app.getByText('Logout Successful')).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Welcome to Tovanti' })).toBeVisible();
    // Nothing has clicked the field, so the page itself must have put the focus there.
    await expect(idField(app)).toBeFocused();
    await expect(idField(app)).toHaveAttribute('autocomplete', 'username');

    // Pressed with the field still empty: the message must appear and step 1 must stay, as the
    // next line fills the same field.
    await app.getByRole('button', { name: 'Continue' }).click();
    await expect(app.getByText('empty mobile/email')).toBeVisible();
    await idField(app).fill('mira.tallow@example.com');
    await app.getByRole('button', { name: 'Continue' }).click();
    await expect(app.getByRole('heading', { name: "Glad you're back" })).toBeVisible();

    const password = app.getByLabel('Enter your password');
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    // The two tries differ only by a sixth character: '12345' is refused and '123456' is taken.
    // The refusal must leave the page in place, since the second try goes into the same field.
    await password.fill('12345');
    await app.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(app.getByText('Invalid credentials')).toBeVisible();
    await password.fill('123456');
    await app.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(app.getByText('Login successful')).toBeVisible();
    await expect(app.getByRole('heading', { name: 'My Account' })).toBeVisible();
    await expect(app.getByText('Mira Tallow')).toBeVisible();
  });

  test('"Logout" reached by the keyboard shows above the tab bar', async ({ app }) => {
    await openAccountTab(app);
    // Focus starts on "Payment" so that a single Tab must land on "Logout"; a control added
    // between the two would break this test. A locator click would scroll the button into view by
    // itself and hide the problem looked for here.
    await app.getByRole('button', { name: 'Payment' }).focus();
    await app.keyboard.press('Tab');
    const logout = app.getByRole('button', { name: 'Logout' });
    await expect(logout).toBeFocused();
    // `boundingBox` gives null for an element that is not visible, and the `!` then makes the
    // reads below throw. Both boxes are measured from the viewport, so they can be compared
    // directly.
    const bar = (await app.getByRole('navigation', { name: 'Main' }).boundingBox())!;
    const box = (await logout.boundingBox())!;
    // y grows downwards, so the lower edge of the button may touch the top of the bar but not pass
    // it: a button at y 560 with height 40 ends at 600, which fits a bar at 600 and fails for one
    // at 590.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });

  test('the browser back on step 2 returns to step 1 with the text kept', async ({ app }) => {
    await openAccountTab(app);
    await app.getByRole('button', { name: 'Logout' }).click();
    await idField(app).fill('mira');
    await app.getByRole('button', { name: 'Continue' }).click();
    await expect(app.getByRole('heading', { name: "Glad you're back" })).toBeVisible();
    // Step 2 needs a history entry of its own for this to work; without one, back would leave step
    // 1 as well.
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'Welcome to Tovanti' })).toBeVisible();
    await expect(idField(app)).toHaveValue('mira');
  });

  test('"Login with OTP" names the masked sample number and the masked id', async ({ app }) => {
    await openAccountTab(app);
    await app.getByRole('button', { name: 'Logout' }).click();
    await idField(app).fill('mira.tallow@example.com');
    await app.getByRole('button', { name: 'Continue' }).click();
    await app.getByRole('button', { name: 'Login with OTP' }).click();
    await expect(app.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();
    await expect(app.getByText('55xxxxxx21')).toBeVisible();
    await expect(app.getByText('miraxxxxxxxxxxxxxxx.com')).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Enter OTP' })).toHaveAttribute(
      'autocomplete',
      'one-time-code',
    );
    await app.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(app.getByRole('heading', { name: 'My Account' })).toBeVisible();
  });

  test('sign-up: leaving the code page by back closes the sign-up page too', async ({ app }) => {
    await openAccountTab(app);
    await app.getByRole('button', { name: 'Logout' }).click();
    await app.getByRole('button', { name: 'Sign up' }).click();
    await app.getByRole('textbox', { name: 'Email*' }).fill('new.one@example.org');
    await app.getByRole('textbox', { name: 'Mobile*' }).fill('5550001234');
    await app.getByLabel('Password*').fill('x');
    await app.getByRole('button', { name: 'Start Shopping' }).click();
    // Made from the number typed above: 5550001234 keeps its first two and last two digits, giving
    // 55, six x and 34.
    await expect(app.getByText('55xxxxxx34')).toBeVisible();
    // A single back has to drop two pages. If sign-up were still below the code page, its "Email*"
    // field would now show instead of the welcome heading.
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'Welcome to Tovanti' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Email*' })).toHaveCount(0);
  });

  test('"Edit Profile" saves a new name that the profile then shows', async ({ app }) => {
    await openAccountTab(app);
    await app.getByRole('button', { name: 'Edit Profile' }).click();
    const name = app.getByRole('textbox', { name: 'Full Name' });
    // Checked before typing, because `fill` replaces the whole content and the value the page
    // started with would be lost.
    await expect(name).toHaveValue('Mira Tallow');
    await expect(name).toBeFocused();
    await name.fill('Mira T. Vale');
    await app.getByRole('button', { name: 'Save Details' }).click();
    await expect(app.getByRole('heading', { name: 'My Account' })).toBeVisible();
    await expect(app.getByText('Mira T. Vale')).toBeVisible();
    await expect(app.getByText('mira.tallow@example.com')).toBeVisible();
  });

  test('"Save Details" keeps the addresses and cards changed before, and edits that user', async ({
    app,
  }) => {
    await openAccountTab(app);
    // Limits the lookups to the account page's own menu. The same locator serves after each return
    // to that page, as it is resolved anew.
    const menu = app.getByRole('navigation', { name: 'Account' });
    await menu.getByRole('button', { name: 'Address book' }).click();
    await app.getByRole('radio', { name: 'Office' }).check();
    await app.getByRole('button', { name: '+Add Address' }).click();
    // These five fields are enough to save: City and Zipcode stay empty here, and the form accepts
    // the entry.
    for (const [name, text] of [
      ['Name', 'Tor Brandt'],
      ['Phone Number', '5550100'],
      ['Street 1', '9 Quay Lane'],
      ['Street 2', 'Flat 2'],
      ['State', 'OR'],
    ]) {
      await app.getByRole('textbox', { name }).fill(text);
    }
    await app.getByRole('button', { name: 'Save Address' }).click();
    // Two sample addresses and the new one. The wait also makes sure the list is back before
    // `goBack`, which would otherwise leave the entry page instead of the address book.
    await expect(app.getByRole('radio')).toHaveCount(3);
    await app.goBack();
    await menu.getByRole('button', { name: 'Payment' }).click();
    const cards = app.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
    await cards
      .first()
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(cards).toHaveCount(1);
    await app.goBack();

    // The profile is saved only after the address and the card have changed. If saving wrote back
    // a user taken before those changes, the checks below would find two addresses and two cards
    // again.
    await menu.getByRole('button', { name: 'Edit Profile' }).click();
    await app.getByRole('textbox', { name: 'Full Name' }).fill('Mira T. Vale');
    await app.getByRole('textbox', { name: 'Phone Number' }).fill('5550111');
    await app.getByRole('button', { name: 'Save Details' }).click();
    await expect(app.getByText('Mira T. Vale')).toBeVisible();

    await menu.getByRole('button', { name: 'Address book' }).click();
    const radios = app.getByRole('radio');
    await expect(radios).toHaveCount(3);
    // The added address is the chosen one, although "Office" was ticked before it: adding an entry
    // moves the choice, and saving the profile must not move it back.
    await expect(radios.nth(2)).toBeChecked();
    await expect(app.getByText('9 Quay Lane, Flat 2')).toBeVisible();
    await app.goBack();
    await menu.getByRole('button', { name: 'Payment' }).click();
    await expect(cards).toHaveCount(1);
    await app.goBack();
    // The edit page starts from the profile's user, so a second edit shows the first one.
    await menu.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(app.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Mira T. Vale');
    await expect(app.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('5550111');
    await expect(app.getByRole('textbox', { name: 'Email address' })).toHaveValue(
      'mira.tallow@example.com',
    );
  });

  test('the drawer opens profile editing', async ({ app }) => {
    await openFromDrawer(app, 'Edit Profile');
    // Other tests here save a different name, so this one relies on starting from fresh sample
    // data.
    await expect(app.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Mira Tallow');
    await expect(app.getByRole('textbox', { name: 'Birthday' })).toHaveAttribute(
      'autocomplete',
      'bday',
    );
  });

  test('the drawer opens the password change, which confirms and stays', async ({ app }) => {
    await openFromDrawer(app, 'Change Password');
    await expect(app.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await app.getByLabel('Old Password').fill('1234567');
    await app.getByLabel('New Password').fill('n');
    await app.getByLabel('Confirm Password').fill('n');
    await app.getByRole('button', { name: 'Change Password' }).click();
    await expect(app.getByText('could not verify Old password')).toBeVisible();
    // Only the old password is typed again. The new one and its confirmation must have survived
    // the refused try, or this second press could not succeed.
    await app.getByLabel('Old Password').fill('12345678');
    await app.getByRole('button', { name: 'Change Password' }).click();
    await expect(app.getByText('Password changed')).toBeVisible();
    await expect(app.getByLabel('New Password')).toHaveValue('n');
  });
});
