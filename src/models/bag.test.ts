/*
 * Checks the two texts and comparisons that a bag with stale lines leads to: prices that moved and
 * lines that sold out. Both tables build their bags through one helper and run without a page or
 * repository.
 */
import { describe, expect, it } from 'vitest';
import { findPriceChanges, outOfStockText, type BagLine } from './bag';
import { Order } from './order';
import { Product } from './product';

/**
 * At 20 percent off, a price of 100 sells for 80 and 120 for 96, which is where the expected `was`
 * and `now` come from.
 */
const line = (id: string, title: string, price: number, extra: Partial<BagLine> = {}) => ({
  id,
  order: new Order({ product: new Product({ title, price, priceDiscount: 20 }) }),
  ...extra,
});

describe('a bag told of prices that changed', () => {
  it.each([
    ['the same price again', [line('1', 'DNMX', 100)], [line('1', 'DNMX', 100)], []],
    [
      'a shown line at a new price',
      [line('1', 'DNMX', 100)],
      [line('1', 'DNMX', 120)],
      [{ title: 'DNMX', was: 80, now: 96 }],
    ],
    [
      'a line first shown whose shop price moved since it was put in',
      undefined,
      [line('1', 'DNMX', 120, { priceWas: 80 })],
      [{ title: 'DNMX', was: 80, now: 96 }],
    ],
    [
      'what was shown, over the price it was put in at',
      [line('1', 'DNMX', 120)],
      [line('1', 'DNMX', 120, { priceWas: 80 })],
      [],
    ],
    ['a new line of a new size', [line('1', 'DNMX', 100)], [line('2', 'DNMX', 120)], []],
  ])('%s', (_, before, after, changes) => {
    expect(findPriceChanges(before, after)).toEqual(changes);
  });
});

describe('"Place Order" with lines sold out', () => {
  it.each([
    [[line('1', 'DNMX', 100)], undefined],
    [
      [line('1', 'DNMX', 100, { outOfStock: true }), line('2', 'NIKE', 100)],
      'Remove DNMX to place the order: it is out of stock',
    ],
    [
      [line('1', 'DNMX', 100, { outOfStock: true }), line('2', 'NIKE', 100, { outOfStock: true })],
      'Remove DNMX, NIKE to place the order: they are out of stock',
    ],
  ])('names them: %#', (lines, text) => {
    expect(outOfStockText(lines)).toBe(text);
  });
});
