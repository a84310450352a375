/*
 * Checks that the page records, the tables derived from them and the list of fixed addresses
 * agree, so that a destination cannot be added to one and forgotten in another. Two tests compare
 * keys at run time; the last relies on the type checker.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecords } from '../utils/route_utils';
import { kAddresses } from './page_paths';
import { kOpeners, kPageAddresses, kPageRecords } from './page_records';
import { kPageTable } from './page_table';

describe('page records', () => {
  it('open every address the app writes for a page, and only those', () => {
    const written = Object.values(kAddresses).map((address) => address.path);
    // Home, product and search addresses appear on neither side: their records open nothing, and
    // `parseAddress` handles them before it consults `kOpeners`.
    expect([...kOpeners.keys()].sort()).toEqual([...new Set(written)].sort());
  });

  it('give the page table and the address table one entry per destination', () => {
    const destinations = Object.keys(kPageRecords).sort();
    expect(Object.keys(kPageTable).sort()).toEqual(destinations);
    expect(Object.keys(kPageAddresses).sort()).toEqual(destinations);
    expect(kPageTable.cart).toBe(kPageRecords.cart.view);
  });

  it('refuse to compile a destination left out or a record without a field', () => {
    const { login: _login, ...withoutLogin } = kPageRecords;
    const { opens: _opens, ...storeWithoutOpener } = kPageRecords.store;
    const { address: _address, ...storeWithoutAddress } = kPageRecords.store;
    // @ts-expect-error every destination needs a record
    const missing: PageRecords = withoutLogin;
    // @ts-expect-error a record says what its addresses open
    const noOpener: PageRecords = { ...kPageRecords, store: storeWithoutOpener };
    // @ts-expect-error a record says where its page is found
    const noAddress: PageRecords = { ...kPageRecords, store: storeWithoutAddress };
    expect([missing, noOpener, noAddress]).toHaveLength(3);
  });
});
