// Builds the app and runs the browser tests (or, with --screenshots, takes the screenshots; with
// --screenshots --manifest, only the web manifest's, into public/assets/screenshots/).
// With --shop it runs the shop's browser tests, whose setup builds the shop and starts it.
import { execSync } from 'node:child_process';
import { buildApp } from './build.mjs';
import { requireChromium } from './find_chromium.mjs';

const screenshots = process.argv.includes('--screenshots');
const shop = process.argv.includes('--shop');
const manifest = process.argv.includes('--manifest');
const kFlags = ['--screenshots', '--shop', '--manifest'];
const extra = process.argv.slice(2).filter((a) => !kFlags.includes(a));
const chromium = requireChromium();
if (!shop) {
  try {
    buildApp({ viteArgs: ['--logLevel', 'warn'] });
  } catch {
    process.exit(1);
  }
}
const env = {
  ...process.env,
  CHROME_PATH: chromium,
  ...(screenshots ? { SCREENSHOTS: manifest ? 'manifest' : '1' } : {}),
};
const config = shop ? ['--config', 'e2e/shop/shop.config.ts'] : [];
try {
  execSync(`npx playwright test ${[...config, ...extra].join(' ')}`, { stdio: 'inherit', env });
} catch {
  process.exit(1);
}
