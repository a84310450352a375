// Checks the JavaScript the first visit fetches against its budget, from the build's manifest:
// the entry chunk, its static imports, every chunk the entry loads with import() (it loads the
// app in steps) and the app root's and home page's chunks, each with its own imports (the home
// page is fetched while the splash shows), each counted as the server sends it: the brotli copy
// the build wrote beside it (the gzip copy's size is shown too). Deterministic, so `npm test`
// runs it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, compressed, kPrecompressed } from './build.mjs';

export const kFirstVisitJsBudgetKiB = 110;
/** Modules loaded on demand that the first visit nevertheless fetches before home is complete. */
export const kFirstVisitModules = ['src/velmora_app.tsx', 'src/pages/app/app_home.tsx'];

/** The files (JS and CSS) that the first visit fetches, read from dist/.vite/manifest.json. */
export function firstVisitFiles(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const missing = kFirstVisitModules.filter((key) => !manifest[key]);
  if (missing.length) throw new Error(`not in the build manifest: ${missing.join(', ')}`);
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const [entryKey, entry] = entries[0];
  visit(entryKey);
  // The entry is only start-up code: whatever it imports on demand, it imports on the first visit.
  (entry.dynamicImports ?? []).forEach(visit);
  kFirstVisitModules.forEach(visit);
  // Scripts index.html names besides the entry (the service worker's register script); the
  // worker's own scripts are fetched by the worker, not by the page.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const [, file] of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)) js.add(file);
  return { js: [...js], css: [...css] };
}

const kSuffix = new Map(kPrecompressed);

/**
 * The bytes the server sends of a built file in `encoding`: the build's copy, or where there is
 * none (a build by `vite build` alone) the copy the build would write; the file itself where
 * that would not be smaller.
 */
function sentSize(path, bytes, encoding) {
  const suffix = kSuffix.get(encoding);
  if (existsSync(path + suffix)) return readFileSync(path + suffix).length;
  return (compressed(bytes, encoding) ?? bytes).length;
}

/** Each first-visit file as sent (brotli) and in gzip; `jsSent` is the total the budget holds. */
export function firstVisitSizes(dist = 'dist') {
  const { js, css } = firstVisitFiles(dist);
  const measure = (files) =>
    files.map((file) => {
      const path = join(dist, file);
      const bytes = readFileSync(path);
      const sent = sentSize(path, bytes, 'br');
      return { file, bytes: bytes.length, sent, gzip: sentSize(path, bytes, 'gzip') };
    });
  const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
  const jsFiles = measure(js);
  const cssFiles = measure(css);
  return {
    js: jsFiles,
    css: cssFiles,
    jsSent: sum(jsFiles, 'sent'),
    jsGzip: sum(jsFiles, 'gzip'),
    cssSent: sum(cssFiles, 'sent'),
    cssGzip: sum(cssFiles, 'gzip'),
  };
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!process.argv.includes('--no-build')) {
    try {
      buildApp({ viteArgs: ['--logLevel', 'warn'] });
    } catch {
      process.exit(1);
    }
  }
  const sizes = firstVisitSizes();
  const column = (bytes) => `${kib(bytes).padStart(7)} KiB`;
  for (const { file, bytes, sent, gzip } of [...sizes.js, ...sizes.css]) {
    console.log(`  ${file.padEnd(44)} ${column(bytes)}  ${column(sent)} br  ${column(gzip)} gzip`);
  }
  const pass = sizes.jsSent <= kFirstVisitJsBudgetKiB * 1024;
  console.log(
    `First-visit JS as sent: ${kib(sizes.jsSent)} KiB brotli, ${kib(sizes.jsGzip)} KiB gzip (budget ${kFirstVisitJsBudgetKiB} KiB as sent): ${pass ? 'pass' : 'FAIL'}; CSS: ${kib(sizes.cssSent)} KiB brotli, ${kib(sizes.cssGzip)} KiB gzip`,
  );
  if (!pass) process.exit(1);
}
