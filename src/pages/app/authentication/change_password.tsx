/*
 * Shows a form with three password fields and asks the repository to swap the old password for the
 * new one. Each field writes its text into a ref as the user types, and the refs are read again at
 * two points: when the confirmation is validated and when the form is submitted. Submission goes
 * from the page's `onSubmit` through `processEntryForm` to the repository call, whose answer ends
 * as a toast.
 */
import { useRef } from 'react';
import { unlessRefused } from '../../../utils/account_writes';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/view_context';
import { confirmPasswordValidator, required } from '../../../utils/input_utils';
import { BackButton, TopBar } from '../../../widgets/others/page_scaffold';
import { FormInputField } from '../../../widgets/text/form_input_field';
import {
  AccountEntryPage,
  EntryColumn,
  EntryMainButton,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';
import { kPasswordChanged } from './reset_password';

/**
 * Shared by the old and the new password field; the confirmation has its own check, which compares
 * two values.
 */
const emptyPassword = required('empty password');

/** Changes the password after the old one is typed; stays open after the confirmation. */
export function ChangePasswordPage() {
  const context = useViewContext();
  const form = useEntryForm();
  const oldPassword = useRef<string | undefined>(undefined);
  // Refs, not state: typing does not render the page again, and the confirmation's validator still
  // reads the latest text when it runs.
  const newPassword = useRef<string | undefined>(undefined);
  const confirmPassword = useRef<string | undefined>(undefined);

  const _processChangePassword = () =>
    processEntryForm(form.controller, () => void changePassword());

  // The repository checks the old password; its refusal says why in the app's words.
  const changePassword = async () => {
    // A field that was never edited leaves its ref undefined, so `?? ''` sends an empty string
    // instead.
    const answer = await unlessRefused(
      getAppRepository(context).changePassword(
        oldPassword.current ?? '',
        newPassword.current ?? '',
      ),
    );
    // Without an answer nothing is shown from here. Otherwise `done` picks between the fixed
    // confirmation and the repository's own reason.
    if (answer) showToast(answer.done ? kPasswordChanged : answer.reason);
  };

  return (
    <AccountEntryPage
      appBar={<TopBar leading={<BackButton />} title="Change Password" elevation={2} />}
      form={form}
      onSubmit={_processChangePassword}
    >
      <EntryColumn style={{ paddingTop: 20 }}>
        <FormInputField
          label="Old Password"
          keyboardType="visiblePassword"
          textInputAction="next"
          autoComplete="current-password"
          name="current-password"
          obscureText
          focusNode={form.focusNode}
          validator={emptyPassword}
          onChanged={(value) => (oldPassword.current = value)}
        />
        <FormInputField
          label="New Password"
          keyboardType="visiblePassword"
          textInputAction="next"
          autoComplete="new-password"
          name="new-password"
          obscureText
          validator={emptyPassword}
          onChanged={(value) => (newPassword.current = value)}
        />
        <FormInputField
          label="Confirm Password"
          keyboardType="visiblePassword"
          textInputAction="done"
          autoComplete="new-password"
          name="confirm-password"
          obscureText
          validator={() => confirmPasswordValidator(newPassword.current, confirmPassword.current)}
          onChanged={(value) => (confirmPassword.current = value)}
        />
        <div />
        {buildChangePasswordButton()}
      </EntryColumn>
    </AccountEntryPage>
  );

  // A function declaration is hoisted, so the JSX above can call it. The button gets no handler
  // here; the submit handler is the one given to `AccountEntryPage`.
  function buildChangePasswordButton() {
    return <EntryMainButton text="Change Password" />;
  }
}
