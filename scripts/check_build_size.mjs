// Checks the JavaScript the first visit fetches against its budget, from the build's manifest:
// the entry chunk, its static imports, every chunk the entry loads with import() (it loads the
// app in steps) and the app root's and home page's chunks, each with its own imports (the home
// page is fetched while the splash shows), as sent: compressed with brotli at its best, as the
// build's files are served. Deterministic, so `npm test` runs it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildApp } from './build.mjs';

export const kFirstVisitJsBudgetKiB = 110;
/** Modules loaded on demand that the first visit nevertheless fetches before home is complete. */
export const kFirstVisitModules = ['src/velmora_app.tsx', 'src/pages/app/app_home.tsx'];

export const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;
export const brotliSize = (buffer) =>
  brotliCompressSync(buffer, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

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

export function firstVisitSizes(dist = 'dist') {
  const { js, css } = firstVisitFiles(dist);
  const measure = (files) =>
    files.map((file) => {
      const bytes = readFileSync(join(dist, file));
      return { file, bytes: bytes.length, gzip: gzipSize(bytes), brotli: brotliSize(bytes) };
    });
  const sum = (list, kind) => list.reduce((total, item) => total + item[kind], 0);
  const jsFiles = measure(js);
  const cssFiles = measure(css);
  return {
    js: jsFiles,
    css: cssFiles,
    jsGzip: sum(jsFiles, 'gzip'),
    jsBrotli: sum(jsFiles, 'brotli'),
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
  for (const { file, bytes, gzip, brotli } of [...sizes.js, ...sizes.css]) {
    console.log(
      `  ${file.padEnd(44)} ${kib(bytes).padStart(8)} KiB  ${kib(gzip).padStart(7)} KiB gzip  ${kib(brotli).padStart(7)} KiB br`,
    );
  }
  const pass = sizes.jsBrotli <= kFirstVisitJsBudgetKiB * 1024;
  console.log(
    `First-visit JS: ${kib(sizes.jsBrotli)} KiB brotli 11, ${kib(sizes.jsGzip)} KiB gzip (budget ${kFirstVisitJsBudgetKiB} KiB as sent): ${pass ? 'pass' : 'FAIL'}; CSS: ${kib(sizes.cssGzip)} KiB gzip`,
  );
  if (!pass) process.exit(1);
}
