import type { Bill } from './bill';
import type { Address } from './user/address';

/**
 * How the shopper pays for an order. A card is told only by its last four digits: its whole
 * number and security code stay in the form they were typed into.
 */
export type WayToPay = { kind: 'cash' } | { kind: 'card'; lastFour: string };

/** What placing an order is given: where it goes and how it is paid. */
export interface Placement {
  address?: Address;
  wayToPay: WayToPay;
}

/** What placing an order answered: whether it is placed and, if so, its code, else why not. */
export interface PlacementAnswer {
  placed: boolean;
  code?: string;
  /** What the placed order charges, where the repository keeps orders. */
  bill?: Bill;
  reason?: string;
}

/** What signing in answered; `bagMerged` when a guest's bag went into the customer's. */
export interface SignInAnswer {
  signedIn: boolean;
  bagMerged: boolean;
}

const kCashOnDelivery: WayToPay = { kind: 'cash' };

/** A placement with no address chosen, paid on delivery. */
export function cashPlacement(address?: Address): Placement {
  return { address, wayToPay: kCashOnDelivery };
}

/** The way to pay for a typed card number: the card when one was typed, else cash on delivery. */
export function wayToPayOf(cardNumber: string): WayToPay {
  const digits = cardNumber.replace(/\D/g, '');
  return digits.length === 0 ? kCashOnDelivery : { kind: 'card', lastFour: digits.slice(-4) };
}
