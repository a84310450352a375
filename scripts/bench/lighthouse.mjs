// Lighthouse's mobile performance run of the served build: its default config (a mid-range
// phone, simulated throttling), in a Chromium of its own launched from the bench's executable.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withTimeout } from './browsers.mjs';

const kCli = fileURLToPath(import.meta.resolve('lighthouse/cli/index.js'));

/** The audits printed beside the score, by the figure names the report gives them. */
const kLighthouseAudits = {
  lhFcp: 'first-contentful-paint',
  lhLcp: 'largest-contentful-paint',
  lhTbt: 'total-blocking-time',
  lhCls: 'cumulative-layout-shift',
  lhSi: 'speed-index',
};

/** The addresses of a run's requests that left `origin` (data and blob addresses stay in). */
function foreignRequests(lhr, origin) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items
    .map((item) => item.url)
    .filter((url) => /^(https?|wss?):/.test(url) && new URL(url).origin !== origin);
}

/** The figures of one report: the score out of 100 and each audit's value. */
function lighthouseFigures(lhr) {
  const figures = { lhScore: (lhr.categories.performance?.score ?? NaN) * 100 };
  for (const [name, id] of Object.entries(kLighthouseAudits)) {
    figures[name] = lhr.audits[id]?.numericValue;
  }
  return figures;
}

/**
 * One run of the Lighthouse CLI on `url`: answers its report. Headless, with the sandbox off
 * only for root, where Chromium refuses to start with it; error reporting off, so nothing is
 * sent anywhere.
 */
async function runLighthouse(executablePath, url) {
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-lighthouse-'));
  const report = join(folder, 'report.json');
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  try {
    const cli = spawn(
      process.execPath,
      [
        kCli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${chromeFlags.join(' ')}`,
        '--no-enable-error-reporting',
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: executablePath }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    cli.stderr.on('data', (chunk) => (stderr += chunk));
    const code = await withTimeout(
      new Promise((resolve, reject) => {
        cli.once('error', reject);
        cli.once('exit', resolve);
      }),
      120_000,
      'Lighthouse did not finish',
    ).catch((error) => {
      cli.kill();
      throw error;
    });
    if (code !== 0) {
      const last = stderr.trim().split('\n').pop() ?? '';
      throw new Error(`Lighthouse ended with exit ${code}${last ? `: ${last}` : ''}`);
    }
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * `runs` Lighthouse runs of `url`, one after another: each run's figures, or why there are
 * none. A run whose page asked another origin fails the whole: the app requests nothing from
 * other origins, and a figure taken over the network would not be this build's.
 */
export async function measureLighthouse(executablePath, url, runs) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const lhr = await runLighthouse(executablePath, url);
    const foreign = foreignRequests(lhr, new URL(url).origin);
    if (foreign.length) {
      return { missing: `the page asked other origins: ${foreign.slice(0, 3).join(', ')}` };
    }
    results.push(lighthouseFigures(lhr));
  }
  return { results };
}
