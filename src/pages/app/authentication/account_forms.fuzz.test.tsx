/*
 * Runs six account forms through fuzzForm, the shared driver for generated input. Each case hands
 * it a function that builds the page, the accessible names of the fields, the submit button's text
 * and the messages that may appear. Forms with password fields also list those as secrets, so the
 * driver knows which typed values must not leak.
 */
import { screen } from '@testing-library/react';
import { fuzzForm } from '../../../test/fuzz_forms';
import { EditProfilePage } from '../profile/edit_profile_page';
import { ChangePasswordPage } from './change_password';
import { LoginPage } from './login_page_step_1';
import { LoginPageStep2 } from './login_page_step_2';
import { ResetPasswordPage } from './reset_password';
import { SignUpPage } from './sign_up_page';

// Generated input on the account forms: only their own messages, markup stays text, and no
// password reaches a toast or the console.
describe('account forms under generated input', { timeout: 60_000 }, () => {
  it('sign-in step 1', () =>
    fuzzForm({
      ui: () => <LoginPage />,
      fields: ['Enter Mobile Number / Email'],
      submit: 'Continue',
      messages: ['empty mobile/email'],
    }));

  it('sign-in step 2', () =>
    fuzzForm({
      // A well-formed id is fixed here, so whether sign-in succeeds or ends in "Invalid
      // credentials" depends on the generated password alone.
      ui: () => <LoginPageStep2 loginId="mira.tallow@example.com" />,
      fields: ['Enter your password'],
      submit: 'Start Shopping',
      messages: ['empty password'],
      secrets: ['Enter your password'],
    }));

  it('sign-up', () =>
    fuzzForm({
      // Name has no message of its own in the list, as sign-up accepts it empty.
      ui: () => <SignUpPage />,
      fields: ['Email*', 'Name', 'Mobile*', 'Password*'],
      submit: 'Start Shopping',
      messages: ['empty email', 'empty mobile number', 'empty password'],
      secrets: ['Password*'],
    }));

  it('reset password', () =>
    fuzzForm({
      ui: () => <ResetPasswordPage />,
      fields: ['New Password', 'Confirm Password'],
      submit: 'Continue',
      messages: ['empty password', 'Both passwords must match'],
      secrets: ['New Password', 'Confirm Password'],
    }));

  it('change password', () =>
    fuzzForm({
      ui: () => <ChangePasswordPage />,
      fields: ['Old Password', 'New Password', 'Confirm Password'],
      submit: 'Change Password',
      messages: ['empty password', 'Both passwords must match'],
      secrets: ['Old Password', 'New Password', 'Confirm Password'],
    }));

  it('profile editing', () =>
    fuzzForm({
      ui: () => <EditProfilePage />,
      // The form is awaited before any input goes in; void drops the found element so the promise
      // carries no value.
      open: async () => void (await screen.findByRole('textbox', { name: 'Full Name' })),
      fields: ['Full Name', 'Email address', 'Phone Number', 'Birthday'],
      submit: 'Save Details',
      messages: ['empty name', 'empty email', 'empty phone number'],
    }));
});
