/*
 * Hands `defineShots` a list of account screenshots, each a name with a `visit` function that
 * drives a page to the state to capture. The visits build on one another: `otp` runs `step2`,
 * which runs `signIn`, so a change to an early screen reaches the later shots too. The visits
 * written out here each end by waiting for an element of their target screen, so they resolve only
 * once it is showing.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openAccount, openSignIn } from './account_helpers';
import { defineShots } from './screenshot_helpers';

const account = openAccount;
const signIn = openSignIn;

const step2 = async (page: Page) => {
  await signIn(page);
  await page
    .getByRole('textbox', { name: 'Enter Mobile Number / Email' })
    .fill('mira.tallow@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: "Glad you're back" })).toBeVisible();
};

const otp = async (page: Page) => {
  // Starts from the filled-in second step, so a failure in the sign-in form also fails this visit
  // and `reset_password`.
  await step2(page);
  await page.getByRole('button', { name: 'Login with OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();
};

defineShots('account', [
  { name: 'profile', visit: account },
  {
    name: 'edit_profile',
    visit: async (page) => {
      await account(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
    },
  },
  { name: 'login', visit: signIn },
  {
    name: 'login_errors',
    visit: async (page) => {
      await signIn(page);
      // Continue is pressed with nothing typed, which is what brings up the error text.
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('empty mobile/email')).toBeVisible();
    },
  },
  { name: 'login_step_2', visit: step2 },
  { name: 'login_otp', visit: otp },
  {
    name: 'reset_password',
    visit: async (page) => {
      await otp(page);
      await page.getByRole('button', { name: 'set a new password?' }).click();
      await expect(page.getByRole('heading', { name: 'Set new password' })).toBeVisible();
    },
  },
  {
    name: 'sign_up',
    visit: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByRole('textbox', { name: 'Email*' })).toBeVisible();
    },
  },
  {
    name: 'change_password',
    visit: async (page) => {
      await account(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByLabel('Old Password')).toBeVisible();
    },
  },
  {
    name: 'wish_list',
    visit: async (page) => {
      // Names match as case-insensitive substrings by default; `exact` asks for the whole name in
      // this case.
      await page.getByRole('button', { name: 'Wish list', exact: true }).click();
      await expect(page.getByRole('list', { name: 'Wishlist' })).toBeVisible();
    },
  },
]);
