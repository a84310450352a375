// Run by `npm run shop-test`, against a shop server on a new database.
import { describe, expect, inject, test } from 'vitest';
import { makeBag } from '../../models/bag';
import { computeBill } from '../../models/bill';
import type { ProductSize } from '../../models/product';
import { describeAppRepositoryContract } from '../app_repository.contract';
import { kSampleUserEmail } from '../mock_app_repository';
import { memoryTokenStore, ShopClient, type TokenStore } from './shop_client';
import { ShopRepository } from './shop_repository';

declare module 'vitest' {
  export interface ProvidedContext {
    shopApiUrl: string;
    samplePassword: string;
  }
}

/** A guest's browser: an empty bag, kept under the token the server issues. */
function guestShop(tokens: TokenStore = memoryTokenStore()) {
  return new ShopRepository(new ShopClient({ endpoint: inject('shopApiUrl'), tokens }));
}

/** A browser of its own, signed in as the sample customer. */
async function signedInShop() {
  const client = new ShopClient({ endpoint: inject('shopApiUrl'), tokens: memoryTokenStore() });
  const repository = new ShopRepository(client);
  await repository.signIn(kSampleUserEmail, inject('samplePassword'));
  return repository;
}

describeAppRepositoryContract('ShopRepository', signedInShop);

describe('ShopRepository: the bag lives on the server', () => {
  test('a new client with the same token finds the same bag', async () => {
    const tokens = memoryTokenStore();
    const shop = guestShop(tokens);
    const [dnmx] = await shop.performSearch('DNMX 3');
    const bag = await shop.addToBag(await shop.getBag(), dnmx, 'Small', 2);
    expect(bag.lines).toHaveLength(1);

    const again = await guestShop(tokens).getBag();
    expect(again).toEqual(bag);
    expect((await guestShop().getBag()).lines).toEqual([]);
  });

  test("an unknown coupon is refused in the server's words, the bag unchanged", async () => {
    const shop = guestShop();
    const [dnmx] = await shop.performSearch('DNMX 3');
    const bag = await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    const answer = await shop.applyCouponCode(bag, 'NOSUCHCODE');
    expect(answer.accepted).toBe(false);
    expect(answer.message).toMatch(/NOSUCHCODE/);
    expect(answer.bag).toEqual(bag);
  });

  type Line = [title: string, size: ProductSize, quantity: number];
  const cases: [lines: Line[], coupons: string[]][] = [
    [[['NIKE 2', 'Large', 1]], []],
    [[['NIKE 2', 'Large', 1]], ['Off10']],
    [[['CAMPUS SUTRA', 'Small', 3]], ['Extra20']],
    [
      [
        ['DNMX 3', 'Small', 2],
        ['JOHN PLAYERS 2', 'ExtraLarge', 1],
      ],
      ['Off10'],
    ],
    [
      [
        ['DNMX 3', 'Small', 2],
        ['JOHN PLAYERS 2', 'ExtraLarge', 1],
      ],
      ['Off10', 'Extra20'],
    ],
    [[['NIKE', 'Small', 2]], ['FreeShip']],
  ];
  test.each(cases)("the server's bill of %j with %j is the app's", async (lines, codes) => {
    const shop = guestShop();
    let bag = await shop.getBag();
    for (const [title, size, quantity] of lines) {
      const [product] = await shop.performSearch(title);
      bag = await shop.addToBag(bag, product, size, quantity);
    }
    for (const code of codes) {
      const answer = await shop.applyCouponCode(bag, code);
      expect(answer.accepted).toBe(true);
      bag = answer.bag;
    }
    const expected = makeBag(
      bag.lines,
      await shop
        .getCoupons()
        .then((offered) => codes.map((code) => offered.find((coupon) => coupon.code === code)!)),
    );
    expect(bag.bill).toEqual(expected.bill);
    expect(bag.bill).toEqual(
      computeBill(
        bag.lines.map((line) => line.order),
        expected.coupons,
      ),
    );
  });
});
