// What is measured and how it travels: the build, scripts/serve.mjs serving it, and the proxy on
// the bench's port that counts the bytes of each answer.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { dirname, join } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { buildApp } from '../build.mjs';
import { prepareShopServer, startReady } from '../shop.mjs';
import { freePort } from '../../shop-server/test/free_port.mjs';
import { kCatalogue, kDist, kNoBuild, kOrigin, kPort, kShop } from './options.mjs';

/** Builds what is measured, unless --no-build finds that build already in place. */
export function build() {
  const marker = join('node_modules', '.cache', 'kestrova-bench-build');
  const wanted = `catalogue ${kCatalogue}`;
  if (
    kNoBuild &&
    existsSync(join(kDist, 'index.html')) &&
    (kCatalogue === 1 || (existsSync(marker) && readFileSync(marker, 'utf8') === wanted))
  ) {
    return;
  }
  buildApp({
    live: kDist,
    viteArgs: ['--logLevel', 'warn'],
    env: kShop
      ? { ...process.env, VITE_REPOSITORY: 'shop' }
      : kCatalogue > 1
        ? { ...process.env, VITE_CATALOGUE_COPIES: String(kCatalogue) }
        : process.env,
  });
  if (kCatalogue > 1) {
    mkdirSync(dirname(marker), { recursive: true });
    writeFileSync(marker, wanted);
  }
}

/** A shop server on a new database in a temporary folder; its kill() removes the folder. */
async function startShop() {
  prepareShopServer();
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-bench-shop-'));
  const port = await freePort();
  const shop = await startReady('dist/index.js', {
    ...process.env,
    SHOP_DATA_DIR: join(folder, 'data'),
    SHOP_SERVER_PORT: String(port),
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(kPort),
  });
  shop.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  return { shop, origin: `http://127.0.0.1:${port}` };
}

/** Starts scripts/serve.mjs on a free port (with --shop, a shop behind it) and answers that port. */
export async function startServer() {
  const shop = kShop ? await startShop() : undefined;
  const site = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DIST_DIR: kDist,
      ...(shop && { SHOP_API_ORIGIN: shop.origin }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const server = {
    kill: () => {
      site.kill();
      shop?.shop.kill();
    },
    once: (...args) => site.once(...args),
    stdout: site.stdout,
  };
  const port = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    server.stdout.on('data', (chunk) => {
      const served = /served on http:\/\/[^:]+:(\d+)/.exec(String(chunk));
      if (served) resolve(Number(served[1]));
    });
  });
  return { server, port };
}

/**
 * Sits between the browser and the server on the bench's port and logs each response: when it
 * was asked for, its content type and the body's bytes as sent (the build's brotli copy, or
 * compressed on the fly where the build made none). Every fetch passes here, the page's and the
 * service worker's alike, and an HTTP cache hit does not, so the figures are the bytes that
 * travelled.
 */
export async function startCountingProxy(upstreamPort, port = kPort) {
  const proxy = createServer((incoming, outgoing) => {
    const entry = {
      url: incoming.url,
      method: incoming.method,
      at: Date.now(),
      type: '',
      bytes: 0,
      status: 0,
      done: false,
    };
    fetchLog?.push(entry);
    // An answer cut off, by either side, is over too.
    outgoing.once('close', () => (entry.done = true));
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        entry.type = String(answer.headers['content-type'] ?? '');
        entry.status = answer.statusCode ?? 502;
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk) => (entry.bytes += chunk.length));
        answer.on('end', () => (entry.done = true));
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      entry.done = true;
      outgoing.writeHead(502).end();
    });
    incoming.pipe(upstream);
  });
  await new Promise((resolve, reject) => {
    proxy.once('error', (error) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `cannot serve on 127.0.0.1:${port}: the port is in use (set BENCH_PORT)`
            : `cannot serve on 127.0.0.1:${port}: ${error.message}`,
        ),
      ),
    );
    proxy.listen(port, '127.0.0.1', resolve);
  });
  return proxy;
}

/** The first visit's fetch log while one is being measured. */
let fetchLog;

/** Logs what the proxy passes on from now until `endFetchLog`; answers the log. */
export function startFetchLog() {
  fetchLog = [];
  return fetchLog;
}

export function endFetchLog() {
  fetchLog = undefined;
}

export async function checkReachable() {
  try {
    const answer = await fetch(kOrigin + '/');
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    await answer.arrayBuffer();
  } catch (error) {
    throw new Error(`cannot reach the server at ${kOrigin}: ${error.message}`, { cause: error });
  }
}
