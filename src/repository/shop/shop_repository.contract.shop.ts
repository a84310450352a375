// Run by `npm run shop-test`, against a shop server on a new database.
import { describe, expect, inject, test } from 'vitest';
import { makeBag, type Bag } from '../../models/bag';
import { computeBill } from '../../models/bill';
import type { ProductSize } from '../../models/product';
import { describeAppRepositoryContract } from '../app_repository.contract';
import { kSampleUserEmail } from '../mock_app_repository';
import { cashPlacement } from '../../models/placement';
import {
  memoryTokenStore,
  ShopClient,
  ShopUnreachableError,
  type ShopClientOptions,
  type TokenStore,
} from './shop_client';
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
async function signedInShop(options: ShopClientOptions = {}) {
  const client = new ShopClient({
    endpoint: inject('shopApiUrl'),
    tokens: memoryTokenStore(),
    ...options,
  });
  const repository = new ShopRepository(client);
  const answer = await repository.signIn(kSampleUserEmail, inject('samplePassword'));
  expect(answer.signedIn).toBe(true);
  return repository;
}

describeAppRepositoryContract('ShopRepository', () => signedInShop(), inject('samplePassword'));

// The test payment declines a card ending in the default of SHOP_DECLINED_CARD_ENDING.
const kDeclinedEnding = '0002';

describe('ShopRepository: placing an order', () => {
  test('a declined card is refused with its reason, the bag kept and open to change', async () => {
    const shop = await signedInShop();
    const [nike] = await shop.performSearch('NIKE 3');
    const bag = await shop.addToBag(await shop.getBag(), nike, 'Small', 1);
    const { defaultAddress: address } = await shop.getUser();

    const declined = await shop.placeOrder({
      address,
      wayToPay: { kind: 'card', lastFour: kDeclinedEnding },
    });
    expect(declined).toEqual({ placed: false, reason: 'The card was declined' });
    expect(await shop.getBag()).toEqual(bag);
    const more = await shop.changeBagLine(bag, bag.lines[0].id, { quantity: 2 });
    expect(more.lines[0].order.quantity).toBe(2);

    const placed = await shop.placeOrder({ address, wayToPay: { kind: 'card', lastFour: '4242' } });
    expect(placed).toMatchObject({ placed: true, code: expect.any(String) });
    expect((await shop.getBag()).lines).toEqual([]);
  });

  test('asked again after its answer was lost, it answers the order placed, placing one', async () => {
    let dropped = false;
    const shop = await signedInShop({
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        // The server took the payment; its answer never arrives.
        if (!dropped && String(init?.body).includes('mutation AddPayment')) {
          dropped = true;
          throw new TypeError('the connection was lost');
        }
        return response;
      },
    });
    const [campus] = await shop.performSearch('CAMPUS SUTRA 3');
    await shop.addToBag(await shop.getBag(), campus, 'Large', 3);
    const before = await shop.getOrders();
    const placement = cashPlacement((await shop.getUser()).defaultAddress);

    await expect(shop.placeOrder(placement)).rejects.toBeInstanceOf(ShopUnreachableError);
    expect(dropped).toBe(true);
    const again = await shop.placeOrder(placement);
    expect(again).toMatchObject({ placed: true, code: expect.any(String) });
    const after = await shop.getOrders();
    expect(after).toHaveLength(before.length + 1);
    expect(after[0].product.title).toBe('CAMPUS SUTRA 3');
    // Nothing is left to place a second time.
    expect(await shop.placeOrder(placement)).toEqual({ placed: false, reason: 'The bag is empty' });
  });

  test('a guest is asked to sign in first, the bag kept', async () => {
    const shop = guestShop();
    const [dnmx] = await shop.performSearch('DNMX 3');
    const bag = await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    expect(await shop.placeOrder(cashPlacement())).toEqual({
      placed: false,
      reason: 'Sign in to place your order',
    });
    expect(await shop.getBag()).toEqual(bag);
  });
});

describe('ShopRepository: the session', () => {
  test("a guest's bag joins the customer's at sign-in; after sign-out a guest's is empty", async () => {
    const tokens = memoryTokenStore();
    const shop = guestShop(tokens);
    const [john] = await shop.performSearch('JOHN PLAYERS 3');
    await shop.addToBag(await shop.getBag(), john, 'ExtraLarge', 1);
    expect(await shop.getBagCount()).toBe(1);

    const answer = await shop.signIn(kSampleUserEmail, inject('samplePassword'));
    expect(answer).toEqual({ signedIn: true, bagMerged: true });
    const merged = await shop.getBag();
    const line = merged.lines.find((l) => l.order.product.title === 'JOHN PLAYERS 3');
    expect(line?.order.product.selectedSize).toBe('ExtraLarge');
    expect(await shop.getBagCount()).toBe(
      merged.lines.reduce((sum, l) => sum + l.order.quantity, 0),
    );
    await shop.removeBagLine(merged, line?.id ?? '');

    await shop.signOut();
    expect(tokens.read()).toBeNull();
    expect((await shop.getBag()).lines).toEqual([]);
    expect((await shop.getUser()).name).toBe('');
  });

  test('a wrong password is refused and the guest stays a guest', async () => {
    const shop = guestShop();
    expect(await shop.signIn(kSampleUserEmail, 'not-the-password')).toEqual({
      signedIn: false,
      bagMerged: false,
    });
    expect((await shop.getUser()).name).toBe('');
  });

  test('a token the server refuses starts a new guest, with an empty bag', async () => {
    const tokens = memoryTokenStore();
    tokens.write('a-token-of-no-session');
    const shop = guestShop(tokens);
    expect((await shop.getBag()).lines).toEqual([]);
    expect(tokens.read()).not.toBe('a-token-of-no-session');
    const [dnmx] = await shop.performSearch('DNMX 3');
    await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    expect((await guestShop(tokens).getBag()).lines).toHaveLength(1);
  });
});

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

  test("another browser's change to the bag is what the next read and write answer", async () => {
    const entries = (bag: Bag) =>
      bag.lines.map(({ order }) => `${order.product.title} ${order.product.selectedSize}`).sort();
    // The customer in two browsers, each having read the catalogue, the coupons and the bag.
    const [here, there] = [await signedInShop(), await signedInShop()];
    const dnmx = (await here.getAllProducts()).find((p) => p.title === 'DNMX 2')!;
    const [nike] = await there.performSearch('NIKE 2');
    await here.getBag();

    const added = await there.addToBag(await there.getBag(), nike, 'Large', 2);
    expect(await here.getBag()).toEqual(added);
    const applied = await there.applyCouponCode(added, 'Off10');
    expect(await here.getBag()).toEqual(applied.bag);

    const both = await here.addToBag(applied.bag, dnmx, 'Small', 1);
    expect(entries(both)).toEqual([...entries(added), 'DNMX 2 Small'].sort());
    let left = await there.removeCouponCode(await there.getBag(), 'Off10');
    for (const line of left.lines) left = await there.removeBagLine(left, line.id);
    expect(await here.getBag()).toEqual(left);
    expect(await here.getBagCount()).toBe(0);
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
  test.each(cases)(
    "the server's bill of %j with %j is the app's, placed too",
    async (lines, codes) => {
      const shop = await signedInShop();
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
      const placed = await shop.placeOrder(cashPlacement((await shop.getUser()).defaultAddress));
      expect(placed.bill).toEqual(expected.bill);
    },
  );
});
