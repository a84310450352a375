// The measurements that are not a single tap: a first visit, the product list at work, and the
// heap over many round trips.
/* global window, document */
import { kCpuSlowdown, kOrigin, kSplashEndMark, kViewport } from './options.mjs';
import { installStartupProbe, startFrameProbe, startupFigures } from './probes.mjs';
import { evaluate, openHome, withTimeout } from './browsers.mjs';
import { endFetchLog, startFetchLog } from './server.mjs';
import { networkQuiet, visitFigures } from './fetches.mjs';
import { backToHome, byName, tap, topPage } from './transitions.mjs';
import { percentile } from './report.mjs';

/**
 * One first visit, in the bare browser (see cdp_pipe.mjs): splash paint, blocking time, the
 * hand-over and the bytes fetched; with the files that travelled twice.
 */
export async function measureStartup(bare) {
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
    const log = startFetchLog();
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
    // The whole visit: on until the worker has installed (its precache filled) and taken over,
    // and the page's warm-up after it has landed.
    await withTimeout(evaluate(page, workerActivated), 120_000, 'the worker never activated');
    await withTimeout(networkQuiet(log), 60_000, 'the network never went quiet');
    endFetchLog();
    const { figures, twice } = visitFigures(log, result.completeAt);
    delete result.completeAt;
    return { figures: { ...result, ...figures }, twice };
  } finally {
    endFetchLog();
    await page.close();
  }
}

/** Resolves in the page once its service worker is the activated one. */
async function workerActivated() {
  const registration = await navigator.serviceWorker.ready;
  const worker = registration.active;
  if (!worker || worker.state === 'activated') return;
  await new Promise((resolve) =>
    worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
  );
}

/**
 * The product list at work: the DOM nodes of the page with the list open, then the frame
 * intervals over a long fling down the list (a 24,000 px wheel gesture at 4,000 px/s), and the
 * nodes again at its end.
 */
export async function measureList(page, cdp) {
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

/**
 * Heap after push/pop round trips (home → bag → back), each reading after a full GC: after 10
 * and 200 from the start, then after 10 and 200 more following that warm-up. The first 200
 * fill what only fills once: compiled and optimised code, and the browser's bounded buffers
 * of performance entries (event timing, long animation frames, paints). A heap snapshot diff
 * over those first trips finds nothing else growing. The budget is read after the warm-up;
 * a leak would keep its pace there.
 */
export async function measureHeap(browser) {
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
