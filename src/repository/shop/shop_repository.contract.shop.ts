// Run by `npm run shop-test`, against a shop server on a new database.
import { inject } from 'vitest';
import { describeAppRepositoryContract } from '../app_repository.contract';
import { kSampleUserEmail } from '../mock_app_repository';
import { memoryTokenStore, ShopClient } from './shop_client';
import { ShopRepository } from './shop_repository';

declare module 'vitest' {
  export interface ProvidedContext {
    shopApiUrl: string;
    samplePassword: string;
  }
}

/** A browser of its own, signed in as the sample customer. */
async function signedInShop() {
  const client = new ShopClient({ endpoint: inject('shopApiUrl'), tokens: memoryTokenStore() });
  const repository = new ShopRepository(client);
  await repository.signIn(kSampleUserEmail, inject('samplePassword'));
  return repository;
}

describeAppRepositoryContract('ShopRepository', signedInShop);
