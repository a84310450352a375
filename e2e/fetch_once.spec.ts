// The first visit through the bench's counting proxy: the page, its warm-up and the worker's
// precache together send each file's body once.
import { expect, test } from './fixtures';
// @ts-expect-error -- the bench's scripts carry no types
import { networkQuiet, visitFigures } from '../scripts/bench/fetches.mjs';
// @ts-expect-error -- the bench's scripts carry no types
import { endFetchLog, startCountingProxy, startFetchLog } from '../scripts/bench/server.mjs';

test('a first visit fetches each file once, the precache included', async ({ page, baseURL }) => {
  const proxy = await startCountingProxy(Number(new URL(baseURL!).port), 0);
  try {
    const log = startFetchLog();
    await page.goto(`http://127.0.0.1:${proxy.address().port}/`);
    await expect(page.getByRole('button', { name: 'Shopping bag' })).toBeVisible({
      timeout: 20_000,
    });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await networkQuiet(log);
    endFetchLog();
    const { figures, twice } = visitFigures(log, Infinity);
    expect(twice).toEqual([]);
    // The home's pictures were fetched by the page and only revalidated by the precache.
    expect(figures.revalidated).toBeGreaterThanOrEqual(15);
  } finally {
    proxy.close();
  }
});
