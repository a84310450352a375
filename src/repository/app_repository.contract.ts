import { describe, expect, test } from 'vitest';
import type { Product } from '../models/product';
import type { Address } from '../models/user/address';
import type { User } from '../models/user/user';
import type { AppRepository } from './app_repository';
import { MockAppRepository } from './mock_app_repository';

/**
 * What every repository answers on the sample catalogue, written once over `AppRepository`.
 * `make` gives a repository whose session is the sample customer's.
 */
export function describeAppRepositoryContract(
  name: string,
  make: () => AppRepository | Promise<AppRepository>,
) {
  const sample = new MockAppRepository();
  const titles = (products: Product[]) => products.map((product) => product.title);
  const withoutId = ({ id: _id, ...address }: Address) => address;
  const profile = (user: User) => ({
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    birthday: user.birthday,
    profilePicUrl: user.profilePicUrl,
    addresses: user.addresses?.map(withoutId),
    defaultAddress: user.defaultAddress && withoutId(user.defaultAddress),
  });

  describe(`${name}: the catalogue`, () => {
    test('every product in catalogue order, field by field, at the sample price paid', async () => {
      const products = await (await make()).getAllProducts();
      const expected = await sample.getAllProducts();
      expect(products).toEqual(expected);
      expect(products.map((p) => p.buyingPrice)).toEqual(expected.map((p) => p.buyingPrice));
    });

    test('the new products are the catalogue, the already seen its first ten', async () => {
      const repository = await make();
      const all = titles(await sample.getAllProducts());
      expect(titles(await repository.getNewProducts()).sort()).toEqual([...all].sort());
      expect(titles(await repository.getAlreadySeen())).toEqual(all.slice(0, 10));
    });

    test('every bag line is a catalogue product, in one of its sizes or none', async () => {
      const catalogue = await sample.getAllProducts();
      for (const line of await (await make()).getUserCart()) {
        const product = catalogue.find((p) => p.title === line.title);
        expect({ ...line, selectedSize: undefined }).toEqual(product);
        if (line.selectedSize) expect(product?.availableSizes).toContain(line.selectedSize);
      }
    });

    test('every call answers records of its own', async () => {
      const repository = await make();
      const first = await repository.getAllProducts();
      first[0].availableSizes.length = 0;
      first.length = 1;
      expect(await repository.getAllProducts()).toEqual(await sample.getAllProducts());
      const user = await repository.getUser();
      user.addresses?.splice(0);
      user.name = 'someone else';
      expect(profile(await repository.getUser())).toEqual(profile(await sample.getUser()));
    });
  });

  describe(`${name}: search matches the brand line only, in catalogue order`, () => {
    const cases: [query: string, found: string[]][] = [
      ['nike', ['NIKE', 'NIKE 2', 'NIKE 3']],
      ['NiKe 2', ['NIKE 2']],
      [' 3', ['JOHN PLAYERS 3', 'DNMX 3', 'NIKE 3', 'CAMPUS SUTRA 3']],
      // The product name and the description are not searched.
      ['jeans', []],
      ['lorem', []],
      // Typed text is text, never a pattern or a piece of a query.
      ['%', []],
      ['_', []],
      ['N_KE', []],
      ['" } } { products { items { id', []],
      ["' OR 1=1 --", []],
    ];
    test.each(cases)('%j finds %j', async (query, found) => {
      const repository = await make();
      expect(titles(await repository.performSearch(query))).toEqual(found);
      expect(titles(await repository.getSuggestions(query))).toEqual(found);
    });
  });

  describe(`${name}: the store`, () => {
    test('the categories, offers, best buys and coupons of the sample, in order', async () => {
      const repository = await make();
      expect(await repository.getCategories()).toEqual(await sample.getCategories());
      expect(await repository.getOffers()).toEqual(await sample.getOffers());
      expect(await repository.getBestBuys()).toEqual(await sample.getBestBuys());
      expect(await repository.getCoupons()).toEqual(await sample.getCoupons());
    });

    test('the customer with the address book, the first address the default', async () => {
      const user = await (await make()).getUser();
      expect(profile(user)).toEqual(profile(await sample.getUser()));
      expect(user.defaultAddress).toBe(user.addresses?.[0]);
    });
  });
}
