import type { Coupon } from './coupon';
import { roundHalfAwayFromZero } from './money';
import type { Order } from './order';

/** The amounts of a bill, all whole dollars. */
export interface Bill {
  /** Number of lines, not the sum of their quantities. */
  itemCount: number;
  bagTotal: number;
  mrpDiscount: number;
  couponDiscount: number;
  totalAmount: number;
}

/**
 * The bill of the bag and of the order confirmation. It is always derived from the lines and
 * coupons as they are now, so changing a line after coupons were applied gives the same
 * result as applying those coupons to the changed lines. Each coupon takes its percentage of
 * what the coupons before it left over.
 */
export function computeBill(orders: readonly Order[], coupons: readonly Coupon[]): Bill {
  let bagTotal = 0;
  let mrpDiscount = 0;
  for (const order of orders) {
    bagTotal += order.actualPrice;
    mrpDiscount += order.discount;
  }
  let amountLeft = bagTotal - mrpDiscount;
  let couponDiscount = 0;
  for (const coupon of coupons) {
    const saving = roundHalfAwayFromZero(Math.abs((amountLeft * coupon.discountPercent) / 100));
    couponDiscount += saving;
    amountLeft -= saving;
  }
  return {
    itemCount: orders.length,
    bagTotal,
    mrpDiscount,
    couponDiscount,
    totalAmount: bagTotal - mrpDiscount - couponDiscount,
  };
}

function sameCode(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The coupon whose code matches `code`, ignoring case and surrounding spaces. */
export function findCouponByCode(coupons: readonly Coupon[], code: string): Coupon | undefined {
  if (code.trim().length === 0) return undefined;
  return coupons.find((coupon) => sameCode(coupon.code, code));
}

/** Whether a coupon with this code is among `applied`, ignoring case and surrounding spaces. */
export function isCouponApplied(applied: readonly Coupon[], code: string): boolean {
  return findCouponByCode(applied, code) !== undefined;
}

/** What applying a coupon leads to: the applied list afterwards and the message to show. */
export interface CouponOutcome {
  coupons: readonly Coupon[];
  message: string;
  accepted: boolean;
}

/**
 * The coupon rule of the bag and of the confirmation. `coupon` is the offered coupon matching
 * what the customer chose, or undefined when no coupon on offer has that code; a code applies
 * at most once, whatever its case.
 */
export function applyCoupon(applied: readonly Coupon[], coupon: Coupon | undefined): CouponOutcome {
  if (!coupon) return { coupons: applied, message: 'Invalid coupon code', accepted: false };
  if (isCouponApplied(applied, coupon.code)) {
    return { coupons: applied, message: `${coupon.code} is already applied`, accepted: false };
  }
  return { coupons: [...applied, coupon], message: `${coupon.code} is applied`, accepted: true };
}
