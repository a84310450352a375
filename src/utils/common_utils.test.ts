/*
 * Pins the helpers of `common_utils` mostly by tables of exact inputs and outputs, since their
 * results are shown to shoppers character by character. Masking is also run on generated texts by
 * fast-check, which reaches offsets that overlap or lie past the end. The card, mobile and e-mail
 * masks are thin callers of `obscureStringData`, so its rules about positions are settled first
 * and the later tables only check the positions each caller passes. No state is shared, so the
 * cases can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatAmount,
  formatDiscountAmount,
  formatNumber,
  formatSavedAmount,
  formatTotalAmount,
  isEmpty,
  isNotEmpty,
  obscureCardNumberString,
  obscureEmailString,
  obscureMobileString,
  obscureStringData,
  shortCardNumberString,
} from './common_utils';

describe('isEmpty', () => {
  it.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['a text of one space', ' ', false],
    ['an empty list', [], true],
    ['a list holding undefined', [undefined], false],
    ['an empty map', new Map(), true],
    ['a map with an entry', new Map([[1, 1]]), false],
    ['an empty set', new Set(), true],
    ['an empty typed array', new Uint8Array(0), true],
    ['the number 0', 0, false],
    ['NaN', Number.NaN, false],
    ['false', false, false],
    ['a record without fields', {}, false],
  ])('of %s is %s', (_label, value, expected) => {
    // Both functions are asked about each row, so a value the two would answer alike fails here.
    expect(isEmpty(value)).toBe(expected);
    expect(isNotEmpty(value)).toBe(!expected);
  });
});

describe('obscureStringData', () => {
  // Both ends of the masked stretch are included. Offsets 2 and 3 on ten characters give positions
  // 2 to 10 - 1 - 3 = 6, which is five "x". An end index before the start, or a stretch wholly
  // outside the text, leaves the text as it was.
  it.each<[string, Parameters<typeof obscureStringData>[1], string]>([
    ['abcdefghij', { startOffset: 2, endOffset: 3 }, 'abxxxxxhij'],
    ['abcdefghij', {}, 'xxxxxxxxxx'],
    ['abcdefghij', { startIndex: 1, endIndex: 1 }, 'axcdefghij'],
    // An index wins over the offset of the same end.
    ['abcdefghij', { startIndex: 4, startOffset: 1, endIndex: 5, endOffset: 0 }, 'abcdxxghij'],
    ['abcdefghij', { startIndex: 6, endIndex: 3 }, 'abcdefghij'],
    ['abcdefghij', { startIndex: 10, endIndex: 20 }, 'abcdefghij'],
    ['abcdefghij', { startIndex: -5, endIndex: -1 }, 'abcdefghij'],
    ['abcdefghij', { startIndex: -5, endIndex: 1 }, 'xxcdefghij'],
    ['ab cd', { startOffset: 1, endOffset: 1 }, 'axxxd'],
  ])('masks %j with %o as %j', (data, options, expected) => {
    expect(obscureStringData(data, options)).toBe(expected);
  });

  // An offset is passed along so that the answer is seen to come before any position is worked out
  // from the length.
  it.each([undefined, null, ''])('answers the empty text for %o', (data) => {
    expect(obscureStringData(data, { startOffset: 1 })).toBe('');
  });

  it('keeps the length and the characters outside the offsets, and masks the rest with "x"', () => {
    // Offsets go up to 35 while texts end at 30 characters, so one offset alone can exceed the
    // text.
    fc.assert(
      fc.property(
        fc.string({ minLength: 1, maxLength: 30 }),
        fc.nat(35),
        fc.nat(35),
        (data, startOffset, endOffset) => {
          const result = obscureStringData(data, { startOffset, endOffset });
          expect(result).toHaveLength(data.length);
          // The number of masked characters: for ten characters with offsets 2 and 3 it is 5.
          const middle = data.length - startOffset - endOffset;
          // Offsets that meet or overlap mask nothing: four characters with offsets 3 and 2 give
          // first 3 and last 1, a reversed stretch.
          if (middle <= 0) {
            expect(result).toBe(data);
            return;
          }
          expect(result.slice(0, startOffset)).toBe(data.slice(0, startOffset));
          expect(result.slice(startOffset, startOffset + middle)).toBe('x'.repeat(middle));
          // The tail is cut by its start position because `slice(-endOffset)` would return the
          // whole text for an offset of 0.
          expect(result.slice(startOffset + middle)).toBe(data.slice(startOffset + middle));
        },
      ),
    );
  });

  it('changes no character into anything but "x", whatever the positions', () => {
    // `undefined` is generated too, so that indexes, offsets and the defaults behind them meet in
    // every mixture, with negative positions and ones past the end.
    const position = fc.option(fc.integer({ min: -40, max: 40 }), { nil: undefined });
    fc.assert(
      fc.property(
        fc.string({ maxLength: 30 }),
        fc.record({
          startIndex: position,
          endIndex: position,
          startOffset: position,
          endOffset: position,
        }),
        (data, options) => {
          const result = obscureStringData(data, options);
          expect(result).toHaveLength(data.length);
          for (let i = 0; i < data.length; i++) expect([data[i], 'x']).toContain(result[i]);
        },
      ),
    );
  });
});

describe('masking of customer data', () => {
  // The e-mail rows mask from position 4 up to the last full stop. In "abcdefg.hij" that stop is
  // at 7, so positions 4 to 6 change; an earlier full stop, as in the second address, is masked
  // like any other character.
  it.each<[string, (data: string) => string, string, string]>([
    ['card number', obscureCardNumberString, '4789 8955 5545 6895', '4789 8xxxxxxxxx6895'],
    ['card number', obscureCardNumberString, '', ''],
    ['mobile number', obscureMobileString, '+1 123456789', '+1xxxxxxxx89'],
    ['e-mail address', obscureEmailString, 'abcdefg.hij', 'abcdxxx.hij'],
    ['e-mail address', obscureEmailString, 'mira.tallow@example.com', 'miraxxxxxxxxxxxxxxx.com'],
    ['e-mail address without a full stop', obscureEmailString, 'mira@localhost', 'mira@localhost'],
  ])('masks a %s: %j becomes %j', (_label, mask, data, expected) => {
    expect(mask(data)).toBe(expected);
  });
});

describe('the card number as a saved card shows it', () => {
  const digits42 = '123456' + '0'.repeat(32) + '7890';

  // Nineteen characters is the limit for showing the masked text whole. Twenty digits mask to 6 +
  // 10 + 4, one too many, so they show as 6 kept, 8 "x", the "…" and 4 kept, which is 19 again.
  it.each<[string, string, string]>([
    ['a number of four groups, as masked', '4789 8955 5545 6895', '4789 8xxxxxxxxx6895'],
    ['19 digits, as masked', '4789895555456895123', '478989xxxxxxxxx5123'],
    ['20 digits, a masked character cut', '47898955554568951234', '478989xxxxxxxx…1234'],
    ['42 digits without spaces, the middle cut', digits42, '123456xxxxxxxx…7890'],
    ['the empty text', '', ''],
  ])('%s: %j shows %j', (_label, number, expected) => {
    expect(shortCardNumberString(number)).toBe(expected);
  });

  // Eleven is the shortest length at which keeping 6 and 4 leaves a character to mask.
  it('keeps the first 6 and last 4 of the masked number, in at most 19 characters', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 11, maxLength: 10_000 }), (number) => {
        const masked = obscureCardNumberString(number);
        const shown = shortCardNumberString(number);
        expect(shown.length).toBeLessThanOrEqual(19);
        expect(shown.startsWith(masked.slice(0, 6))).toBe(true);
        expect(shown.endsWith(masked.slice(-4))).toBe(true);
        if (masked.length <= 19) expect(shown).toBe(masked);
      }),
    );
  });
});

describe('bill amount texts', () => {
  // Negative zero loses its sign because `String(-0)` is "0". From 1e21 on JavaScript writes an
  // exponent, and the ".0" has to go before the "e", not at the end.
  it.each([
    [299, '299.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [13.5, '13.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-149, '-149.0'],
    [1e21, '1.0e+21'],
  ])('writes %d in general form as %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // Discounts are passed as positive numbers; the minus belongs to the text. The half cent is the
  // delicate row: 1.005 * 100 is slightly below 100.5 in floating point, so a plain `Math.round`
  // would end at 1.00.
  it.each([
    ['Bag Total', formatAmount, 299, '$ 299.0'],
    ['Bag Total of an empty bill', formatAmount, 0, '$ 0.0'],
    ['Discount on MRP', formatDiscountAmount, 149, '-$ 149.0'],
    ['Coupon Discount', formatDiscountAmount, 42, '-$ 42.0'],
    ['TotalAmount', formatTotalAmount, 150, '$ 150.00'],
    ['TotalAmount of an empty bill', formatTotalAmount, 0, '$ 0.00'],
    ['TotalAmount with cents', formatTotalAmount, 12.3, '$ 12.30'],
    ['TotalAmount with a half cent', formatTotalAmount, 1.005, '$ 1.01'],
    ['the coupon bar saving', formatSavedAmount, 15, 'You saved additional  $15.0'],
  ])('prints %s as %j', (_label, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});
