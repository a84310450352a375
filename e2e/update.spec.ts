import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, kStart, openApp, pauseClockAt, test } from './fixtures';
import { kFirstVersionText, kSecondVersionText } from './version_texts';

const kNewVersion = 'A new version is available';
const kFault = 'This page could not be shown';
// Longer than a whole worker takes to answer the app (src/utils/app_update.ts).
const kWorkerAnswerMs = 10_000;

/** A server of its own whose build the test replaces, as a deploy does. */
class Site {
  private server?: ChildProcess;
  readonly folder = mkdtempSync(join(tmpdir(), 'kestrova-site-'));
  readonly root = join(this.folder, 'site');
  origin = '';

  async start(build: string): Promise<void> {
    this.deploy(build);
    this.server = spawn(process.execPath, ['scripts/serve.mjs'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: this.root },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.origin = await new Promise<string>((done, fail) => {
      let out = '';
      this.server!.stdout!.on('data', (chunk) => {
        out += chunk;
        const found = /http:\/\/[\d.]+:\d+/.exec(out);
        if (found) done(found[0]);
      });
      this.server!.on('exit', (code) => fail(new Error(`the server ended with ${code}`)));
    });
  }

  /** Puts `build` in place of what is served, removing every file of the one before. */
  deploy(build: string): void {
    rmSync(this.root, { recursive: true, force: true });
    cpSync(build, this.root, { recursive: true });
  }

  stop(): void {
    this.server?.kill();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

const kFirstBuild = 'dist';
let secondBuild = '';

async function visitUntilInstalled(page: Page, origin: string) {
  await openApp(page, { url: origin });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Forgets every HTTP-cached file, as an expired cache would: only the worker's copies stay. */
async function clearHttpCache(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

/**
 * Comes back to the app after the deploy. While the splash shows, the browser looks for a
 * newer worker (as it does some time after a navigation; done here at once) and installs it.
 */
async function returnDuringUpdate(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await clearHttpCache(context, page);
  await pauseClockAt(page, kStart);
  await page.goto(origin);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const found = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    return !!(registration?.installing ?? registration?.waiting);
  });
  expect(found, 'the browser finds the new worker').toBe(true);
  // Installed: waiting for its turn, or (had it taken over) active.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.installing) return 'installing';
          return registration?.waiting ? 'waiting' : registration?.active?.state;
        }),
      { timeout: 30_000 },
    )
    .toMatch(/^(waiting|activated)$/);
  await page.clock.runFor(5000);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await page.clock.resume();
  return page;
}

/** Opens each main page of the app and comes back, failing on any page that does not show. */
async function walkMainPages(page: Page) {
  const fault = page.getByText(kFault);
  const opens = async (heading: string) => {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(fault).toHaveCount(0);
  };
  const tabs = page.getByRole('navigation', { name: 'Main' });
  for (const [tab, heading] of [
    ['Stores', 'Stores'],
    ['Wish list', 'Wishlist'],
    ['Account', 'My Account'],
  ]) {
    await tabs.getByRole('button', { name: tab, exact: true }).click();
    await opens(heading);
  }
  await tabs.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Shopping bag' }).click();
  await opens('Shopping Bag');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  for (const [line, heading] of [
    ['Orders', 'Orders'],
    ['Address book', 'Address Book'],
    ['Payment', 'Saved Cards'],
    ['Edit Profile', 'Edit Profile'],
    ['Change Password', 'Change Password'],
  ]) {
    await drawer.getByRole('button', { name: line }).click();
    await opens(heading);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer).toBeVisible();
  }
  await page.keyboard.press('Escape');
}

test.describe('a deploy while the app is installed', () => {
  // One build of the second version for both tests.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    expect(existsSync(join(kFirstBuild, 'sw.js')), 'build the app first').toBe(true);
    secondBuild = mkdtempSync(join(tmpdir(), 'kestrova-second-'));
    execFileSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--config',
        'e2e/second_version.config.ts',
        '--outDir',
        secondBuild,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
    );
  });

  test.afterAll(() => {
    if (secondBuild) rmSync(secondBuild, { recursive: true, force: true });
  });

  let site: Site;
  test.beforeEach(async () => {
    site = new Site();
    await site.start(kFirstBuild);
  });
  test.afterEach(() => site.stop());

  test('the old version keeps every page until "Reload", which shows the new one', async ({
    context,
    page,
  }) => {
    await visitUntilInstalled(page, site.origin);
    await expect(page.getByText(kFirstVersionText, { exact: true })).toBeVisible();
    await expect(page.getByText(kNewVersion)).toHaveCount(0);
    await page.close();

    site.deploy(secondBuild);
    const back = await returnDuringUpdate(context, site.origin);
    await expect(back.getByText(kFirstVersionText, { exact: true })).toBeVisible();
    const toast = back.getByRole('alert').filter({ hasText: kNewVersion });
    // Offered once the home is complete and the new worker is installed.
    await expect(toast).toBeVisible({ timeout: 30_000 });

    // The new version is in and waits: the old one still opens every page on demand, and the
    // offer stays meanwhile.
    await walkMainPages(back);
    await expect(back.getByText(kFirstVersionText, { exact: true })).toBeVisible();

    await Promise.all([
      back.waitForEvent('load'),
      toast.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await back.clock.runFor(5000);
    await expect(back.getByText(kSecondVersionText, { exact: true })).toBeVisible();
    await expect(back.getByText(kNewVersion)).toHaveCount(0);
  });

  test('the next start after every page was closed runs the new version', async ({
    context,
    page,
  }) => {
    await visitUntilInstalled(page, site.origin);
    await page.close();

    site.deploy(secondBuild);
    const back = await returnDuringUpdate(context, site.origin);
    const toast = back.getByRole('alert').filter({ hasText: kNewVersion });
    await expect(toast).toBeVisible({ timeout: 30_000 });
    // Not now: the toast goes, the old version goes on.
    await toast.getByRole('button', { name: 'Dismiss' }).click();
    await expect(toast).toHaveCount(0);
    await expect(back.getByText(kFirstVersionText, { exact: true })).toBeVisible();
    await back.close();

    const later = await context.newPage();
    await openApp(later, { url: site.origin });
    await expect(later.getByText(kSecondVersionText, { exact: true })).toBeVisible();
  });

  test('a worker script read empty is never offered; the next whole one is', async ({
    context,
    page,
  }) => {
    // The first version with its worker script caught empty, as while a build is written.
    const emptyWorker = mkdtempSync(join(tmpdir(), 'kestrova-empty-worker-'));
    cpSync(kFirstBuild, emptyWorker, { recursive: true, dereference: true });
    writeFileSync(join(emptyWorker, 'sw.js'), '');
    try {
      await visitUntilInstalled(page, site.origin);
      await page.close();
      // Tells when the app has looked at the registration in the page that comes back.
      await context.addInitScript(() => {
        const container = navigator.serviceWorker;
        const register = container.register.bind(container);
        container.register = (...args) =>
          register(...args).then((registration) => {
            (window as unknown as { registered: boolean }).registered = true;
            return registration;
          });
      });

      site.deploy(emptyWorker);
      const back = await returnDuringUpdate(context, site.origin);
      await expect
        .poll(() => back.evaluate(() => (window as unknown as { registered?: boolean }).registered))
        .toBe(true);
      await back.clock.runFor(kWorkerAnswerMs);
      const toast = back.getByRole('alert').filter({ hasText: kNewVersion });
      await expect(toast).toHaveCount(0);
      await expect(back.getByText(kFirstVersionText, { exact: true })).toBeVisible();

      site.deploy(secondBuild);
      await back.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect(toast).toBeVisible({ timeout: 30_000 });
      await Promise.all([
        back.waitForEvent('load'),
        toast.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await back.clock.runFor(5000);
      await expect(back.getByText(kSecondVersionText, { exact: true })).toBeVisible();
    } finally {
      rmSync(emptyWorker, { recursive: true, force: true });
    }
  });
});

test.describe('code that cannot be loaded', () => {
  // The network alone answers, so a route can stand for a deploy that removed a file.
  test.use({ serviceWorkers: 'block' });
  const kBagCode = '**/assets/cart_page-*.js';

  async function countLoads(page: Page) {
    const loads = { count: 0 };
    page.on('load', () => (loads.count += 1));
    return loads;
  }

  test('reloads the page once, to the version the server has now', async ({ page }) => {
    let deployed = false;
    await page.route(kBagCode, (route) =>
      deployed ? route.continue() : route.fulfill({ status: 404 }),
    );
    await openApp(page);
    const loads = await countLoads(page);

    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await expect.poll(() => loads.count).toBe(1);
    deployed = true;
    // The reload keeps the bag's address, so the bag opens over home once the splash lifts.
    await page.clock.runFor(5000);
    await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
    await expect(page.getByText(kFault)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/bag');
  });

  test('still missing after that reload, it shows the fault and never reloads again', async ({
    page,
  }) => {
    await page.route(kBagCode, (route) => route.fulfill({ status: 404 }));
    await openApp(page);
    const loads = await countLoads(page);

    await page.getByRole('button', { name: 'Shopping bag' }).click();
    await expect.poll(() => loads.count).toBe(1);
    await page.clock.runFor(5000);
    await expect(page.getByText(kFault)).toBeVisible();
    // The way back still works, and the fault stays where it is.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(loads.count).toBe(1);
  });
});

test('the worker registers only once the home is complete', async ({ page }) => {
  await pauseClockAt(page, kStart);
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  const registered = () =>
    page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration()));
  // The first visit's files all came in under the splash, and still no worker competes.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await registered()).toBe(false);
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect.poll(registered, { timeout: 20_000 }).toBe(true);
});
