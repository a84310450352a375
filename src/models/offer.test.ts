/*
 * Checks an offer's text form against one full string, so a missing field, a swapped pair or a
 * changed separator makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { Offer } from './offer';

describe('Offer', () => {
  it('prints every field in order', () => {
    const offer = new Offer({
      title: 'Fashion Weekend',
      subtitle: '',
      pictureUrl: 'assets/show_case/offer_couple.png',
      offerDetails: '40-70% off',
      description: 'End of Season Edition',
      index: 2,
    });
    expect(offer.toString()).toBe(
      'Offer{title: Fashion Weekend, subtitle: , pictureUrl: assets/show_case/offer_couple.png, ' +
        'offerDetails: 40-70% off, description: End of Season Edition, index: 2}',
    );
  });
});
