// What a first visit fetched, read from the counting proxy's log: the bytes by kind before the
// home was complete, the whole visit with the worker's precache, and the files that travelled
// more than once.

export const kByteKinds = ['script', 'stylesheet', 'document', 'image', 'font', 'other'];

export function byteKind(type) {
  if (/javascript/.test(type)) return 'script';
  if (/css/.test(type)) return 'stylesheet';
  if (/html/.test(type)) return 'document';
  if (/^image\//.test(type)) return 'image';
  if (/^font\//.test(type)) return 'font';
  return 'other';
}

/**
 * The file an address names: Workbox asks for a precached file under a revision parameter, and
 * that is the same file as the page's plain address; a folder's address names its index.html.
 */
export function fileOf(url) {
  const address = new URL(url, 'http://x');
  address.searchParams.delete('__WB_REVISION__');
  const path = address.pathname.endsWith('/') ? `${address.pathname}index.html` : address.pathname;
  return path + address.search;
}

/**
 * The figures of one visit's log (entries `{ url, method, at, type, bytes, status }`): bytes of each kind
 * asked for by `completeAt`, everything, and the files whose body was sent more than once. A
 * revalidation answered 304 sends no body, so it is counted apart, not as a second fetch.
 */
export function visitFigures(log, completeAt) {
  const figures = Object.fromEntries(kByteKinds.map((kind) => [`bytes_${kind}`, 0]));
  figures.bytes_all = 0;
  figures.visitBytes = 0;
  figures.visitRequests = log.length;
  figures.revalidated = 0;
  const sent = new Map();
  for (const { url, method, at, type, bytes, status } of log) {
    figures.visitBytes += bytes;
    if (at <= completeAt) {
      figures[`bytes_${byteKind(type)}`] += bytes;
      figures.bytes_all += bytes;
    }
    if (status === 304) figures.revalidated += 1;
    // A file is what a GET names; the shop's API answers each POST anew.
    if (status !== 200 || (method ?? 'GET') !== 'GET') continue;
    const file = fileOf(url);
    sent.set(file, (sent.get(file) ?? 0) + 1);
  }
  const twice = [...sent].filter(([, times]) => times > 1).map(([file]) => file);
  figures.fetchedTwice = twice.length;
  return { figures, twice };
}

/** Resolves once no fetch of `log` is open and none has started for `quietMs`. */
export async function networkQuiet(log, quietMs = 1000, pollMs = 100) {
  for (;;) {
    const last = Math.max(0, ...log.map((entry) => entry.at));
    if (log.every((entry) => entry.done) && Date.now() - last >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
