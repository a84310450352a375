// Builds the app beside the folder that is served and puts it in place in one rename: `dist`
// is a link to the newest whole build in `.dist/`, so a server reading it meanwhile sends a file
// of the old build or of the new one, never one half written. Before that, each text file gets
// a brotli and a gzip copy beside it, made once at the highest levels rather than at the fast
// levels a server can afford per answer. Vite's own options pass through:
//   node scripts/build.mjs [--outDir dist] [--logLevel warn] …
import { execFileSync } from 'node:child_process';
import {
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const kRoot = fileURLToPath(new URL('..', import.meta.url));
const kVite = join(kRoot, 'node_modules', 'vite', 'bin', 'vite.js');
const kPartial = '.partial';
// A build still being written by another run is left alone until it is this old.
const kAbandonedMs = 60 * 60 * 1000;

/** The folder that holds the builds behind `live`: `.dist` beside `dist`. */
export const buildsFolder = (live) => join(dirname(resolve(live)), `.${basename(live)}`);

/** The copies beside a file, by the Content-Encoding each is sent with. */
export const kPrecompressed = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
// Text and the like; pictures and fonts are compressed already and would only grow.
const kCompressible = new Set([
  '.css',
  '.html',
  '.ico',
  '.js',
  '.json',
  '.map',
  '.mjs',
  '.svg',
  '.txt',
  '.wasm',
  '.webmanifest',
  '.xml',
]);

const kCompress = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/** The copy the build writes of a file, or undefined where it would not be smaller. */
export function compressed(bytes, encoding) {
  const copy = kCompress[encoding](bytes);
  return copy.length < bytes.length ? copy : undefined;
}

/** Writes the compressed copies beside every compressible file in `folder` (dot folders aside). */
export function precompress(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!entry.isFile() || !kCompressible.has(extname(entry.name).toLowerCase())) continue;
    const bytes = readFileSync(path);
    for (const [encoding, suffix] of kPrecompressed) {
      const copy = compressed(bytes, encoding);
      if (copy) writeFileSync(path + suffix, copy);
    }
  }
}

/** A new, empty place in buildsFolder(live) for a build to be written to. */
export function newBuildFolder(live) {
  const builds = buildsFolder(live);
  mkdirSync(builds, { recursive: true });
  return join(builds, `${Date.now()}-${process.pid}${kPartial}`);
}

function realFolder(path) {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

/**
 * Makes `live` name the whole build in `written` (a folder from newBuildFolder) in one rename.
 * The build it named before is kept, for answers that are being read from it; older ones go.
 */
export function publishBuild(live, written) {
  live = resolve(live);
  const builds = buildsFolder(live);
  const build = written.endsWith(kPartial) ? written.slice(0, -kPartial.length) : written;
  if (build !== written) renameSync(written, build);

  let before = realFolder(live);
  if (before && !lstatSync(live).isSymbolicLink()) {
    // A folder written in place (by `vite build` alone): it becomes a build like the others.
    before = join(builds, `${Date.now()}-${process.pid}-in-place`);
    renameSync(live, before);
  }
  const link = join(builds, `link-${process.pid}`);
  rmSync(link, { force: true });
  // Relative, so the checkout can move; a junction where Windows would need rights for a link.
  symlinkSync(relative(dirname(live), build), link, 'junction');
  renameSync(link, live);
  if (before) {
    // Marks when it stopped being served.
    const now = new Date();
    utimesSync(before, now, now);
  }

  // What `live` names now is kept too: another build may have been put in place meanwhile.
  const kept = new Set([build, before, live].filter(Boolean).map((path) => realFolder(path)));
  for (const name of readdirSync(builds)) {
    const path = join(builds, name);
    if (kept.has(realFolder(path))) continue;
    const stat = lstatSync(path);
    const writing = name.endsWith(kPartial) || name.startsWith('link-');
    if (writing && Date.now() - stat.mtimeMs < kAbandonedMs) continue;
    rmSync(path, { recursive: true, force: true });
  }
}

/** Builds with Vite into a new folder, then publishes it as `live`. */
export function buildApp({ live = 'dist', viteArgs = [], env = process.env } = {}) {
  const written = newBuildFolder(live);
  try {
    execFileSync(
      process.execPath,
      [kVite, 'build', ...viteArgs, '--outDir', written, '--emptyOutDir'],
      {
        cwd: kRoot,
        stdio: 'inherit',
        env,
      },
    );
    precompress(written);
  } catch (error) {
    rmSync(written, { recursive: true, force: true });
    throw error;
  }
  publishBuild(live, written);
}

/** `--outDir X` names the live folder; every other argument goes to Vite. */
export function readArgs(args) {
  const at = args.indexOf('--outDir');
  if (at < 0) return { viteArgs: args };
  return { live: args[at + 1], viteArgs: [...args.slice(0, at), ...args.slice(at + 2)] };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    buildApp(readArgs(process.argv.slice(2)));
  } catch (error) {
    // Where Vite failed it has said what failed.
    if (error.status === undefined) console.error(error.message);
    process.exit(1);
  }
}
