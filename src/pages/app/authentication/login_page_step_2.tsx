import { useRef, useState } from 'react';
import type { CodeSent } from '../../../models/account';
import { unlessRefused, useOneAtATime } from '../../../utils/account_writes';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { emailValidator, passwordValidator, required } from '../../../utils/input_utils';
import { popPage, showPage } from '../../../utils/route_utils';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { FormInputField } from '../../../widgets/text/form_input_field';
import {
  AccountEntryPage,
  EntryColumn,
  EntryMainButton,
  LinkLine,
  PasswordToggle,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { kBagMergedText, LoginPageWithOTP } from './login_page_with_otp';
import { kFlowAddresses } from '../../page_paths';

/** Opens the code page naming where the code went. */
export const showLoginWithOTP = (context: ViewContext, { email, mobile }: CodeSent) =>
  showPage<boolean>(context, () => <LoginPageWithOTP email={email} mobile={mobile} />, {
    address: kFlowAddresses.signInCode,
  });

/** Sign-in step 2: the password for the id typed on step 1. */
export function LoginPageStep2({ loginId }: { loginId: string }) {
  const context = useViewContext();
  const form = useEntryForm();
  const password = useRef('');
  const [obscurePassword, setObscurePassword] = useState(true);

  // What is not an e-mail and a password in form is refused here; the repository judges the
  // rest (the sample takes any).
  const _processLoginStep2 = () =>
    processEntryForm(form.controller, () => {
      if (
        emailValidator(loginId) !== undefined ||
        passwordValidator(password.current) !== undefined
      ) {
        showToast('Invalid credentials');
        return;
      }
      void getAppRepository(context)
        .signIn(loginId, password.current)
        .then(({ signedIn, bagMerged }) => {
          if (!signedIn) {
            showToast('Invalid credentials');
            return;
          }
          showToast('Login successful');
          if (bagMerged) showToast(kBagMergedText);
          refreshBagCount(context);
          popPage(context, true);
        });
    });

  // One code for one tap: a second tap while the first is on its way sends none.
  const _showLoginWithOTP = useOneAtATime(async () => {
    const sent = await unlessRefused(getAppRepository(context).sendSignInCode(loginId));
    // Left meanwhile: the code page must not open over whatever shows now.
    if (sent === undefined || context.navigator.topPage !== context.page) return;
    const result = await showLoginWithOTP(context, sent);
    if (result !== undefined) popPage(context, result);
  });

  return (
    <AccountEntryPage heading="Glad you're back" form={form} onSubmit={_processLoginStep2}>
      <EntryColumn>
        {/* Lets password managers pair the password with the id of step 1. */}
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={loginId}
          readOnly
          hidden
        />
        <FormInputField
          label="Enter your password"
          keyboardType="visiblePassword"
          textInputAction="go"
          autoComplete="current-password"
          name="password"
          obscureText={obscurePassword}
          suffixIcon={
            <PasswordToggle
              obscure={obscurePassword}
              onToggle={() => setObscurePassword((value) => !value)}
            />
          }
          focusNode={form.focusNode}
          validator={required('empty password')}
          onSaved={(value) => (password.current = value)}
        />
        <EntryMainButton text="Start Shopping" />
        <LinkLine
          text="Forgot password?"
          linkText="Login with OTP"
          onTap={() => _showLoginWithOTP()}
        />
      </EntryColumn>
    </AccountEntryPage>
  );
}
