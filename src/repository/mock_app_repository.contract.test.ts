/*
 * Runs the shared contract on the mock, then pins two traits of its own: the bag is derived from
 * the cart, and bag writes leave the next read unchanged.
 */
import { describe, expect, test } from 'vitest';
import { describeAppRepositoryContract } from './app_repository.contract';
import { MockAppRepository } from './mock_app_repository';

// The sample takes any password that is one in form.
describeAppRepositoryContract('MockAppRepository', () => new MockAppRepository(), 'any-password');

describe('MockAppRepository: the bag lives in the page', () => {
  test('the bag is the cart, its lines named by place', async () => {
    const repository = new MockAppRepository();
    const bag = await repository.getBag();
    // The one cart product gives ['0', product, 1]. toEqual compares content, as both reads build
    // new products.
    expect(bag.lines.map(({ id, order }) => [id, order.product, order.quantity])).toEqual(
      (await repository.getUserCart()).map((product, place) => [String(place), product, 1]),
    );
    expect(bag.coupons).toEqual([]);
  });

  test('no write is kept: the next bag is the first', async () => {
    const repository = new MockAppRepository();
    const first = await repository.getBag();
    const [nike] = await repository.performSearch('NIKE 2');
    const added = await repository.addToBag(first, nike, 'Large', 2);
    // Both line writes start from `added`, not from each other's answer, so the removal still
    // finds line '0'.
    await repository.changeBagLine(added, '0', { quantity: 4 });
    await repository.removeBagLine(added, '0');
    await repository.applyCouponCode(added, 'Off10');
    expect(await repository.getBag()).toEqual(first);
  });
});
