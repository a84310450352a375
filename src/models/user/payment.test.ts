/*
 * Checks that the `Payment.card` factory carries each option into the field of the same name on
 * the card it builds.
 */
import { describe, expect, it } from 'vitest';
import { CardIssuer, CardPaymentModel, CardType, Payment } from './payment';

describe('Payment.card', () => {
  it('builds a card payment that keeps each value in its own field', () => {
    const card = Payment.card({
      cardType: CardType.debit,
      cardIssuer: CardIssuer.mastercard,
      nameOnCard: 'Mira Tallow',
      cardNumber: '9874 8955 5545 9586',
      cvv: '321',
      expiryMonth: '12',
      expiryYear: '21',
    });
    expect(card).toBeInstanceOf(CardPaymentModel);
    expect(card).toBeInstanceOf(Payment);
    // Spreading copies the card's own fields into a plain object, so swapped values or an
    // additional defined field would fail.
    expect({ ...card }).toEqual({
      cardType: 'debit',
      cardIssuer: 'mastercard',
      nameOnCard: 'Mira Tallow',
      cardNumber: '9874 8955 5545 9586',
      cvv: '321',
      expiryMonth: '12',
      expiryYear: '21',
    });
  });
});
