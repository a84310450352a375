/*
 * Checks the money rounding first with tables of chosen amounts, then with fast-check properties
 * over many generated ones. The tables pin halves, near-halves and float noise, while the
 * properties state what must hold across a whole range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './money';

/**
 * NaN is kept out because the rounding hands it back unchanged, so it could not pass the
 * whole-number property.
 */
const amount = fc.double({ min: -1e9, max: 1e9, noNaN: true });

describe('roundHalfAwayFromZero', () => {
  it.each([
    [149.5, 150],
    [-149.5, -150],
    [136.95, 137],
    [92.38, 92],
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [0.49, 0],
    [-0.49, 0],
    [0, 0],
  ])('rounds %d to %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it.each([
    // Halves on paper that floating point lands just below.
    ['0.145 * 100', 0.145 * 100, 15],
    ['0.575 * 100', 0.575 * 100, 58],
    ['-(0.145 * 100)', -(0.145 * 100), -15],
  ])('treats %s as the half it stands for', (_label, x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it('never answers negative zero', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });

  it('is symmetric around zero', () => {
    fc.assert(
      fc.property(amount, (x) => {
        // Negating a result of 0 gives -0, which toBe tells apart from 0; `|| 0` turns it back
        // into plain 0.
        expect(roundHalfAwayFromZero(-x)).toBe(-roundHalfAwayFromZero(x) || 0);
      }),
    );
  });

  it('answers a whole number no farther than a half from its argument', () => {
    fc.assert(
      fc.property(amount, (x) => {
        const rounded = roundHalfAwayFromZero(x);
        expect(Number.isInteger(rounded)).toBe(true);
        // Allow the float noise that the rounding deliberately ignores.
        expect(Math.abs(rounded - x)).toBeLessThanOrEqual(0.5 + Math.abs(x) * 1e-14);
      }),
    );
  });

  it('rounds exact halves away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e9 }), (n) => {
        // A double holds n + 0.5 exactly in this range, so only the rule for halves is tested
        // here, not the noise removal.
        expect(roundHalfAwayFromZero(n + 0.5)).toBe(n + 1);
        expect(roundHalfAwayFromZero(-(n + 0.5))).toBe(-(n + 1));
      }),
    );
  });

  it('leaves whole numbers as they are', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (n) => {
        expect(roundHalfAwayFromZero(n)).toBe(n || 0);
      }),
    );
  });
});
