/*
 * Runs the account pages against a live shop server and the mails it sends: sign-up, sign-in by
 * code or password, password reset, address book, saved cards and wish list. Each test makes its
 * own customer, then moves between pages with `goTo`, naming a control that shows the page has
 * arrived. What should live on the server is checked from a second browser context or after
 * loading the page again. The small functions build on each other's end state, so their order
 * matters: the sign-in steps need the sign-in page open, and the profile steps need a signed-in
 * customer.
 */
import type { Browser, Page } from '@playwright/test';
import {
  addFromSearch,
  bagShown,
  expect,
  openApp,
  goTo,
  openFromSearch,
  shopServer,
  test,
  type Shown,
} from './shop_fixtures';
import {
  awaitMail,
  codeOf,
  kCodeSubject,
  kResetSubject,
  mailsTo,
  resetLinkOf,
} from './mail_folder';

// Each run signs up a customer of its own, so the tests may run again on the same database.
let serial = 0;
/**
 * The process id separates parallel workers, the time separates runs, and `serial` separates two
 * calls within one millisecond.
 */
const newEmail = () => `tova.brandt+${process.pid}-${Date.now()}-${++serial}@example.com`;
/**
 * The password `signUp` sets, and the one `signInWithPassword` uses unless told otherwise.
 */
const kPassword = 'lantern-42';

/**
 * "Logout" shows for a signed-in customer only, so waiting for `profileShown` also proves the
 * sign-in.
 */
const profileShown: Shown = (page) => page.getByRole('button', { name: 'Logout' });
const homeShown: Shown = (page) => page.getByRole('button', { name: 'Open navigation menu' });
const signInShown: Shown = (page) =>
  page.getByRole('textbox', { name: 'Enter Mobile Number / Email' });

/**
 * Leaves the new customer signed in: callers go straight on to the profile.
 */
async function signUp(page: Page, email: string, name: string) {
  await goTo(page, '/sign-up', (p) => p.getByRole('textbox', { name: 'Email*' }));
  await page.getByRole('textbox', { name: 'Email*' }).fill(email);
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Mobile*' }).fill('+1 555 0100 271');
  // Found by label, because a password input has no textbox role; the card's CVV below is found
  // the same way.
  await page.getByLabel('Password*').fill(kPassword);
  await page.getByRole('button', { name: 'Start Shopping' }).click();
  await expect(page.getByText('Sign up successful')).toBeVisible();
}

/** A customer of this run's own, signed up and then out: the sign-in page shows. */
async function signedUpAndOut(page: Page): Promise<string> {
  const email = newEmail();
  await openApp(page);
  // Signing up is the quickest way to an account the shop knows; the logout after it turns this
  // browser back into a guest.
  await signUp(page, email, 'Tova Brandt');
  await goTo(page, '/account', profileShown);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Logout Successful')).toBeVisible();
  return email;
}

/** Step 1 and the code page, up to the code field; answers the code page's hint. */
async function openCodePage(page: Page, email: string) {
  // Expects the sign-in page to be showing. The code is sent by mail, so callers fetch it with
  // `awaitMail` once this returns.
  await page.getByRole('textbox', { name: 'Enter Mobile Number / Email' }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();
}

/** Types the code and taps "Start Shopping", waiting for the shop's answer to that one try. */
async function enterCode(page: Page, code: string) {
  // `fill` replaces what is in the field, so one try after another needs no clearing.
  await page.getByRole('textbox', { name: 'Enter OTP' }).fill(code);
  // Starts waiting before the tap, as a quick answer could otherwise slip by unseen. Other
  // requests go to the same shop address, so the request body is searched for `authenticate`; a
  // request without a body counts as no match.
  const answered = page.waitForResponse(
    (response) =>
      response.url().includes('/shop-api') &&
      (response.request().postData() ?? '').includes('authenticate'),
  );
  await page.getByRole('button', { name: 'Start Shopping' }).click();
  await answered;
}

/** The sign-in pages have closed: the code or password was taken. */
async function expectSignedIn(page: Page) {
  // "Start Shopping" is the button of both the code and the password page, so its absence covers
  // either way of signing in. The check retries until the pages have closed.
  await expect(page.getByRole('button', { name: 'Start Shopping' })).toHaveCount(0);
}

/**
 * Returns right after the tap, without waiting for the outcome, so callers check for the success
 * message themselves.
 */
async function signInWithPassword(page: Page, email: string, password = kPassword) {
  await page.getByRole('textbox', { name: 'Enter Mobile Number / Email' }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Start Shopping' }).click();
}

async function openFromProfile(page: Page, entry: 'Address book' | 'Payment' | 'Edit Profile') {
  // Starts from the profile each time, so it works from any page, but only for a signed-in
  // customer.
  await goTo(page, '/account', profileShown);
  await page.getByText(entry, { exact: true }).click();
}

/** Fills in the address entry page, up to "Save Address". */
async function typeAddress(page: Page) {
  await page.getByRole('textbox', { name: 'Name' }).fill('Tova Brandt');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('5550142');
  await page.getByRole('textbox', { name: 'Street 1' }).fill('88 Quarry Lane');
  await page.getByRole('textbox', { name: 'Street 2' }).fill('Flat 3');
  await page.getByRole('textbox', { name: 'State' }).fill('OR');
  await page.getByRole('textbox', { name: 'City' }).fill('Bend');
  await page.getByRole('textbox', { name: 'Zipcode' }).fill('97701');
}

/**
 * Meant for a customer without addresses: the check at the end wants exactly one chosen entry, so
 * the first address saved must also become the chosen one.
 */
async function addAddress(page: Page) {
  await openFromProfile(page, 'Address book');
  await expect(page.getByRole('heading', { name: 'Address Book' })).toBeVisible();
  await page.getByRole('button', { name: '+Add Address' }).click();
  await typeAddress(page);
  await page.getByRole('button', { name: 'Save Address' }).click();
  await expect(page.getByRole('heading', { name: 'Address Book' })).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
}

async function addCard(page: Page) {
  await openFromProfile(page, 'Payment');
  await expect(page.getByRole('heading', { name: 'Saved Cards' })).toBeVisible();
  // The same button name is used twice: here it opens the form, and after the fields are filled it
  // saves the card.
  await page.getByRole('button', { name: '+Add Card' }).click();
  await page.getByRole('textbox', { name: 'Card Number' }).fill('4000 1234 5678 4242');
  await page.getByRole('textbox', { name: 'Name on Card' }).fill('Tova Brandt');
  await page.getByRole('textbox', { name: 'MM' }).fill('09');
  await page.getByRole('textbox', { name: 'YYYY' }).fill('31');
  await page.getByLabel('CVV').fill('731');
  await page.getByRole('button', { name: '+Add Card' }).click();
  await expect(page.getByText('Card ending in 4242 added')).toBeVisible();
}

/** The address book and the saved cards hold what `addAddress` and `addCard` saved. */
async function expectAddressAndCard(page: Page) {
  // Both pages are opened anew through the profile, so this works in any browser where the
  // customer is signed in, not just the one that saved the data.
  await openFromProfile(page, 'Address book');
  const address = page.getByRole('radio', { checked: true });
  await expect(address).toHaveCount(1);
  await expect(page.getByRole('main')).toContainText('Tova Brandt');
  await expect(page.getByRole('main')).toContainText('Bend, OR - 97701');

  await openFromProfile(page, 'Payment');
  const cards = page.getByRole('list', { name: 'Saved cards' }).getByRole('listitem');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('4242');
  // Joins the month and year typed in `addCard`: "09" and "31" show as "09/31".
  await expect(cards.first()).toContainText('09/31');
  await expect(cards.first()).toContainText('Tova Brandt');
  // Only the last four were kept: neither the rest of the number nor the code shows.
  await expect(page.getByText(/1234|5678|731/)).toHaveCount(0);
}

/**
 * A new context shares no cookies or storage with the first, so whatever shows in it after signing
 * in came from the shop. The caller closes the context when done.
 */
async function newBrowser(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await openApp(page);
  return page;
}

test.describe('accounts kept by the shop', () => {
  test('sign up, sign out, sign in with the mailed code; an address and a card stay, in a second browser too', async ({
    page,
    browser,
  }) => {
    const email = newEmail();
    await openApp(page);
    await signUp(page, email, 'Tova Brandt');
    await goTo(page, '/account', profileShown);
    await expect(page.getByText('Tova Brandt')).toBeVisible();
    await expect(page.getByText(email)).toBeVisible();
    await goTo(page, '/', homeShown);
    // Put in the bag while signed in; the test looks for it again after the next sign-in.
    await addFromSearch(page, 'NIKE 3');

    await goTo(page, '/account', profileShown);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Logout Successful')).toBeVisible();
    // Signed out, this browser is a guest with a bag of its own.
    await goTo(page, '/bag', bagShown);
    // The product must stay with the account and not with the browser, so the guest's bag has to
    // be empty.
    await expect(page.getByText('Cart is empty')).toBeVisible();
    await goTo(page, '/sign-in', signInShown);
    await openCodePage(page, email);
    const mail = await awaitMail(email, kCodeSubject, 1);
    await enterCode(page, codeOf(mail));
    await expectSignedIn(page);
    await goTo(page, '/account', profileShown);
    await expect(page.getByText('Tova Brandt')).toBeVisible();
    await goTo(page, '/bag', bagShown);
    // Signing in brings the customer's own bag back.
    await expect(page.getByRole('article', { name: 'NIKE 3' })).toBeVisible();

    await openFromProfile(page, 'Edit Profile');
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Tova B. Brandt');
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('5550199');
    await page.getByRole('button', { name: 'Save Details' }).click();
    await expect(page.getByText('Tova B. Brandt')).toBeVisible();

    await addAddress(page);
    await addCard(page);
    // A reload reads them back from the server.
    await expectAddressAndCard(page);
    // Opens the form again to see that the new phone number was stored, which the profile page's
    // name alone would not show.
    await openFromProfile(page, 'Edit Profile');
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('5550199');

    // From here on a second browser repeats the checks, signing in by password where the first
    // used the mailed code.
    const other = await newBrowser(browser);
    await goTo(other, '/sign-in', signInShown);
    await signInWithPassword(other, email);
    await expect(other.getByText('Login successful')).toBeVisible();
    await expectAddressAndCard(other);
    await goTo(other, '/account', profileShown);
    await expect(other.getByText('Tova B. Brandt')).toBeVisible();

    // The confirmation delivers to the address chosen in the book.
    await goTo(other, '/bag', bagShown);
    await other.getByRole('button', { name: 'Place Order' }).click();
    await expect(other.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(other.getByRole('main')).toContainText('Bend, OR - 97701');
    await other.context().close();
  });

  test('an address typed while the shop is down is kept, and saved by "Retry"', async ({
    page,
  }) => {
    const email = newEmail();
    await openApp(page);
    await signUp(page, email, 'Tova Brandt');
    await openFromProfile(page, 'Address book');
    await page.getByRole('button', { name: '+Add Address' }).click();
    await typeAddress(page);
    // Stopped only after the form is filled, so that saving is the one step that fails.
    await shopServer.stop();
    try {
      await page.getByRole('button', { name: 'Save Address' }).click();
      await expect(page.getByText('The shop cannot be reached')).toBeVisible();
    } finally {
      // In `finally`, so a failed check above does not leave the shop down for the tests that
      // follow.
      await shopServer.start();
    }
    // Nothing is typed again: the address can only be saved if the page kept the fields through
    // the failure.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Address Book' })).toBeVisible();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

    await openFromProfile(page, 'Address book');
    await expect(page.getByRole('main')).toContainText('Tova Brandt');
  });

  test('five wrong codes lock that code: the right one is then refused, a new one works', async ({
    page,
  }) => {
    const email = await signedUpAndOut(page);
    await openCodePage(page, email);
    const code = codeOf(await awaitMail(email, kCodeSubject, 1));
    // Guarantees a wrong code whatever was mailed: "000000" normally, but "111111" should the real
    // code happen to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await enterCode(page, wrong);
      // Messages from earlier tries may still be on the page, and a locator matching several would
      // fail, so the last is taken. `enterCode` has already waited for the shop's answer to this
      // try.
      await expect(page.getByText('That code is not right').last()).toBeVisible();
    }
    // The sixth try carries the right code and must still be refused, which shows that the lock is
    // on the code and not just on wrong input.
    await enterCode(page, code);
    await expect(page.getByText(/Too many wrong tries/).last()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();

    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText('OTP Sent again')).toBeVisible();
    // Asks for 2, as the first code's mail already went to this address; the locked code must not
    // be picked up again.
    const fresh = codeOf(await awaitMail(email, kCodeSubject, 2));
    await enterCode(page, fresh);
    await expectSignedIn(page);
    await goTo(page, '/account', profileShown);
    await expect(page.getByText(email)).toBeVisible();
  });

  test('a new password by the mailed link; the change checks the old one', async ({ page }) => {
    const email = await signedUpAndOut(page);
    await openCodePage(page, email);
    // Asks for the reset from the code page. The password typed here only leads to the mail; the
    // link opens a page where it is entered once more.
    await page.getByRole('button', { name: 'set a new password?' }).click();
    await page.getByLabel('New Password').fill('harbour-77');
    await page.getByLabel('Confirm Password').fill('harbour-77');
    await page.getByRole('button', { name: 'Continue' }).click();
    const link = resetLinkOf(await awaitMail(email, kResetSubject, 1));

    await goTo(page, link, (p) => p.getByRole('heading', { name: 'Set new password' }));
    // The token is read, not kept in the address bar.
    expect(page.url()).not.toContain('token=');
    await page.getByLabel('New Password').fill('harbour-77');
    await page.getByLabel('Confirm Password').fill('harbour-77');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText(/password/i).last()).toBeVisible();

    await goTo(page, '/sign-in', signInShown);
    // The real proof of the reset: the shop now takes the new password in place of the one from
    // sign-up.
    await signInWithPassword(page, email, 'harbour-77');
    await expect(page.getByText('Login successful')).toBeVisible();

    await goTo(page, '/account', profileShown);
    await page.getByText('Change Password', { exact: true }).click();
    // Deliberately wrong, so the change must be refused although the customer is signed in.
    await page.getByLabel('Old Password').fill('not-the-password');
    await page.getByLabel('New Password').fill('meadow-31');
    await page.getByLabel('Confirm Password').fill('meadow-31');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('could not verify Old password')).toBeVisible();
    // Still the one mail from the reset above: trying to change the password from the profile
    // sends no link.
    expect(mailsTo(email, kResetSubject)).toHaveLength(1);
  });

  test('the wish list is the customer\'s: a guest\'s heart merges at sign-in, "Delete" removes', async ({
    page,
    browser,
  }) => {
    // The account has to exist before the guest's heart, so that the later sign-in has a customer
    // to merge the wish into.
    const email = await signedUpAndOut(page);

    // A guest hearts a product from its page.
    await goTo(page, '/', homeShown);
    await openFromSearch(page, 'DNMX 2');
    // More than one button on the page can carry this name, so the last is taken.
    await page.getByRole('button', { name: 'Wish list' }).last().click();
    await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    const wishes = page.getByRole('list', { name: 'Wishlist' }).getByRole('listitem');
    await expect(wishes).toHaveCount(1);
    await expect(wishes.first()).toContainText('DNMX 2');

    await goTo(page, '/sign-in', signInShown);
    await signInWithPassword(page, email);
    await expect(page.getByText('Login successful')).toBeVisible();

    const other = await newBrowser(browser);
    await goTo(other, '/sign-in', signInShown);
    await signInWithPassword(other, email);
    await expect(other.getByText('Login successful')).toBeVisible();
    await goTo(other, '/wish-list', (p) => p.getByRole('heading', { name: 'Wishlist' }));
    const there = other.getByRole('list', { name: 'Wishlist' }).getByRole('listitem');
    // The second browser never hearted anything, so this entry proves the guest's wish was merged
    // into the account on the shop's side.
    await expect(there).toHaveCount(1);
    await there.first().getByRole('button', { name: 'Delete' }).click();
    await expect(other.getByText('Deleted')).toBeVisible();
    await other.context().close();

    // Back in the first browser, the page is opened again to read the list anew: the deletion made
    // in the other browser must show here too.
    await goTo(page, '/wish-list', (p) => p.getByRole('heading', { name: 'Wishlist' }));
    await expect(page.getByText('Wishlist is empty')).toBeVisible();
  });
});
