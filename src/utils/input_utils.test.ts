/*
 * Checks the e-mail, password and password confirmation validators, each of which answers a fixed
 * message for bad input and undefined for good input. Tables cover the chosen edge cases, and
 * fast-check adds random texts to show that the rule holds beyond them. The validators are plain
 * functions, so no form is rendered.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { confirmPasswordValidator, emailValidator, passwordValidator } from './input_utils';

/**
 * The messages are spelled out here instead of imported, so a change of wording in a validator
 * fails these tests.
 */
const kInvalidEmail = 'invalid email';
const kShortPassword = 'password length must be at least 6 characters';
const kMismatch = 'Both passwords must match';

describe('emailValidator', () => {
  // The quoted name may hold a space because it matches the pattern's separate quoted branch. The
  // bracketed address matches the branch of four numbers with one to three digits each.
  it.each([
    'mira.tallow@example.com',
    'a@b.co',
    'first.last+tag@mail.example.org',
    'x@sub-domain.example.com',
    '"odd person"@example.com',
    'user@[192.168.0.1]',
  ])('accepts %j', (email) => {
    expect(emailValidator(email)).toBeUndefined();
  });

  // "mira@com" fails because the pattern wants at least one label followed by a full stop before
  // the last one. The trailing newline fails because `$` without the multiline flag matches only
  // at the very end.
  it.each([
    ['two at signs', 'a@b@example.com'],
    ['a last label of one letter', 'mira@example.c'],
    ['no domain label before the last', 'mira@com'],
    ['no local part', '@example.com'],
    ['a leading full stop', '.mira@example.com'],
    ['two full stops in a row', 'mira..tallow@example.com'],
    ['a space', 'mira tallow@example.com'],
    ['a trailing newline', 'mira@example.com\n'],
    ['a digit in the last label', 'mira@example.c0m'],
    ['an address number of four digits', 'user@[1921.168.0.1]'],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('rejects %s', (_label, email) => {
    expect(emailValidator(email)).toBe(kInvalidEmail);
  });

  it('answers every text with its message or nothing', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect([undefined, kInvalidEmail]).toContain(emailValidator(text));
      }),
    );
  });
});

describe('passwordValidator', () => {
  it.each([
    ['exactly 6 characters', '123456', undefined],
    ['5 characters', '12345', kShortPassword],
    ['the empty text', '', kShortPassword],
    ['nothing', undefined, kShortPassword],
    ['null', null, kShortPassword],
  ])('with %s answers %o', (_label, password, expected) => {
    expect(passwordValidator(password)).toBe(expected);
  });

  it('accepts a text exactly when it has at least 6 characters', () => {
    // Lengths from 0 to 12 put random texts on both sides of the limit of 6.
    fc.assert(
      fc.property(fc.string({ maxLength: 12 }), (text) => {
        expect(passwordValidator(text)).toBe(text.length >= 6 ? undefined : kShortPassword);
      }),
    );
  });
});

describe('confirmPasswordValidator', () => {
  // Two absent values are equal to each other but still fail, since the first must be present
  // before the two are compared. Two empty texts are present and equal, so they pass; demanding a
  // filled password is left to `passwordValidator`.
  it.each([
    ['equal texts', 'secret1', 'secret1', undefined],
    ['texts differing in case', 'secret1', 'Secret1', kMismatch],
    ['the first absent and the second present', undefined, 'secret1', kMismatch],
    ['both absent', undefined, undefined, kMismatch],
    ['the first present and the second absent', 'secret1', undefined, kMismatch],
    ['two empty texts', '', '', undefined],
  ])('with %s answers %o', (_label, first, second, expected) => {
    expect(confirmPasswordValidator(first, second)).toBe(expected);
  });

  it('answers every pair of texts with its message or nothing', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (first, second) => {
        expect(confirmPasswordValidator(first, second)).toBe(
          first === second ? undefined : kMismatch,
        );
      }),
    );
  });
});
