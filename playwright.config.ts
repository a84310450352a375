import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4180);
// '1' for every screenshot, 'manifest' for the web manifest's own.
const screenshots = ['1', 'manifest'].includes(process.env.SCREENSHOTS ?? '');

export default defineConfig({
  testDir: 'e2e',
  // `npm run screenshots` runs only the screenshot walk (shots_*.spec.ts); the normal run
  // runs it too, as the accessibility audit of the same screens.
  testMatch: screenshots ? 'shots_*.spec.ts' : '*.spec.ts',
  // The shop's tests need a shop server: they have a config of their own.
  testIgnore: 'shop/**',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
