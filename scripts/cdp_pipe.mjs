// Chromium driven over its debugging pipe with nothing but the commands sent here. A driver
// such as Playwright turns on the protocol's Runtime domain in every page, and with it on, V8
// records a full stack trace, with line and column, for every Error the page constructs: the
// first one built inside a large script makes V8 parse that script again. React builds such
// errors as its code loads, which costs 100 ms and more at a slowed CPU, time no visitor
// without developer tools spends. Start-up is measured here, without that domain.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One protocol connection to a Chromium started for it; `close` ends both. */
export class PipeBrowser {
  /** Starts headless Chromium at `executablePath` with `args` besides the pipe's own. */
  static async launch(executablePath, args = []) {
    const profile = mkdtempSync(join(tmpdir(), 'kestrova-pipe-'));
    const child = spawn(
      executablePath,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        ...args,
        'about:blank',
      ],
      // A process group of its own, so that `close` can end its helper processes too.
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
    );
    const browser = new PipeBrowser(child, profile);
    try {
      await Promise.race([
        browser.send('Browser.getVersion'),
        new Promise((_, reject) => child.once('error', reject)),
      ]);
    } catch (error) {
      await browser.close();
      throw error;
    }
    return browser;
  }

  constructor(child, profile) {
    this.child = child;
    this.profile = profile;
    this.nextId = 0;
    this.stopped = false;
    this.waiting = new Map();
    this.listeners = new Set();
    let pending = '';
    // The browser writes on the child's fd 4 and reads on its fd 3; messages end with NUL.
    child.stdio[4].on('data', (chunk) => {
      pending += chunk.toString('utf8');
      let end;
      while ((end = pending.indexOf('\0')) >= 0) {
        this.receive(JSON.parse(pending.slice(0, end)));
        pending = pending.slice(end + 1);
      }
    });
    // A browser that goes away breaks its pipes; what waited on it fails below.
    child.stdio[3].on('error', () => undefined);
    child.stdio[4].on('error', () => undefined);
    child.once('exit', (code, signal) => {
      this.stopped = true;
      const why = new Error(`the browser stopped (${signal ?? `exit ${code}`})`);
      for (const { reject } of this.waiting.values()) reject(why);
      this.waiting.clear();
    });
  }

  receive(message) {
    if (message.id === undefined) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    const call = this.waiting.get(message.id);
    if (!call) return;
    this.waiting.delete(message.id);
    if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
    else call.resolve(message.result);
  }

  /** Sends `method` to the browser, or to the page of `sessionId`, and answers its result. */
  send(method, params = {}, sessionId = undefined) {
    if (this.stopped) return Promise.reject(new Error('the browser stopped'));
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { method, resolve, reject });
      this.child.stdio[3].write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  }

  /** The next event `method` of `sessionId`. */
  once(method, sessionId) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        this.listeners.delete(listener);
        resolve(message.params);
      };
      this.listeners.add(listener);
    });
  }

  /**
   * A blank page in a fresh browser context (no cache, no service worker from an earlier
   * visit); `send` talks to it, `close` drops it with its context.
   */
  async newPage() {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return {
      send: (method, params) => this.send(method, params, sessionId),
      once: (method) => this.once(method, sessionId),
      close: () => this.send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  async close() {
    const running = this.child.pid !== undefined && this.child.exitCode === null;
    if (running && this.child.signalCode === null) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill();
      await exited;
    }
    // A browser that was killed outright leaves its helpers (renderers, the network service)
    // running, and writing to the profile; they go with its group.
    if (this.child.pid !== undefined) {
      try {
        process.kill(-this.child.pid, 'SIGKILL');
      } catch {
        // the group is gone already
      }
    }
    // Those that were ending can still be writing there for a moment.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
