import type { AppRepository } from '../repository/app_repository';
import { ShopUnreachableError } from '../repository/shop/shop_client';
import { showToast } from './app_utils';

export const kShopUnreachableText = 'The shop cannot be reached';

let offered: Promise<void> | undefined;

/** One toast for every ask that failed meanwhile; its "Retry" lets them all ask again. */
function offerRetry(): Promise<void> {
  offered ??= new Promise((retry) =>
    showToast(kShopUnreachableText, {
      persist: true,
      action: {
        label: 'Retry',
        onClick: () => {
          offered = undefined;
          retry();
        },
      },
    }),
  );
  return offered;
}

/**
 * A repository whose asks, when the shop is out of reach, wait for the shopper's "Retry" and
 * ask again, so a page never waits without a word and keeps whatever was typed on it.
 */
export function retryWhenUnreachable(
  repository: AppRepository,
  waitForRetry: () => Promise<void> = offerRetry,
): AppRepository {
  const calls = repository as unknown as Record<PropertyKey, (...args: unknown[]) => unknown>;
  return new Proxy(repository, {
    get: (target, name, receiver) => {
      if (name === 'then' || typeof name === 'symbol') return Reflect.get(target, name, receiver);
      return async (...args: unknown[]) => {
        for (;;) {
          try {
            return await calls[name](...args);
          } catch (error) {
            if (!(error instanceof ShopUnreachableError)) throw error;
            await waitForRetry();
          }
        }
      };
    },
  });
}
