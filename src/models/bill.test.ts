/*
 * Checks the bill arithmetic and the coupon rules on plain model objects. The factories build a
 * fresh product and line for each use, because a line's quantity can be changed in place, while
 * the coupons are shared constants with readonly fields. Expected bills are written as literal
 * numbers, so they do not repeat the formula under test. The groups cover the totals, then the
 * look-up of a coupon by code, then adding one to the applied list.
 */
import { describe, expect, it } from 'vitest';
import { applyCoupon, computeBill, findCouponByCode, isCouponApplied, type Bill } from './bill';
import { Coupon } from './coupon';
import { Order } from './order';
import { Product } from './product';

/**
 * 299 at 50 % off is 149.5, rounded to a buying price of 150, so one piece carries a discount of
 * 149. Rounding the other way would show up in the bills below.
 */
const johnPlayers = () => new Product({ title: 'JOHN PLAYERS', price: 299, priceDiscount: 50 });
const dnmx = () => new Product({ title: 'DNMX', price: 100, priceDiscount: 20 });
const line = (product: Product, quantity = 1) => new Order({ product, quantity });

const freeShip = new Coupon({ code: 'FreeShip', discountPercent: 0 });
const off10 = new Coupon({ code: 'Off10', discountPercent: 10 });
const extra20 = new Coupon({ code: 'Extra20', discountPercent: 20 });
/**
 * Gives no percentage, so the default of 0 applies and it saves nothing. It is also absent from
 * the look-up list below, where its code must not be found.
 */
const typed = new Coupon({ code: 'SAVE50' });

/**
 * Takes the amounts by position: lines, list total, list discount, coupon savings, amount to pay.
 */
const bill = (
  itemCount: number,
  bagTotal: number,
  mrpDiscount: number,
  couponDiscount: number,
  totalAmount: number,
): Bill => ({ itemCount, bagTotal, mrpDiscount, couponDiscount, totalAmount });

describe('computeBill', () => {
  // Lines come from functions, so a row builds its own when it runs. In the stacked row 299 - 149
  // leaves 150; Off10 saves 15, leaving 135; Extra20 saves 20 % of that, 27; together 42, with 108
  // to pay. With Off10 twice the second saving is 13.5, rounded to 14, hence 29 and 121.
  it.each<[string, () => Order[], Coupon[], Bill]>([
    ['is all zeros for no lines', () => [], [], bill(0, 0, 0, 0, 0)],
    [
      'is all zeros for no lines even with coupons',
      () => [],
      [off10, extra20],
      bill(0, 0, 0, 0, 0),
    ],
    ['prices the sample line', () => [line(johnPlayers())], [], bill(1, 299, 149, 0, 150)],
    ['multiplies by the quantity', () => [line(johnPlayers(), 3)], [], bill(1, 897, 447, 0, 450)],
    [
      'adds up two lines and counts lines, not pieces',
      () => [line(johnPlayers(), 2), line(dnmx())],
      [],
      bill(2, 698, 318, 0, 380),
    ],
    [
      'takes a coupon off what is left',
      () => [line(johnPlayers())],
      [off10],
      bill(1, 299, 149, 15, 135),
    ],
    [
      'stacks coupons, each on what the ones before left',
      () => [line(johnPlayers())],
      [off10, extra20],
      bill(1, 299, 149, 42, 108),
    ],
    [
      'counts the same coupon twice, rounding the half saving up',
      () => [line(johnPlayers())],
      [off10, off10],
      bill(1, 299, 149, 29, 121),
    ],
    [
      'saves nothing for a 0 % coupon',
      () => [line(johnPlayers())],
      [freeShip, typed],
      bill(1, 299, 149, 0, 150),
    ],
    [
      'applies coupons across two lines',
      () => [line(johnPlayers()), line(dnmx())],
      [off10],
      bill(2, 399, 169, 23, 207),
    ],
  ])('%s', (_label, orders, coupons, expected) => {
    expect(computeBill(orders(), coupons)).toEqual(expected);
  });

  it('recomputes coupon savings after a quantity change', () => {
    const orders = [line(johnPlayers())];
    const coupons = [off10, extra20];
    expect(computeBill(orders, coupons).totalAmount).toBe(108);
    // The line changes in place, so the next call has to read the new quantity and keep nothing
    // from the bill computed above.
    orders[0].quantity = 3;
    // 450 left before coupons: Off10 saves 45, Extra20 saves 20 % of 405 = 81.
    expect(computeBill(orders, coupons)).toEqual(bill(1, 897, 447, 126, 324));
  });

  it('drops to zeros when the last line is removed after coupons were applied', () => {
    const orders = [line(johnPlayers())];
    const coupons = [off10];
    expect(computeBill(orders, coupons).couponDiscount).toBe(15);
    orders.splice(0, 1);
    expect(computeBill(orders, coupons)).toEqual(bill(0, 0, 0, 0, 0));
  });

  it('neither changes the lines nor the coupon list', () => {
    const orders = [line(johnPlayers())];
    const coupons = [off10];
    computeBill(orders, coupons);
    expect(orders[0].quantity).toBe(1);
    expect(coupons).toEqual([off10]);
  });
});

describe('coupon look-up by code', () => {
  const coupons = [freeShip, off10, extra20];

  it.each([
    ['Off10', off10],
    ['OFF10', off10],
    ['  extra20 ', extra20],
    ['freeship', freeShip],
  ])('finds %j ignoring case and surrounding spaces', (code, expected) => {
    // Compares identity: the coupon object from the list comes back, not a copy of it.
    expect(findCouponByCode(coupons, code)).toBe(expected);
  });

  // A code of spaces alone is turned away before any comparison. Otherwise the whole code must
  // match: 'Off1' is only a beginning, and trimming does not remove the space inside 'Off 10'.
  it.each(['', '   ', 'Off1', 'Off 10', 'SAVE50'])('finds nothing for %j', (code) => {
    expect(findCouponByCode(coupons, code)).toBeUndefined();
  });

  it('tells whether a code is among the applied coupons', () => {
    expect(isCouponApplied([off10], 'off10')).toBe(true);
    expect(isCouponApplied([off10], 'Extra20')).toBe(false);
    expect(isCouponApplied([], 'Off10')).toBe(false);
  });
});

describe('applyCoupon', () => {
  // An undefined coupon stands for a code that is not on offer. In the last row a separate object
  // spelled EXTRA20 is refused because codes compare without case, and the message repeats the
  // spelling passed in, not the one already applied.
  it.each<[string, Coupon[], Coupon | undefined, Coupon[], string]>([
    ['adds a first coupon', [], off10, [off10], 'Off10 is applied'],
    ['adds after the ones before', [off10], extra20, [off10, extra20], 'Extra20 is applied'],
    ['adds a 0 % coupon too', [off10], freeShip, [off10, freeShip], 'FreeShip is applied'],
    ['refuses a code not on offer', [off10], undefined, [off10], 'Invalid coupon code'],
    [
      'refuses a code already applied, in any case',
      [off10, extra20],
      new Coupon({ code: 'EXTRA20', discountPercent: 20 }),
      [off10, extra20],
      'EXTRA20 is already applied',
    ],
  ])('%s', (_label, applied, coupon, expected, message) => {
    // Copied before the call, so the last check can show that the input list was not changed in
    // place.
    const before = [...applied];
    const outcome = applyCoupon(applied, coupon);
    expect(outcome.coupons).toEqual(expected);
    expect(outcome.message).toBe(message);
    // Derived from the table: the expected list is longer than the input exactly when the coupon
    // was added.
    expect(outcome.accepted).toBe(expected.length > applied.length);
    expect(applied).toEqual(before);
  });
});
