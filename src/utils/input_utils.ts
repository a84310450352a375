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

// White space of every kind, and characters that show nothing: zero-width space and joiners,
// the byte order mark, soft hyphen, fillers and other default-ignorable points, and controls.
const kBlankText = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}]*$/u;

/** Whether a text would show nothing: absent, empty, or made only of blank characters. */
export const isBlank = (value: Input): boolean => value == null || kBlankText.test(value);

/** The check of a field that must be filled: a blank text counts as empty. */
export const required =
  (message: string) =>
  (value: Input): string | undefined =>
    isBlank(value) ? message : undefined;
