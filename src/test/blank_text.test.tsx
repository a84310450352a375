/*
 * Checks that text which shows nothing is refused like an empty field, first by isBlank alone and
 * then by the pages' forms. The table kBlankTexts feeds both parts, so a text added there is tried
 * on the function and on each form. A form is plain data in kForms: how to build its page, its
 * required fields with their messages, and its submit button. For each blank text the form test
 * renders the page afresh, fills the fields, submits, reads the message under each field and
 * unmounts the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CardIssuer, CardType, Payment } from '../models/user/payment';
import { AddNewAddress } from '../pages/app/address/add_new_address';
import { ChangePasswordPage } from '../pages/app/authentication/change_password';
import { LoginPage } from '../pages/app/authentication/login_page_step_1';
import { LoginPageStep2 } from '../pages/app/authentication/login_page_step_2';
import { ResetPasswordPage } from '../pages/app/authentication/reset_password';
import { SignUpPage } from '../pages/app/authentication/sign_up_page';
import { ApplyCouponPage } from '../pages/app/orders/apply_coupon_page';
import { AddNewCard } from '../pages/app/payments/add_new_card_page';
import { EditCardPage } from '../pages/app/payments/edit_card_page';
import { EditProfilePage } from '../pages/app/profile/edit_profile_page';
import { isBlank } from '../utils/input_utils';
import { renderApp } from './render_app';

// Texts that show nothing: a person sees an empty field, so every required check must too.
const kBlankTexts: [string, string][] = [
  ['spaces', '   '],
  ['a tab and line breaks', '\t\n\r\n'],
  ['no-break and ideographic spaces', '\u00A0\u2007\u202F\u3000'],
  ['zero-width space', '\u200B'],
  ['zero-width non-joiner and joiner', '\u200C\u200D'],
  ['byte order mark', '\uFEFF'],
  ['word joiner and soft hyphen among spaces', ' \u2060\u00AD '],
  ['Hangul filler', '\u3164'],
];

describe('isBlank', () => {
  it.each(kBlankTexts)('counts %s as blank', (_label, text) => {
    expect(isBlank(text)).toBe(true);
  });

  it.each([
    ['a letter between zero-width spaces', '\u200Bx\u200B'],
    ['an emoji joined by zero-width joiners', '👨\u200D👩\u200D👧'],
    ['a full stop', '.'],
    ['a right-to-left word', 'שלום'],
  ])('keeps %s as text', (_label, text) => {
    expect(isBlank(text)).toBe(false);
  });
});

const kCard = Payment.card({
  cardType: CardType.credit,
  cardIssuer: CardIssuer.visa,
  cardNumber: '4789 8132 4567 6895',
  nameOnCard: 'Ardis Quell',
  expiryMonth: '12',
  expiryYear: '21',
  cvv: '123',
});

interface BlankCase {
  /**
   * A function, since it is called once per blank text: each of the eight rounds gets its own
   * element and page, with nothing typed in an earlier round.
   */
  ui: () => ReactNode;
  /** The required fields by accessible name, each with the message it must show when blank. */
  fields: [string, string][];
  submit: string;
}

const kForms: [string, BlankCase][] = [
  [
    'sign-in',
    {
      ui: () => <LoginPage />,
      fields: [['Enter Mobile Number / Email', 'empty mobile/email']],
      submit: 'Continue',
    },
  ],
  [
    'sign-in password',
    {
      ui: () => <LoginPageStep2 loginId="a@b.co" />,
      fields: [['Enter your password', 'empty password']],
      submit: 'Start Shopping',
    },
  ],
  [
    'sign-up',
    {
      ui: () => <SignUpPage />,
      fields: [
        ['Email*', 'empty email'],
        ['Mobile*', 'empty mobile number'],
        ['Password*', 'empty password'],
      ],
      submit: 'Start Shopping',
    },
  ],
  [
    'password reset',
    {
      ui: () => <ResetPasswordPage />,
      fields: [['New Password', 'empty password']],
      submit: 'Continue',
    },
  ],
  [
    'password change',
    {
      ui: () => <ChangePasswordPage />,
      fields: [
        ['Old Password', 'empty password'],
        ['New Password', 'empty password'],
      ],
      submit: 'Change Password',
    },
  ],
  [
    'address entry',
    {
      // Three fields share the message 'empty address', so the text alone would not tell which
      // field showed it; the test looks under each input instead.
      ui: () => <AddNewAddress />,
      fields: [
        ['Name', 'empty name'],
        ['Phone Number', 'empty number'],
        ['Street 1', 'empty address'],
        ['Street 2', 'empty address'],
        ['State', 'empty address'],
      ],
      submit: 'Save Address',
    },
  ],
  [
    'card entry',
    {
      ui: () => <AddNewCard />,
      fields: [
        ['Card Number', 'Empty Card number'],
        ['Name on Card', 'Empty name'],
        ['MM', 'Empty'],
        ['YYYY', 'Empty'],
        ['CVV', 'Empty CVV'],
      ],
      submit: '+Add Card',
    },
  ],
  [
    'card editing',
    {
      ui: () => <EditCardPage payment={kCard} />,
      fields: [
        ['Card Number', 'Empty Card number'],
        ['Name on Card', 'Empty name'],
        ['CVV', 'Empty CVV'],
      ],
      submit: 'Save Card',
    },
  ],
  [
    'profile editing',
    {
      ui: () => <EditProfilePage />,
      fields: [
        ['Full Name', 'empty name'],
        ['Email address', 'empty email'],
        ['Phone Number', 'empty phone number'],
      ],
      submit: 'Save Details',
    },
  ],
  [
    'coupon code',
    {
      ui: () => <ApplyCouponPage onCouponApply={() => {}} />,
      fields: [['Please enter a valid coupon code', 'Empty coupon code']],
      submit: 'Apply',
    },
  ],
];

describe('a blank text counts as empty in every required field', () => {
  it.each(kForms)('%s', async (_name, form) => {
    // The texts are looped inside one test, so the first that fails ends the test for that form;
    // the assertion's message names the field and the text.
    for (const [, blank] of kBlankTexts) {
      const page = renderApp(form.ui());
      try {
        for (const [label] of form.fields) {
          const input = await screen.findByLabelText(label, { selector: 'input' });
          fireEvent.change(input, { target: { value: blank } });
        }
        // The click may start work that goes on in promises. The zero-delay timer lets what is
        // already queued finish inside act, so its redraws are in the document before the messages
        // are read.
        await act(async () => {
          fireEvent.click(screen.getByRole('button', { name: form.submit }));
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        for (const [label, message] of form.fields) {
          const input = screen.getByLabelText(label, { selector: 'input' });
          // The message is found through the field's own form control. If there is none,
          // textContent is undefined, which differs from the expected message and fails the test.
          const helper = input
            .closest('.MuiFormControl-root')
            ?.querySelector('.MuiFormHelperText-root');
          expect(helper?.textContent, `${label} with ${JSON.stringify(blank)}`).toBe(message);
        }
        // Nothing was saved: the page is still open.
        expect(page.navigator.pages.value).toHaveLength(1);
      } finally {
        // Runs after a failed expectation too. A page left mounted would give the next round two
        // inputs with the same label, and findByLabelText accepts only one.
        page.unmount();
      }
    }
  });
});
