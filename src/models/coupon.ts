/**
 * Carries a coupon's code, texts and percentage in readonly fields. Each option may be left out;
 * without a percentage the coupon takes 0 % off.
 */
export interface CouponOptions {
  code?: string;
  description?: string;
  linkText?: string;
  discountPercent?: number;
}

export class Coupon {
  readonly code: string;
  readonly description: string;
  readonly linkText: string;
  /** Percentage taken off: 10 means 10 %. */
  readonly discountPercent: number;

  constructor({
    code = '',
    description = '',
    linkText = '',
    discountPercent = 0,
  }: CouponOptions = {}) {
    this.code = code;
    this.description = description;
    this.linkText = linkText;
    this.discountPercent = discountPercent;
  }
}
