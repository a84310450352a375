// Serves the production build from dist/ at the site root, as a phone would load it. The files
// are served by serve-static (ETag, Last-Modified, 304, ranges): the brotli or gzip copy that
// the build wrote beside a file where the browser takes it (negotiator reads Accept-Encoding),
// else compressed on the fly (compression) for a file without copies that decode to it. This
// module only decides what an address means and which file and headers go with it.
import { existsSync, readFileSync } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { createServer, request as forward } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliDecompress, gunzip } from 'node:zlib';
import compression from 'compression';
import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import serveStatic from 'serve-static';
import { kPrecompressed } from './build.mjs';

// Only this origin: scripts, styles, pictures and fonts all come from here.
export const kContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

// The app asks for none of these. Only features the browser knows: an unknown one is logged as
// an error on every page.
const kPermissionsPolicy = [
  'accelerometer=()',
  'browsing-topics=()',
  'camera=()',
  'geolocation=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

const kImmutable = 'public, max-age=31536000, immutable';
// Only the files the build names by their content, straight under assets/: the pictures in
// its sub-folders keep their names, so they revalidate like everything else.
const kHashedFile = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

// The first segments of the app's page addresses: under them every address is a page, a dot in
// it or not (`/products/a.b`), and the app says what it names.
const kPagePrefixes = new Set(
  JSON.parse(readFileSync(new URL('./page_prefixes.json', import.meta.url), 'utf8')),
);

/** Whether a decoded path is a page of the app rather than a file of the build. */
function isPagePath(path) {
  const segments = path.split('/');
  if (kPagePrefixes.has(segments[1].toLowerCase())) return true;
  return extname(segments[segments.length - 1]) === '';
}

/**
 * The decoded path of a request target, or undefined where the target is malformed: not a
 * path (`*`, `//host`, absolute form), bad percent-encoding, a NUL or backslash, or a `.` or
 * `..` segment, which no browser sends.
 */
export function targetPath(target) {
  if (!target.startsWith('/') || target.startsWith('//')) return undefined;
  let path;
  try {
    path = decodeURIComponent(target.replace(/[?#].*$/s, ''));
  } catch {
    return undefined;
  }
  if (/[\0\\]/.test(path)) return undefined;
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return undefined;
  return path;
}

/** A target of the path form that reads as a page address, even where it is malformed. */
function isPageTarget(target) {
  if (!target.startsWith('/') || target.startsWith('//')) return false;
  let path = target.replace(/[?#].*$/s, '');
  try {
    // An encoded slash ends a segment as a plain one would.
    path = decodeURIComponent(path);
  } catch {
    // Badly encoded: read as it came.
  }
  return isPagePath(path);
}

async function answerWithApp(root, request, response, status) {
  try {
    const page = await readFile(join(root, 'index.html'));
    response.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': page.length,
      'Cache-Control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : page);
  } catch {
    answer(response, status);
  }
}

function setCommonHeaders(response) {
  response.setHeader('Content-Security-Policy', kContentSecurityPolicy);
  response.setHeader('X-Content-Type-Options', 'nosniff');
  response.setHeader('Referrer-Policy', 'no-referrer');
  response.setHeader('Permissions-Policy', kPermissionsPolicy);
}

// What an error answer keeps of the headers set before it: the ones every answer carries.
const kKeptOnError = new Set([
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
  'vary',
]);

function answer(response, status, headers = {}) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  for (const name of response.getHeaderNames()) {
    if (!kKeptOnError.has(name)) response.removeHeader(name);
  }
  response.writeHead(status, { 'Cache-Control': 'no-store', 'Content-Length': 0, ...headers });
  response.end();
}

/**
 * Cuts the connection rather than send more or fewer bytes than the answer's length says, as a
 * file whose size changed under the read would (a build written in place): the browser then sees
 * a failed load, not a stray byte before its next answer or a wait for bytes that never come.
 */
function holdToLength(request, response) {
  if (request.method === 'HEAD') return;
  const write = response.write.bind(response);
  const end = response.end.bind(response);
  let sent = 0;
  const fits = (chunk, encoding) => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return true;
    const length = response.getHeader('content-length');
    // Compressing on the fly drops the length; a copy made by the build keeps its own.
    if (length === undefined) return true;
    sent += typeof chunk === 'string' ? Buffer.byteLength(chunk, encoding) : chunk.length;
    return sent <= Number(length);
  };
  response.write = (chunk, encoding, ...rest) => {
    if (fits(chunk, encoding)) return write(chunk, encoding, ...rest);
    response.destroy();
    return false;
  };
  response.end = (chunk, encoding, ...rest) => {
    const length = response.getHeader('content-length');
    const whole =
      fits(chunk, encoding) &&
      (length === undefined || response.statusCode === 304 || sent >= Number(length));
    if (whole) return end(chunk, encoding, ...rest);
    response.destroy();
    return response;
  };
}

const kEncodings = [...kPrecompressed.map(([encoding]) => encoding), 'identity'];
const kSuffix = new Map(kPrecompressed);

const isFile = (path) =>
  stat(path).then(
    (found) => (found.isFile() ? found : undefined),
    () => undefined,
  );

const kDecode = { br: promisify(brotliDecompress), gzip: promisify(gunzip) };
// Copies found to decode to their file or not, by what was read of both: each is read once.
const checked = new Map();
const kCheckedMax = 4096;

/** Whether the copy decodes to the file: one copied or written after the build may not. */
function isCopyOf(file, original, encoding, copy) {
  const path = file + kSuffix.get(encoding);
  const seen = [original, copy].map(({ ino, size, mtimeMs }) => `${ino}:${size}:${mtimeMs}`).join();
  const known = checked.get(path);
  if (known?.seen === seen) return known.same;
  // Kept as a promise, so that answers asking meanwhile wait for the one check.
  const same = Promise.all([readFile(file), readFile(path)]).then(
    ([bytes, packed]) =>
      kDecode[encoding](packed, { maxOutputLength: bytes.length + 1 }).then(
        (decoded) => decoded.equals(bytes),
        () => false,
      ),
    // Gone meanwhile: a build is being put in place, and the file is served as it is, or not.
    () => false,
  );
  checked.delete(path);
  checked.set(path, { seen, same });
  if (checked.size > kCheckedMax) checked.delete(checked.keys().next().value);
  return same;
}

/** The encodings of the copies beside the file at `path` in `folder` that are of it. */
async function copiesOf(folder, path) {
  const file = join(folder, path);
  const [original, ...copies] = await Promise.all([
    isFile(file),
    ...kPrecompressed.map(([, suffix]) => isFile(file + suffix)),
  ]);
  if (!original) return [];
  const found = await Promise.all(
    kPrecompressed.map(
      ([encoding], at) => copies[at] && isCopyOf(file, original, encoding, copies[at]),
    ),
  );
  return kPrecompressed.filter((_, at) => found[at]).map(([encoding]) => encoding);
}

/** Checks the copies in a build as soon as it is seen, so that its first answers need not. */
async function checkCopies(folder) {
  const names = await readdir(folder, { recursive: true }).catch(() => []);
  const suffixes = kPrecompressed.map(([, suffix]) => suffix);
  const files = new Set(
    names.flatMap((name) => {
      const suffix = suffixes.find((end) => name.endsWith(end));
      return suffix ? [name.slice(0, -suffix.length)] : [];
    }),
  );
  for (const name of files) await copiesOf(folder, `/${name}`);
}

// Answers that have copies: compression leaves them alone, identity included.
const withCopies = new WeakSet();

/**
 * Where the file at `path` has copies, points the request at the one the browser takes best
 * (brotli before gzip at equal weight) and sets the headers of the file it stands for; the file
 * itself where the browser takes neither.
 */
async function choosePrecompressed(folder, path, request, response) {
  const encodings = await copiesOf(folder, path);
  if (encodings.length === 0) return;
  withCopies.add(response);
  response.setHeader('Vary', 'Accept-Encoding');
  const chosen = new Negotiator(request).encoding([...encodings, 'identity'], kEncodings);
  if (!chosen || chosen === 'identity') return;
  response.setHeader('Content-Encoding', chosen);
  response.setHeader('Content-Type', contentType(extname(path)) || 'application/octet-stream');
  request.url = request.url.replace(/^[^?#]*/, (target) => target + kSuffix.get(chosen));
}

/** The file server for one build folder. */
function serveBuild(folder) {
  return serveStatic(folder, {
    index: false,
    redirect: false,
    fallthrough: false,
    dotfiles: 'ignore',
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(response, path, file) {
      const encoding = response.getHeader('Content-Encoding');
      let url = path.slice(folder.length).split('\\').join('/');
      if (encoding) {
        url = url.slice(0, -kSuffix.get(encoding).length);
        // Each encoding is its own set of bytes: a tag of one never revalidates another.
        const tag = `${file.size.toString(16)}-${file.mtime.getTime().toString(16)}-${encoding}`;
        response.setHeader('ETag', `W/"${tag}"`);
      }
      response.setHeader('Cache-Control', kHashedFile.test(url) ? kImmutable : 'no-cache');
    },
  });
}

/** The request handler for the build in `root`. */
export function createHandler(root) {
  const compress = compression({
    filter: (request, response) =>
      !withCopies.has(response) && compression.filter(request, response),
  });
  // `root` may be a link that a new build replaces in one rename (scripts/build.mjs): each
  // answer is read from the build it named when the request came in, so a file is never looked
  // up in one build and read from the next.
  const builds = new Map();
  const filesOf = (folder) => {
    let files = builds.get(folder);
    if (!files) {
      files = serveBuild(folder);
      builds.set(folder, files);
      void checkCopies(folder);
      if (builds.size > 4) builds.delete(builds.keys().next().value);
    }
    return files;
  };

  const serve = async (request, response, page, path) => {
    const folder = await realpath(root).catch(() => undefined);
    // No build there means one is being put in place: come back shortly.
    if (folder === undefined) {
      answer(response, page ? 503 : 404, page ? { 'Retry-After': '1' } : {});
      return;
    }
    const files = filesOf(folder);
    await choosePrecompressed(folder, path, request, response);
    compress(request, response, () => {
      files(request, response, (error) => {
        const status = error?.status ?? error?.statusCode ?? 500;
        // The app page itself missing means a build is being written: come back shortly.
        if (page && status === 404) answer(response, 503, { 'Retry-After': '1' });
        else answer(response, status >= 400 && status < 500 ? status : 500);
      });
    });
  };

  // The build there at the start is checked before the first visit asks for it.
  void realpath(root).then(filesOf, () => undefined);

  const fail = (response, error) => {
    console.error(error);
    answer(response, 500);
  };

  return (request, response) => {
    try {
      setCommonHeaders(response);
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        answer(response, 405, { Allow: 'GET, HEAD' });
        return;
      }
      const path = targetPath(request.url ?? '');
      if (path === undefined) {
        // A person who followed a broken link to a page still gets the app, which opens home
        // and says the page does not exist; the status tells any other client what it sent.
        if (isPageTarget(request.url ?? '')) void answerWithApp(root, request, response, 400);
        else answer(response, 400);
        return;
      }
      // A page address gets the app; any other names a file, which is there or is not.
      const page = isPagePath(path);
      if (page) request.url = '/index.html';
      holdToLength(request, response);
      serve(request, response, page, page ? '/index.html' : path).catch((error) =>
        fail(response, error),
      );
    } catch (error) {
      fail(response, error);
    }
  };
}

/** Opt-in (`SHOP_API_ORIGIN`): the shop server's APIs answer on this origin, so the CSP holds. */
function withShopApi(handler, origin) {
  const target = new URL(origin);
  return (request, response) => {
    if (!/^\/(shop|admin)-api(?:[/?]|$)/.test(request.url ?? '')) return handler(request, response);
    const { method, url: path, headers } = request;
    const upstream = forward({ host: target.hostname, port: target.port, method, path, headers });
    upstream.on('response', (reply) => {
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
    });
    upstream.on('error', () => answer(response, 502));
    request.pipe(upstream);
  };
}

function main() {
  const root = resolve(process.env.DIST_DIR ?? 'dist');
  const port = Number(process.env.PORT ?? 4173);
  const host = process.env.HOST ?? 'localhost';
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No build in ${root}: run \`npm run build\` first.`);
    process.exit(1);
  }
  const origin = process.env.SHOP_API_ORIGIN;
  const server = createServer(
    origin ? withShopApi(createHandler(root), origin) : createHandler(root),
  );
  server.on('error', (error) => {
    if (error.code === 'EADDRINUSE' || error.code === 'EACCES') {
      const why = error.code === 'EADDRINUSE' ? 'is taken' : 'is not open to this user';
      console.error(
        `Port ${port} on ${host} ${why}: set PORT to another, e.g. PORT=${port + 1} npm start (PORT=0 takes a free one).`,
      );
    } else {
      console.error(`Kestrova could not be served on ${host}:${port}: ${error.message}`);
    }
    process.exit(1);
  });
  server.listen(port, host, () => {
    const address = server.address();
    const shown = typeof address === 'object' && address ? address.port : port;
    console.log(`Kestrova is served on http://${host}:${shown}`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
