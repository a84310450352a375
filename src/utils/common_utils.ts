import { roundHalfAwayFromZero } from '../models/money';

/**
 * Whether a value of any kind is empty: absent, a text without characters, a list or other
 * sequence without elements, or a map or set without entries. Numbers, truth values and
 * records are never empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (ArrayBuffer.isView(value)) return value.byteLength === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return false;
}

/** The negation of `isEmpty`; narrows away an absent value. */
export function isNotEmpty<T>(value: T): value is NonNullable<T> {
  return !isEmpty(value);
}

export interface ObscureOptions {
  /** First masked position; defaults to `startOffset`. */
  startIndex?: number;
  /** Last masked position; defaults to the position `endOffset` places before the end. */
  endIndex?: number;
  /** Characters kept at the start when `startIndex` is not given. */
  startOffset?: number;
  /** Characters kept at the end when `endIndex` is not given. */
  endOffset?: number;
}

/**
 * Replaces every character from the first to the last masked position, both included, by
 * "x". Separators inside the stretch are masked too; a stretch that is reversed or lies
 * outside the text masks nothing.
 */
export function obscureStringData(
  data: string | null | undefined,
  { startIndex, endIndex, startOffset, endOffset }: ObscureOptions = {},
): string {
  if (data == null || data.length === 0) return '';
  const first = startIndex ?? startOffset ?? 0;
  const last = endIndex ?? data.length - 1 - (endOffset ?? 0);
  let result = '';
  for (let i = 0; i < data.length; i++) result += i >= first && i <= last ? 'x' : data[i];
  return result;
}

/** Keeps the first 6 and the last 4 characters. */
export function obscureCardNumberString(data: string | null | undefined): string {
  return obscureStringData(data, { startOffset: 6, endOffset: 4 });
}

// A number of four groups of four digits, as cards print it, shows in full.
const kShownCardNumberLength = 19;

/**
 * `obscureCardNumberString` for a line of a saved card: a masked number longer than four
 * groups loses masked characters from its middle, marked by "…", so the last four, the part
 * a shopper knows the card by, always show.
 */
export function shortCardNumberString(data: string | null | undefined): string {
  const masked = obscureCardNumberString(data);
  if (masked.length <= kShownCardNumberLength) return masked;
  const kept = 'x'.repeat(kShownCardNumberLength - 6 - 1 - 4);
  return `${masked.slice(0, 6)}${kept}\u2026${masked.slice(-4)}`;
}

/** Keeps the first 2 and the last 2 characters. */
export function obscureMobileString(data: string | null | undefined): string {
  return obscureStringData(data, { startOffset: 2, endOffset: 2 });
}

/** Keeps the first 4 characters and everything from the last full stop on. */
export function obscureEmailString(data: string | null | undefined): string {
  // Without a full stop the last position is -2, which masks nothing.
  return obscureStringData(data, { startIndex: 4, endIndex: (data ?? '').lastIndexOf('.') - 1 });
}

/**
 * The general form of a number: its shortest round-trip decimal, always with a decimal point
 * and at least one digit after it (299 → "299.0", 13.5 → "13.5").
 */
export function formatNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

// Bill texts of the bag and the order confirmation:
// "Bag Total" and the order bar.
export function formatAmount(value: number): string {
  return `$ ${formatNumber(value)}`;
}

// "Discount on MRP" and "Coupon Discount" once a coupon is applied.
export function formatDiscountAmount(value: number): string {
  return `-$ ${formatNumber(value)}`;
}

// "TotalAmount".
export function formatTotalAmount(value: number): string {
  return `$ ${(roundHalfAwayFromZero(value * 100) / 100).toFixed(2)}`;
}

// The saving link of the bag's coupon bar; the double space is intended.
export function formatSavedAmount(value: number): string {
  return `You saved additional  $${formatNumber(value)}`;
}
