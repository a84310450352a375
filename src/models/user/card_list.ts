import type { Payment } from './payment';
import type { User } from './user';

// Every change answers a new list, so a holder of the old one never sees it change under it.

export const appendCard = (list: readonly Payment[], card: Payment): Payment[] => [...list, card];

export const replaceCardAt = (list: readonly Payment[], index: number, card: Payment): Payment[] =>
  list.map((entry, i) => (i === index ? card : entry));

/** Removes that very card object; an equal card elsewhere in the list stays. */
export const removeCard = (list: readonly Payment[], card: Payment): Payment[] =>
  list.filter((entry) => entry !== card);

/** Puts `list` on the user itself, so the page that handed the user over sees the change. */
export function setUserPayments(user: User, list: Payment[]): void {
  user.payments = list;
}
