// Builds the app, serves the production build on 127.0.0.1 and measures it in headless
// Chromium at 360 x 690 with the CPU slowed 4x: start-up, taps, the product list, memory and
// bytes. Each figure is taken over several runs and reported as the median and range, beside
// its budget; a missed budget ends the run with a non-zero exit. Writes
// bench-results/latest.json.
//
//   npm run bench [-- --runs 5 --heap-runs 1 --no-build --catalogue 100 --no-lighthouse]
// --catalogue N builds a variant to dist-bench/ whose sample catalogue is repeated N times.
// Last comes Lighthouse's mobile performance run, three times; --no-lighthouse leaves it out.
// The parts live in scripts/bench/: options, in-page probes, server and proxy, browsers,
// transitions (the taps), measures (start-up, list, heap), lighthouse and report.
import { firstVisitSizes } from './check_build_size.mjs';
import { requireChromium } from './find_chromium.mjs';
import {
  kDist,
  kHeapRuns,
  kLighthouse,
  kLighthouseRuns,
  kOrigin,
  kRuns,
} from './bench/options.mjs';
import { build, checkReachable, startCountingProxy, startServer } from './bench/server.mjs';
import { launchBrowser, launchPipeBrowser, openHome } from './bench/browsers.mjs';
import {
  kExtraTransitions,
  kThemeSwitch,
  kTransitions,
  measureThemeSwitch,
  measureTransition,
} from './bench/transitions.mjs';
import { measureHeap, measureList, measureStartup } from './bench/measures.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { figureRows, printTable, reportOverBudget, writeLatest } from './bench/report.mjs';

/** Every sample by figure, and why a figure could not be taken. */
const samples = {};
const missing = {};
const add = (name, value) => (samples[name] ??= []).push(value);
/** The files some first visit fetched twice, named under the table. */
const fetchedTwice = new Set();

/** One run: a first visit in the bare browser, then the taps and the list in a driven one. */
async function measureRun(browser, bare) {
  process.stdout.write('start-up, taps ');
  const startup = await measureStartup(bare);
  for (const [name, value] of Object.entries(startup.figures)) add(name, value);
  for (const file of startup.twice) fetchedTwice.add(file);
  const { page, context, cdp } = await openHome(browser);
  await page.waitForTimeout(1500); // the idle prefetch of the pages lands first
  // The tab path goes last: its page takes the home page's place.
  for (const transition of [...kExtraTransitions, ...kTransitions]) {
    process.stdout.write('.');
    const result = await measureTransition(page, transition);
    if (result.missing) missing[transition.name] = result.missing;
    else {
      add(transition.name, result.ms);
      if (transition.content) add(`${transition.name}: content`, result.contentMs);
    }
  }
  process.stdout.write(' list');
  const list = await measureList(page, cdp);
  if (list.missing) missing.list = list.missing;
  else for (const [name, value] of Object.entries(list)) add(name, value);
  // After every figure above, so that none of them is taken in the other theme.
  process.stdout.write(' theme');
  const theme = await measureThemeSwitch(page);
  for (const ms of theme.ms) add(kThemeSwitch.name, ms);
  if (theme.missing) missing[kThemeSwitch.name] = theme.missing;
  await context.close();
}

async function measureHeapRun(browser) {
  const { after10, after200, warm10, warm200 } = await measureHeap(browser);
  add('heap10', after10);
  add('heap200', after200);
  add('heapGrowthCold', (after200 / after10 - 1) * 100);
  add('heapWarm10', warm10);
  add('heapWarm200', warm200);
  add('heapGrowth', (warm200 / warm10 - 1) * 100);
}

async function measureLighthouseRuns(executablePath) {
  let outcome;
  try {
    outcome = await measureLighthouse(executablePath, kOrigin + '/', kLighthouseRuns);
  } catch (error) {
    outcome = { missing: error.message };
  }
  if (outcome.missing) {
    missing.lhScore = outcome.missing;
    missing.lhCls = outcome.missing;
    return;
  }
  for (const figures of outcome.results) {
    for (const [name, value] of Object.entries(figures)) add(name, value);
  }
}

async function main() {
  // Before anything is started: without a browser there is nothing to measure.
  const executablePath = requireChromium();
  build();
  const built = firstVisitSizes(kDist);
  const { server, port } = await startServer();
  let proxy;
  let browser;
  let bare;
  try {
    proxy = await startCountingProxy(port);
    await checkReachable();
    browser = await launchBrowser(executablePath);
    bare = await launchPipeBrowser(executablePath);
    for (let run = 0; run < kRuns; run++) {
      process.stdout.write(`run ${run + 1}/${kRuns}: `);
      await measureRun(browser, bare);
      process.stdout.write('\n');
    }
    for (let run = 0; run < kHeapRuns; run++) {
      process.stdout.write(`heap run ${run + 1}/${kHeapRuns}: 200 warm-up + 200 round trips\n`);
      await measureHeapRun(browser);
    }
    if (kLighthouse) {
      process.stdout.write(`Lighthouse, mobile: ${kLighthouseRuns} runs\n`);
      await measureLighthouseRuns(executablePath);
    }
  } finally {
    await browser?.close();
    await bare?.close();
    proxy?.close();
    server.kill();
  }
  const rows = figureRows(samples, missing, built);
  printTable(rows, missing, [...fetchedTwice]);
  writeLatest(rows);
  reportOverBudget(rows);
}

try {
  await main();
} catch (error) {
  console.error(`\nbench: ${error.message}`);
  process.exitCode = 1;
}
// Nothing started here may keep the process alive once the figures are out.
process.exit();
