import { describe, expect, it } from 'vitest';
import kPagePrefixes from '../../scripts/page_prefixes.json';
import { MockAppRepository } from '../repository/mock_app_repository';
import { kAddresses, productAddress, searchAddress } from './page_paths';

// The server and the worker answer every address under these with the app, a dot in its last
// segment or not; an address of the app outside them would get a 404 where it holds a dot.
describe('the page prefixes the server knows', () => {
  it('hold the first segment of every address the app writes', async () => {
    const [product] = await new MockAppRepository().getAllProducts();
    const paths = [
      ...Object.values(kAddresses).map((address) => address.path),
      productAddress(product).path,
      searchAddress('x').path,
    ];
    for (const path of paths) {
      const first = new URL(path, 'http://app').pathname.split('/')[1];
      expect(kPagePrefixes, path).toContain(first);
    }
  });
});
