// Builds the app, serves the production build on 127.0.0.1 and measures it in headless
// Chromium at 360 x 690 with the CPU slowed 4x: start-up, taps, memory and bytes. Each figure
// is taken over several runs and reported as the median, beside its budget. Writes
// bench-results/latest.json.
//
//   npm run bench [-- --runs 5 --heap-runs 1 --no-build]
// The probes below run in the page, where these are defined.
/* global window, document, requestAnimationFrame, NodeFilter */
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { chromium } from '@playwright/test';
import { firstVisitSizes, kFirstVisitJsBudgetKiB } from './check_build_size.mjs';
import { requireChromium } from './find_chromium.mjs';

const argValue = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const kRuns = argValue('--runs', 5);
const kHeapRuns = argValue('--heap-runs', 1);
const kPort = Number(process.env.BENCH_PORT ?? 4197);
const kOrigin = `http://127.0.0.1:${kPort}`;
const kViewport = { width: 360, height: 690 };
const kCpuSlowdown = 4;
const kSplashEndMark = 'kestrova:splash-end';
const kStepTimeout = 2500;

// ---------------------------------------------------------------------------------------------
// In-page probes, installed before any script of the app runs.

/**
 * Records paints, long tasks and layout shifts, and finds the moment the home page is
 * complete: the first frame after the splash ends in which the splash is gone and the top page
 * shows no spinner and no picture still loading. A frame's time is taken in a task posted from
 * its requestAnimationFrame callback, which runs once that frame has been painted.
 */
function installStartupProbe(splashEndMark) {
  const probe = { longTasks: [], shifts: [], splashEnd: undefined, homeComplete: undefined };
  window.__bench = probe;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not offered by this browser
    }
  };
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) probe.shifts.push({ start: e.startTime, value: e.value });
  });
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };
  const complete = () => {
    if (document.querySelector('.splash')) return false;
    const layers = document.querySelectorAll('.page-layer:not([inert])');
    const top = layers[layers.length - 1];
    if (!top || !top.querySelector('header')) return false;
    if (top.querySelector('[role="progressbar"]')) return false;
    if (document.fonts && document.fonts.status !== 'loaded') return false;
    return [...top.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  };
  const watch = () =>
    requestAnimationFrame(() => {
      if (complete()) afterPaint((time) => (probe.homeComplete = time));
      else watch();
    });
  observe('mark', (e) => {
    if (e.name !== splashEndMark || probe.splashEnd !== undefined) return;
    probe.splashEnd = e.startTime;
    watch();
  });
}

/**
 * Tap to next page painted: from the time stamp of the tap's click event (when the browser
 * received the input) to the end of the first frame in which the new top page shows `text`.
 * The wait runs on every frame from the tap on, so the figure takes in loading the page's
 * code, its first render and the frame that paints it; the page's 240 ms entrance animation
 * starts in that frame.
 */
function armTapProbe(text) {
  const before = [...document.querySelectorAll('.page-layer')].map((l) => l.dataset.pageKey);
  const state = { input: undefined, painted: undefined };
  window.__tap = state;
  window.addEventListener('click', (event) => (state.input ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const shows = () => {
    const layers = document.querySelectorAll('.page-layer:not([inert])');
    const top = layers[layers.length - 1];
    if (!top || before.includes(top.dataset.pageKey)) return false;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) return true;
    }
    return false;
  };
  const watch = () =>
    requestAnimationFrame(() => {
      if (state.input !== undefined && shows()) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (state.painted = performance.now());
        channel.port2.postMessage(null);
      } else watch();
    });
  watch();
}

// ---------------------------------------------------------------------------------------------
// Helpers.

const median = (values) => {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (list.length === 0) return undefined;
  list.sort((a, b) => a - b);
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
};

async function startServer() {
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(kPort), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served')) resolve();
    });
  });
  return server;
}

async function openPage(browser) {
  const context = await browser.newContext({
    viewport: kViewport,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  await context.addInitScript(installStartupProbe, kSplashEndMark);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  return { context, page, cdp };
}

/** The page on top of the stack (covered pages are inert). */
const topPage = (page) => page.locator('.page-layer:not([inert])').last();

async function visible(locator, timeout = kStepTimeout) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

async function backToHome(page) {
  const layers = page.locator('.page-layer');
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  const homeTab = topPage(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Home' });
  for (let i = 0; i < 8; i++) {
    // A page still on its way in or out counts as a layer: home is reached when it is alone.
    const count = await layers.count();
    if (count === 1 && (await visible(menu, 600))) {
      await page.keyboard.press('Escape');
      return true;
    }
    // A tab page took the home page's place: its bar leads back.
    if (count === 1 && (await homeTab.isVisible())) await homeTab.click();
    else if (count > 1) await page.goBack();
    // Alone, but under a drawer or a dialog.
    else await page.keyboard.press('Escape');
    await page
      .waitForFunction(
        (before) => document.querySelectorAll('.page-layer').length < before,
        count,
        {
          timeout: 1500,
        },
      )
      .catch(() => undefined);
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// The figures.

/** One first visit: splash paint, blocking time, the hand-over and the bytes fetched. */
async function measureStartup(browser) {
  const { context, page, cdp } = await openPage(browser);
  // Every request with when it was sent (wall clock, ms) and, once loaded, its type and bytes.
  const requests = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, wallTime }) =>
    requests.set(requestId, { sentAt: wallTime * 1000 }),
  );
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const request = requests.get(requestId);
    // What has arrived by now is the status line and headers.
    // By its content type: chunks fetched through <link rel="modulepreload"> are not typed
    // as scripts.
    const kind = /javascript/.test(response.mimeType)
      ? 'Script'
      : /css/.test(response.mimeType)
        ? 'Stylesheet'
        : type;
    // The response's own byte count so far may already hold part of the body; the headers'
    // size is what the status line and header lines take.
    const headerBytes = Object.entries(response.headers).reduce(
      (total, [name, value]) => total + name.length + String(value).length + 4,
      `HTTP/1.1 ${response.status} ${response.statusText}\r\n\r\n`.length,
    );
    if (request) Object.assign(request, { type: kind, headerBytes });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = encodedDataLength - (request.headerBytes ?? 0);
  });
  await page.goto(kOrigin + '/');
  await page.waitForFunction(() => window.__bench?.homeComplete !== undefined, null, {
    timeout: 30_000,
  });
  const result = await page.evaluate(() => {
    const probe = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const end = probe.homeComplete;
    // Blocking time of every long task between navigation and home complete.
    const tbt = probe.longTasks.reduce((total, task) => {
      const to = Math.min(task.start + task.duration, end);
      return to - task.start > 50 ? total + (to - task.start - 50) : total;
    }, 0);
    const shift = probe.shifts
      .filter((s) => s.start >= probe.splashEnd)
      .reduce((total, s) => total + s.value, 0);
    return {
      fcp,
      tbt,
      handOver: end - probe.splashEnd,
      shift,
      completeAt: performance.timeOrigin + end,
    };
  });
  // The JS and CSS the page asked for before home was complete: encoded bodies (gzip as sent,
  // without headers). The worker's precache runs in its own target and is not counted.
  await page.waitForTimeout(500);
  let js = 0;
  let css = 0;
  for (const { sentAt, type, bytes } of requests.values()) {
    if (bytes === undefined || sentAt > result.completeAt) continue;
    if (type === 'Script') js += bytes;
    if (type === 'Stylesheet') css += bytes;
  }
  delete result.completeAt;
  return { page, context, cdp, figures: { ...result, js, css } };
}

const kTransitions = [
  {
    name: 'home → product list',
    setup: [],
    tap: (top) =>
      top.locator(
        "xpath=.//*[normalize-space(text())='New Products']/following::*[normalize-space(.)='See More'][1]",
      ),
    shows: 'Clothing',
  },
  {
    name: 'list → details',
    setup: ['home → product list'],
    tap: (top) => top.getByText('Light Slim Fit Jeans', { exact: true }),
    shows: 'Add to cart',
  },
  {
    name: 'details → bag',
    // Through a home page card: it needs one page fewer to be in place than the list route.
    setup: ['home card → details'],
    tap: (top) => top.getByRole('button', { name: 'Add to cart' }),
    shows: 'Shopping Bag',
  },
  {
    name: 'bag → coupons',
    setup: ['home bag icon → bag'],
    tap: (top) => top.getByRole('button', { name: 'Select' }),
    shows: 'Apply Coupon',
  },
  {
    name: 'drawer → saved cards',
    setup: ['open drawer'],
    tap: (top) => top.getByRole('button', { name: 'Payment', exact: true }),
    shows: 'Saved Cards',
  },
  {
    name: 'tab → wish list',
    setup: [],
    tap: (top) =>
      top.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wish list' }),
    shows: 'Wishlist',
  },
];

// Not among the budgeted paths: shorter routes that work while some pages are still being
// built, so the method shows its figures early.
const kExtraTransitions = [
  {
    name: 'home card → details',
    setup: [],
    tap: (top) => top.getByText('Light Slim Fit Jeans', { exact: true }),
    shows: 'Add to cart',
  },
  {
    name: 'home bag icon → bag',
    setup: [],
    tap: (top) => top.getByRole('button', { name: 'Shopping bag' }),
    shows: 'Shopping Bag',
  },
];

const kSteps = {
  'open drawer': {
    tap: (top) => top.getByRole('button', { name: 'Open navigation menu' }),
    ready: (top) => top.getByRole('button', { name: 'Payment', exact: true }),
  },
};

const byName = new Map([...kTransitions, ...kExtraTransitions].map((t) => [t.name, t]));

/** Taps `transition`'s control and answers the milliseconds to the painted page, or a reason. */
async function tap(page, transition, timeout = kStepTimeout) {
  const control = transition.tap(topPage(page));
  if (!(await visible(control))) {
    if (process.env.BENCH_DEBUG) {
      console.error(
        transition.name,
        await page
          .locator('.page-layer')
          .evaluateAll((ls) =>
            ls.map(
              (l) =>
                `${l.dataset.pageKey} inert=${l.inert} hidden=${l.closest('[aria-hidden]') ? 1 : 0} ${l.textContent.slice(0, 50)}`,
            ),
          ),
        await page.getByRole('dialog').count(),
      );
    }
    return { missing: 'control not found' };
  }
  await page.evaluate(armTapProbe, transition.shows);
  await control.first().click();
  try {
    await page.waitForFunction(() => window.__tap.painted !== undefined, null, { timeout });
  } catch {
    return { missing: `"${transition.shows}" did not appear` };
  }
  return { ms: await page.evaluate(() => window.__tap.painted - window.__tap.input) };
}

async function measureTransition(page, transition) {
  if (!(await backToHome(page))) return { missing: 'could not return to home' };
  for (const stepName of transition.setup) {
    const step = kSteps[stepName];
    if (step) {
      const control = step.tap(topPage(page));
      if (!(await visible(control))) return { missing: `${stepName}: control not found` };
      await control.first().click();
      if (!(await visible(step.ready(topPage(page))))) return { missing: `${stepName} failed` };
    } else {
      const done = await tap(page, byName.get(stepName));
      if (done.missing) return { missing: `${stepName}: ${done.missing}` };
    }
  }
  // Let the page settle, as a person looks before tapping.
  await page.waitForTimeout(400);
  return tap(page, transition);
}

/**
 * Heap after push/pop round trips (home → bag → back), each reading after a full GC: after 10
 * and 200 from the start, then after 10 and 200 more following that warm-up. The first 200
 * fill what only fills once: compiled and optimised code, and the browser's bounded buffers
 * of performance entries (event timing, long animation frames, paints). A heap snapshot diff
 * over those first trips finds nothing else growing. The budget is read after the warm-up;
 * a leak would keep its pace there.
 */
async function measureHeap(browser) {
  const { context, page, cdp } = await openPage(browser);
  // Memory does not depend on CPU speed; full speed keeps 200 round trips short.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(kOrigin + '/');
  await page.waitForFunction(() => window.__bench?.homeComplete !== undefined, null, {
    timeout: 30_000,
  });
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const bag = topPage(page).getByRole('button', { name: 'Shopping bag' });
  const roundTrip = async () => {
    await bag.click();
    const back = topPage(page).getByRole('button', { name: 'Back' });
    await back.waitFor({ state: 'visible' });
    await back.click();
    await bag.waitFor({ state: 'visible' });
  };
  await page.waitForTimeout(1500); // the idle prefetch of the pages lands first
  for (let i = 0; i < 10; i++) await roundTrip();
  const after10 = await heap();
  for (let i = 10; i < 200; i++) await roundTrip();
  const after200 = await heap();
  for (let i = 0; i < 10; i++) await roundTrip();
  const warm10 = await heap();
  for (let i = 10; i < 200; i++) await roundTrip();
  const warm200 = await heap();
  await context.close();
  return { after10, after200, warm10, warm200 };
}

// ---------------------------------------------------------------------------------------------

async function main() {
  if (!process.argv.includes('--no-build')) {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  }
  const built = firstVisitSizes();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples = {};
  const add = (name, value) => (samples[name] ??= []).push(value);
  const missing = {};
  try {
    for (let run = 0; run < kRuns; run++) {
      process.stdout.write(`run ${run + 1}/${kRuns}: start-up, taps `);
      const { page, context, figures } = await measureStartup(browser);
      for (const [name, value] of Object.entries(figures)) add(name, value);
      await page.waitForTimeout(1500); // the idle prefetch of the pages lands first
      // The tab path goes last: its page takes the home page's place.
      for (const transition of [...kExtraTransitions, ...kTransitions]) {
        process.stdout.write('.');
        const result = await measureTransition(page, transition);
        if (result.missing) missing[transition.name] = result.missing;
        else add(transition.name, result.ms);
      }
      await context.close();
      process.stdout.write('\n');
    }
    for (let run = 0; run < kHeapRuns; run++) {
      process.stdout.write(`heap run ${run + 1}/${kHeapRuns}: 200 warm-up + 200 round trips\n`);
      const { after10, after200, warm10, warm200 } = await measureHeap(browser);
      add('heap10', after10);
      add('heap200', after200);
      add('heapGrowthCold', (after200 / after10 - 1) * 100);
      add('heapWarm10', warm10);
      add('heapWarm200', warm200);
      add('heapGrowth', (warm200 / warm10 - 1) * 100);
    }
  } finally {
    await browser.close();
    server.kill();
  }

  const rows = [];
  const row = (name, key, unit, budget, check, format = (v) => v.toFixed(0)) => {
    const value = median(samples[key] ?? []);
    const pass = value === undefined ? undefined : check(value);
    rows.push({
      name,
      unit,
      value: value === undefined ? 'n/a' : format(value),
      budget,
      result: value === undefined ? 'n/a' : pass === undefined ? '' : pass ? 'pass' : 'FAIL',
      samples: samples[key] ?? [],
      missing: missing[key],
      median: value,
      pass,
    });
  };
  const kib = (v) => (v / 1024).toFixed(1);
  row('splash first contentful paint', 'fcp', 'ms', '≤ 700', (v) => v <= 700);
  row('total blocking time to home complete', 'tbt', 'ms', '≤ 50', (v) => v <= 50);
  row('splash end → home complete', 'handOver', 'ms', '≤ 150', (v) => v <= 150);
  row(
    'layout shift after the splash',
    'shift',
    '',
    '0',
    (v) => v === 0,
    (v) => v.toFixed(3),
  );
  for (const transition of kTransitions) {
    row(`tap: ${transition.name}`, transition.name, 'ms', '≤ 100', (v) => v <= 100);
  }
  const perTap = kTransitions.map((t) => median(samples[t.name] ?? [])).filter((v) => v != null);
  samples.tapAll = perTap;
  row('tap → page, median of the paths above', 'tapAll', 'ms', '≤ 100', (v) => v <= 100);
  for (const transition of kExtraTransitions) {
    row(`tap: ${transition.name} (extra)`, transition.name, 'ms', '', () => undefined);
  }
  row('JS heap after 10 round trips, cold', 'heap10', 'KiB', '', () => undefined, kib);
  row('JS heap after 200 round trips, cold', 'heap200', 'KiB', '', () => undefined, kib);
  row(
    'heap growth 10 → 200, cold (warm-up)',
    'heapGrowthCold',
    '%',
    '',
    () => undefined,
    (v) => v.toFixed(1),
  );
  row('JS heap after warm-up + 10 round trips', 'heapWarm10', 'KiB', '', () => undefined, kib);
  row('JS heap after warm-up + 200 round trips', 'heapWarm200', 'KiB', '', () => undefined, kib);
  row(
    'heap growth 10 → 200 after 200 warm-up trips',
    'heapGrowth',
    '%',
    '≤ 5',
    (v) => v <= 5,
    (v) => v.toFixed(1),
  );
  row(
    'JS transferred, first visit',
    'js',
    'KiB',
    `≤ ${kFirstVisitJsBudgetKiB}`,
    (v) => v <= kFirstVisitJsBudgetKiB * 1024,
    kib,
  );
  row('CSS transferred, first visit', 'css', 'KiB', '', () => undefined, kib);
  samples.builtJs = [built.jsGzip];
  row(
    'first-visit JS from the build (gzip)',
    'builtJs',
    'KiB',
    `≤ ${kFirstVisitJsBudgetKiB}`,
    (v) => v <= kFirstVisitJsBudgetKiB * 1024,
    kib,
  );

  const widths = [46, 10, 9, 6];
  const line = (cells) =>
    `| ${cells.map((c, i) => String(c).padEnd(widths[i] ?? 6)).join(' | ')} |`;
  console.log(
    `\n${cpus().length} cores, CPU slowed ${kCpuSlowdown}x, ${kViewport.width} x ${kViewport.height}, median of ${kRuns} runs (heap: ${kHeapRuns})\n`,
  );
  console.log(line(['Figure', 'Median', 'Budget', 'Result']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) {
    const value = r.value === 'n/a' ? 'n/a' : `${r.value} ${r.unit}`.trim();
    console.log(line([r.name, value, r.budget ? `${r.budget} ${r.unit}`.trim() : '', r.result]));
  }
  const notAvailable = rows.filter((r) => r.missing);
  for (const r of notAvailable) console.log(`  n/a ${r.name}: ${r.missing}`);

  mkdirSync('bench-results', { recursive: true });
  writeFileSync(
    'bench-results/latest.json',
    JSON.stringify(
      {
        date: new Date().toISOString(),
        cores: cpus().length,
        cpuSlowdown: kCpuSlowdown,
        viewport: kViewport,
        runs: kRuns,
        heapRuns: kHeapRuns,
        figures: rows.map(
          ({ name, unit, median: value, budget, pass, samples: all, missing: why }) => ({
            name,
            unit,
            median: value ?? null,
            budget: budget || null,
            pass: pass ?? null,
            samples: all,
            ...(why ? { notAvailable: why } : {}),
          }),
        ),
      },
      null,
      2,
    ) + '\n',
  );
  console.log('\nWritten to bench-results/latest.json');
}

await main();
