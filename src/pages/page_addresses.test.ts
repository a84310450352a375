/*
 * Checks that addresses written for pages, products and searches are read back by `parseAddress`
 * as the same request, and that malformed ones come back as `unknown`. A table of path and query
 * pairs pins the reader alone; the later tests start from a writer, split its path with `URL` as a
 * browser would, and feed the parts to the reader. Product tests call `learnCatalogue` first,
 * because it replaces the module-wide slugs that `productAddress` looks up. The last test repeats
 * the search round trip over generated text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Product } from '../models/product';
import { MockAppRepository } from '../repository/mock_app_repository';
import { parseAddress, type AddressRequest } from './page_addresses';
import { kMaxQueryLength, searchText } from '../widgets/search/search_query';
import { learnCatalogue, productAddress, searchAddress } from './page_paths';
import { kPageAddresses } from './page_records';

const unknown: AddressRequest = { kind: 'unknown' };

describe('parseAddress', () => {
  const cases: [string, string, AddressRequest][] = [
    ['/', '', { kind: 'home' }],
    ['/index.html', '', { kind: 'home' }],
    ['/stores', '', { kind: 'page', path: '/stores' }],
    ['/Stores/', '', { kind: 'page', path: '/stores' }],
    ['//wish-list//', '', { kind: 'page', path: '/wish-list' }],
    ['/%62ag', '', { kind: 'page', path: '/bag' }],
    ['/checkout', '?x=1', { kind: 'page', path: '/checkout' }],
    ['/products', '', { kind: 'page', path: '/products' }],
    // Only the reset page takes the token of its mailed link.
    [
      '/password/reset',
      '?token=Ab3%2Bz',
      { kind: 'page', path: '/password/reset', token: 'Ab3+z' },
    ],
    ['/Password/Reset/', '?x=1&token=t0k', { kind: 'page', path: '/password/reset', token: 't0k' }],
    ['/password/reset', '?token=', { kind: 'page', path: '/password/reset' }],
    ['/password/change', '?token=t0k', { kind: 'page', path: '/password/change' }],
    ['/products/Nike-Tanjun', '', { kind: 'product', slug: 'nike-tanjun' }],
    ['/products/%3Cb%3E', '', { kind: 'product', slug: '<b>' }],
    ['/search', '', { kind: 'search', query: '' }],
    ['/search', '?q=nike', { kind: 'search', query: 'nike' }],
    ['/search', '?q=dnmx+top&page=2', { kind: 'search', query: 'dnmx top' }],
    [
      '/search',
      '?q=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
      {
        kind: 'search',
        query: '<img src=x onerror=alert(1)>',
      },
    ],
    ['/search', '?q=a%0Ab%00c', { kind: 'search', query: 'a b c' }],
    ['/search', `?q=${'x'.repeat(10_000)}`, { kind: 'search', query: 'x'.repeat(100) }],
    // Malformed, unknown, climbing or too long: nothing.
    ['/search', '?q=%E0%A4%A', unknown],
    ['/search', '?q=%', unknown],
    ['/%E0%A4%A', '', unknown],
    ['/nowhere', '', unknown],
    ['/stores/extra', '', unknown],
    ['/products/a/b', '', unknown],
    ['/%2E%2E/stores', '', unknown],
    ['/products/%2e%2e', '', unknown],
    ['/bag/%2F..%2Fstores', '', unknown],
    [`/${'a'.repeat(10_000)}`, '', unknown],
    ['/<script>alert(1)</script>', '', unknown],
  ];
  // The title is cut to 60 characters so the 10,000-character cases stay legible in the report;
  // the test itself gets the full pathname and search.
  it.each(
    cases.map(
      ([pathname, search, request]) =>
        [(pathname + search).slice(0, 60), pathname, search, request] as const,
    ),
  )('%s', (_, pathname, search, request) => {
    expect(parseAddress(pathname, search)).toEqual(request);
  });

  it('reads back every address the page table writes', () => {
    const product = new Product({ title: 'NIKE', name: 'Tanjun Low-Top Shoes' });
    // One props object serves every writer, hence the cast. `address: {}` is truthy, so
    // `addAddress` writes `/addresses/edit`, and the absent `query` makes `search` write a bare
    // `/search`.
    const written = Object.values(kPageAddresses).map(
      (write) => (write as (props: object) => { path: string })({ product, address: {} }).path,
    );
    for (const path of written) {
      const url = new URL(path, 'http://x');
      expect(parseAddress(url.pathname, url.search), path).not.toEqual(unknown);
    }
  });
});

describe('product addresses', () => {
  it('give every catalogue product its own slug, and name it again', async () => {
    const catalogue = await new MockAppRepository().getAllProducts();
    const bySlug = learnCatalogue(catalogue);
    // `learnCatalogue` merges products with equal title and name, so a smaller size here would
    // mean the catalogue repeats one.
    expect(bySlug.size).toBe(catalogue.length);
    for (const product of catalogue) {
      const { path } = productAddress(product);
      const request = parseAddress(path);
      expect(request.kind).toBe('product');
      // Identity, not equality: the map must hand back the catalogue's own object.
      expect(bySlug.get((request as { slug: string }).slug)).toBe(product);
    }
    expect(productAddress(catalogue[0])).toEqual({
      path: '/products/john-players-light-slim-fit-jeans',
      title: 'Light Slim Fit Jeans · Kestrova',
    });
  });

  it('number products whose texts differ only in what a slug drops', () => {
    const first = new Product({ title: 'A-B', name: 'C' });
    const second = new Product({ title: 'A', name: 'B C' });
    // 'A-B C' and 'A B C' both slug to `a-b-c`, but their title and name pairs differ, so the
    // second is numbered. The copy shares the first's pair and merges with it, leaving two slugs
    // for three products.
    const bySlug = learnCatalogue([first, second, first.copyWith()]);
    expect([...bySlug.keys()]).toEqual(['a-b-c', 'a-b-c-2']);
    // Depends on the call above: with nothing learned, this product would fall back to its plain
    // slug, `a-b-c`.
    expect(productAddress(second).path).toBe('/products/a-b-c-2');
    // A copy (as the page keeps with a size chosen) has the address of its original.
    expect(productAddress(first.copyWith()).path).toBe('/products/a-b-c');
  });
});

describe('searchAddress', () => {
  it.each([
    ['', '/search'],
    ['  ', '/search'],
    ['nike shoes', '/search?q=nike+shoes'],
    ['<b>&x=1', '/search?q=%3Cb%3E%26x%3D1'],
  ])('%j → %s', (query, path) => {
    expect(searchAddress(query).path).toBe(path);
    const url = new URL(path, 'http://x');
    // The blank query '  ' comes back as '', matching its bare `/search` address.
    expect(parseAddress(url.pathname, url.search)).toEqual({
      kind: 'search',
      query: query.trim(),
    });
  });
});

describe('a search address', () => {
  // Text a field or an address may hold: pasted controls, lone halves of a pair, and long
  // runs where the cut may fall on a space or inside a pair.
  const anyQuery = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.string({
      unit: fc.constantFrom(' ', 'a', '\t', '\u00a0', '\ud83d', '\ude00', '😀'),
      minLength: 90,
      maxLength: 120,
    }),
  );
  // Reads `q` straight from the URL, without the clean-up `parseAddress` applies, so the checks
  // below see what was really written. An address with no `q` counts as ''.
  const carried = (path: string) => new URL(path, 'http://x').searchParams.get('q') ?? '';

  it('carries what the field searches for, and reads back as it, unchanged', () => {
    fc.assert(
      fc.property(anyQuery, (query) => {
        const { path } = searchAddress(query);
        const url = new URL(path, 'http://x');
        expect(parseAddress(url.pathname, url.search)).toEqual({
          kind: 'search',
          query: carried(path),
        });
        // `URLSearchParams` writes a lone surrogate as U+FFFD, so this holds only if `searchText`
        // leaves none, even where its cut falls inside a pair.
        expect(carried(path)).toBe(searchText(query));
        expect(carried(path).length).toBeLessThanOrEqual(kMaxQueryLength);
        // Writing the carried text again must change nothing, or a reopened search would move to
        // another address.
        expect(searchAddress(carried(path)).path).toBe(path);
      }),
      { numRuns: 500 },
    );
  });
});
