/**
 * Names the sort orders as plain strings, with a type limited to them.
 */
export const SortBy = {
  newArrivals: 'newArrivals',
  priceHighToLow: 'priceHighToLow',
  priceLowToHigh: 'priceLowToHigh',
  popularity: 'popularity',
  discount: 'discount',
} as const;
export type SortBy = (typeof SortBy)[keyof typeof SortBy];
