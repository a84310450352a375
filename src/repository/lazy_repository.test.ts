import { describe, expect, it, vi } from 'vitest';
import type { AppRepository } from './app_repository';
import { lazyRepository } from './lazy_repository';
import { MockAppRepository } from './mock_app_repository';

describe('lazyRepository', () => {
  it('loads nothing until the first call, then once for every call', async () => {
    const load = vi.fn(async (): Promise<AppRepository> => new MockAppRepository());
    const repository = lazyRepository(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they have to share the pending one.
    const [coupons, offers] = await Promise.all([repository.getCoupons(), repository.getOffers()]);
    expect(coupons.map((coupon) => coupon.code)).toEqual(['FreeShip', 'Off10', 'Extra20']);
    expect(offers).toHaveLength(3);
    await repository.getCategories();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<AppRepository>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(new MockAppRepository());
    const repository = lazyRepository(load);
    await expect(repository.getCoupons()).rejects.toThrow('chunk missing');
    // The failed promise must not be remembered, or this call would reject too.
    expect(await repository.getCoupons()).toHaveLength(3);
  });

  it('is no promise itself, so handing it through one keeps it whole', async () => {
    const repository = lazyRepository(async () => new MockAppRepository());
    // Awaiting an object with a callable `then` would call it, so the wrapper must not offer one.
    expect(await Promise.resolve(repository)).toBe(repository);
  });
});
