// Builds the app and runs the browser tests (or, with --screenshots, takes the screenshots).
import { execSync } from 'node:child_process';
import { buildApp } from './build.mjs';
import { requireChromium } from './find_chromium.mjs';

const screenshots = process.argv.includes('--screenshots');
const extra = process.argv.slice(2).filter((a) => a !== '--screenshots');
const chromium = requireChromium();
try {
  buildApp({ viteArgs: ['--logLevel', 'warn'] });
} catch {
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chromium, ...(screenshots ? { SCREENSHOTS: '1' } : {}) };
try {
  execSync(`npx playwright test ${extra.join(' ')}`, { stdio: 'inherit', env });
} catch {
  process.exit(1);
}
