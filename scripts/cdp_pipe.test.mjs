// The bench's bare protocol connection, against a real headless Chromium.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PipeBrowser } from './cdp_pipe.mjs';
import { requireChromium } from './find_chromium.mjs';

/**
 * Encoding the whole body keeps characters such as # or % from being read as parts of the URL.
 */
const page = (body) => `data:text/html,${encodeURIComponent(`<!doctype html>${body}`)}`;

describe('PipeBrowser', () => {
  let browser;
  before(async () => {
    browser = await PipeBrowser.launch(requireChromium(), ['--disable-gpu', '--no-sandbox']);
  });
  // The browser is still undefined here if launching it failed, hence the optional call.
  after(() => browser?.close());

  test('answers each command of each page, the large answers too', async () => {
    const [first, second] = await Promise.all([browser.newPage(), browser.newPage()]);
    // Answers longer than one read of the pipe arrive whole.
    const big = 'x'.repeat(300_000);
    // All three commands are in flight on one pipe. Their ids come from one counter shared by both
    // pages, so each answer finds its caller in whatever order it arrives.
    const [a, b, c] = await Promise.all([
      first.send('Runtime.evaluate', { expression: '6 * 7', returnByValue: true }),
      second.send('Runtime.evaluate', { expression: `'${big}'`, returnByValue: true }),
      first.send('Runtime.evaluate', { expression: 'location.href', returnByValue: true }),
    ]);
    assert.equal(a.result.value, 42);
    assert.equal(b.result.value, big);
    assert.equal(c.result.value, 'about:blank');
    await Promise.all([first.close(), second.close()]);
  });

  test("hands a page's events to that page only, and names a refused command", async () => {
    const [shown, other] = await Promise.all([browser.newPage(), browser.newPage()]);
    await Promise.all([shown.send('Page.enable'), other.send('Page.enable')]);
    let otherFired = false;
    // This promise is meant to stay pending, so it is not awaited; its listener stays registered
    // until the browser object goes.
    void other.once('Page.domContentEventFired').then(() => (otherFired = true));
    // Listening starts before the navigation, since an event that arrives with no listener
    // registered is dropped and the await would hang.
    const parsed = shown.once('Page.domContentEventFired');
    await shown.send('Page.navigate', { url: page('<title>shown</title>') });
    await parsed;
    const title = await shown.send('Runtime.evaluate', {
      expression: 'document.title',
      returnByValue: true,
    });
    assert.equal(title.result.value, 'shown');
    // A misdirected event would have set the flag by now: every listener sees a message in the
    // same pass, and the title took another round trip.
    assert.equal(otherFired, false);
    await assert.rejects(shown.send('Nothing.here'), /^Error: Nothing\.here: /);
    await Promise.all([shown.close(), other.close()]);
  });

  test('a fresh page keeps nothing of an earlier one', async () => {
    const server = createServer((_, answer) => answer.end('<!doctype html><title>site</title>'));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const site = `http://127.0.0.1:${server.address().port}/`;
    const stored = async (target, expression) => {
      await target.send('Page.enable');
      const parsed = target.once('Page.domContentEventFired');
      await target.send('Page.navigate', { url: site });
      await parsed;
      const { result } = await target.send('Runtime.evaluate', { expression, returnByValue: true });
      return result.value;
    };
    const first = await browser.newPage();
    // The comma expression stores the value, then yields what reads back, "1".
    assert.equal(await stored(first, 'localStorage.setItem("k", "1"), localStorage.k'), '1');
    await first.close();
    const next = await browser.newPage();
    // The server still runs on the same port, so the origin is unchanged and null can only come
    // from the new context.
    assert.equal(await stored(next, 'localStorage.getItem("k")'), null);
    await next.close();
    server.close();
  });
});

test('a browser that stops fails what waits on it, and closing removes its profile', async () => {
  const browser = await PipeBrowser.launch(requireChromium(), ['--disable-gpu', '--no-sandbox']);
  const page = await browser.newPage();
  // The expression never settles, so only the exit handler can end this call.
  const waiting = page.send('Runtime.evaluate', {
    expression: 'new Promise(() => {})',
    awaitPromise: true,
  });
  browser.child.kill('SIGKILL');
  await assert.rejects(waiting, /the browser stopped/);
  // The exit has already happened, so close sees the signal code and goes straight to removing the
  // profile instead of waiting for a second exit event.
  await browser.close();
  assert.equal(existsSync(browser.profile), false);
});

// The first program starts and exits with code 1, which rejects the pending version request; the
// second never starts, so the child's error event wins the race.
for (const [what, path, message] of [
  ['stops at once', '/bin/false', /stopped \(exit 1\)/],
  ['is not there', '/nowhere/chromium', /ENOENT/],
]) {
  test(`a browser that ${what} fails to launch, saying so`, async () => {
    await assert.rejects(PipeBrowser.launch(path), message);
  });
}
