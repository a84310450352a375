// The shop's browser tests run against the shop's own build and a real shop server on a new
// SQLite database in a temporary folder, behind the static server that passes the APIs on.
// A small control endpoint lets a test stop and start the shop server between two steps.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../scripts/build.mjs';
import { prepareShopServer, startReady } from '../../scripts/shop.mjs';
import { freePort } from '../../shop-server/test/free_port.mjs';

/** Where the shop's build is put, apart from the sample build the other tests serve. */
export const kShopDist = 'dist-shop';

function stopped(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', done);
    child.kill();
  });
}

function startSite(env, port, serverPort) {
  const site = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: {
      ...env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DIST_DIR: kShopDist,
      SHOP_API_ORIGIN: `http://127.0.0.1:${serverPort}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    site.stdout.on('data', (chunk) => {
      if (/served on http/.test(String(chunk))) done(site);
    });
    site.once('exit', (code) => fail(new Error(`the static server ended (${code})`)));
  });
}

/** Answers POST /stop and POST /start, so a test can take the shop server down and back. */
function startControl(server) {
  const control = createServer((request, response) => {
    const act = { '/stop': server.stop, '/start': server.start }[request.url ?? ''];
    if (request.method !== 'POST' || !act) {
      response.writeHead(404).end();
      return;
    }
    act().then(
      () => response.writeHead(204).end(),
      (error) => response.writeHead(500).end(String(error.message)),
    );
  });
  return new Promise((done) => control.listen(0, '127.0.0.1', () => done(control)));
}

export default async function setup() {
  prepareShopServer();
  buildApp({
    live: kShopDist,
    viteArgs: ['--logLevel', 'warn'],
    env: { ...process.env, VITE_REPOSITORY: 'shop' },
  });
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-shop-e2e-'));
  const [serverPort, shopPort] = await Promise.all([
    process.env.SHOP_SERVER_PORT ?? freePort(),
    process.env.SHOP_PORT ?? freePort(),
  ]);
  // Unlike the defaults, so a test that reads a literal instead of the settings would fail.
  process.env.SHOP_ADMIN_USERNAME ??= 'e2e-admin';
  process.env.SHOP_ADMIN_PASSWORD ??= `admin-${process.pid}`;
  const mailDir = join(folder, 'mail');
  const env = {
    ...process.env,
    SHOP_DATA_DIR: join(folder, 'data'),
    SHOP_MAIL_DIR: mailDir,
    SHOP_SERVER_PORT: String(serverPort),
    // The origin the server writes into the links it mails: the one the tests open.
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(shopPort),
  };

  let child;
  const server = {
    start: async () => {
      if (child && child.exitCode === null && child.signalCode === null) return;
      child = await startReady('dist/index.js', env);
    },
    stop: async () => {
      if (child) await stopped(child);
    },
  };
  await server.start();
  const site = await startSite(env, shopPort, serverPort);
  const control = await startControl(server);

  // Read by the tests' workers, which start after this.
  process.env.SHOP_E2E_ORIGIN = `http://127.0.0.1:${shopPort}`;
  process.env.SHOP_E2E_CONTROL = `http://127.0.0.1:${control.address().port}`;
  // Every mail the server sends is a JSON file here (recipient, subject, body).
  process.env.SHOP_E2E_MAIL_DIR = mailDir;

  return async () => {
    await new Promise((done) => control.close(done));
    await Promise.all([server.stop(), stopped(site)]);
    rmSync(folder, { recursive: true, force: true });
  };
}
