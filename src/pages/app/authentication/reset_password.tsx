import { useRef, useState } from 'react';
import { unlessRefused } from '../../../utils/account_writes';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { obscureEmailString } from '../../../utils/common_utils';
import { useViewContext } from '../../../utils/view_context';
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

/** Where the link that sets the password went, named as the code page names the address. */
const linkSentText = (email: string) =>
  `A link to set your password went to ${obscureEmailString(email)}`;

export interface ResetPasswordProps {
  /** The address of the account, when the page is opened from the code page. */
  email?: string;
  /** The token of the mailed link that opened the page; never shown. */
  token?: string;
}

/**
 * Sets a new password: with the mailed link's token, or else by asking for a link to the
 * account's address. It stays open after the answer, so it hands nothing back.
 */
export function ResetPasswordPage({ email, token }: ResetPasswordProps) {
  const context = useViewContext();
  const form = useEntryForm();
  // Absent until typed, so an untouched New Password never counts as matched.
  const newPassword = useRef<string | undefined>(undefined);
  const confirmPassword = useRef<string | undefined>(undefined);
  const [obscurePassword, setObscurePassword] = useState(true);

  const _processResetPassword = () =>
    processEntryForm(form.controller, () => void setPassword(newPassword.current ?? ''));

  const setPassword = async (password: string) => {
    const repository = getAppRepository(context);
    if (token === undefined && email !== undefined) {
      const answer = await unlessRefused(repository.sendPasswordReset(email));
      if (answer) showToast(answer.linkSent ? linkSentText(email) : kPasswordChanged);
      return;
    }
    // Without a token (the page opened at its bare address) the repository judges too: one
    // that keeps accounts refuses, as no link was followed.
    const answer = await unlessRefused(repository.resetPassword(token ?? '', password));
    if (answer) showToast(answer.done ? kPasswordChanged : answer.reason);
  };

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
