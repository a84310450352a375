/*
 * Signs the customer in with a one-time code, and from the same page can send the code again or
 * open the page for a new password. The typed code is saved into a ref, passed to `signIn` and
 * judged by the repository. Success pops the page with true, which the opening page can pass
 * further back; a refusal leaves the page open for another try.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { unlessRefused, useOneAtATime } from '../../../utils/account_writes';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { obscureEmailString, obscureMobileString } from '../../../utils/common_utils';
import { popPage, showPage } from '../../../utils/route_utils';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { FormInputField } from '../../../widgets/text/form_input_field';
import {
  AccountEntryPage,
  EntryColumn,
  EntryMainButton,
  entryLinkColor,
  EntryNote,
  LinkLine,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { ResetPasswordPage } from './reset_password';
import { kFlowAddresses } from '../../page_paths';

/** Told when what a guest put in the bag joins the customer's bag at sign-in. */
export const kBagMergedText = 'What you added as a guest is in your bag now';

/** Said of a code refused without a reason of the repository's. */
const kCodeRefused = 'Invalid OTP';

/**
 * Takes the same e-mail address the code went to, so the customer need not type it again.
 */
const showResetPassword = (context: ViewContext, email: string) =>
  showPage<boolean>(context, () => <ResetPasswordPage email={email} />, {
    address: kFlowAddresses.resetPassword,
  });

/**
 * Sign-in, or sign-up confirmation, with a one-time code in place of the password. The code
 * went to `email`, and to `mobile` when one is named.
 */
export function LoginPageWithOTP({ email, mobile }: { email: string; mobile?: string }) {
  const context = useViewContext();
  const form = useEntryForm();
  const code = useRef('');

  const _processLoginWithOTP = () => processEntryForm(form.controller, () => signIn(code.current));

  // Takes the code as an argument, so a call works with the text it was started with even if the
  // ref changes while the request is under way.
  const signIn = useOneAtATime(async (typed: string) => {
    const answer = await unlessRefused(getAppRepository(context).signInWithCode(email, typed));
    // Undefined means there is no answer to judge, so the page stays as it is and no further toast
    // comes from here.
    if (answer === undefined) return;
    if (!answer.signedIn) {
      // The fallback steps in only for a null or undefined reason; any other string is shown as
      // given.
      showToast(answer.reason ?? kCodeRefused);
      return;
    }
    if (answer.bagMerged) showToast(kBagMergedText);
    // The bag count is refreshed ahead of the pop, because the sign-in may have merged the guest's
    // bag into the customer's.
    refreshBagCount(context);
    // When step 2 opened this page, true makes it pop as well, and then step 1 does the same.
    popPage(context, true);
  });

  const _resendCode = async () => {
    // Passes the same e-mail and optional mobile number the page was opened with, so the hint
    // above the field still names the right places.
    const sent = await unlessRefused(getAppRepository(context).sendSignInCode(email, mobile));
    if (sent) showToast('OTP Sent again');
  };

  const _showResetPassword = () =>
    void showResetPassword(context, email).then((result) => {
      // Closing the password page without a result returns here, where the code can still be
      // entered; any other result closes this page with it.
      if (result !== undefined) popPage(context, result);
    });

  return (
    <AccountEntryPage heading="Login with OTP" form={form} onSubmit={_processLoginWithOTP}>
      <EntryColumn>
        {buildHintText(mobile, email)}
        <FormInputField
          label="Enter OTP"
          keyboardType="number"
          textInputAction="go"
          autoComplete="one-time-code"
          name="otp"
          focusNode={form.focusNode}
          onSaved={(value) => (code.current = value)}
          suffixIcon={
            <ButtonBase
              onClick={() => void _resendCode()}
              sx={{
                color: entryLinkColor(),
                fontWeight: 700,
                fontSize: 14,
                fontFamily: 'inherit',
                whiteSpace: 'nowrap',
                minHeight: 32,
                px: 1,
                borderRadius: '4px',
              }}
            >
              Resend OTP
            </ButtonBase>
          }
        />
        <EntryMainButton text="Start Shopping" />
        <LinkLine
          text="Would you like to"
          linkText="set a new password?"
          onTap={_showResetPassword}
        />
      </EntryColumn>
    </AccountEntryPage>
  );
}

/**
 * An undefined or empty `mobile` drops the number together with its "and", leaving only the e-mail
 * address. Both are shown in obscured form.
 */
function buildHintText(mobile: string | undefined, email: string) {
  return (
    <EntryNote style={{ fontSize: 14, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
      Please enter OTP sent to{' '}
      {!mobile ? null : (
        <>
          <b>{obscureMobileString(mobile)}</b> and{' '}
        </>
      )}
      <b>{obscureEmailString(email)}</b>
    </EntryNote>
  );
}
