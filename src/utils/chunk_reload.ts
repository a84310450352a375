// Code loaded on demand can be gone from the server after a deploy (and from the worker's
// cache once a newer worker took over). The page then reloads once, to the newest version,
// instead of showing a fault it cannot mend.

const kMarkerKey = 'kestrova:stale-code-reload';
/** A failure this soon after such a reload is a real fault: it is shown, never reloaded again. */
const kStaleReloadQuietMs = 60_000;

let reloading = false;

/** Lets a waiting newer worker take over, then reloads; without one, reloads at once. */
export function activateNewVersion(registration?: ServiceWorkerRegistration): void {
  const waiting = registration?.waiting;
  if (!waiting) {
    location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

async function reloadToNewestVersion(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  activateNewVersion(registration);
}

/** Starts the one reload, unless one was made lately (or cannot be recorded, so could loop). */
function reloadOnce(): boolean {
  if (reloading) return true;
  try {
    const last = Number(sessionStorage.getItem(kMarkerKey));
    if (last && Math.abs(Date.now() - last) < kStaleReloadQuietMs) return false;
    sessionStorage.setItem(kMarkerKey, String(Date.now()));
  } catch {
    return false;
  }
  reloading = true;
  void reloadToNewestVersion();
  return true;
}

/**
 * Wraps a loader of on-demand code: where it fails, the page reloads once and the loader
 * never settles (so no error is shown while the page goes); a second failure soon after that
 * reload is passed on as it is.
 */
export function reloadWhenStale<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      if (!reloadOnce()) throw error;
      return new Promise<T>(() => undefined);
    });
}
