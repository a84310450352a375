// The repository contract against a real shop server: `npm run shop-test`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['src/**/*.shop.ts'],
    globalSetup: ['shop-server/test/contract_setup.mjs'],
    // One server, one SQLite file: the files run one after another.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
