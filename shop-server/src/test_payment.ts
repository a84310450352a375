import {
  LanguageCode,
  Logger,
  PaymentMethodHandler,
  PaymentMethodService,
  type RequestContext,
} from '@vendure/core';
import type { INestApplicationContext } from '@nestjs/common';

/** The payment method the app pays with: a test of our own until a real provider is chosen. */
export const kTestPaymentCode = 'kestrova-test-payment';

/**
 * Pays without a provider. The app sends only the way to pay and, for a card, its last four
 * digits: a card ending in `declinedEnding` is declined, every other card settles at once, and
 * cash on delivery is authorized until it is collected.
 */
export function testPaymentHandler(declinedEnding: string) {
  return new PaymentMethodHandler({
    code: kTestPaymentCode,
    description: [
      {
        languageCode: LanguageCode.en,
        value: `Test payments: a card ending in ${declinedEnding} is declined`,
      },
    ],
    args: {},
    createPayment: (_ctx, _order, amount, _args, metadata) => {
      const way = metadata.way === 'card' || metadata.way === 'cash' ? metadata.way : undefined;
      const lastFour = typeof metadata.lastFour === 'string' ? metadata.lastFour : '';
      // Only these are kept: anything else sent along is dropped, so nothing more is stored.
      const kept = way === 'card' ? { way, lastFour } : { way };
      if (way === undefined || (way === 'card' && !/^\d{4}$/.test(lastFour))) {
        return { amount, state: 'Error', errorMessage: 'Unknown way to pay', metadata: kept };
      }
      if (way === 'card' && lastFour === declinedEnding) {
        return { amount, state: 'Declined', errorMessage: 'The card was declined', metadata: kept };
      }
      return {
        amount,
        state: way === 'card' ? 'Settled' : 'Authorized',
        transactionId: `test-${Date.now().toString(36)}`,
        metadata: { ...kept, public: kept },
      };
    },
    settlePayment: () => ({ success: true }),
  });
}

/** Adds the test payment method to a shop that has none, such as one seeded before it. */
export async function ensureTestPaymentMethod(app: INestApplicationContext, ctx: RequestContext) {
  const methods = app.get(PaymentMethodService);
  const { items } = await methods.findAll(ctx, { filter: { code: { eq: kTestPaymentCode } } });
  if (items.length > 0) return;
  await methods.create(ctx, {
    code: kTestPaymentCode,
    enabled: true,
    handler: { code: kTestPaymentCode, arguments: [] },
    translations: [
      {
        languageCode: LanguageCode.en,
        name: 'Test payment',
        description: 'Cards and cash on delivery, without a payment provider',
      },
    ],
  });
  Logger.info('Added the test payment method', 'SampleSeed');
}
