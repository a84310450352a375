// Shop mode: the app's build and a Vendure shop server on one origin. Installs and builds the
// server where needed, builds the app, starts the server (which creates, migrates and seeds
// its database), its worker on PostgreSQL, and the static server that passes the APIs on.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';
import { ensureDependencies } from './ensure_deps.mjs';

const kAppRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const kServerRoot = join(kAppRoot, 'shop-server');

/** The settings shop.mjs needs, read as the server reads them: environment, then defaults. */
export function readShopSettings(env = process.env) {
  const defaults = JSON.parse(readFileSync(join(kServerRoot, 'settings.defaults.json'), 'utf8'));
  const read = (name) => env[name] ?? defaults[name];
  return {
    host: read('SHOP_HOST'),
    shopPort: read('SHOP_PORT'),
    serverPort: read('SHOP_SERVER_PORT'),
    adminUsername: read('SHOP_ADMIN_USERNAME'),
    // On SQLite the server runs the job queue itself (one writer to the file).
    needsWorker: read('SHOP_DB_TYPE') !== 'sqlite',
  };
}

function newestChange(folder) {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  }
  return newest;
}

/**
 * Installs the server's dependencies when missing or older than its lock file, and builds it
 * when its sources changed.
 */
export function prepareShopServer() {
  ensureDependencies(kServerRoot, { name: 'the shop server', quiet: true });
  const built = join(kServerRoot, 'dist/index.js');
  const sources = Math.max(
    newestChange(join(kServerRoot, 'src')),
    statSync(join(kServerRoot, 'tsconfig.json')).mtimeMs,
  );
  if (!existsSync(built) || statSync(built).mtimeMs < sources) {
    console.log('Building the shop server…');
    execSync('npx tsc -p tsconfig.json', { cwd: kServerRoot, stdio: 'inherit' });
  }
}

/**
 * Starts a node script of the server as a child and resolves once it says it is ready; it
 * rejects if the child ends first. With `pipeOutput` its log is the child's stdout and stderr
 * streams, for a test that reads it, instead of this process's.
 */
export function startReady(script, env, { pipeOutput = false } = {}) {
  const output = pipeOutput ? 'pipe' : 'inherit';
  const child = spawn(process.execPath, [join(kServerRoot, script)], {
    cwd: kServerRoot,
    env: { ...env, VENDURE_DISABLE_TELEMETRY: 'true' },
    stdio: ['ignore', output, output, 'ipc'],
  });
  return new Promise((done, fail) => {
    child.once('message', () => done(child));
    child.once('exit', (code) => fail(new Error(`${script} ended (${code}) before it was ready`)));
  });
}

async function main() {
  prepareShopServer();
  // The shop's build: the pages ask the server instead of the sample repository.
  buildApp({
    viteArgs: ['--logLevel', 'warn'],
    env: { ...process.env, VITE_REPOSITORY: 'shop' },
  });
  const settings = readShopSettings();
  const children = [];
  const stop = (code) => {
    for (const child of children) child.kill();
    process.exit(code);
  };
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));

  const started = Date.now();
  try {
    children.push(await startReady('dist/index.js', process.env));
    // After the server: a new database has its schema once the server is ready.
    if (settings.needsWorker) children.push(await startReady('dist/worker.js', process.env));
  } catch (error) {
    console.error(error.message);
    stop(1);
  }
  const apiOrigin = `http://127.0.0.1:${settings.serverPort}`;
  const site = spawn(process.execPath, [join(kAppRoot, 'scripts/serve.mjs')], {
    cwd: kAppRoot,
    env: {
      ...process.env,
      HOST: settings.host,
      PORT: settings.shopPort,
      SHOP_API_ORIGIN: apiOrigin,
    },
    stdio: 'inherit',
  });
  children.push(site);
  for (const child of children) child.on('exit', (code) => stop(code ?? 1));

  const origin = `http://${settings.host}:${settings.shopPort}`;
  console.log(`\nThe shop is on ${origin} (server up in ${Date.now() - started} ms)`);
  console.log(`Shop API:  ${origin}/shop-api`);
  console.log(`Admin API: ${origin}/admin-api (administrator "${settings.adminUsername}")`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
