/*
 * Pins down the rounding of a product's price, the completeness of the size list and what a copy
 * shares with its source. Each test builds its own product, so none sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { kProductSizes, Product, ProductSize } from './product';

const jeans = () =>
  new Product({
    title: 'JOHN PLAYERS',
    name: 'Light Slim Fit Jeans',
    price: 299,
    priceDiscount: 50,
    previewPictureUrls: ['a.png'],
    availableSizes: [ProductSize.Small, ProductSize.Large],
    availableDesigns: ['d.png'],
  });

describe('Product', () => {
  it('rounds a buying price of 149.5 up to 150, not down to 149', () => {
    expect(jeans().buyingPrice).toBe(150);
  });

  // Their order is checked where it shows, in the size bar.
  it('lists every size once', () => {
    // The spread matters because `sort` works in place and would reorder the shared list;
    // comparing sorted copies catches both a missing and a repeated size.
    expect([...kProductSizes].sort()).toEqual(Object.values(ProductSize).sort());
  });

  describe('copyWith', () => {
    it('sets the given size on a new product and leaves the original alone', () => {
      const original = jeans();
      const copy = original.copyWith(ProductSize.Large);
      expect(copy).not.toBe(original);
      expect(copy.selectedSize).toBe(ProductSize.Large);
      expect(original.selectedSize).toBeUndefined();
      expect(copy.buyingPrice).toBe(150);
      // `toEqual` ignores undefined properties, so blanking the size leaves every other field to
      // be compared.
      expect({ ...copy, selectedSize: undefined }).toEqual({ ...original });
    });

    it('keeps the current size when none is given', () => {
      const sized = jeans().copyWith(ProductSize.Small);
      expect(sized.copyWith().selectedSize).toBe(ProductSize.Small);
    });

    it('shares the lists with the original', () => {
      const original = jeans();
      const copy = original.copyWith(ProductSize.Large);
      // `toBe` demands the same array, so changing a list in place would show in both products.
      expect(copy.previewPictureUrls).toBe(original.previewPictureUrls);
      expect(copy.availableSizes).toBe(original.availableSizes);
      expect(copy.availableDesigns).toBe(original.availableDesigns);
    });
  });
});
