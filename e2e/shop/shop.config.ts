import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The shop's browser tests: `npm run shop-e2e`. One server and one database for every test,
// and tests that stop it or change its records: they run one after another.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.spec.ts',
  testIgnore: [],
  fullyParallel: false,
  workers: 1,
  timeout: 90_000,
  globalSetup: './global_setup.mjs',
  webServer: undefined,
  use: { ...base.use, baseURL: undefined },
});
