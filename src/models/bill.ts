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
