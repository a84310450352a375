// Installs the npm dependencies when node_modules is missing or older than the lock file;
// with --shop, the shop server's too (about 190 MB), which only the shop mode and its tests need.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const kRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Runs `npm ci` in `folder` when its install is missing or older than its lock file. */
export function ensureDependencies(folder = kRoot, { name = 'dependencies', quiet = false } = {}) {
  const lock = join(folder, 'package-lock.json');
  const marker = join(folder, 'node_modules/.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log(`Installing ${name} (npm ci)…`);
  const flags = quiet ? ' --loglevel error' : '';
  execSync(`npm ci --no-audit --no-fund${flags}`, { cwd: folder, stdio: 'inherit' });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDependencies();
  if (process.argv.includes('--shop')) {
    ensureDependencies(join(kRoot, 'shop-server'), { name: 'the shop server', quiet: true });
  }
}
