// The theme probe, the count of files fetched twice and the report's rows, against a real headless Chromium and the report's rules.
/* global window */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { requireChromium } from '../find_chromium.mjs';
import { networkQuiet, visitFigures } from './fetches.mjs';
import { armThemeProbe, installStartupProbe, startupFigures } from './probes.mjs';
import { figureRows } from './report.mjs';
import { endFetchLog, startCountingProxy, startFetchLog } from './server.mjs';
import { kThemeSwitch, kTransitions } from './transitions.mjs';

/** A page whose button recolours the background, the top bar and a panel, each after its own delay. */
const themedPage = (backgroundDelay, barDelay, panelDelay) => `<!doctype html>
  <div class="page-layer"><div class="page-scaffold" style="background: white">
    <header style="background: white">bar</header>
    <nav style="background: white">panel</nav>
    <button>switch</button>
  </div></div>
  <script>
    const recolour = (selector, delay) =>
      setTimeout(() => (document.querySelector(selector).style.background = 'navy'), delay);
    document.querySelector('button').addEventListener('click', () => {
      recolour('.page-scaffold', ${backgroundDelay});
      recolour('header', ${barDelay});
      recolour('nav', ${panelDelay});
    });
  </script>`;

// Each case runs armThemeProbe inside a real page, because the probe reads computed colours and
// waits on animation frames.
describe('theme probe', () => {
  let browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  });
  // The optional chaining covers a failed launch, which leaves browser undefined.
  after(() => browser?.close());

  // Each case holds back one part by 300 ms while the other two change at once, so a probe that
  // overlooked that part would finish early.
  for (const [late, backgroundDelay, barDelay, panelDelay] of [
    ['the top bar', 0, 300, 0],
    ['the page background', 300, 0, 0],
    ['a panel (a bottom bar or the open drawer)', 0, 0, 300],
  ]) {
    test(`waits for ${late} to be painted in the new colour too`, async () => {
      const page = await browser.newPage();
      await page.setContent(themedPage(backgroundDelay, barDelay, panelDelay));
      // Armed after the content is set and before the click: the probe takes the old colours as it
      // starts, and its click listener has to be in place to catch the input time.
      await page.evaluate(armThemeProbe);
      await page.getByRole('button', { name: 'switch' }).click();
      await page.waitForFunction(() => window.__tap.done, null, { timeout: 5000 });
      const painted = await page.evaluate(() => window.__tap.painted);
      // The page's timers start in the click handler, no earlier than the click's time stamp, so a
      // part delayed by 300 ms cannot be painted in its new colour under 300.
      assert.ok(painted >= 300, `painted after ${painted} ms, before the late part changed`);
      await page.close();
    });
  }
});

/**
 * A start-up under a cover: a block grows under the splash and pushes the one below it, then
 * the splash goes, the splash's end is marked, and a top page with its bar shows.
 */
const coveredStart = (splashEndMark) => `<!doctype html>
  <div class="splash" style="position: fixed; inset: 0; background: white; z-index: 1"></div>
  <div class="page-layer"><header>bar</header><div id="grows" style="height: 40px"></div>
    <p style="height: 300px; margin: 0; background: navy">pushed down</p></div>
  <script>
    setTimeout(() => (document.getElementById('grows').style.height = '300px'), 100);
    setTimeout(() => {
      document.querySelector('.splash').remove();
      performance.mark(${JSON.stringify(splashEndMark)});
    }, 400);
  </script>`;

describe('start-up probe', () => {
  let browser;
  before(async () => {
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  });
  after(() => browser?.close());

  test('counts a layout shift under the splash from the start, and fails its row', async () => {
    const mark = 'bench-test:splash-end';
    const page = await browser.newPage();
    // An init script runs ahead of the page's own scripts, so window.__bench and its observers
    // exist before the splash mark is made at about 400 ms.
    await page.addInitScript(installStartupProbe, mark);
    await page.route('http://bench.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: coveredStart(mark) }),
    );
    await page.goto('http://bench.test/');
    // evaluate waits for the promise, which resolves only after a frame with no splash and a top
    // page that has a header; startupFigures needs the homeComplete time set just before that.
    await page.evaluate(() => window.__bench.completed);
    const figures = await page.evaluate(startupFigures);
    await page.close();
    assert.equal(figures.shift, 0, 'the shift came before the splash ended');
    // The block grows from 40 to 300 px at about 100 ms, moving the paragraph down by 260 px. The
    // browser reports that shift although the splash covers it.
    assert.ok(figures.shiftFromStart > 0.05, `shift from the start ${figures.shiftFromStart}`);

    const samples = { shift: [figures.shift], shiftFromStart: [figures.shiftFromStart] };
    // Only two keys have samples. Other rows with a budget come out as FAIL for want of a value,
    // so the test looks its two rows up by name.
    const rows = figureRows(samples, {}, { jsGzip: 0 }, 0, false);
    const byName = (name) => rows.find((r) => r.name === name);
    assert.equal(byName('layout shift after the splash').result, 'pass');
    assert.equal(byName('layout shift from the start').result, 'FAIL');
  });
});

describe('tap rows', () => {
  test('the theme switch keeps its own budget and stays out of the page-path rows', () => {
    // Each page path gets a median of 60, so both summary rows must read 60. If the theme's median
    // of 450 were mixed in, the slowest path would read 450.
    const samples = Object.fromEntries(kTransitions.map((t) => [t.name, [50, 60, 70]]));
    samples[kThemeSwitch.name] = [400, 500];
    const rows = figureRows(samples, {}, { jsGzip: 0 });
    const byName = (name) => rows.find((r) => r.name === name);
    assert.equal(byName(`tap: ${kThemeSwitch.name}`).result, 'FAIL');
    assert.equal(byName(`tap: ${kThemeSwitch.name}`).median, 450);
    assert.equal(byName('tap → page, median of the paths above').median, 60);
    assert.equal(byName('tap → page, slowest of the paths above').median, 60);
  });

  test('the heap budget is judged only when the heap was measured', () => {
    const growth = (heapRuns) =>
      figureRows({}, {}, { jsGzip: 0 }, heapRuns).find((r) =>
        r.name.endsWith('after warm-up, every run'),
      );
    // There are no samples here: a row with a budget and no value fails, while zero heap runs
    // empty the budget. Its pass then stays undefined, which reportOverBudget does not count as a
    // failure.
    assert.equal(growth(1).result, 'FAIL');
    assert.equal(growth(0).result, 'n/a');
    assert.equal(growth(0).pass, undefined);
  });
});

/** Each file with its ETag, answered 304 when the browser already holds it, as serve.mjs does. */
function smallSite(page) {
  return createServer((request, response) => {
    const path = new URL(request.url, 'http://x').pathname;
    // The tag comes from the path without its query, so both requests for /revision.png share one,
    // while / and /index.html have different tags for the same page.
    const tag = `"${path}"`;
    if (request.headers['if-none-match'] === tag) return response.writeHead(304).end();
    const html = path === '/' || path === '/index.html';
    response.writeHead(200, {
      'Content-Type': html ? 'text/html' : 'image/png',
      'Cache-Control': 'no-cache',
      ETag: tag,
    });
    response.end(html ? page : 'x'.repeat(100));
  });
}

/**
 * Port 0 lets the system pick a free port, which is known only once the server is listening.
 */
const listen = (server) =>
  new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));

describe('files fetched twice', () => {
  // What the page asks for after it has loaded: [address, cache mode, method].
  const fetches = [
    // An API's answers are not files: a shop asks its API again and again.
    ['/api', 'no-store', 'POST'],
    ['/api', 'no-store', 'POST'],
    ['/again.png', 'default'],
    ['/again.png', 'reload'],
    ['/revision.png', 'default'],
    ['/revision.png?__WB_REVISION__=ab12', 'reload'],
    ['/index.html', 'reload'],
    ['/revalidated.png', 'default'],
    ['/revalidated.png', 'no-cache'],
    ['/once.png', 'default'],
    ['/once.png', 'force-cache'],
  ];
  // The requests run one after another and each body is read to its end, so an earlier answer can
  // be in the cache before the same address is asked for again.
  const page = `<!doctype html><script>
    window.done = (async () => {
      for (const [url, cache, method = 'GET'] of ${JSON.stringify(fetches)}) {
        await (await fetch(url, { cache, method })).text();
      }
    })();
  </script>`;
  let browser;
  let site;
  let proxy;
  before(async () => {
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
    // The site must be listening before the proxy starts, since the proxy is given its port.
    site = smallSite(page);
    proxy = await startCountingProxy(await listen(site), 0);
  });
  after(async () => {
    await browser?.close();
    proxy?.close();
    site?.close();
  });

  test('a body sent twice counts, under a revision parameter or as a folder index; a 304 or a POST does not', async () => {
    // The log starts before the tab opens, so the navigation to / is in it; the later fetch of
    // /index.html is a repeat only because of that.
    const log = startFetchLog();
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${proxy.address().port}/`);
    await tab.evaluate(() => window.done);
    await networkQuiet(log, 200);
    endFetchLog();
    await tab.close();
    // Infinity takes the place of the home-complete time that measureStartup passes, so no request
    // comes after it.
    const { figures, twice } = visitFigures(log, Infinity);
    // The reload mode skips the cache and brings a full body again. The second /once.png is absent
    // because force-cache answers it from the stored copy.
    assert.deepEqual(twice.sort(), ['/again.png', '/index.html', '/revision.png']);
    assert.equal(figures.fetchedTwice, 3);
    // The one 304 is the second /revalidated.png: no-cache mode sends the stored tag, and
    // smallSite finds it unchanged.
    assert.equal(figures.revalidated, 1);
  });
});
