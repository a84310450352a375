// The service worker. It precaches the app shell and every picture, so a second visit works
// with no network; a new version waits until the user reloads or every page of the old one is
// closed, so a running version keeps its files, pages loaded on demand included.
/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import kPagePrefixes from '../scripts/page_prefixes.json';

declare const self: ServiceWorkerGlobalScope;

// "Reload" in the new-version toast.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The first visit is served by the worker as soon as it is active, so it is ready for the
// network to go away without a second load. Pages of an older version are never claimed by
// this: a newer worker only activates once none of them is left, or on "Reload".
clientsClaim();

// Workbox fetches a file precached by revision (the pictures keep their names) past the HTTP
// cache. The first visit's page has just fetched the home's pictures and logos, so the install
// revalidates instead: a body-less 304 where the page's copy is this version's, the file where
// it is not. Hashed files keep Workbox's own mode and come from the HTTP cache unasked.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) =>
      event?.type === 'install' && request.cache === 'reload'
        ? new Request(request, { cache: 'no-cache' })
        : request,
  },
]);
// The app page is precached as "/", the address the first visit fetched it by (see
// vite.config.ts); "/index.html" is the same page.
precacheAndRoute(self.__WB_MANIFEST, {
  urlManipulation: ({ url }) => (url.pathname === '/index.html' ? [new URL('/', url)] : []),
});
cleanupOutdatedCaches();

// A dot in the last segment marks a file, except under the app's own page addresses, as the
// server reads them: every page address is served the app offline, a missing file stays a miss.
const kFileAddress = new RegExp(
  `^/(?!(?:${kPagePrefixes.join('|')})(?:[/?]|$))[^?]*\\.[^/?]*(?:\\?.*)?$`,
  'i',
);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/'), { denylist: [kFileAddress] }));
