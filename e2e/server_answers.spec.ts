/*
 * Checks what the server, and offline the service worker, answer to typed addresses, and what the
 * app then shows. Page addresses must bring the app even with a dot in them, while addresses of
 * missing files must bring a 404. `openAt` hands back the server's response, so a test can check
 * the status and the rendered page together.
 */
import type { Page } from '@playwright/test';
import { expect, kStart, pauseClockAt, test } from './fixtures';

const kMenu = { name: 'Open navigation menu' } as const;

/** Opens `address` as a typed one, past the splash; answers the server's answer to it. */
async function openAt(page: Page, address: string) {
  // Held before loading, so the splash is sure to be seen before the clock is moved past it.
  await pauseClockAt(page, kStart);
  const response = await page.goto(address);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(5000);
  await page.clock.resume();
  return response;
}

test('a page loads without a policy error in the console', async ({ page }) => {
  const policyErrors: string[] = [];
  // Listens before the first load, since messages logged earlier than the listener would be lost.
  // The reload below gives a second load under the same listener.
  page.on('console', (message) => {
    if (/policy/i.test(message.text())) policyErrors.push(message.text());
  });
  await openAt(page, '/products/john-players-light-slim-fit-jeans');
  await expect(page.getByRole('heading', { name: 'JOHN PLAYERS', exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(policyErrors).toEqual([]);
});

test.describe('page addresses with a dot in them', () => {
  // Address, message, and the heading expected with it. A row without a heading expects the home
  // page's menu button instead.
  const cases: [string, string, string][] = [
    ['/products/nike.tanjun', 'This product is no longer available', 'Clothing'],
    ['/bag/coupons.old', 'This page does not exist', ''],
    ['/Orders/2026.12', 'This page does not exist', ''],
  ];
  for (const [address, said, heading] of cases) {
    test(`${address} opens the app, which says what it names`, async ({ page }) => {
      const response = await openAt(page, address);
      expect(response?.status()).toBe(200);
      await expect(page.getByText(said)).toBeVisible();
      if (heading) await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      else await expect(page.getByRole('button', kMenu)).toBeVisible();
    });
  }

  test('markup in the address is read as text, never run or rendered', async ({ page }) => {
    const harm: string[] = [];
    page.on('pageerror', (error) => harm.push(error.message));
    page.on('dialog', (dialog) => harm.push(`dialog: ${dialog.message()}`));
    // Runs before the page's own scripts on each load, so `hit` starts at 0 and turns 1 only if
    // the markup in the address is run.
    await page.addInitScript(() => {
      (window as unknown as { hit: number }).hit = 0;
    });
    const response = await openAt(page, '/products/<img src=x onerror=window.hit=1;a.b>');
    expect(response?.status()).toBe(200);
    await expect(page.getByText('This product is no longer available')).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { hit: number }).hit)).toBe(0);
    expect(harm).toEqual([]);
  });

  test('offline, the worker answers them with the app too', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // `ready` only promises an active worker. Until it also controls this page, an offline load
    // might not go through it.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await context.setOffline(true);
    await openAt(page, '/products/nike.tanjun');
    await expect(page.getByText('This product is no longer available')).toBeVisible();
  });

  test('a missing file still gets a 404, not the app', async ({ page }) => {
    for (const file of ['/assets/nothing-ABCDEFGH.js', '/assets/show_case/none.png', '/x.js']) {
      // `page.request` asks the server directly, past the page and its worker, so the status is
      // the server's own.
      const response = await page.request.get(file);
      expect(response.status(), file).toBe(404);
      expect(await response.text(), file).toBe('');
    }
  });
});
