import ButtonBase from '@mui/material/ButtonBase';
import { showToast } from '../../../utils/app_utils';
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
import { ResetPasswordPage } from './reset_password';
import { kFlowAddresses } from '../../page_paths';

const showResetPassword = (context: ViewContext) =>
  showPage<boolean>(context, () => <ResetPasswordPage />, {
    address: kFlowAddresses.resetPassword,
  });

/** Sign-in, or sign-up confirmation, with a one-time code in place of the password. */
export function LoginPageWithOTP({ email, mobile }: { email: string; mobile: string }) {
  const context = useViewContext();
  const form = useEntryForm();

  const _processLoginWithOTP = () =>
    processEntryForm(form.controller, () => popPage(context, true));

  const _showResetPassword = () =>
    void showResetPassword(context).then((result) => {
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
          suffixIcon={
            <ButtonBase
              onClick={() => showToast('OTP Sent again')}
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

function buildHintText(mobile: string, email: string) {
  return (
    <EntryNote style={{ fontSize: 14, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
      Please enter OTP sent to <b>{obscureMobileString(mobile)}</b> and{' '}
      <b>{obscureEmailString(email)}</b>
    </EntryNote>
  );
}
