// The static server as a real process on an ephemeral port, serving a small build of its own.
import { spawn } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';
import { buildsFolder, newBuildFolder, precompress, publishBuild } from './build.mjs';

/**
 * Page addresses are checked for exactly this text, and file addresses for the absence of its
 * lowercase doctype, so builds written later for the same server must keep that doctype for
 * assertAlive to pass.
 */
const kIndex = '<!doctype html><title>first</title>';
/**
 * Nine characters repeated 400 times make a script of 3623 bytes: long enough for the compression
 * package to bother with at its default threshold of 1 kB, and repetitive enough to shrink far
 * below a quarter.
 */
const kScript = `export const text = '${'a script '.repeat(400)}';`;
/**
 * Lies in a file beside dist, one level up, so a target that climbed out of the build would bring
 * this text into the answer.
 */
const kSecret = 'outside the build';

/**
 * Every build and link the tests make lives under this fresh folder, so removing it at the end
 * cleans up after all of them.
 */
const folder = mkdtempSync(join(tmpdir(), 'kestrova-serve-'));
const dist = join(folder, 'dist');

function writeFiles(into, files) {
  for (const [name, body] of Object.entries(files)) {
    // Joining `..` to the name gives the parent folder: `assets/logo.png` creates `assets`. With
    // `recursive`, a folder that is already there is no error. Files already in `into` and not
    // named in `files` stay.
    mkdirSync(join(into, name, '..'), { recursive: true });
    writeFileSync(join(into, name), body);
  }
}

/** Rewrites dist in place, as `vite build` alone does. */
function writeBuild(files) {
  // `force` lets the first call pass, when there is no dist yet. Until the files are written again
  // the folder is missing or incomplete, which is the gap the rebuild test aims its requests at.
  rmSync(dist, { recursive: true, force: true });
  writeFiles(dist, files);
}

/** Writes a build beside `live` and puts it in place, as `npm run build` does. */
function publish(live, files) {
  // All files are written before publishBuild runs, so what goes live is complete. Nothing is
  // precompressed here, so these builds have no brotli or gzip copies.
  const written = newBuildFolder(live);
  writeFiles(written, files);
  publishBuild(live, written);
}

/**
 * The names are chosen for the server's rules. `Ab3_x-9Z` is an eight-character hash containing
 * both `_` and `-`. `couple12` is eight characters too, so only its sub-folder keeps that picture
 * from counting as hashed. The file under `.vite` exists and must still answer 404.
 */
const kFirstBuild = {
  'index.html': kIndex,
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Kestrova"}',
  'assets/app_home-Ab3_x-9Z.js': kScript,
  'assets/index-Qw12Er34.css': 'body{margin:0}',
  'assets/logo.png': 'png',
  'assets/show_case/offer-couple12.png': 'png',
  '.vite/manifest.json': '{}',
};

/**
 * Both are set in the `before` hook. fetchRaw takes `origin` as a default that is evaluated at
 * each call, so it can be declared before the server runs.
 */
let server;
let origin;

/** Starts scripts/serve.mjs with `env`; answers the process and the origin it prints. */
async function startServer(env) {
  // Port 0 lets the system pick a free port, and `env` comes last so a caller can override any
  // setting. The script path is relative, so the tests have to be run from the app's root.
  const started = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its address from the listen callback, so once this resolves it accepts
  // connections.
  const at = await new Promise((done, fail) => {
    let out = '';
    started.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /http:\/\/[\d.]+:\d+/.exec(out);
      if (found) done(found[0]);
    });
    // Without this a server that fails to start would leave the tests waiting. After the address
    // was found the promise is settled, so the exit caused by a later kill changes nothing.
    started.on('exit', (code) => fail(new Error(`the server ended with ${code}`)));
  });
  return { started, at };
}

before(async () => {
  // Written outside dist, so rewriting the build never removes it.
  writeFileSync(join(folder, 'secret.txt'), kSecret);
  writeBuild(kFirstBuild);
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ started: server, at: origin } = await startServer({ DIST_DIR: dist }));
});

after(() => {
  // `server` is still undefined if the start failed, and the folder must be removed in that case
  // too.
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** One request with the target sent exactly as written. */
function fetchRaw(target, { method = 'GET', headers = {}, from = origin, agent = false } = {}) {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(from);
    // The target goes in as `path` and not as part of a URL, because the URL parser would resolve
    // `/../secret.txt` to `/secret.txt` before it was sent. With `agent: false` each request gets
    // a connection of its own, so a cut one cannot affect the next.
    const sent = request({ hostname, port, path: target, method, headers, agent });
    // A body shorter than its length would keep the client waiting.
    sent.setTimeout(10_000, () => sent.destroy(new Error('stalled')));
    sent.on('response', (response) => {
      // Chunks are kept as bytes, since a compressed body would not survive being turned into text
      // piece by piece.
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // An answer cut off midway ends here and rejects, so a partial body is never handed to a
      // test as a complete one.
      response.on('error', fail);
    });
    sent.on('error', fail);
    sent.end();
  });
}

/** Every byte the server sends for one request on a connection of its own, until it closes. */
function rawAnswer(target) {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(origin);
    // A plain socket is used because an HTTP client stops reading a body at its announced length
    // and would hide surplus bytes. `Connection: close` in the request makes the server end the
    // connection, and that marks the end of the answer.
    const socket = connect(Number(port), hostname);
    const chunks = [];
    socket.setTimeout(10_000, () => socket.destroy(new Error('stalled')));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', fail);
    socket.on('close', () => done(Buffer.concat(chunks)));
    socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
  });
}

/**
 * Asks the shared server, not one started by a single suite. It looks only for the doctype, so it
 * passes with whichever build is in dist at that moment.
 */
async function assertAlive() {
  const { status, body } = await fetchRaw('/');
  assert.equal(status, 200);
  assert.match(String(body), /<!doctype html>/);
}

describe('what an address answers', () => {
  // Each row is target, status and, where the app page is expected, 'app'. `/search?q=100%` is
  // fine because the query is dropped before decoding. `/products/%zz.js` cannot be decoded, but
  // its first segment marks it as a page, so it gets the app with 400. `/..` gets the app as well,
  // having no file extension, while `/%2e%2e/secret.txt` ends in one and gets an empty 400.
  const cases = [
    // Pages of the app, with or without a query.
    ['/', 200, 'app'],
    ['/products/light-slim-fit-jeans', 200, 'app'],
    ['/search?q=x', 200, 'app'],
    ['/bag/coupons', 200, 'app'],
    ['/search?q=100%', 200, 'app'],
    ['/index.html', 200, 'app'],
    // A dot in a page address is still a page of the app, and the address is never echoed.
    ['/products/nike.tanjun', 200, 'app'],
    ['/Products/Nike.Tanjun', 200, 'app'],
    ['/products/%3Cimg%20src=x%20onerror=a.b%3E', 200, 'app'],
    ['/bag/coupons.html', 200, 'app'],
    ['/products/%zz.js', 400, 'app'],
    // Files that are not there.
    ['/assets/nothing-ABCDEFGH.js', 404],
    ['/missing.png', 404],
    ['/assets/products/nothing.png', 404],
    ['/product/nike.tanjun', 404],
    ['/sw.js.map', 404],
    ['/search.php?q=x', 404],
    ['/.vite/manifest.json', 404],
    // Malformed targets: a page address among them still gets the app, which says the page
    // does not exist.
    ['/%', 400, 'app'],
    ['//[', 400],
    ['//evil.example/x.js', 400],
    ['/%E0%A4%A', 400, 'app'],
    ['/%zz', 400, 'app'],
    ['/a%00b.js', 400],
    ['/a\\b.js', 400],
    ['*', 400],
    // Climbing out of the build.
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E%2Fsecret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/..', 400, 'app'],
    ['/products/%2F..%2F..%2Fbag', 400, 'app'],
  ];
  for (const [target, expected, body] of cases) {
    test(`${target} answers ${expected}`, async () => {
      const { status, headers, body: received } = await fetchRaw(target);
      assert.equal(status, expected);
      if (body === 'app') {
        // Exact equality also shows that nothing of the address was written into the page.
        assert.equal(String(received), kIndex);
        assert.match(headers['content-type'], /^text\/html/);
      } else {
        assert.doesNotMatch(String(received), new RegExp(kSecret));
        assert.doesNotMatch(String(received), /<!doctype html>/);
      }
      // The server sets these four headers before it looks at the method or the target, and its
      // error answers keep them, so they are expected on 400 and 404 as much as on 200.
      assert.match(headers['content-security-policy'], /^default-src 'self'; script-src 'self';/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.match(headers['permissions-policy'], /camera=\(\)/);
    });
  }

  // Tests of one suite run in order, so this comes after every target above has been sent.
  test('the server is still up after all of them', assertAlive);
});

describe('methods', () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    test(`${method} answers 405 with the allowed methods`, async () => {
      // The method is checked before the target, so even `/`, which a GET would answer with the
      // app, gives 405.
      const { status, headers } = await fetchRaw('/', { method });
      assert.equal(status, 405);
      assert.equal(headers.allow, 'GET, HEAD');
    });
  }

  test('HEAD answers the headers of GET without a body', async () => {
    const { status, headers, body } = await fetchRaw('/assets/app_home-Ab3_x-9Z.js', {
      method: 'HEAD',
    });
    assert.equal(status, 200);
    // The length is that of the whole script though no byte of it follows. The server's check of
    // sent bytes against the length has to leave HEAD out, or it would cut every such answer.
    assert.equal(headers['content-length'], String(Buffer.byteLength(kScript)));
    assert.equal(body.length, 0);
  });
});

describe('caching', () => {
  // A page address has the same policy as `/index.html`, because the server rewrites the request
  // to that file and sends it through the same file server.
  const cases = [
    ['/assets/app_home-Ab3_x-9Z.js', 'public, max-age=31536000, immutable', /javascript/],
    ['/assets/index-Qw12Er34.css', 'public, max-age=31536000, immutable', /text\/css/],
    ['/index.html', 'no-cache', /text\/html/],
    ['/products/light-slim-fit-jeans', 'no-cache', /text\/html/],
    ['/sw.js', 'no-cache', /javascript/],
    ['/manifest.webmanifest', 'no-cache', /manifest\+json/],
    // Pictures keep their names from build to build, a hyphen or not.
    ['/assets/logo.png', 'no-cache', /image\/png/],
    ['/assets/show_case/offer-couple12.png', 'no-cache', /image\/png/],
  ];
  for (const [target, cacheControl, type] of cases) {
    test(`${target} is sent with ${cacheControl}`, async () => {
      const { status, headers } = await fetchRaw(target);
      assert.equal(status, 200);
      assert.equal(headers['cache-control'], cacheControl);
      assert.match(headers['content-type'], type);
      assert.ok(headers.etag && headers['last-modified']);
    });
  }

  test('a missing file is not cached', async () => {
    // The name fits the pattern of hashed files, whose answers are kept for a year. A 404 kept
    // that long would hide the file from a browser even after it appeared.
    const { headers } = await fetchRaw('/assets/nothing-ABCDEFGH.js');
    assert.equal(headers['cache-control'], 'no-store');
  });

  test('a revalidation of an unchanged file answers 304 without a body', async () => {
    // One plain file and two page addresses. The pages are answered from index.html, so they
    // revalidate by the tag and date of that file.
    for (const target of ['/sw.js', '/', '/search?q=x']) {
      const first = await fetchRaw(target);
      const byTag = await fetchRaw(target, { headers: { 'If-None-Match': first.headers.etag } });
      assert.equal(byTag.status, 304, target);
      assert.equal(byTag.body.length, 0);
      // Sends the date alone, since a tag in the same request would take precedence and the date
      // would go untested.
      const byDate = await fetchRaw(target, {
        headers: { 'If-Modified-Since': first.headers['last-modified'] },
      });
      assert.equal(byDate.status, 304, target);
    }
    // A tag that does not match must bring the whole file, which shows that the 304s above
    // depended on the tag's value.
    const stale = await fetchRaw('/sw.js', { headers: { 'If-None-Match': 'W/"other"' } });
    assert.equal(stale.status, 200);
  });
});

describe('compression', () => {
  // The build served here has no copies beside its files, so these answers are compressed on the
  // fly.
  const cases = [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ];
  for (const [encoding, decompress] of cases) {
    test(`text is sent ${encoding}-compressed to a browser that takes it`, async () => {
      const { headers, body } = await fetchRaw('/assets/app_home-Ab3_x-9Z.js', {
        headers: { 'Accept-Encoding': encoding },
      });
      assert.equal(headers['content-encoding'], encoding);
      assert.match(headers.vary, /Accept-Encoding/);
      // A quarter of the script is about 905 bytes, so a body that was merely labelled as
      // compressed would fail here.
      assert.ok(body.length < Buffer.byteLength(kScript) / 4);
      assert.equal(String(decompress(body)), kScript);
    });
  }

  test('without Accept-Encoding the text is sent as it is', async () => {
    const { headers, body } = await fetchRaw('/assets/app_home-Ab3_x-9Z.js');
    assert.equal(headers['content-encoding'], undefined);
    assert.equal(String(body), kScript);
  });
});

/** A text and its brotli and gzip copies, the two of one length (at some of their levels). */
function twinCopies() {
  // Tries up to 99 texts, each with 12 brotli qualities against 9 gzip levels, and returns the
  // first pair of equal length. With equal times as well, the size and date in an ETag cannot tell
  // the two copies apart, and only the encoding's name in it does.
  for (let times = 1; times < 100; times += 1) {
    const text = 'a twin of a file '.repeat(times);
    for (let quality = 0; quality <= 11; quality += 1) {
      const br = brotliCompressSync(text, {
        params: { [constants.BROTLI_PARAM_QUALITY]: quality },
      });
      for (let level = 1; level <= 9; level += 1) {
        const gz = gzipSync(text, { level });
        if (gz.length === br.length) return { text, br, gz };
      }
    }
  }
  // Failing here is better than going on with copies of different lengths, which would get
  // different tags anyway and prove nothing.
  throw new Error('no text has copies of one length');
}

describe('copies compressed by the build', () => {
  const live = join(folder, 'precompressed');
  const kPage = `<!doctype html><title>shop</title>${'<p>the app page</p>'.repeat(80)}`;
  const kHashed = '/assets/app_home-Ab3_x-9Z.js';
  const kLate = `export const late = '${'written after the build '.repeat(200)}';`;
  const kRewritten = 'written again in place '.repeat(100);
  // The picture and the file under `.vite` hold repetitive text that would shrink well, so their
  // lack of copies comes from their names and not from a poor result. The one-byte script is the
  // case where compressing makes a file larger.
  const files = {
    'index.html': kPage,
    'assets/app_home-Ab3_x-9Z.js': kScript,
    'assets/tiny-Ab3_x-9Z.js': 'x',
    'assets/logo.png': 'not compressed again '.repeat(100),
    'rewritten.txt': 'the text the copies were made of '.repeat(100),
    '.vite/manifest.json': JSON.stringify({ files: 'listed '.repeat(200) }),
  };
  // Keyed by the encoding a test expects, with identity handing the body back, so one assertion
  // covers all three.
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };
  const copy = (target, encoding) =>
    readFileSync(join(live, target + (encoding === 'br' ? '.br' : '.gz')));
  let at;
  let started;

  before(async () => {
    // As scripts/build.mjs does it, without Vite: written, compressed, put in place.
    const written = newBuildFolder(live);
    writeFiles(written, files);
    // Has to run between writing and publishing: it makes the copies from the files in the new
    // folder, and the server should find them there once the folder is live.
    precompress(written);
    publishBuild(live, written);
    // Changed after the build: these are compressed on the fly, not answered with stale copies,
    // even where the copies look newer (copied without their times).
    writeFileSync(join(live, 'assets/late-Zz98Yy76.js'), kLate);
    // Goes through the live path into the published build, leaving its `.br` and `.gz` holding the
    // former text.
    const rewritten = join(live, 'rewritten.txt');
    writeFileSync(rewritten, kRewritten);
    // Five seconds earlier than the real time, so the file looks older than its copies. A check by
    // date would accept them, and only comparing the decoded content shows they do not match.
    const earlier = new Date(statSync(rewritten).mtimeMs - 5000);
    utimesSync(rewritten, earlier, earlier);
    const { text, br, gz } = twinCopies();
    writeFiles(live, { 'twin.txt': text, 'twin.txt.br': br, 'twin.txt.gz': gz });
    const twin = join(live, 'twin.txt');
    // All three files get one time, so the two copies now share both size and date.
    for (const name of [twin, twin + '.br', twin + '.gz']) utimesSync(name, earlier, earlier);
    // Started after the last change, because the server begins checking the copies as soon as it
    // sees the build.
    ({ started, at } = await startServer({ DIST_DIR: live }));
  });

  after(() => started?.kill());

  test('the build writes a brotli and a gzip copy beside each text file it can shrink', () => {
    // Returns the suffixes found in a fixed order, so the result can be compared with a plain
    // list.
    const copies = (name) =>
      ['.br', '.gz'].filter((suffix) => existsSync(join(live, name + suffix)));
    assert.deepEqual(copies('index.html'), ['.br', '.gz']);
    assert.deepEqual(copies('assets/app_home-Ab3_x-9Z.js'), ['.br', '.gz']);
    const script = join(live, 'assets/app_home-Ab3_x-9Z.js');
    assert.equal(String(brotliDecompressSync(readFileSync(script + '.br'))), kScript);
    assert.equal(String(gunzipSync(readFileSync(script + '.gz'))), kScript);
    // Not smaller compressed, compressed already, or never served.
    assert.deepEqual(copies('assets/tiny-Ab3_x-9Z.js'), []);
    assert.deepEqual(copies('assets/logo.png'), []);
    assert.deepEqual(copies('.vite/manifest.json'), []);
  });

  // A missing weight counts as 1, so in `br;q=0.5, gzip` gzip wins with 1 against 0.5. `br;q=0`
  // refuses brotli and never mentions gzip, which leaves the plain file. `deflate` could be
  // produced on the fly, but a file that has copies is left out of that.
  const cases = [
    // Accept-Encoding, the encoding sent
    ['br', 'br'],
    // A browser's own, brotli last: at equal weight brotli goes first.
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0', 'identity'],
    ['identity', 'identity'],
    // Nothing built for it, and a built file is not compressed again on the fly.
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ];
  for (const [accepted, expected] of cases) {
    test(`Accept-Encoding ${accepted ?? '(none)'} gets ${expected}`, async () => {
      // The header is left out entirely when there is none to send, since Node throws on a header
      // whose value is undefined.
      const headers = accepted === undefined ? {} : { 'Accept-Encoding': accepted };
      const got = await fetchRaw(kHashed, { from: at, headers });
      assert.equal(got.status, 200);
      assert.equal(got.headers['content-encoding'], expected === 'identity' ? undefined : expected);
      // Expected for the plain answer too: a cache that stored it without Vary could hand it to
      // every browser, or a compressed one to a browser that cannot read it.
      assert.equal(got.headers.vary, 'Accept-Encoding');
      // Type and cache policy must be those of the script. Taken from the name of the copy, which
      // ends in `.br` or `.gz`, both would come out wrong.
      assert.match(got.headers['content-type'], /^text\/javascript/);
      assert.equal(got.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(got.headers['content-length'], String(got.body.length));
      assert.equal(String(decoders[expected](got.body)), kScript);
      // The build's own copy, not one made again on the fly.
      if (expected !== 'identity') assert.deepEqual(got.body, copy(kHashed, expected));
    });
  }

  // Two copies of one size and time (as different files may be) still differ.
  for (const target of [kHashed, '/twin.txt']) {
    test(`${target}: each encoding has its own ETag, and 304 answers only its own`, async () => {
      const tags = {};
      for (const encoding of ['br', 'gzip', 'identity']) {
        const { headers } = await fetchRaw(target, {
          from: at,
          headers: { 'Accept-Encoding': encoding },
        });
        assert.equal(headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
        tags[encoding] = headers.etag;
      }
      // Three tags in a set of three means no two encodings share one. The tags are printed on
      // failure to show which did.
      assert.equal(new Set(Object.values(tags)).size, 3, JSON.stringify(tags));
      for (const [encoding, tag] of Object.entries(tags)) {
        const same = await fetchRaw(target, {
          from: at,
          headers: { 'Accept-Encoding': encoding, 'If-None-Match': tag },
        });
        assert.equal(same.status, 304, encoding);
        assert.equal(same.body.length, 0);
        assert.equal(same.headers.vary, 'Accept-Encoding');
        // The browser's copy is of another encoding: it gets this one whole.
        const other = encoding === 'br' ? 'gzip' : 'br';
        // The brotli tag is tried with gzip, and the gzip and identity tags with brotli. A 304
        // here would make the browser reuse bytes of one encoding under the headers of another.
        const changed = await fetchRaw(target, {
          from: at,
          headers: { 'Accept-Encoding': other, 'If-None-Match': tag },
        });
        assert.equal(changed.status, 200, `${encoding} tag, ${other} taken`);
        assert.equal(changed.headers['content-encoding'], other);
      }
    });
  }

  test('HEAD answers the headers of the copy without a body', async () => {
    for (const encoding of ['br', 'gzip']) {
      const { status, headers, body } = await fetchRaw(kHashed, {
        from: at,
        method: 'HEAD',
        headers: { 'Accept-Encoding': encoding },
      });
      assert.equal(status, 200);
      assert.equal(headers['content-encoding'], encoding);
      assert.equal(headers.vary, 'Accept-Encoding');
      // The length is that of the compressed copy, as a GET with the same header would announce,
      // not that of the script.
      assert.equal(headers['content-length'], String(copy(kHashed, encoding).length));
      assert.equal(body.length, 0);
    }
  });

  test('a page address gets the app page from its copy', async () => {
    // `/bag/coupons.html` looks like a file but is a page by its first segment, so it too is
    // answered from the brotli copy of index.html.
    for (const target of ['/', '/products/light-slim-fit-jeans', '/bag/coupons.html']) {
      const { status, headers, body } = await fetchRaw(target, {
        from: at,
        headers: { 'Accept-Encoding': 'gzip, br' },
      });
      assert.equal(status, 200, target);
      assert.equal(headers['content-encoding'], 'br');
      assert.equal(headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(headers['cache-control'], 'no-cache');
      assert.match(headers['content-security-policy'], /^default-src 'self';/);
      assert.deepEqual(body, copy('/index.html', 'br'));
    }
  });

  test('a file without a copy of its own is compressed on the fly', async () => {
    // This script has no copies at all, while the text file requested next has two that no longer
    // decode to it. Both have to end up compressed from their current content.
    const late = await fetchRaw('/assets/late-Zz98Yy76.js', {
      from: at,
      headers: { 'Accept-Encoding': 'br' },
    });
    assert.equal(late.headers['content-encoding'], 'br');
    assert.match(late.headers.vary, /Accept-Encoding/);
    assert.equal(String(brotliDecompressSync(late.body)), kLate);
    // Written again after its copies were made: the copies are not of it.
    const rewritten = await fetchRaw('/rewritten.txt', {
      from: at,
      headers: { 'Accept-Encoding': 'gzip' },
    });
    assert.equal(rewritten.headers['content-encoding'], 'gzip');
    assert.equal(String(gunzipSync(rewritten.body)), kRewritten);
  });

  test('a file written again while it is served is no longer sent as its old copy', async () => {
    const file = join(live, 'assets/app_home-Ab3_x-9Z.js');
    const headers = { 'Accept-Encoding': 'br' };
    // The first request makes the server remember that this copy matches, so the second shows that
    // it notices the change and does not rely on the remembered result.
    assert.deepEqual((await fetchRaw(kHashed, { from: at, headers })).body, copy(kHashed, 'br'));
    // As long as it was, so that only what is in it tells it from the one before.
    const changed = kScript.replace('a script', 'b script');
    writeFileSync(file, changed);
    try {
      const { body } = await fetchRaw(kHashed, { from: at, headers });
      assert.equal(String(brotliDecompressSync(body)), changed);
    } finally {
      // Puts the old content back even after a failure, so the copies match the script again.
      writeFileSync(file, kScript);
    }
  });
});

describe('a rebuild while serving', () => {
  // A file replaced or removed between its look-up and its last byte may cut that answer off
  // (its length no longer holds): the browser sees a failed load, the server goes on.
  test('every answer is a file, a 404, a 503 or a cut connection; then the new build', async () => {
    const targets = ['/', '/assets/app_home-Ab3_x-9Z.js', '/sw.js', '/assets/logo.png'];
    const seen = new Set();
    let rebuilding = true;
    // Called at once and not awaited, so the requests run alongside the rebuilds below. A failed
    // request is turned into the status 'cut', because a rejection would end the loop.
    const load = (async () => {
      // Bounded: at most this many rounds, and only while the rebuilds run.
      for (let round = 0; rebuilding && round < 2000; round += 1) {
        const answers = await Promise.all(
          targets.map((target) =>
            fetchRaw(target, { headers: { 'Accept-Encoding': round % 2 ? 'gzip' : '' } }).catch(
              () => ({ status: 'cut' }),
            ),
          ),
        );
        for (const { status } of answers) seen.add(status);
      }
    })();
    for (let build = 0; build < 40; build += 1) {
      // Even builds hold nothing but a page and odd ones the full set, so the other three targets
      // keep appearing and vanishing.
      writeBuild(build % 2 ? kFirstBuild : { 'index.html': '<!doctype html>second' });
      // Writing a build is synchronous and blocks this process, so without giving way here the
      // requests would make no progress between rebuilds.
      await new Promise((done) => setImmediate(done));
    }
    writeBuild({
      'index.html': '<!doctype html><title>second</title>',
      'sw.js': 'self.addEventListener("install", () => {});',
      'assets/app_home-Zz98Yy76.js': kScript,
    });
    // Cleared before waiting, or the loop would go on to its limit. The wait then lets the last
    // round record its statuses before they are judged.
    rebuilding = false;
    await load;
    for (const status of seen) {
      assert.ok([200, 404, 503, 'cut'].includes(status), `answered ${status}`);
    }
    // Keeps the loop above from passing on nothing but errors and cut connections.
    assert.ok(seen.has(200), 'answered while it rebuilt');

    // The same server process has to show the last build: its page and new script are there, and
    // the script and logo it no longer contains are gone.
    assert.equal(String((await fetchRaw('/')).body), '<!doctype html><title>second</title>');
    assert.equal((await fetchRaw('/assets/app_home-Zz98Yy76.js')).status, 200);
    assert.equal((await fetchRaw('/assets/app_home-Ab3_x-9Z.js')).status, 404);
    assert.equal((await fetchRaw('/assets/logo.png')).status, 404);
  });

  // A file in /proc looks empty and reads as more: a file that grew between look-up and read.
  test(
    'a file whose size changed under the read is cut off, never sent past its length',
    { skip: !existsSync('/proc/self/status') && 'no /proc here' },
    async () => {
      // `self` names whichever process opens the file, here the server. The look-up reports a size
      // of 0, so any byte that is read already exceeds the announced length.
      symlinkSync('/proc/self/status', join(dist, 'grown.txt'));
      const sent = await rawAnswer('/grown.txt');
      // Gives -1 when the connection was cut before a complete header arrived. In that case no
      // length was announced and there is nothing to compare.
      const split = sent.indexOf('\r\n\r\n');
      // Cut before the headers went out, or with exactly the bytes they announce.
      if (split >= 0) {
        const length = Number(/^content-length: (\d+)/im.exec(String(sent.subarray(0, split)))[1]);
        // The 4 is the blank line that ends the headers. If it starts at byte 300 and the length
        // is 0, exactly 304 bytes may have arrived.
        assert.equal(sent.length - split - 4, length);
      }
      rmSync(join(dist, 'grown.txt'));
      await assertAlive();
    },
  );

  test('with the app page gone the server asks to come back shortly', async () => {
    // Removes only the page and leaves the folder, so the build is still found and it is the file
    // server's 404 for index.html that becomes a 503.
    rmSync(join(dist, 'index.html'));
    const { status, headers } = await fetchRaw('/products/light-slim-fit-jeans');
    assert.equal(status, 503);
    assert.equal(headers['retry-after'], '1');
    // Put back for the tests that follow too: a server started on dist exits at once when
    // index.html is missing.
    writeFileSync(join(dist, 'index.html'), kIndex);
    await assertAlive();
  });
});

describe('a build published while serving', () => {
  const live = join(folder, 'live');
  // Every file differs in length between the two versions, the logo for example with 9 bytes
  // against 23. A length taken from one build and a body from the other would therefore show up as
  // a broken answer.
  const versions = [
    {
      'index.html': '<!doctype html><title>first</title>',
      'sw.js': 'one();'.repeat(300),
      'assets/logo.png': 'a picture',
    },
    {
      'index.html': '<!doctype html><title>the second version</title>',
      'sw.js': 'the second();'.repeat(700),
      'assets/logo.png': 'another, larger picture',
    },
  ];

  test('every answer is a whole file of the old build or of the new, never an error', async () => {
    // The first build has to be live before the start, because the server refuses to run without
    // an index.html.
    publish(live, versions[0]);
    const { started, at } = await startServer({ DIST_DIR: live });
    // Kept alive, as a browser's: a byte past an answer's length breaks the next answer.
    const agent = new Agent({ keepAlive: true, maxSockets: 6 });
    const targets = { '/': 'index.html', '/sw.js': 'sw.js', '/assets/logo.png': 'assets/logo.png' };
    const wrong = [];
    let publishing = true;
    let rounds = 0;
    try {
      const load = (async () => {
        // Bounded: at most this many rounds, and only while the builds are published.
        for (; publishing && rounds < 3000; rounds += 1) {
          await Promise.all(
            Object.entries(targets).map(async ([target, file]) => {
              // A failed request becomes a result with the error's message as its status and no
              // body, so it lands in `wrong` with its cause and the loop goes on.
              const got = await fetchRaw(target, { from: at, agent }).catch((error) => ({
                status: error.message,
              }));
              // Accepts the file of either version but compares it in full, so a mixture of both
              // or a shortened body counts as wrong.
              const whole = versions.some((version) => String(got.body) === version[file]);
              if (got.status !== 200 || !whole) wrong.push(`${target}: ${got.status}`);
            }),
          );
        }
      })();
      for (let build = 1; build <= 60; build += 1) {
        publish(live, versions[build % 2]);
        // Answers are on their way across every swap.
        const until = rounds + 2;
        while (rounds < until && rounds < 3000) await new Promise((done) => setTimeout(done, 1));
      }
      publishing = false;
      await load;
    } finally {
      // The agent holds its connections open for reuse, so they are closed explicitly, also when
      // the test fails.
      agent.destroy();
      started.kill();
    }
    // The first five are enough to show what went wrong without flooding the output, and the list
    // is empty only if there were none.
    assert.deepEqual(wrong.slice(0, 5), []);
  });

  test('the build before is kept for answers still read from it, older ones go', () => {
    // Builds on the state the test before left: 61 builds published to this path, the last of them
    // `versions[0]`. One more is published here, and still only two folders may remain.
    const before = readFileSync(join(live, 'sw.js'), 'utf8');
    publish(live, versions[0]);
    const builds = readdirSync(buildsFolder(live));
    assert.equal(builds.length, 2, builds.join(', '));
    assert.equal(readFileSync(join(live, 'sw.js'), 'utf8'), versions[0]['sw.js']);
    const kept = builds.map((name) =>
      readFileSync(join(buildsFolder(live), name, 'sw.js'), 'utf8'),
    );
    assert.ok(kept.includes(before));
  });

  test('a folder written in place is replaced as a whole', () => {
    const inPlace = join(folder, 'in-place');
    writeFiles(inPlace, versions[0]);
    publish(inPlace, versions[1]);
    // `lstatSync` looks at the link itself, whereas `statSync` would follow it and report a folder
    // either way.
    assert.ok(lstatSync(inPlace).isSymbolicLink());
    assert.equal(readFileSync(join(inPlace, 'sw.js'), 'utf8'), versions[1]['sw.js']);
    assert.equal(readdirSync(buildsFolder(inPlace)).length, 2);
  });
});

describe('starting', () => {
  test('on a port that is taken it says so and which variable sets another', async () => {
    const { port } = new URL(origin);
    // Uses the port the shared server holds and a dist that has a page, so the start gets past the
    // check for a build and fails on the port alone. Unlike in startServer, stderr is piped,
    // because the message is written there.
    const second = spawn(process.execPath, ['scripts/serve.mjs'], {
      env: { ...process.env, PORT: port, HOST: '127.0.0.1', DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    second.stdout.on('data', (chunk) => (said += chunk));
    second.stderr.on('data', (chunk) => (said += chunk));
    const code = await new Promise((done) => second.on('exit', done));
    assert.notEqual(code, 0);
    // The message begins with a capital `Port`, hence the `i` flag, and the host stands between
    // the number and `taken`.
    assert.match(said, new RegExp(`port ${port} .*taken`, 'i'));
    assert.match(said, /\bPORT=/);
    // A message, not a stack trace.
    assert.doesNotMatch(said, /^\s+at /m);
    // The failed start must leave the server that holds the port answering as before.
    await assertAlive();
  });
});
