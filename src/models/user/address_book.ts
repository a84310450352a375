import type { Address } from './address';
import type { User } from './user';

/** Makes `address` the user's choice; the list pages keep their selection in step with it. */
export function chooseAddress(user: User, address: Address): void {
  user.defaultAddress = address;
}

/** Appends `address` as a new list and chooses it. */
export function addAddress(user: User, address: Address): void {
  user.addresses = [...(user.addresses ?? []), address];
  chooseAddress(user, address);
}

/**
 * Puts `address` in place of the entry at `index`, as a new list. When the edited entry was
 * the chosen one, the edited version becomes the choice.
 */
export function replaceAddress(user: User, index: number, address: Address): void {
  const addresses = user.addresses ?? [];
  const previous = addresses[index];
  if (previous === undefined) return;
  user.addresses = addresses.map((entry, i) => (i === index ? address : entry));
  if (previous.equals(user.defaultAddress)) chooseAddress(user, address);
}
