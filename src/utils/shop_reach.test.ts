/*
 * Drives the retry wrapper with a sample repository whose coupon call fails a set number of times,
 * while an attached toast host collects the toasts. Clicking a toast's action releases the waiting
 * calls, so the call count shows who asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRepository } from '../repository/app_repository';
import { MockAppRepository } from '../repository/mock_app_repository';
import { ShopError, ShopUnreachableError } from '../repository/shop/shop_client';
import { attachToastHost, type Toast } from './app_utils';
import { kShopUnreachableText, retryWhenUnreachable } from './shop_reach';

/** The sample, failing its first `failures` asks as a shop out of reach would. */
function flaky(failures: number, error: () => Error = () => new ShopUnreachableError()) {
  const sample = new MockAppRepository();
  // Taken before `Object.assign` puts the mock on this same object; looked up later, it would find
  // the mock and call itself.
  const answer = sample.getCoupons.bind(sample);
  let left = failures;
  // With `failures` at 3, asks one to three reject and the fourth is the first answered.
  const getCoupons = vi.fn(() => (left-- > 0 ? Promise.reject(error()) : answer()));
  return { repository: Object.assign(sample, { getCoupons }) as AppRepository, getCoupons };
}

let detach: (() => void) | undefined;
afterEach(() => detach?.());

function watchToasts() {
  const toasts: Toast[] = [];
  detach = attachToastHost((toast) => toasts.push(toast));
  return toasts;
}

describe('retryWhenUnreachable', () => {
  it('asks again after each "Retry" until the shop answers, with one toast for all waiting', async () => {
    const toasts = watchToasts();
    const { repository, getCoupons } = flaky(3);
    const shop = retryWhenUnreachable(repository);
    let answered: unknown;
    void shop.getCoupons().then((coupons) => (answered = coupons));
    void shop.getCoupons();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ message: kShopUnreachableText, persist: true });
    expect(answered).toBeUndefined();
    // One click wakes both callers: the third ask still fails and the fourth answers, leaving one
    // caller for the second toast.
    toasts[0].action?.onClick();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    toasts[1].action?.onClick();
    await vi.waitFor(() => expect(answered).toHaveLength(3));
    // Two failed asks, asked again twice, two answered at the fifth ask.
    expect(getCoupons).toHaveBeenCalledTimes(5);
  });

  it("passes the shop's own refusals straight on", async () => {
    const toasts = watchToasts();
    // With one failure a second ask would succeed, so the rejection shows none was made.
    const { repository } = flaky(1, () => new ShopError('Coupon expired'));
    await expect(retryWhenUnreachable(repository).getCoupons()).rejects.toThrow('Coupon expired');
    expect(toasts).toHaveLength(0);
  });
});
