import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryTokenStore, ShopClient } from './shop_client';
import type { ShopOrder, ShopProduct } from './shop_operations';
import { ShopRepository } from './shop_repository';

function product(id: string, name: string, listPrice: number): ShopProduct {
  return {
    id,
    name,
    description: '',
    customFields: {
      productName: 'Shirt',
      listPrice,
      discountPercent: 0,
      returnPolicy: '',
      previewPictureUrls: [],
      designPictureUrls: [],
    },
    variants: [{ id: `${id}-s`, options: [{ name: 'Small' }] }],
  };
}

function order(...products: ShopProduct[]): ShopOrder {
  return {
    couponCodes: [],
    subTotalWithTax: 0,
    discounts: [],
    lines: products.map((p, i) => ({
      id: String(i),
      quantity: 1,
      linePriceWithTax: p.customFields.listPrice,
      unitPriceWithTax: p.customFields.listPrice,
      productVariant: {
        options: [{ name: 'Small' }],
        product: p,
        priceWithTax: p.customFields.listPrice,
        stockLevel: 'IN_STOCK',
      },
    })),
  };
}

/** A stand-in server: what it holds now, and the operations asked of it, by name. */
function fakeShop() {
  const held = {
    catalogue: [product('1', 'DNMX', 8000), product('2', 'NIKE', 9000)],
    bag: order(),
    down: false,
  };
  const asked: string[] = [];
  const send = (_: RequestInfo | URL, init?: RequestInit) => {
    const { query } = JSON.parse(String(init?.body)) as { query: string };
    const name = /^\s*(?:query|mutation) (\w+)/.exec(query)?.[1] ?? '?';
    asked.push(name);
    if (held.down) return Promise.reject(new TypeError('Failed to fetch'));
    const newest = { items: [...held.catalogue].reverse().map(({ id }) => ({ id })) };
    const data: Record<string, unknown> = {
      Catalogue: { products: { items: held.catalogue }, newest },
      ActiveOrder: { activeOrder: held.bag },
      ActiveOrderWithCoupons: { activeOrder: held.bag, shopCoupons: [] },
      Coupons: { shopCoupons: [] },
      BagCount: { activeOrder: { totalQuantity: held.bag.lines.length } },
      AddToOrder: { addItemToOrder: { __typename: 'Order', ...held.bag } },
    };
    return Promise.resolve(new Response(JSON.stringify({ data: data[name] })));
  };
  const shop = new ShopRepository(new ShopClient({ fetch: send, tokens: memoryTokenStore() }));
  return { shop, held, asked };
}

const titles = (products: { title: string; price: number }[]) =>
  products.map(({ title, price }) => `${title} ${price}`);

afterEach(() => vi.useRealTimers());

describe('ShopRepository: what it keeps in memory', () => {
  it('reads the catalogue once for every page that lists it, and shows a change after', async () => {
    vi.useFakeTimers();
    const { shop, held, asked } = fakeShop();
    const [all, newest, seen] = await Promise.all([
      shop.getAllProducts(),
      shop.getNewProducts(),
      shop.getAlreadySeen(),
    ]);
    expect(titles(all)).toEqual(['DNMX 80', 'NIKE 90']);
    expect(titles(newest)).toEqual(['NIKE 90', 'DNMX 80']);
    expect(titles(seen)).toEqual(['DNMX 80', 'NIKE 90']);
    expect(asked).toEqual(['Catalogue']);

    held.catalogue = [product('1', 'DNMX', 7000), product('2', 'NIKE', 9000)];
    // Answered from memory at once; the server is asked again behind it.
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 80', 'NIKE 90']);
    await vi.runAllTimersAsync();
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 70', 'NIKE 90']);
  });

  it('keeps the catalogue it has when a refresh fails, and asks again after a failed read', async () => {
    vi.useFakeTimers();
    const { shop, held, asked } = fakeShop();
    held.down = true;
    await expect(shop.getAllProducts()).rejects.toThrow('The shop cannot be reached');
    held.down = false;
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 80', 'NIKE 90']);

    held.down = true;
    await shop.getAllProducts();
    await vi.runAllTimersAsync();
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 80', 'NIKE 90']);
    expect(asked).toEqual(['Catalogue', 'Catalogue', 'Catalogue']);
  });

  it('counts the bag once for icons drawn together and after a write, and asks again later', async () => {
    vi.useFakeTimers();
    const { shop, held, asked } = fakeShop();
    held.bag = order(held.catalogue[0]);
    expect(await Promise.all([shop.getBagCount(), shop.getBagCount()])).toEqual([1, 1]);
    expect(asked).toEqual(['BagCount']);

    // The write's answer is the count the icons are told of.
    held.bag = order(held.catalogue[0], held.catalogue[1]);
    await shop.addToBag(undefined, (await shop.getAllProducts())[1], undefined, 1);
    expect(await shop.getBagCount()).toBe(2);
    expect(asked.filter((name) => name === 'BagCount')).toHaveLength(1);

    // Another tab empties the bag: the next page opened shows the server's count.
    held.bag = order();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await shop.getBagCount()).toBe(0);
  });

  it('asks the server for the bag on every read: a change made elsewhere shows next', async () => {
    const { shop, held, asked } = fakeShop();
    expect((await shop.getBag()).lines).toEqual([]);
    held.bag = order(held.catalogue[1]);
    const [line] = (await shop.getBag()).lines;
    expect(line.order.product.title).toBe('NIKE');
    // The coupons came with the first read and are not asked for again.
    expect(asked).toEqual(['ActiveOrderWithCoupons', 'ActiveOrder']);
  });
});
