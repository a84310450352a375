// The two browsers: the one the test driver drives (taps, the list, the heap) and the bare one
// spoken to over its debugging pipe (start-up), launched with the same switches.
/* global window */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { PipeBrowser } from '../cdp_pipe.mjs';
import { kCpuSlowdown, kOrigin, kSplashEndMark, kViewport } from './options.mjs';
import { installStartupProbe } from './probes.mjs';

/** `promise`, or a failure saying `what` once `ms` have passed without it settling. */
export function withTimeout(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** `fn(arg)` run in `page` of a `PipeBrowser`, its promise awaited: answers its value. */
export async function evaluate(page, fn, arg) {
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

const kBrowserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

export async function launchBrowser(executablePath) {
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
export async function launchPipeBrowser(executablePath) {
  const switches = await drivenSwitches(executablePath);
  try {
    return await PipeBrowser.launch(executablePath, [...switches, '--lang=en-US']);
  } catch (error) {
    throw new Error(`cannot start the browser ${executablePath} over its pipe: ${error.message}`, {
      cause: error,
    });
  }
}

/**
 * A first visit in the driven browser, for the taps, the list and the heap: opened and waited
 * for until the home page is complete, not measured.
 */
export async function openHome(browser, cpuSlowdown = kCpuSlowdown) {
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
