/*
 * Collects the sign-in id and leads on to the password page or to sign-up, each opened as a page
 * that resolves to a result. A result that means the customer is signed in closes this page too,
 * so success travels back page by page to whoever opened the sign-in. The id lives in a ref filled
 * when the form is saved, and is handed to the next page as a prop.
 */
import { useRef, type CSSProperties } from 'react';
import { showToast } from '../../../utils/app_utils';
import { required } from '../../../utils/input_utils';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { popPage, showPage } from '../../../utils/route_utils';
import { responsiveHeight, responsiveWidth } from '../../../utils/screen_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import {
  SocialMedia,
  SocialMediaButtons,
} from '../../../widgets/social_media_buttons/social_media_buttons';
import { FormInputField } from '../../../widgets/text/form_input_field';
import {
  AccountEntryPage,
  EntryMainButton,
  entryGrey,
  entryTextGrey,
  kEntryPadding,
  LinkLine,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';
import { LoginPageStep2 } from './login_page_step_2';
import { SignUpPage, type SignUpResult } from './sign_up_page';
import { kFlowAddresses } from '../../page_paths';

/**
 * Used twice below, for the image address and for its intrinsic size, so both must come from the
 * same path.
 */
const kLogo = 'assets/logo.png';

/**
 * Resolves to what the password page was popped with, or to undefined when it closed without a
 * result.
 */
const showLoginStep2 = (context: ViewContext, loginId: string) =>
  showPage<boolean>(context, () => <LoginPageStep2 loginId={loginId} />, {
    address: kFlowAddresses.signInPassword,
  });

/**
 * Resolves to a `SignUpResult` rather than a boolean; of its values, the caller here acts on
 * `'signedIn'` alone.
 */
const showSignUp = (context: ViewContext) =>
  showPage<SignUpResult>(context, () => <SignUpPage />, { address: kFlowAddresses.signUp });

/** Sign-in step 1: the mobile number or e-mail address. */
export function LoginPage() {
  const context = useViewContext();
  const form = useEntryForm();
  // Written by the field's `onSaved`, not on each keystroke, so it holds the text of the last save
  // and is an empty string before that.
  const loginId = useRef('');

  // The id is read inside the callback, not when this handler is created, so the password page
  // gets the value current at that moment.
  const _processLoginStep1 = () =>
    processEntryForm(form.controller, () => {
      void showLoginStep2(context, loginId.current).then((result) => {
        // Undefined keeps this page open, so the customer can correct the id and go on again. For
        // example, step 2 pops with true, `result` is true, and this page pops with true for its
        // own opener.
        if (result !== undefined) popPage(context, result);
      });
    });

  return (
    <AccountEntryPage
      appBar={null}
      form={form}
      onSubmit={_processLoginStep1}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          padding: `${responsiveHeight(24)}px ${kEntryPadding}px`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <img
          src={assetUrl(kLogo)}
          {...pictureSize(kLogo)}
          alt=""
          style={{
            width: responsiveWidth(72),
            height: responsiveHeight(83),
            objectFit: 'contain',
            alignSelf: 'center',
          }}
        />
        <h1
          style={{
            margin: `${responsiveHeight(8)}px 0 ${responsiveHeight(48)}px`,
            fontSize: 18,
            fontWeight: 700,
            color: AppColors.labelTextColor,
          }}
        >
          Welcome to Tovanti
        </h1>
        <div style={column(12)}>
          <FormInputField
            label="Enter Mobile Number / Email"
            keyboardType="text"
            textInputAction="go"
            autoComplete="username"
            name="username"
            focusNode={form.focusNode}
            validator={required('empty mobile/email')}
            onSaved={(value) => (loginId.current = value)}
          />
          <EntryMainButton text="Continue" />
          <div style={column(8)}>
            <LinkLine
              text="By continuing, I agree to"
              linkText="Terms of Service"
              onTap={() => showToast('Tapped Terms of Service')}
            />
            <LinkLine
              text="Don't have an account?"
              linkText="Sign up"
              onTap={() =>
                void showSignUp(context).then((result) => {
                  // Signed in by the sign-up: back where the sign-in was opened.
                  if (result === 'signedIn') popPage(context, true);
                })
              }
            />
          </div>
        </div>
        {buildDivider()}
        <SocialMediaButtons socialMediaList={[SocialMedia.FaceBook, SocialMedia.Google]} />
      </div>
    </AccountEntryPage>
  );
}

function buildDivider() {
  // One element placed on both sides of the word; React allows this because an element is only a
  // description of what to render. It is hidden from assistive technology, since the separator
  // around it already carries the label "or".
  const rule = (
    <span
      style={{ width: responsiveWidth(52), height: 2, backgroundColor: entryGrey() }}
      aria-hidden
    />
  );
  return (
    <div
      role="separator"
      aria-label="or"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        margin: `${responsiveHeight(24)}px 0`,
      }}
    >
      {rule}
      <span style={{ fontSize: 16, color: entryTextGrey() }}>or</span>
      {rule}
    </div>
  );
}

/** A column of the page's lines with `height` design pixels between them. */
function column(height: number): CSSProperties {
  // The gap is scaled to the screen: `column(12)` gives `responsiveHeight(12)`, which React writes
  // out as pixels.
  return { display: 'flex', flexDirection: 'column', gap: responsiveHeight(height) };
}
