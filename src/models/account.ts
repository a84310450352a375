const kEmailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const kMinPasswordLength = 6;

/** The validators answer a message for the field, or nothing when the input is valid. */
export const emailValidator = (value: string | null | undefined): string | undefined =>
  value != null && kEmailPattern.test(value) ? undefined : 'invalid email';

export const passwordValidator = (value: string | null | undefined): string | undefined =>
  value == null || value.length < kMinPasswordLength
    ? 'password length must be at least 6 characters'
    : undefined;

/** What the sign-up page sends for a new account. */
export interface NewAccount {
  email: string;
  name: string;
  mobile: string;
  password: string;
}

/**
 * What signing up answered. `confirmWith`: where the one-time code that confirms the account
 * went, for the code page to name; absent when the account needs no confirmation. `signedIn`:
 * the new customer is signed in once the sign-up (and its confirmation, if any) is done.
 */
export type SignUpAnswer =
  { created: true; confirmWith?: CodeSent; signedIn: boolean } | { created: false; reason: string };

/** Where a one-time code went: always the e-mail address, and a mobile number where one is named. */
export interface CodeSent {
  email: string;
  mobile?: string;
}

/** What a write to the account answered: done, or refused with the reason to show. */
export type AccountAnswer = { done: true } | { done: false; reason: string };

/**
 * What asking for a new password answered: `linkSent` when a link that sets it went to the
 * address; otherwise there is no account to mail, and the typed password counts as set.
 */
export interface PasswordResetAnswer {
  linkSent: boolean;
}

/** A write the repository refused; its message is the reason to show, in the app's words. */
export class AccountRefusal extends Error {
  override name = 'AccountRefusal';
}
