const kEmailPattern = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const kMinPasswordLength = 6;

/** A field that was never filled hands over nothing at all. */
type Input = string | null | undefined;

/** The validators answer a message for the field, or nothing when the input is valid. */
export const emailValidator = (value: Input): string | undefined =>
  value != null && kEmailPattern.test(value) ? undefined : 'invalid email';

export const passwordValidator = (value: Input): string | undefined =>
  value == null || value.length < kMinPasswordLength
    ? 'password length must be at least 6 characters'
    : undefined;

export const confirmPasswordValidator = (value: Input, other: Input): string | undefined =>
  value != null && value === other ? undefined : 'Both passwords must match';
