/*
 * Renders a form with two password fields and a Continue button, and submits it through
 * processEntryForm, which receives the confirmation toast as its action. Each field writes its
 * text into a ref as it is typed, and the validator of the second field compares the two refs.
 */
import { useRef, useState } from 'react';
import { showToast } from '../../../utils/app_utils';
import { confirmPasswordValidator, required } from '../../../utils/input_utils';
import { FormInputField } from '../../../widgets/text/form_input_field';
import {
  AccountEntryPage,
  EntryColumn,
  EntryMainButton,
  EntryNote,
  PasswordToggle,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';

export const kPasswordChanged = 'Password changed';

/** Sets a new password; it stays open after the confirmation, so it hands nothing back. */
export function ResetPasswordPage() {
  const form = useEntryForm();
  // Absent until typed, so an untouched New Password never counts as matched.
  const newPassword = useRef<string | undefined>(undefined);
  // A ref, so typing renders nothing anew, yet the validator reads the latest text of both fields
  // when it runs, whichever was edited last.
  const confirmPassword = useRef<string | undefined>(undefined);
  // Covers the Confirm Password field alone; New Password has obscureText fixed on, so the toggle
  // never reveals it.
  const [obscurePassword, setObscurePassword] = useState(true);

  const _processResetPassword = () =>
    processEntryForm(form.controller, () => showToast(kPasswordChanged));

  return (
    <AccountEntryPage heading="Set new password" form={form} onSubmit={_processResetPassword}>
      <EntryColumn>
        <EntryNote>Please set a new password</EntryNote>
        {buildTextInputFields()}
        <div />
        {buildContinueButton()}
      </EntryColumn>
    </AccountEntryPage>
  );

  // Called as a plain function, not used as a component: a component declared inside the page
  // would be a new type on each render, and toggling the password would then remount the fields.
  function buildTextInputFields() {
    return (
      <>
        <FormInputField
          label="New Password"
          keyboardType="visiblePassword"
          textInputAction="next"
          autoComplete="new-password"
          name="new-password"
          obscureText
          focusNode={form.focusNode}
          validator={required('empty password')}
          onChanged={(value) => (newPassword.current = value)}
        />
        <FormInputField
          label="Confirm Password"
          keyboardType="visiblePassword"
          textInputAction="done"
          autoComplete="new-password"
          name="confirm-password"
          obscureText={obscurePassword}
          suffixIcon={
            <PasswordToggle
              obscure={obscurePassword}
              onToggle={() => setObscurePassword((value) => !value)}
            />
          }
          validator={() => confirmPasswordValidator(newPassword.current, confirmPassword.current)}
          onChanged={(value) => (confirmPassword.current = value)}
        />
      </>
    );
  }

  function buildContinueButton() {
    return <EntryMainButton text="Continue" />;
  }
}
