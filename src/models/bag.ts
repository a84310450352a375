import { computeBill, type Bill } from './bill';
import type { Coupon } from './coupon';
import type { Order } from './order';

/** One line of the bag; `id` names it to the repository for as long as it is in the bag. */
export interface BagLine {
  id: string;
  order: Order;
  /** What one piece cost when it was put in the bag, where the shop now asks another price. */
  priceWas?: number;
  /** The shop has none left of this product in this size. */
  outOfStock?: boolean;
}

/** A line whose price is not the one the shopper saw before. */
export interface PriceChange {
  title: string;
  was: number;
  now: number;
}

/**
 * The lines of `after` whose price differs from what was shown: from the same line in
 * `before`, or from the price the repository says it had when it was put in the bag.
 */
export function findPriceChanges(
  before: readonly BagLine[] | undefined,
  after: readonly BagLine[],
): PriceChange[] {
  return after.flatMap((line) => {
    const now = line.order.product.buyingPrice;
    const shown = before?.find((old) => old.id === line.id)?.order.product.buyingPrice;
    const was = shown ?? line.priceWas;
    return was === undefined || was === now ? [] : [{ title: line.order.product.title, was, now }];
  });
}

/** What the bag says of a price that changed. */
export function priceChangeText({ title, was, now }: PriceChange): string {
  return `The price of ${title} is now $${now.toFixed(0)} (was $${was.toFixed(0)})`;
}

/** What "Place Order" says while lines are out of stock, naming them; nothing when none is. */
export function outOfStockText(lines: readonly BagLine[]): string | undefined {
  const titles = lines.filter((line) => line.outOfStock).map((line) => line.order.product.title);
  if (titles.length === 0) return undefined;
  const them = titles.length === 1 ? 'it is' : 'they are';
  return `Remove ${titles.join(', ')} to place the order: ${them} out of stock`;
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
