/**
 * The one rounding for money: to the nearest whole number, halves away from zero.
 *
 * Amounts come out of products and quotients such as `price * percent / 100`, so a value
 * that is a half on paper may land a few units of the last place short of it (0.145 * 100
 * is 14.499999999999998). Reading the magnitude back at 15 significant digits removes that
 * noise before rounding, and rounding the magnitude keeps negatives the mirror of positives.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const magnitude = Math.round(Number(Math.abs(x).toPrecision(15)));
  if (magnitude === 0) return 0; // never hand out -0
  return x < 0 ? -magnitude : magnitude;
}
