/*
 * Collects the details of a new customer in one form and asks the repository to make the account.
 * Submitting goes through processEntryForm to signUp, which sends a copy of the fields and then
 * follows the answer. A refusal leaves the page open, a created account that needs no confirming
 * closes it at once, and one that does need confirming goes through the code page first. Every way
 * of closing passes a SignUpResult to the opener through popPage.
 */
import { useRef, useState } from 'react';
import { unlessRefused, useOneAtATime } from '../../../utils/account_writes';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { required } from '../../../utils/input_utils';
import { popPage } from '../../../utils/route_utils';
import { useViewContext } from '../../../utils/view_context';
import { FormInputField } from '../../../widgets/text/form_input_field';
import {
  AccountEntryPage,
  EntryColumn,
  EntryMainButton,
  EntryNote,
  LinkLine,
  PasswordToggle,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { showLoginWithOTP } from './login_page_step_2';

/**
 * What the sign-up page closes with: whether the account was made (and confirmed, where it
 * needs confirming), and `signedIn` when the new customer is signed in as well, so the sign-in
 * pages close too.
 */
export type SignUpResult = boolean | 'signedIn';

/** A new account, confirmed with a one-time code where the repository sends one. */
export function SignUpPage() {
  const context = useViewContext();
  const form = useEntryForm();
  // A ref, so storing a value renders nothing. The form's onSaved callbacks fill it, which is why
  // signUp must run after the form has been saved and not straight from a key press.
  const fields = useRef({ email: '', name: '', mobile: '', password: '' });
  const [obscurePassword, setObscurePassword] = useState(true);

  // Shared end of both successful paths. The bag count is refreshed only for a signed-in customer,
  // and signedIn false still closes with true because the account exists.
  const _processSignUp = (signedIn: boolean) => {
    showToast('Sign up successful');
    // A guest's bag may have joined the new customer's.
    if (signedIn) refreshBagCount(context);
    popPage<SignUpResult>(context, signedIn ? 'signedIn' : true);
  };

  const _processFailure = () => popPage<SignUpResult>(context, false);

  // The arrow matters: signUp is a const declared further down, so it may be read only when the
  // form is submitted, not while this line runs.
  const _processLoginStep2 = () => processEntryForm(form.controller, () => signUp());

  const signUp = useOneAtATime(async () => {
    // The spread takes a snapshot, so later saves into the ref cannot alter the request already
    // under way.
    const answer = await unlessRefused(getAppRepository(context).signUp({ ...fields.current }));
    if (answer === undefined) return;
    if (!answer.created) {
      showToast(answer.reason);
      return;
    }
    if (answer.confirmWith === undefined) {
      _processSignUp(answer.signedIn);
      return;
    }
    // The customer may have left during the request. Opening the code page then would put it over
    // some other page, so nothing more happens here.
    if (context.navigator.topPage !== context.page) return;
    const result = await showLoginWithOTP(context, answer.confirmWith);
    // Only a strict true counts as confirmed; any other result, such as undefined, closes this
    // page with false.
    if (result === true) _processSignUp(answer.signedIn);
    else _processFailure();
  });

  return (
    <AccountEntryPage heading="Welcome to Tovanti" form={form} onSubmit={_processLoginStep2}>
      <EntryColumn>
        <EntryNote>Join / Sign-in using</EntryNote>
        {buildTextInputFields()}
        <div />
        <EntryMainButton text="Start Shopping" />
        {buildTermsNConditions()}
      </EntryColumn>
    </AccountEntryPage>
  );

  function buildTextInputFields() {
    // Builds one setter per field. The key type comes from the ref's own object, so a misspelt
    // field name does not compile.
    const save = (key: keyof typeof fields.current) => (value: string) => {
      fields.current[key] = value;
    };
    return (
      <>
        <FormInputField
          label="Email*"
          initialValue={fields.current.email}
          keyboardType="email"
          textInputAction="next"
          autoComplete="email"
          name="email"
          focusNode={form.focusNode}
          validator={required('empty email')}
          onSaved={save('email')}
        />
        <FormInputField
          label="Name"
          keyboardType="name"
          textInputAction="next"
          autoComplete="name"
          name="name"
          onSaved={save('name')}
        />
        <FormInputField
          label="Mobile*"
          initialValue={fields.current.mobile}
          keyboardType="phone"
          textInputAction="next"
          autoComplete="tel"
          name="tel"
          validator={required('empty mobile number')}
          onSaved={save('mobile')}
        />
        <EntryNote style={{ paddingLeft: 32 - 20 }}>
          OTP will be sent to this number for verification
        </EntryNote>
        <FormInputField
          label="Password*"
          keyboardType="visiblePassword"
          textInputAction="go"
          autoComplete="new-password"
          name="new-password"
          obscureText={obscurePassword}
          suffixIcon={
            <PasswordToggle
              obscure={obscurePassword}
              onToggle={() => setObscurePassword((value) => !value)}
            />
          }
          validator={required('empty password')}
          onSaved={save('password')}
        />
      </>
    );
  }

  function buildTermsNConditions() {
    return (
      <LinkLine
        text="By continuing, I agree to"
        linkText="Terms of Service"
        onTap={() => showToast('Tapped Terms of Service')}
        style={{ textAlign: 'center' }}
      />
    );
  }
}
