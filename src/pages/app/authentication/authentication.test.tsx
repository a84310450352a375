/*
 * Drives the sign-in, sign-up, code and password pages through the navigator and watches what the
 * screen says, how many pages are open, and what the first pushed page closed with. Pages go on
 * top of a plain opener, so a depth of 1 means the whole flow has closed. The earlier groups pass
 * no repository and meet the sample's rules; the last group passes one with spied account
 * operations, sets its answers and checks what the pages send. A spy's answer has to be set before
 * the press that triggers the call.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AccountRefusal } from '../../../models/account';
import type { AppRepository } from '../../../repository/app_repository';
import { kSampleMobile, MockAppRepository } from '../../../repository/mock_app_repository';
import { renderApp } from '../../../test/render_app';
import { ChangePasswordPage } from './change_password';
import { LoginPage } from './login_page_step_1';
import { LoginPageStep2 } from './login_page_step_2';
import { ResetPasswordPage } from './reset_password';
import { SignUpPage } from './sign_up_page';

/** Opens `page` over a plain opener page and answers with what the page closes with. */
async function openOverOpener(page: () => ReactNode, repository?: AppRepository) {
  // The opener counts as the first page, so the depth is 2 once `page` is pushed.
  const app = renderApp(<h1>Opener</h1>, { repository });
  let result!: Promise<unknown>;
  act(() => {
    // Assigned inside the callback because `act` does not hand back the promise of `push`; the `!`
    // on the declaration tells TypeScript that it is set by the time it is read.
    result = app.navigator.push(page);
  });
  // A plain record of the outcome lets a test also assert that the page has not closed yet;
  // awaiting the promise itself would hang in that case.
  const settled = { done: false, value: undefined as unknown };
  void result.then((value) => Object.assign(settled, { done: true, value }));
  return { ...app, settled };
}

/**
 * Returns the input element so that tests can read `.value`; it throws at once if the field is
 * missing, so a page just opened has to be awaited first.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
// Hidden password inputs carry no textbox role.
const passwordField = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Field messages, as opposed to toasts. The list also serves to prove their absence, as when a
 * refused password change must show a toast and nothing under the fields.
 */
const kFieldErrors = [
  'empty mobile/email',
  'empty password',
  'empty email',
  'empty mobile number',
  'Both passwords must match',
];
/**
 * Unlike the lookups above it waits, and so doubles as the signal that a page has arrived.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('the account entry pages validate only on their main button', () => {
  // Each row names the page, its main button and the messages expected, one for each refused
  // field. "Change Password" lists "empty password" twice, for the old and the new one. Two empty
  // passwords still bring "Both passwords must match", so being equal is not enough.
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
      // Collects every occurrence, so a message shown under two fields counts twice.
      const shown = () =>
        kFieldErrors.flatMap((m) => screen.queryAllByText(m)).map((e) => e.textContent);
      expect(shown()).toEqual([]);
      await user.click(button(main));
      // The shown messages come in the order of `kFieldErrors`, the expected ones in the order of
      // the row, so both are sorted. The spread copies the row first, since `sort` works in place.
      expect(shown().sort()).toEqual([...messages].sort());
      expect(navigator.pages.value).toHaveLength(2);
    },
  );

  it('focuses the first field once the page is on the screen', async () => {
    await openOverOpener(() => <SignUpPage />);
    // Focus follows the page's arrival and may lag behind the field, hence the waiting.
    await waitFor(() => expect(field('Email*')).toHaveFocus());
  });
});

describe('sign-in', () => {
  // Leaves three pages open: the opener, step 1 and step 2. Step 1 lets any non-empty id through,
  // so short ids such as "mira" get here as well.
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
    // Five characters, one short of what the sample accepts. Typing "6" further down appends to
    // the kept text and makes "123456", which passes.
    await user.type(passwordField('Enter your password'), '12345');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Invalid credentials')).toBeInTheDocument();
    expect(navigator.pages.value).toHaveLength(3);
    // What was typed stays.
    expect(passwordField('Enter your password').value).toBe('12345');

    await user.type(passwordField('Enter your password'), '6');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Login successful')).toBeInTheDocument();
    // The value belongs to step 1, the page pushed by the test, so step 2's success has to close
    // both and pass `true` down.
    await waitFor(() => expect(settled).toEqual({ done: true, value: true }));
    expect(navigator.pages.value).toHaveLength(1);
    expect(await heading('Opener')).toBeInTheDocument();
  });

  it('a mobile number on step 1 leads to "Invalid credentials"', async () => {
    const { user, navigator } = await reachStep2('5550163921');
    // Long enough for the sample, which leaves the mobile number as the reason for the refusal.
    // Step 1 did not object to it; the answer comes with the password.
    await user.type(passwordField('Enter your password'), 'long enough');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Invalid credentials')).toBeInTheDocument();
    expect(navigator.pages.value).toHaveLength(3);
  });

  it('the back arrow of step 2 returns to step 1 with its text kept', async () => {
    const { user } = await reachStep2('mira');
    // Step 1 has stayed beneath step 2, so going back reveals it with its text instead of opening
    // an empty one.
    await user.click(button('Back'));
    expect(await heading('Welcome to Tovanti')).toBeInTheDocument();
    expect(field('Enter Mobile Number / Email').value).toBe('mira');
  });

  it('the visibility toggle shows the password and hides it again', async () => {
    const { user } = await reachStep2('mira');
    const input = passwordField('Enter your password');
    await user.type(input, 'secret');
    // The toggle switches the input's `type`, and the button's accessible name changes with it.
    // The input is looked up by label because its role differs between the two types.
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
    // Narrows the checks to the code page's own element, so that text from a page below cannot
    // satisfy them.
    const page = (await heading('Login with OTP')).closest('.page-scaffold') as HTMLElement;
    // The number keeps its first two and last two digits around six x's. The id keeps four
    // characters at either end.
    expect(page).toHaveTextContent(
      'Please enter OTP sent to 55xxxxxx21 and miraxxxxxxxxxxxxxxx.com',
    );

    await user.type(field('Enter OTP'), '1234');
    await user.click(within(page).getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP Sent again')).toBeInTheDocument();
    // Sending the code again must not clear what has been typed already.
    expect(field('Enter OTP').value).toBe('1234');

    // Step 2 has a button of the same name, and `getByRole` throws on two matches. The press
    // therefore also relies on covered pages no longer offering their buttons to role queries.
    await user.click(button('Start Shopping'));
    await waitFor(() => expect(settled).toEqual({ done: true, value: true }));
    // The code page, step 2 and step 1 have all gone, leaving the opener.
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
  // Goes through step 1, so four pages are open at the end: opener, step 1, sign-up and code page.
  // "Name" stays empty and the password is one letter long; the form accepts both.
  async function submitSignUp() {
    const user = userEvent.setup();
    const app = await openOverOpener(() => <LoginPage />);
    await user.click(await screen.findByRole('button', { name: 'Sign up' }));
    await user.type(await screen.findByRole('textbox', { name: 'Email*' }), 'new.one@example.org');
    await user.type(field('Mobile*'), '+1 5550001234');
    await user.type(passwordField('Password*'), 'x');
    await user.click(button('Start Shopping'));
    const page = (await heading('Login with OTP')).closest('.page-scaffold') as HTMLElement;
    return { user, page, ...app };
  }

  it('names the typed number and address, masked, on the code page', async () => {
    const { page } = await submitSignUp();
    // The mask covers every character between the first two and last two, blanks included: "+1
    // 5550001234" has 13 characters, so 9 become x.
    expect(page).toHaveTextContent('+1xxxxxxxxx34');
    expect(page).toHaveTextContent('new.xxxxxxxxxxx.org');
  });

  it('a confirmed code shows "Sign up successful" and closes both pages, back to step 1', async () => {
    const { user, navigator, settled } = await submitSignUp();
    // Pressed with the code field left empty, which the sample lets pass.
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Sign up successful')).toBeInTheDocument();
    expect(await heading('Welcome to Tovanti')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Email*' })).toBeNull();
    // Sign-up differs from a sign-in by code here: the code page and the sign-up page close, but
    // step 1 stays open, so the promise of the first pushed page is still pending.
    expect(navigator.pages.value).toHaveLength(2);
    expect(settled.done).toBe(false);
  });

  it("the code page's back arrow closes the sign-up page too, without a message", async () => {
    const { user, navigator } = await submitSignUp();
    await user.click(button('Back'));
    expect(await heading('Welcome to Tovanti')).toBeInTheDocument();
    // One press takes two pages away, the code page and the sign-up page beneath it, so the depth
    // is awaited until it has settled at the opener and step 1.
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
    // One character short of "hunter22", so the first press is refused. The "2" typed later is
    // appended and makes the two equal.
    await user.type(passwordField('Confirm Password'), 'hunter2');
    await user.click(button('Continue'));
    expect(screen.getByText('Both passwords must match')).toBeInTheDocument();

    await user.type(passwordField('Confirm Password'), '2');
    await user.click(button('Continue'));
    const toast = await screen.findByText('Password changed');
    // The message must not repeat the password the user has just typed.
    expect(toast.textContent).not.toContain('hunter22');
    expect(navigator.pages.value).toHaveLength(2);
    expect(passwordField('New Password').value).toBe('hunter22');
    await user.click(button('Continue'));
    // Two toasts at once show that the second press was handled as a new request: the page stayed
    // open with both fields still filled.
    await waitFor(() => expect(screen.getAllByText('Password changed')).toHaveLength(2));
  });

  // The sample draws its line at eight characters for the old password, so 7 and 8 test both sides
  // of it.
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
    // The refusal of the old password is a toast. The fields themselves were valid, so nothing may
    // appear under them.
    expect(kFieldErrors.flatMap((m) => screen.queryAllByText(m))).toEqual([]);
    expect(navigator.pages.value).toHaveLength(2);
  });
});

describe('inputs follow the browser conventions', () => {
  // The columns after the page are `autocomplete`, `enterkeyhint` and `type`. The key says "next"
  // while another field follows and "go" or "done" on the last one. "New Password" occurs on two
  // pages, which is why the title carries the case number.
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
      // Looked up by label, because a password input has no textbox role and the rows mix both
      // kinds.
      const input = await screen.findByLabelText(label);
      expect(input).toHaveAttribute('autocomplete', autocomplete);
      expect(input).toHaveAttribute('enterkeyhint', key);
      expect(input).toHaveAttribute('type', type);
    },
  );
});

describe('the account pages ask the repository', () => {
  /** The sample, its account operations spied on; each test sets the answers it needs. */
  const spiedRepository = () => {
    // A spy without an answer of its own calls through, so any operation a test leaves alone still
    // behaves like the sample.
    const repository = new MockAppRepository();
    return {
      repository,
      sendSignInCode: vi.spyOn(repository, 'sendSignInCode'),
      signInWithCode: vi.spyOn(repository, 'signInWithCode'),
      signUp: vi.spyOn(repository, 'signUp'),
      sendPasswordReset: vi.spyOn(repository, 'sendPasswordReset'),
      resetPassword: vi.spyOn(repository, 'resetPassword'),
      changePassword: vi.spyOn(repository, 'changePassword'),
    };
  };
  // Creates the rejected promise at the moment of the call. The rows wrap it in a function, so no
  // rejection exists before the page asks and handles it.
  const refusal = (reason: string) => Promise.reject(new AccountRefusal(reason));
  const codePage = async () =>
    (await heading('Login with OTP')).closest('.page-scaffold') as HTMLElement;

  // Starts directly at step 2, so three pages are open at the end: opener, step 2 and code page.
  // The code is sent on the way, which means answers for `sendSignInCode` must be set on `spied`
  // beforehand. The default argument is evaluated on each call and gives a fresh repository.
  async function reachCodePage(spied = spiedRepository()) {
    const user = userEvent.setup();
    const app = await openOverOpener(
      () => <LoginPageStep2 loginId="mira@example.com" />,
      spied.repository,
    );
    await user.click(await screen.findByRole('button', { name: 'Login with OTP' }));
    return { user, ...spied, ...app, page: await codePage() };
  }

  it.each([
    [
      'with a mobile number',
      { email: 'mira@example.com', mobile: '5550000042' },
      'Please enter OTP sent to 55xxxxxx42 and miraxxxxxxxx.com',
    ],
    [
      'with the e-mail address alone',
      { email: 'mira@example.com' },
      'Please enter OTP sent to miraxxxxxxxx.com',
    ],
    // The sample's own answer: its fixed number, as the page named before it asked.
    [
      "with the sample's number",
      undefined,
      `Please enter OTP sent to ${kSampleMobile.slice(0, 2)}xxxxxx${kSampleMobile.slice(-2)} and miraxxxxxxxx.com`,
    ],
  ])('"Login with OTP" sends a code and names where it went, %s', async (_l, sent, hint) => {
    const spied = spiedRepository();
    // The row with `undefined` leaves the spy calling through, so the sample's own number is
    // named.
    if (sent) spied.sendSignInCode.mockResolvedValue(sent);
    const { page } = await reachCodePage(spied);
    expect(spied.sendSignInCode).toHaveBeenCalledWith('mira@example.com');
    expect(page).toHaveTextContent(hint);
  });

  it('"Resend OTP" sends the code again to the same places before saying so', async () => {
    const spied = spiedRepository();
    spied.sendSignInCode.mockResolvedValue({ email: 'mira@example.com', mobile: '5550000042' });
    const { user, page } = await reachCodePage(spied);
    await user.click(within(page).getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP Sent again')).toBeInTheDocument();
    // The first request knew the login id alone. The second adds the mobile number from the first
    // answer, so the code goes to the places the page has named.
    expect(spied.sendSignInCode).toHaveBeenLastCalledWith('mira@example.com', '5550000042');
    expect(spied.sendSignInCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'answered',
      () => Promise.resolve({ signedIn: false, bagMerged: false, reason: 'That code has expired' }),
    ],
    ['rejected', () => refusal('That code has expired')],
  ])('a code the repository refuses (%s) is told, and the page keeps it', async (_l, answer) => {
    const spied = spiedRepository();
    // The two rows cover both ways a repository can say no, an answer with `signedIn: false` or a
    // thrown `AccountRefusal`. The page has to treat them alike.
    spied.signInWithCode.mockImplementation(answer);
    const { user, navigator } = await reachCodePage(spied);
    await user.type(field('Enter OTP'), '424242');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('That code has expired')).toBeInTheDocument();
    expect(spied.signInWithCode).toHaveBeenCalledWith('mira@example.com', '424242');
    expect(field('Enter OTP').value).toBe('424242');
    // A refusal closes nothing, so the user can correct the code in place.
    expect(navigator.pages.value).toHaveLength(3);
  });

  it('a code taken signs in, says a merged bag, and closes both pages with true', async () => {
    const spied = spiedRepository();
    spied.signInWithCode.mockResolvedValue({ signedIn: true, bagMerged: true });
    const bagCount = vi.spyOn(spied.repository, 'getBagCount');
    const { user, navigator, settled } = await reachCodePage(spied);
    await user.type(field('Enter OTP'), '123456');
    await user.click(button('Start Shopping'));
    await waitFor(() => expect(settled).toEqual({ done: true, value: true }));
    expect(navigator.pages.value).toHaveLength(1);
    // The bag message is still to be found after both pages have closed, so it does not depend on
    // the page that caused it.
    expect(
      await screen.findByText('What you added as a guest is in your bag now'),
    ).toBeInTheDocument();
    expect(bagCount).toHaveBeenCalled();
  });

  // Ends with the press and waits for nothing afterwards, since callers expect different outcomes:
  // a refusal, the code page, an immediate success or a request still under way. Three pages are
  // open at that point.
  async function typeSignUp(spied: ReturnType<typeof spiedRepository>) {
    const user = userEvent.setup();
    const app = await openOverOpener(() => <LoginPage />, spied.repository);
    await user.click(await screen.findByRole('button', { name: 'Sign up' }));
    await user.type(await screen.findByRole('textbox', { name: 'Email*' }), 'new.one@example.org');
    await user.type(field('Name'), 'Nell Ore');
    await user.type(field('Mobile*'), '5550001234');
    await user.type(passwordField('Password*'), 'secret99');
    await user.click(button('Start Shopping'));
    return { user, ...app };
  }

  it.each([
    [
      'answered',
      () => Promise.resolve({ created: false as const, reason: 'That e-mail address is taken' }),
    ],
    ['rejected', () => refusal('That e-mail address is taken')],
  ])(
    'a sign-up the repository refuses (%s) is told and the page keeps what was typed',
    async (_l, answer) => {
      const spied = spiedRepository();
      spied.signUp.mockImplementation(answer);
      const { navigator } = await typeSignUp(spied);
      expect(await screen.findByText('That e-mail address is taken')).toBeInTheDocument();
      // The form's four values travel together, under these names and exactly as typed.
      expect(spied.signUp).toHaveBeenCalledWith({
        email: 'new.one@example.org',
        name: 'Nell Ore',
        mobile: '5550001234',
        password: 'secret99',
      });
      // The page stays open with its text, password included, so a taken address can be changed
      // without starting over.
      expect(navigator.pages.value).toHaveLength(3);
      expect(field('Email*').value).toBe('new.one@example.org');
      expect(passwordField('Password*').value).toBe('secret99');
    },
  );

  it('a sign-up confirmed elsewhere than typed names that place on the code page', async () => {
    const spied = spiedRepository();
    spied.signUp.mockResolvedValue({
      created: true,
      confirmWith: { email: 'new.one@example.org' },
      signedIn: false,
    });
    await typeSignUp(spied);
    // A mobile number was typed too, but the answer's `confirmWith` names the e-mail address
    // alone, and the page follows the answer.
    expect(await codePage()).toHaveTextContent('Please enter OTP sent to new.xxxxxxxxxxx.org');
  });

  it.each([
    ['signed in: every sign-in page closes', true, 1, 'Opener'],
    ['not signed in: sign-in step 1 stays', false, 2, 'Welcome to Tovanti'],
  ])('a sign-up that needs no code succeeds at once, %s', async (_l, signedIn, left, shown) => {
    const spied = spiedRepository();
    // Without `confirmWith` there is nowhere to send a code, so the code page is skipped and
    // `signedIn` alone decides how far the pages close.
    spied.signUp.mockResolvedValue({ created: true, signedIn });
    const { navigator, settled } = await typeSignUp(spied);
    expect(await screen.findByText('Sign up successful')).toBeInTheDocument();
    expect(await heading(shown)).toBeInTheDocument();
    await waitFor(() => expect(navigator.pages.value).toHaveLength(left));
    // Signed in, step 1 closes with `true` and the opener is left. Otherwise step 1 is still open
    // and its promise has not settled.
    expect(settled).toEqual(
      signedIn ? { done: true, value: true } : { done: false, value: undefined },
    );
    expect(screen.queryByRole('heading', { name: 'Login with OTP' })).toBeNull();
  });

  it.each<
    [
      string,
      'signInWithCode' | 'signUp',
      (s: ReturnType<typeof spiedRepository>) => Promise<unknown>,
    ]
  >([
    [
      'the code',
      'signInWithCode',
      async (spied) => {
        const { user } = await reachCodePage(spied);
        await user.type(field('Enter OTP'), '123456');
        await user.click(button('Start Shopping'));
      },
    ],
    ['the sign-up', 'signUp', typeSignUp],
  ])('a second press while %s is on its way sends nothing more', async (_l, name, first) => {
    const spied = spiedRepository();
    let answer!: () => void;
    // One refusal that reads as either answer.
    const refused = {
      created: false,
      signedIn: false,
      bagMerged: false,
      reason: 'Refused this time',
    } as const;
    // The executor runs at once, so `answer` is set before anything below can call it. Until then
    // the request stays under way.
    const pending = new Promise<typeof refused>((resolve) => (answer = () => resolve(refused)));
    // The two spies have different signatures, so the cast reduces them to the one method needed.
    // "Once" holds back the first call alone; the later press gets the sample's own answer.
    (
      spied[name] as unknown as { mockReturnValueOnce(p: Promise<unknown>): void }
    ).mockReturnValueOnce(pending);
    // Includes the first press, so the click below is the second while the answer is still
    // outstanding.
    await first(spied);
    const user = userEvent.setup();
    await user.click(button('Start Shopping'));
    expect(spied[name]).toHaveBeenCalledTimes(1);
    // Once answered, a press asks again.
    answer();
    // Waiting for the message makes sure the page has dealt with the answer and accepts presses
    // again; clicking earlier could still fall into the blocked time.
    await screen.findByText('Refused this time');
    await user.click(button('Start Shopping'));
    expect(spied[name]).toHaveBeenCalledTimes(2);
  });

  it('a second tap on "Login with OTP" while the code is being sent sends no second code', async () => {
    const spied = spiedRepository();
    let answer!: () => void;
    // Holds the code request open between the two taps. An unguarded second tap would raise the
    // count to 2 and could open a second code page.
    spied.sendSignInCode.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve({ email: 'mira@example.com' }))),
    );
    const user = userEvent.setup();
    await openOverOpener(() => <LoginPageStep2 loginId="mira@example.com" />, spied.repository);
    await user.click(await screen.findByRole('button', { name: 'Login with OTP' }));
    await user.click(button('Login with OTP'));
    answer();
    expect(await codePage()).toHaveTextContent('Please enter OTP sent to miraxxxxxxxx.com');
    expect(spied.sendSignInCode).toHaveBeenCalledTimes(1);
  });

  // Takes the link on the code page, so the reset page starts without a token and knows the login
  // id from the pages before it.
  async function resetFromCodePage(spied: ReturnType<typeof spiedRepository>) {
    const { user } = await reachCodePage(spied);
    await user.click(button('set a new password?'));
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pass');
    await user.type(passwordField('Confirm Password'), 'fresh-pass');
    await user.click(button('Continue'));
  }

  it.each([
    [false, 'Password changed'],
    [true, 'A link to set your password went to miraxxxxxxxx.com'],
  ])(
    'reset from the code page asks for a link (mailed: %s) and says "%s"',
    async (linkSent, toast) => {
      const spied = spiedRepository();
      spied.sendPasswordReset.mockResolvedValue({ linkSent });
      await resetFromCodePage(spied);
      expect(await screen.findByText(toast)).toBeInTheDocument();
      // Without a token the repository receives the login id and not the new password. The
      // `linkSent` flag of its answer picks the message.
      expect(spied.sendPasswordReset).toHaveBeenCalledWith('mira@example.com');
      expect(spied.resetPassword).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['taken', () => Promise.resolve({ done: true as const }), 'Password changed'],
    [
      'refused',
      () => Promise.resolve({ done: false as const, reason: 'This link has expired' }),
      'This link has expired',
    ],
    ['rejected', () => refusal('This link has expired'), 'This link has expired'],
  ])("reset with a link's token sets the password through it: %s", async (_l, answer, toast) => {
    const spied = spiedRepository();
    spied.resetPassword.mockImplementation(answer);
    const user = userEvent.setup();
    const { container } = await openOverOpener(
      () => <ResetPasswordPage token="tok-5150-secret" />,
      spied.repository,
    );
    // The token came from a link, so no code page is involved, and `resetPassword` is called with
    // the token and the password together.
    await user.type(await screen.findByLabelText('New Password'), 'fresh-pass');
    await user.type(passwordField('Confirm Password'), 'fresh-pass');
    await user.click(button('Continue'));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(spied.resetPassword).toHaveBeenCalledWith('tok-5150-secret', 'fresh-pass');
    expect(spied.sendPasswordReset).not.toHaveBeenCalled();
    // The fields keep their text in all three rows, after a success as well as after a refusal.
    expect(passwordField('New Password').value).toBe('fresh-pass');
    // The token may be sent but must not reach the markup, whether in an attribute, a hidden field
    // or a toast. Searching for its beginning also finds a shortened form.
    expect(document.body.innerHTML).not.toContain('tok-5150');
    expect(container.innerHTML).not.toContain('tok-5150');
  });

  it.each([
    [
      'answered',
      () => Promise.resolve({ done: false as const, reason: 'could not verify Old password' }),
    ],
    ['rejected', () => refusal('could not verify Old password')],
  ])(
    'change leaves the old password to the repository; a refusal (%s) is told',
    async (_l, answer) => {
      const spied = spiedRepository();
      spied.changePassword.mockImplementation(answer);
      const user = userEvent.setup();
      await openOverOpener(() => <ChangePasswordPage />, spied.repository);
      // Long enough for the sample: the refusal is the repository's alone.
      await user.type(await screen.findByLabelText('Old Password'), 'old-password-long');
      await user.type(passwordField('New Password'), 'n3w');
      // A three-character password goes through: the form asks for a non-empty one that matches,
      // and the rest is up to the repository.
      await user.type(passwordField('Confirm Password'), 'n3w');
      await user.click(button('Change Password'));
      expect(await screen.findByText('could not verify Old password')).toBeInTheDocument();
      // The old password is passed on unchecked, and the confirmation is not sent, since it
      // matters to the form alone.
      expect(spied.changePassword).toHaveBeenCalledWith('old-password-long', 'n3w');
      expect(passwordField('Old Password').value).toBe('old-password-long');
    },
  );
});
