import type { Bag } from '../../models/bag';
import type { Product } from '../../models/product';
import type { AppRepository } from '../../repository/app_repository';

// Keyed by the list handed to the bag, which is new with each tap.
const begun = new WeakMap<readonly Product[], Promise<Bag>>();

/**
 * Sends the add of the first of `products` as the bag is opened with them, so a shop's answer
 * travels while the bag's page renders rather than after it. The bag takes it up with
 * `addBegun`; it is the very add the bag would send itself (no bag given, one of the product in
 * its chosen size).
 */
export function addAhead(repository: AppRepository, products: readonly Product[]): void {
  const [first] = products;
  if (!first || begun.has(products)) return;
  const adding = repository.addToBag(undefined, first, first.selectedSize, 1);
  // The bag handles a refusal; until it takes the add up, a refusal is not unhandled.
  adding.catch(() => undefined);
  begun.set(products, adding);
}

/** The add begun for the first of `products`, if one was; asked again, the same add. */
export function addBegun(products: readonly Product[]): Promise<Bag> | undefined {
  return begun.get(products);
}
