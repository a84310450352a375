/*
 * Drives the account pages through the navigator, the way a user would. openOverOpener pushes a
 * page over a plain opener and records what it closes with, so a test can check both the stack
 * depth and the result that reaches the opener. reachStep2 and submitSignUp build on it to walk to
 * a later page first. The depth counts the opener: 2 means one page above it, 3 means step 2 over
 * step 1, and 1 means that the whole flow has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { renderApp } from '../../../test/render_app';
import { ChangePasswordPage } from './change_password';
import { LoginPage } from './login_page_step_1';
import { LoginPageStep2 } from './login_page_step_2';
import { ResetPasswordPage } from './reset_password';
import { SignUpPage } from './sign_up_page';

/** Opens `page` over a plain opener page and answers with what the page closes with. */
async function openOverOpener(page: () => ReactNode) {
  const app = renderApp(<h1>Opener</h1>);
  // The assertion is needed because the compiler cannot tell that act runs its callback before the
  // next line.
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.push(page);
  });
  // One object that is filled in later, never replaced, so a test that destructured it early still
  // sees the page close.
  const settled = { done: false, value: undefined as unknown };
  void result.then((value) => Object.assign(settled, { done: true, value }));
  return { ...app, settled };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
// Hidden password inputs carry no textbox role.
const passwordField = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * getByRole throws on several matches and skips inaccessible elements, so a label such as "Start
 * Shopping" on stacked pages resolves only while the covered page is hidden from it.
 */
const button = (name: string) => screen.getByRole('button', { name });
const kFieldErrors = [
  'empty mobile/email',
  'empty password',
  'empty email',
  'empty mobile number',
  'Both passwords must match',
];
/**
 * Returns a promise that retries until the heading shows, so callers have to await it; a missing
 * heading rejects.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('the account entry pages validate only on their main button', () => {
  // Each row gives a name, a page, its main button and the expected messages. Change password
  // lists "empty password" twice because the old and the new field each show it, and two empty
  // password fields still count as not matching.
  it.each<[string, () => ReactNode, string, string[]]>([
    ['sign-in step 1', () => <LoginPage />, 'Continue', ['empty mobile/email']],
    [
      'sign-in step 2',
      () => <LoginPageStep2 loginId="a@b.co" />,
      'Start Shopping',
      ['empty password'],
    ],
    [
      'sign-up',
      () => <SignUpPage />,
      'Start Shopping',
      ['empty email', 'empty mobile number', 'empty password'],
    ],
    [
      'reset password',
      () => <ResetPasswordPage />,
      'Continue',
      ['empty password', 'Both passwords must match'],
    ],
    [
      'change password',
      () => <ChangePasswordPage />,
      'Change Password',
      ['empty password', 'empty password', 'Both passwords must match'],
    ],
  ])(
    '%s with empty fields shows its messages under the fields',
    async (_l, page, main, messages) => {
      const user = userEvent.setup();
      const { navigator } = await openOverOpener(page);
      await screen.findByRole('button', { name: main });
      const shown = () =>
        kFieldErrors.flatMap((m) => screen.queryAllByText(m)).map((e) => e.textContent);
      expect(shown()).toEqual([]);
      await user.click(button(main));
      // Both sides are sorted because shown() follows the order of kFieldErrors, not that of the
      // page; the copy keeps sort from reordering the table row.
      expect(shown().sort()).toEqual([...messages].sort());
      // Still the opener and the page: a failed check neither closes nor opens anything.
      expect(navigator.pages.value).toHaveLength(2);
    },
  );

  it('focuses the first field once the page is on the screen', async () => {
    await openOverOpener(() => <SignUpPage />);
    await waitFor(() => expect(field('Email*')).toHaveFocus());
  });
});

describe('sign-in', () => {
  // Step 1 asks only for a non-empty id, so callers can pass an e-mail address, a number or a
  // plain word and still arrive at step 2.
  async function reachStep2(loginId: string) {
    const user = userEvent.setup();
    const app = await openOverOpener(() => <LoginPage />);
    await user.type(
      await screen.findByRole('textbox', { name: 'Enter Mobile Number / Email' }),
      loginId,
    );
    await user.click(button('Continue'));
    await heading("Glad you're back");
    return { user, ...app };
  }

  it('a well-formed e-mail and a 6-character password close both pages with true', async () => {
    const { user, navigator, settled } = await reachStep2('mira.tallow@example.com');
    // Five characters, one short of what the password check accepts.
    await user.type(passwordField('Enter your password'), '12345');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Invalid credentials')).toBeInTheDocument();
    expect(navigator.pages.value).toHaveLength(3);
    // What was typed stays.
    expect(passwordField('Enter your password').value).toBe('12345');

    // Typing appends to the kept text, which makes it "123456", six characters.
    await user.type(passwordField('Enter your password'), '6');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Login successful')).toBeInTheDocument();
    // Step 2 closes with true, step 1 passes it on by closing too, and the opener's push resolves
    // with it.
    await waitFor(() => expect(settled).toEqual({ done: true, value: true }));
    expect(navigator.pages.value).toHaveLength(1);
    expect(await heading('Opener')).toBeInTheDocument();
  });

  it('a mobile number on step 1 leads to "Invalid credentials"', async () => {
    // The number is fine for step 1 but fails the e-mail check of step 2, so even a long password
    // ends in the same toast.
    const { user, navigator } = await reachStep2('5550163921');
    await user.type(passwordField('Enter your password'), 'long enough');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Invalid credentials')).toBeInTheDocument();
    expect(navigator.pages.value).toHaveLength(3);
  });

  it('the back arrow of step 2 returns to step 1 with its text kept', async () => {
    const { user } = await reachStep2('mira');
    // The arrow closes step 2 without a result, which step 1 takes as a sign to stay.
    await user.click(button('Back'));
    expect(await heading('Welcome to Tovanti')).toBeInTheDocument();
    expect(field('Enter Mobile Number / Email').value).toBe('mira');
  });

  it('the visibility toggle shows the password and hides it again', async () => {
    const { user } = await reachStep2('mira');
    // The same node is held through both toggles, so the test also shows that switching the type
    // does not replace the input.
    const input = passwordField('Enter your password');
    await user.type(input, 'secret');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(button('Show password'));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(button('Hide password'));
    expect(input).toHaveAttribute('type', 'password');
    expect(button('Show password')).toBeInTheDocument();
  });

  it('the code page masks the sample number and the id, and its success closes all three', async () => {
    const { user, navigator, settled } = await reachStep2('mira.tallow@example.com');
    await user.click(button('Login with OTP'));
    const page = (await heading('Login with OTP')).closest('.page-scaffold') as HTMLElement;
    // The number is kSampleMobile and the address is the typed id. The mask keeps two characters
    // at each end of the number and four at each end of the address.
    expect(page).toHaveTextContent(
      'Please enter OTP sent to 55xxxxxx21 and miraxxxxxxxxxxxxxxx.com',
    );

    await user.type(field('Enter OTP'), '1234');
    await user.click(within(page).getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP Sent again')).toBeInTheDocument();
    expect(field('Enter OTP').value).toBe('1234');

    await user.click(button('Start Shopping'));
    // The true passes from the code page through step 2 and step 1 to the opener, each closing in
    // turn.
    await waitFor(() => expect(settled).toEqual({ done: true, value: true }));
    expect(navigator.pages.value).toHaveLength(1);
  });

  it('the link lines answer with their toast or page', async () => {
    const user = userEvent.setup();
    await openOverOpener(() => <LoginPage />);
    await user.click(await screen.findByRole('button', { name: 'Terms of Service' }));
    expect(await screen.findByText('Tapped Terms of Service')).toBeInTheDocument();
    await user.click(button('Sign up'));
    expect(await screen.findByRole('textbox', { name: 'Email*' })).toBeInTheDocument();
  });
});

describe('sign-up', () => {
  async function submitSignUp() {
    const user = userEvent.setup();
    const app = await openOverOpener(() => <LoginPage />);
    await user.click(await screen.findByRole('button', { name: 'Sign up' }));
    await user.type(await screen.findByRole('textbox', { name: 'Email*' }), 'new.one@example.org');
    await user.type(field('Mobile*'), '+1 5550001234');
    // One character is enough here: sign-up only asks for a password that is not empty.
    await user.type(passwordField('Password*'), 'x');
    await user.click(button('Start Shopping'));
    const page = (await heading('Login with OTP')).closest('.page-scaffold') as HTMLElement;
    return { user, page, ...app };
  }

  it('names the typed number and address, masked, on the code page', async () => {
    const { page } = await submitSignUp();
    // Here the typed number takes the place of the sample one: "+1" and "34" are what is left of
    // "+1 5550001234".
    expect(page).toHaveTextContent('+1xxxxxxxxx34');
    expect(page).toHaveTextContent('new.xxxxxxxxxxx.org');
  });

  it('a confirmed code shows "Sign up successful" and closes both pages, back to step 1', async () => {
    const { user, navigator, settled } = await submitSignUp();
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Sign up successful')).toBeInTheDocument();
    expect(await heading('Welcome to Tovanti')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Email*' })).toBeNull();
    expect(navigator.pages.value).toHaveLength(2);
    // Step 1 ignores the result of sign-up, so it stays open and the opener's push is still
    // pending.
    expect(settled.done).toBe(false);
  });

  it("the code page's back arrow closes the sign-up page too, without a message", async () => {
    const { user, navigator } = await submitSignUp();
    await user.click(button('Back'));
    expect(await heading('Welcome to Tovanti')).toBeInTheDocument();
    // The sign-up page closes only after the code page has reported back, so the depth drops in
    // two steps: 4, 3, then 2.
    await waitFor(() => expect(navigator.pages.value).toHaveLength(2));
    expect(screen.queryByRole('textbox', { name: 'Email*' })).toBeNull();
    expect(screen.queryByText('Sign up successful')).toBeNull();
  });
});

describe('password pages', () => {
  it('reset confirms without the password, stays, keeps the fields and confirms again', async () => {
    const user = userEvent.setup();
    const { navigator } = await openOverOpener(() => <ResetPasswordPage />);
    await user.type(await screen.findByLabelText('New Password'), 'hunter22');
    await user.type(passwordField('Confirm Password'), 'hunter2');
    await user.click(button('Continue'));
    expect(screen.getByText('Both passwords must match')).toBeInTheDocument();

    await user.type(passwordField('Confirm Password'), '2');
    await user.click(button('Continue'));
    const toast = await screen.findByText('Password changed');
    expect(toast.textContent).not.toContain('hunter22');
    expect(navigator.pages.value).toHaveLength(2);
    expect(passwordField('New Password').value).toBe('hunter22');
    await user.click(button('Continue'));
    // The first toast is still up, so two copies prove that the second press was handled.
    await waitFor(() => expect(screen.getAllByText('Password changed')).toHaveLength(2));
  });

  // The two rows sit on either side of the old password's minimum length of eight.
  it.each([
    ['a seven-character old password', '1234567', 'could not verify Old password'],
    ['an eight-character old password', '12345678', 'Password changed'],
  ])('change with %s shows "%s"', async (_label, old, toast) => {
    const user = userEvent.setup();
    const { navigator } = await openOverOpener(() => <ChangePasswordPage />);
    await user.type(await screen.findByLabelText('Old Password'), old);
    // A one-character new password is fine once confirmed.
    await user.type(passwordField('New Password'), 'n');
    await user.type(passwordField('Confirm Password'), 'n');
    await user.click(button('Change Password'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(kFieldErrors.flatMap((m) => screen.queryAllByText(m))).toEqual([]);
    expect(navigator.pages.value).toHaveLength(2);
  });
});

describe('inputs follow the browser conventions', () => {
  // Each row gives the label, the page, then the expected autocomplete, enterkeyhint and type. The
  // hint is "next" where another field follows, and "go" or "done" on a form's last one.
  it.each<[string, () => ReactNode, string, string, string]>([
    ['Enter Mobile Number / Email', () => <LoginPage />, 'username', 'go', 'text'],
    [
      'Enter your password',
      () => <LoginPageStep2 loginId="a@b.co" />,
      'current-password',
      'go',
      'password',
    ],
    ['Email*', () => <SignUpPage />, 'email', 'next', 'email'],
    ['Name', () => <SignUpPage />, 'name', 'next', 'text'],
    ['Mobile*', () => <SignUpPage />, 'tel', 'next', 'tel'],
    ['Password*', () => <SignUpPage />, 'new-password', 'go', 'password'],
    ['New Password', () => <ResetPasswordPage />, 'new-password', 'next', 'password'],
    ['Confirm Password', () => <ResetPasswordPage />, 'new-password', 'done', 'password'],
    ['Old Password', () => <ChangePasswordPage />, 'current-password', 'next', 'password'],
    ['New Password', () => <ChangePasswordPage />, 'new-password', 'next', 'password'],
  ])(
    '%s (case %#) asks for its autocomplete, enter key and type',
    async (label, page, autocomplete, key, type) => {
      await openOverOpener(page);
      const input = await screen.findByLabelText(label);
      expect(input).toHaveAttribute('autocomplete', autocomplete);
      expect(input).toHaveAttribute('enterkeyhint', key);
      expect(input).toHaveAttribute('type', type);
    },
  );
});
