import { computeBill, type Bill } from './bill';
import type { Coupon } from './coupon';
import type { Order } from './order';

/** One line of the bag; `id` names it to the repository for as long as it is in the bag. */
export interface BagLine {
  id: string;
  order: Order;
}

/** The bag as the repository has it: its lines, the coupons applied and the bill. */
export interface Bag {
  lines: readonly BagLine[];
  coupons: readonly Coupon[];
  bill: Bill;
}

/** A bag whose bill is the app's own rule over these lines and coupons. */
export function makeBag(lines: readonly BagLine[], coupons: readonly Coupon[]): Bag {
  return {
    lines,
    coupons,
    bill: computeBill(
      lines.map((line) => line.order),
      coupons,
    ),
  };
}

/** What applying a coupon answered: the bag afterwards and the message to show. */
export interface CouponAnswer {
  bag: Bag;
  message: string;
  accepted: boolean;
}
