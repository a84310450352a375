/*
 * Checks that the app loads from its own origin and that its content security policy permits
 * nothing else. One test reads the policy from the response header; the others use the app while
 * two records fill up: requests seen by Playwright and refusals reported by the browser. Both
 * records must be in place before the first page load, and both are expected to be empty at the
 * end.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Every request the page makes to an origin other than the app's, and every CSP refusal. */
function watchForeignTraffic(page: Page, appOrigin: string) {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // callers read it once their steps are done.
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // These carry or point at data held by the browser itself. The origin of a `data:` URL is the
    // string "null", so without this line inline pictures would count as foreign.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.origin !== appOrigin) foreign.push(request.url());
  });
  return foreign;
}

async function cspRefusals(page: Page): Promise<string[]> {
  // Reads the list of the current document; a full page load would start a new, empty one.
  return page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so refusals during start-up
  // are recorded as well.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
});

test.describe('own origin only', () => {
  test('the served app carries a policy that allows its own origin and nothing else', async ({
    page,
  }) => {
    const response = await page.goto('/');
    const policy = response?.headers()['content-security-policy'] ?? '';
    // Splits the header into a map from directive to sources: "default-src 'self'; style-src
    // 'self' 'unsafe-inline'" gives two entries, with one and two sources. The filter drops the
    // blank piece after a final semicolon. Without a header the map is empty, and the first
    // expectation below fails.
    const directives = new Map(
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // Emotion writes its styles into <style> elements at run time.
    expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    const allowed = new Set(["'self'", "'none'", "'unsafe-inline'", 'data:', 'blob:']);
    // Goes through the directives not named above as well, so a host added to any of them fails
    // with the directive and the source in the message.
    for (const [name, sources] of directives) {
      for (const source of sources) {
        expect(allowed.has(source), `${name} allows ${source}`).toBe(true);
      }
    }
    // A page's code, as any other file, is served under the same policy.
    const script = await page.request.get('/registerSW.js');
    expect(script.headers()['content-security-policy']).toBe(policy);
  });

  test('home, the drawer, search and the bag ask nothing of another origin', async ({
    page,
    baseURL,
  }) => {
    // Watching starts before `openApp`, or the requests of the first load would be missed.
    const foreign = watchForeignTraffic(page, new URL(baseURL!).origin);
    await openApp(page);
    // Late requests count too, so the network has to fall quiet before the next step.
    await page.waitForLoadState('networkidle');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();

    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(foreign).toEqual([]);
    // A load the policy stopped is recorded here even if no foreign request was seen.
    expect(await cspRefusals(page)).toEqual([]);
  });

  test('a product from the home page and adding it to the bag ask nothing of another origin', async ({
    page,
    baseURL,
  }) => {
    const foreign = watchForeignTraffic(page, new URL(baseURL!).origin);
    await openApp(page);
    await page.getByText('Light Slim Fit Jeans', { exact: true }).first().click();
    await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    // Lets the product page finish its loading before the bag replaces it.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(foreign).toEqual([]);
    expect(await cspRefusals(page)).toEqual([]);
  });

  test('a search and its suggestion ask nothing of another origin', async ({ page, baseURL }) => {
    const foreign = watchForeignTraffic(page, new URL(baseURL!).origin);
    await openApp(page);
    await page.getByRole('button', { name: 'Search' }).click();
    // Typing without clicking a field relies on the search page giving its field the focus.
    await page.keyboard.type('nike');
    await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(foreign).toEqual([]);
    expect(await cspRefusals(page)).toEqual([]);
  });
});
