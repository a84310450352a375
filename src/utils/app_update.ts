// The service worker: registered once the home page is complete, so its precache never
// competes with the first visit. A newer version waits; the user is offered "Reload".
import { showToast } from './app_utils';
import { activateNewVersion } from './chunk_reload';

export const kNewVersionText = 'A new version is available';
// A page left open looks for a newer version now and then, and when it comes back to view.
const kUpdateCheckMs = 60 * 60 * 1000;
/** How long an installed worker has to answer before it is taken for one that cannot run. */
export const kWorkerAnswerMs = 10_000;

/**
 * Whether `worker` is a whole worker of this app: it answers the Workbox router's cache message
 * (with nothing to cache) as soon as it runs. A worker script read empty or cut short, as while
 * a build was being written, answers nothing, and would never take over on "Reload".
 */
function answersAsAppWorker(worker: ServiceWorker): Promise<boolean> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    const settle = (whole: boolean) => {
      clearTimeout(timer);
      channel.port1.close();
      done(whole);
    };
    const timer = setTimeout(() => settle(false), kWorkerAnswerMs);
    channel.port1.onmessage = () => settle(true);
    try {
      worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: [] } }, [channel.port2]);
    } catch {
      settle(false);
    }
  });
}

export async function registerAppWorker(): Promise<void> {
  const container = navigator.serviceWorker;
  if (!container) return;
  const registration = await container.register('/sw.js', { scope: '/' });
  let controlled = !!container.controller;
  let offered = false;
  const offer = () => {
    if (offered) return;
    offered = true;
    showToast(kNewVersionText, {
      persist: true,
      action: { label: 'Reload', onClick: () => activateNewVersion(registration) },
    });
  };
  const offerIfWhole = (worker: ServiceWorker) => {
    void answersAsAppWorker(worker).then((whole) => {
      if (whole && registration.waiting === worker) offer();
    });
  };
  // Only an update is offered: the first worker of a first visit has nothing to replace.
  const offerWhenInstalled = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && controlled) offerIfWhole(worker);
    });
  };
  if (registration.waiting && controlled) offerIfWhole(registration.waiting);
  offerWhenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => offerWhenInstalled(registration.installing));
  // A returning visit looks for a newer version at once: the check the browser makes after a
  // navigation may come before this listener or not at all.
  if (controlled && !registration.installing && !registration.waiting) {
    registration.update().catch(() => undefined);
  }
  // Taken over from another page of the app (its "Reload"): this page's code is now the
  // older one, so the same offer stands.
  container.addEventListener('controllerchange', () => {
    if (controlled) offer();
    controlled = true;
  });

  let checkedAt = Date.now();
  const check = () => {
    if (Date.now() - checkedAt < kUpdateCheckMs) return;
    checkedAt = Date.now();
    registration.update().catch(() => undefined);
  };
  setInterval(check, kUpdateCheckMs);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}
