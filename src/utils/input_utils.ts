// The account rules live with the account records, which the shop's repository checks too.
export { emailValidator, passwordValidator } from '../models/account';

/** A field that was never filled hands over nothing at all. */
type Input = string | null | undefined;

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
