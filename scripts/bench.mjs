// Builds the app, serves the production build on 127.0.0.1 and measures it in headless
// Chromium at 360 x 690 with the CPU slowed 4x: start-up, taps, the product list, memory and
// bytes. Each figure is taken over several runs and reported as the median and range, beside
// its budget; a missed budget ends the run with a non-zero exit. Writes
// bench-results/latest.json.
//
//   npm run bench [-- --runs 5 --heap-runs 1 --no-build --catalogue 100]
// --catalogue N builds a variant to dist-bench/ whose sample catalogue is repeated N times.
// The probes below run in the page, where these are defined.
/* global window, document, requestAnimationFrame, NodeFilter */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { cpus } from 'node:os';
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { buildApp } from './build.mjs';
import { firstVisitSizes, kFirstVisitJsBudgetKiB } from './check_build_size.mjs';
import { requireChromium } from './find_chromium.mjs';
import { PipeBrowser } from './cdp_pipe.mjs';

/** A whole-number option in [min, max]; anything else stops the bench with a message. */
const argValue = (name, fallback, min, max) => {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const text = process.argv[at + 1] ?? '';
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    console.error(`bench: ${name} takes a whole number from ${min} to ${max}, not "${text}"`);
    process.exit(2);
  }
  return value;
};
const kRuns = argValue('--runs', 5, 1, 100);
const kHeapRuns = argValue('--heap-runs', 1, 0, 20);
const kCatalogue = argValue('--catalogue', 1, 1, 1000);
const kDist = kCatalogue > 1 ? 'dist-bench' : 'dist';
const kPort = Number(process.env.BENCH_PORT ?? 4197);
const kOrigin = `http://127.0.0.1:${kPort}`;
const kViewport = { width: 360, height: 690 };
const kCpuSlowdown = 4;
const kSplashEndMark = 'kestrova:splash-end';
// A large catalogue without windowing takes seconds per list: wait long enough to measure it.
const kStepTimeout = kCatalogue > 1 ? 30_000 : 2500;
/** Everything the first visit fetches before the home is complete. */
const kFirstVisitAllBudgetKiB = 450;
/** The whole document with the product list open: a bound that holds at any catalogue size. */
const kListNodeBudget = 1500;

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
  probe.completed = new Promise((resolve) => (probe.markComplete = resolve));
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
      if (complete()) {
        afterPaint((time) => {
          probe.homeComplete = time;
          probe.markComplete();
        });
      } else watch();
    });
  observe('mark', (e) => {
    if (e.name !== splashEndMark || probe.splashEnd !== undefined) return;
    probe.splashEnd = e.startTime;
    watch();
  });
}

/**
 * Tap to next page painted: from the time stamp of the tap's click event (when the browser
 * received the input) to the end of the first frame in which the new top page shows each of
 * `texts`. The wait runs on every frame from the tap on, so the figure takes in loading the
 * page's code, its first render and the frame that paints it; the page's 240 ms entrance
 * animation starts in that frame.
 */
function armTapProbe(texts) {
  const before = [...document.querySelectorAll('.page-layer')].map((l) => l.dataset.pageKey);
  const state = { input: undefined, painted: {}, done: false };
  window.__tap = state;
  window.addEventListener('click', (event) => (state.input ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const shown = () => {
    const layers = document.querySelectorAll('.page-layer:not([inert])');
    const top = layers[layers.length - 1];
    const found = new Set();
    if (!top || before.includes(top.dataset.pageKey)) return found;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue.trim();
      if (texts.includes(text)) found.add(text);
    }
    return found;
  };
  const watch = () =>
    requestAnimationFrame(() => {
      const found = state.input === undefined ? new Set() : shown();
      const fresh = texts.filter((t) => found.has(t) && !(t in state.painted));
      if (fresh.length) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          for (const t of fresh) state.painted[t] = performance.now() - state.input;
          if (texts.every((t) => t in state.painted)) state.done = true;
        };
        channel.port2.postMessage(null);
      }
      if (texts.some((t) => !found.has(t))) watch();
    });
  watch();
}

/**
 * Frame intervals while the page scrolls: the gap between one requestAnimationFrame time stamp
 * and the next, from now until `window.__frames.stop()`.
 */
function startFrameProbe() {
  const state = { intervals: [], last: undefined, running: true };
  window.__frames = state;
  const tick = (now) => {
    if (state.last !== undefined) state.intervals.push(now - state.last);
    state.last = now;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// ---------------------------------------------------------------------------------------------
// Helpers.

const percentile = (values, fraction) => {
  const list = [...values].sort((a, b) => a - b);
  return list.length
    ? list[Math.min(list.length - 1, Math.floor(fraction * list.length))]
    : undefined;
};

const median = (values) => {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (list.length === 0) return undefined;
  list.sort((a, b) => a - b);
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
};

/** Starts scripts/serve.mjs on a free port and answers that port. */
async function startServer() {
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: kDist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    server.stdout.on('data', (chunk) => {
      const served = /served on http:\/\/[^:]+:(\d+)/.exec(String(chunk));
      if (served) resolve(Number(served[1]));
    });
  });
  return { server, port };
}

/**
 * Sits between the browser and the server on the bench's port and logs each response: when it
 * was asked for, its content type and the body's bytes as sent (gzip where the server
 * compresses). Every fetch passes here, the page's and the service worker's alike, and an HTTP
 * cache hit does not, so the figures are the bytes that travelled.
 */
async function startCountingProxy(upstreamPort) {
  const proxy = createServer((incoming, outgoing) => {
    const entry = { url: incoming.url, at: Date.now(), type: '', bytes: 0 };
    fetchLog?.push(entry);
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        entry.type = String(answer.headers['content-type'] ?? '');
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk) => (entry.bytes += chunk.length));
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(upstream);
  });
  await new Promise((resolve, reject) => {
    proxy.once('error', (error) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `cannot serve on 127.0.0.1:${kPort}: the port is in use (set BENCH_PORT)`
            : `cannot serve on 127.0.0.1:${kPort}: ${error.message}`,
        ),
      ),
    );
    proxy.listen(kPort, '127.0.0.1', resolve);
  });
  return proxy;
}

/** The first visit's fetch log while one is being measured. */
let fetchLog;

const kByteKinds = ['script', 'stylesheet', 'document', 'image', 'font', 'other'];

function byteKind(type) {
  if (/javascript/.test(type)) return 'script';
  if (/css/.test(type)) return 'stylesheet';
  if (/html/.test(type)) return 'document';
  if (/^image\//.test(type)) return 'image';
  if (/^font\//.test(type)) return 'font';
  return 'other';
}

/** The page on top of the stack (covered pages are inert). */
const topPage = (page) => page.locator('.page-layer:not([inert])').last();

/** `promise`, or a failure saying `what` once `ms` have passed without it settling. */
function withTimeout(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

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

/** The start-up figures, read in the page once the home page is complete. */
function startupFigures() {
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
}

/** `fn(arg)` run in `page` of a `PipeBrowser`, its promise awaited: answers its value. */
async function evaluate(page, fn, arg) {
  const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
    expression: `(${fn})(${JSON.stringify(arg) ?? ''})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(
      `in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
    );
  }
  return result.value;
}

/**
 * One first visit, in the bare browser (see cdp_pipe.mjs): splash paint, blocking time, the
 * hand-over and the bytes fetched.
 */
async function measureStartup(bare) {
  const page = await bare.newPage();
  try {
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${installStartupProbe})(${JSON.stringify(kSplashEndMark)})`,
    });
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...kViewport,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setLocaleOverride', { locale: 'en-US' });
    // As the driven browser does: a page that has focus, as on a phone.
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await page.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    // What this visit fetches, as the counting proxy logs it.
    const log = [];
    fetchLog = log;
    const parsed = page.once('Page.domContentEventFired');
    const { errorText } = await page.send('Page.navigate', { url: kOrigin + '/' });
    if (errorText) throw new Error(`cannot open ${kOrigin}/: ${errorText}`);
    await withTimeout(parsed, 30_000, 'the page never loaded');
    // Awaited in the page rather than polled: the poller's own script, compiled in the page at
    // the slowed CPU, would be a long task of the harness counted as blocking time of the app.
    await withTimeout(
      evaluate(page, () => window.__bench.completed),
      30_000,
      'the home page never completed',
    );
    const result = await evaluate(page, startupFigures);
    // Everything asked for before home was complete, by kind: bodies as sent (gzip where the
    // server compresses), without headers.
    await new Promise((resolve) => setTimeout(resolve, 500));
    fetchLog = undefined;
    const bytes = Object.fromEntries(kByteKinds.map((kind) => [`bytes_${kind}`, 0]));
    for (const { at, type, bytes: size } of log) {
      if (at > result.completeAt) continue;
      bytes[`bytes_${byteKind(type)}`] += size;
    }
    bytes.bytes_all = Object.values(bytes).reduce((total, size) => total + size, 0);
    delete result.completeAt;
    return { ...result, ...bytes };
  } finally {
    fetchLog = undefined;
    await page.close();
  }
}

/**
 * A first visit in the driven browser, for the taps, the list and the heap: opened and waited
 * for until the home page is complete, not measured.
 */
async function openHome(browser, cpuSlowdown = kCpuSlowdown) {
  const context = await browser.newContext({
    viewport: kViewport,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  await context.addInitScript(installStartupProbe, kSplashEndMark);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(kOrigin + '/');
  await withTimeout(
    page.evaluate(() => window.__bench.completed),
    30_000,
    'the home page never completed',
  );
  return { context, page, cdp };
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
    // The list's own first paint: the first product's name.
    content: 'Light Slim Fit Jeans',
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
  const texts = [transition.shows, transition.content].filter(Boolean);
  await page.evaluate(armTapProbe, texts);
  await control.first().click();
  try {
    await page.waitForFunction(() => window.__tap.done, null, { timeout });
  } catch {
    const painted = await page.evaluate(() => window.__tap.painted);
    return { missing: `"${texts.find((t) => !(t in painted))}" did not appear` };
  }
  const painted = await page.evaluate(() => window.__tap.painted);
  return { ms: painted[transition.shows], contentMs: painted[transition.content] };
}

/**
 * The product list at work: the DOM nodes of the page with the list open, then the frame
 * intervals over a long fling down the list (a 24,000 px wheel gesture at 4,000 px/s), and the
 * nodes again at its end.
 */
async function measureList(page, cdp) {
  if (!(await backToHome(page))) return { missing: 'could not return to home' };
  const open = await tap(page, byName.get('home → product list'));
  if (open.missing) return open;
  await page.waitForTimeout(600);
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const nodesOpen = await nodes();
  await page.evaluate(startFrameProbe);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: kViewport.width / 2,
    y: kViewport.height / 2,
    yDistance: -24000,
    speed: 4000,
    gestureSourceType: 'mouse',
  });
  const intervals = await page.evaluate(() => {
    window.__frames.running = false;
    return window.__frames.intervals;
  });
  const nodesEnd = await nodes();
  return {
    nodes: Math.max(nodesOpen, nodesEnd),
    frameP50: percentile(intervals, 0.5),
    frameP95: percentile(intervals, 0.95),
  };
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
  // Memory does not depend on CPU speed; full speed keeps 200 round trips short.
  const { context, page, cdp } = await openHome(browser, 1);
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

/** Builds what is measured, unless --no-build finds that build already in place. */
function build() {
  const marker = join('node_modules', '.cache', 'kestrova-bench-build');
  const wanted = `catalogue ${kCatalogue}`;
  if (
    process.argv.includes('--no-build') &&
    existsSync(join(kDist, 'index.html')) &&
    (kCatalogue === 1 || (existsSync(marker) && readFileSync(marker, 'utf8') === wanted))
  ) {
    return;
  }
  buildApp({
    live: kDist,
    viteArgs: ['--logLevel', 'warn'],
    env:
      kCatalogue > 1 ? { ...process.env, VITE_CATALOGUE_COPIES: String(kCatalogue) } : process.env,
  });
  if (kCatalogue > 1) {
    mkdirSync(dirname(marker), { recursive: true });
    writeFileSync(marker, wanted);
  }
}

const kBrowserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

async function launchBrowser(executablePath) {
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      args: kBrowserArgs,
    });
  } catch (error) {
    throw new Error(`cannot start the browser ${executablePath}: ${error.message.split('\n')[0]}`, {
      cause: error,
    });
  }
}

/**
 * The switches the driver starts Chromium with (field trials off, paint holding off, the
 * pointer and hover kinds, no scroll bars, ...), read from the command line of a browser it
 * started, so the start-up browser differs from the driven one only by the protocol it is
 * spoken to with. Where that cannot be read, the bench's own switches and the driver's
 * best-known ones.
 */
async function drivenSwitches(executablePath) {
  const fallback = [...kBrowserArgs, '--no-sandbox', '--hide-scrollbars', '--mute-audio'];
  let server;
  try {
    server = await chromium.launchServer({ executablePath, headless: true, args: kBrowserArgs });
    const line = readFileSync(`/proc/${server.process().pid}/cmdline`, 'utf8').split('\0');
    const own = ['--remote-debugging-pipe', '--headless', '--no-startup-window', 'about:blank'];
    const switches = line
      .slice(1)
      .filter((arg) => arg.startsWith('--') && !own.includes(arg))
      .filter((arg) => !arg.startsWith('--user-data-dir='));
    return switches.length ? switches : fallback;
  } catch {
    return fallback;
  } finally {
    await server?.close();
  }
}

/** The browser for start-up, with the driven browser's switches. */
async function launchPipeBrowser(executablePath) {
  const switches = await drivenSwitches(executablePath);
  try {
    return await PipeBrowser.launch(executablePath, [...switches, '--lang=en-US']);
  } catch (error) {
    throw new Error(`cannot start the browser ${executablePath} over its pipe: ${error.message}`, {
      cause: error,
    });
  }
}

async function checkReachable() {
  try {
    const answer = await fetch(kOrigin + '/');
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    await answer.arrayBuffer();
  } catch (error) {
    throw new Error(`cannot reach the server at ${kOrigin}: ${error.message}`, { cause: error });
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
  const samples = {};
  const add = (name, value) => (samples[name] ??= []).push(value);
  const missing = {};
  try {
    proxy = await startCountingProxy(port);
    await checkReachable();
    browser = await launchBrowser(executablePath);
    bare = await launchPipeBrowser(executablePath);
    for (let run = 0; run < kRuns; run++) {
      process.stdout.write(`run ${run + 1}/${kRuns}: start-up, taps `);
      for (const [name, value] of Object.entries(await measureStartup(bare))) add(name, value);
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
    await browser?.close();
    await bare?.close();
    proxy?.close();
    server.kill();
  }

  const rows = [];
  /** `check` judges the median, or with `every` each sample. */
  const row = (name, key, unit, budget, check, format = (v) => v.toFixed(0), every = false) => {
    const all = samples[key] ?? [];
    const value = median(all);
    const judged = every ? all : value === undefined ? [] : [value];
    const verdicts = judged.map(check);
    const pass =
      verdicts.length === 0 || verdicts[0] === undefined ? undefined : verdicts.every(Boolean);
    const finite = all.filter(Number.isFinite);
    rows.push({
      name,
      unit,
      value: value === undefined ? 'n/a' : format(value),
      range:
        finite.length > 1 ? `${format(Math.min(...finite))}–${format(Math.max(...finite))}` : '',
      budget,
      result:
        value === undefined
          ? budget
            ? 'FAIL'
            : 'n/a'
          : pass === undefined
            ? ''
            : pass
              ? 'pass'
              : 'FAIL',
      samples: all,
      missing: missing[key],
      median: value,
      pass: value === undefined && budget ? false : pass,
    });
  };
  const kib = (v) => (v / 1024).toFixed(1);
  const none = () => undefined;
  row('splash first contentful paint', 'fcp', 'ms', '≤ 700', (v) => v <= 700);
  row('total blocking time to home complete', 'tbt', 'ms', '≤ 50', (v) => v <= 50);
  row('splash end → home complete', 'handOver', 'ms', '≤ 100', (v) => v <= 100);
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
  samples.tapWorst = perTap.length ? [Math.max(...perTap)] : [];
  row('tap → page, slowest of the paths above', 'tapWorst', 'ms', '≤ 130', (v) => v <= 130);
  for (const transition of kExtraTransitions) {
    row(`tap: ${transition.name} (extra)`, transition.name, 'ms', '', none);
  }
  row(
    'list first paint (first product shown)',
    'home → product list: content',
    'ms',
    '≤ 150',
    (v) => v <= 150,
  );
  row('list scroll frame p50, long fling', 'frameP50', 'ms', '', none, (v) => v.toFixed(1));
  row(
    'list scroll frame p95, long fling',
    'frameP95',
    'ms',
    '≤ 20',
    (v) => v <= 20,
    (v) => v.toFixed(1),
  );
  row(
    `DOM nodes, product list open`,
    'nodes',
    '',
    `≤ ${kListNodeBudget}`,
    (v) => v <= kListNodeBudget,
    undefined,
    true,
  );
  row('JS heap after 10 round trips, cold', 'heap10', 'KiB', '', none, kib);
  row('JS heap after 200 round trips, cold', 'heap200', 'KiB', '', none, kib);
  row('heap growth 10 → 200, cold (warm-up)', 'heapGrowthCold', '%', '', none, (v) => v.toFixed(1));
  row('JS heap after warm-up + 10 round trips', 'heapWarm10', 'KiB', '', none, kib);
  row('JS heap after warm-up + 200 round trips', 'heapWarm200', 'KiB', '', none, kib);
  row(
    'heap growth 10 → 200 after warm-up, every run',
    'heapGrowth',
    '%',
    '≤ 5',
    (v) => v <= 5,
    (v) => v.toFixed(1),
    true,
  );
  for (const kind of kByteKinds) {
    const budget = kind === 'script' ? `≤ ${kFirstVisitJsBudgetKiB}` : '';
    row(
      `fetched before home complete: ${kind}`,
      `bytes_${kind}`,
      'KiB',
      budget,
      kind === 'script' ? (v) => v <= kFirstVisitJsBudgetKiB * 1024 : none,
      kib,
    );
  }
  row(
    'fetched before home complete: everything',
    'bytes_all',
    'KiB',
    `≤ ${kFirstVisitAllBudgetKiB}`,
    (v) => v <= kFirstVisitAllBudgetKiB * 1024,
    kib,
  );
  samples.builtJs = [built.jsGzip];
  row(
    'first-visit JS from the build (gzip)',
    'builtJs',
    'KiB',
    `≤ ${kFirstVisitJsBudgetKiB}`,
    (v) => v <= kFirstVisitJsBudgetKiB * 1024,
    kib,
  );

  const widths = [46, 10, 14, 9, 6];
  const line = (cells) =>
    `| ${cells.map((c, i) => String(c).padEnd(widths[i] ?? 6)).join(' | ')} |`;
  console.log(
    `\n${cpus().length} cores, CPU slowed ${kCpuSlowdown}x, ${kViewport.width} x ${kViewport.height}, catalogue x${kCatalogue}, median of ${kRuns} runs (heap: ${kHeapRuns})\n`,
  );
  console.log(line(['Figure', 'Median', 'Range', 'Budget', 'Result']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) {
    const value = r.value === 'n/a' ? 'n/a' : `${r.value} ${r.unit}`.trim();
    const budget = r.budget ? `${r.budget} ${r.unit}`.trim() : '';
    console.log(line([r.name, value, r.range, budget, r.result]));
  }
  for (const r of rows.filter((r) => r.missing)) console.log(`  n/a ${r.name}: ${r.missing}`);
  if (missing.list) console.log(`  n/a product list figures: ${missing.list}`);

  mkdirSync('bench-results', { recursive: true });
  writeFileSync(
    'bench-results/latest.json',
    JSON.stringify(
      {
        date: new Date().toISOString(),
        cores: cpus().length,
        cpuSlowdown: kCpuSlowdown,
        viewport: kViewport,
        catalogue: kCatalogue,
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
  const failed = rows.filter((r) => r.pass === false);
  if (failed.length) {
    console.log(
      `\n${failed.length} figure(s) over budget: ${failed.map((r) => r.name).join('; ')}`,
    );
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (error) {
  console.error(`\nbench: ${error.message}`);
  process.exitCode = 1;
}
// Nothing started here may keep the process alive once the figures are out.
process.exit();
