/*
 * Models a product, the sizes it can come in and its price after the discount. The options fill
 * readonly fields, with defaults for most of what is left out, and the buying price is worked out
 * on each read rather than stored. Choosing a size goes through a copy, so a product held
 * elsewhere keeps its own.
 */
import { roundHalfAwayFromZero } from './money';

/**
 * The object gives the names at run time, and the type of the same name admits only its values, so
 * a size is a plain string.
 */
export const ProductSize = {
  ExtraSmall: 'ExtraSmall',
  Small: 'Small',
  Medium: 'Medium',
  Large: 'Large',
  ExtraLarge: 'ExtraLarge',
  ExtraExtraLarge: 'ExtraExtraLarge',
} as const;
export type ProductSize = (typeof ProductSize)[keyof typeof ProductSize];

/** Every size from smallest to largest. */
export const kProductSizes: readonly ProductSize[] = [
  ProductSize.ExtraSmall,
  ProductSize.Small,
  ProductSize.Medium,
  ProductSize.Large,
  ProductSize.ExtraLarge,
  ProductSize.ExtraExtraLarge,
];

export interface ProductOptions {
  title?: string;
  previewPictureUrls?: string[];
  name?: string;
  price?: number;
  priceDiscount?: number;
  description?: string;
  returnPolicy?: string;
  availableSizes?: ProductSize[];
  selectedSize?: ProductSize;
  availableDesigns?: string[];
}

export class Product {
  readonly title: string;
  readonly previewPictureUrls: string[];
  readonly name: string;
  /** List price in dollars. */
  readonly price: number;
  /** Discount in percent: 20 means 20 %. */
  readonly priceDiscount: number;
  readonly description: string;
  readonly returnPolicy: string;
  readonly availableSizes: ProductSize[];
  readonly selectedSize: ProductSize | undefined;
  readonly availableDesigns: string[];

  constructor({
    title = '',
    previewPictureUrls = [],
    name = '',
    price = 0,
    priceDiscount = 0,
    description = '',
    returnPolicy = '',
    availableSizes = [],
    selectedSize,
    availableDesigns = [],
  }: ProductOptions = {}) {
    this.title = title;
    this.previewPictureUrls = previewPictureUrls;
    this.name = name;
    this.price = price;
    this.priceDiscount = priceDiscount;
    this.description = description;
    this.returnPolicy = returnPolicy;
    this.availableSizes = availableSizes;
    this.selectedSize = selectedSize;
    this.availableDesigns = availableDesigns;
  }

  /** The price after the discount, in whole dollars. */
  get buyingPrice(): number {
    // The price is rounded, not the discount: 299 at 50 % gives 149.5 and so 150, whereas rounding
    // the 149.5 taken off would leave 149.
    return roundHalfAwayFromZero(this.price - (this.price * this.priceDiscount) / 100);
  }

  /** A copy wearing `size`, or this product's size when none is given; lists stay shared. */
  copyWith(size?: ProductSize): Product {
    // The spread hands the fields back as options, so a new field is copied only if the
    // constructor takes it under the same name. Because of `??`, passing undefined cannot clear a
    // size.
    return new Product({ ...this, selectedSize: size ?? this.selectedSize });
  }
}
