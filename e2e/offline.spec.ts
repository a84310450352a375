import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Visits once online and waits until the service worker has precached and controls the page. */
async function visitOnce(page: Page) {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

test.describe('offline, after one visit', () => {
  test('with the network off a reload starts the app, pictures and all', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await context.setOffline(true);
    // The worker answers everything, so nothing reaches the (absent) network.
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));

    await openApp(page);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(page.locator('header').getByRole('img', { name: 'Kestrova' })).toHaveJSProperty(
      'complete',
      true,
    );
    const pictures = await page
      .locator('img')
      .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(pictures).not.toContain(false);
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    // A page's own code, loaded on demand, comes from the precache too.
    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    expect(failed).toEqual([]);
  });

  // At 10:14, an even minute, the order goes through.
  test('with the network off the purchase path runs from home to the placement result', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await context.setOffline(true);
    await openApp(page);

    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByText('Order Confirmation', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Order Placed successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  });
});
