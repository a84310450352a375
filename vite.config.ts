/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import kPagePrefixes from './scripts/page_prefixes.json' with { type: 'json' };

// A dot in the last segment marks a file, except under the app's own page addresses, as the
// server reads them.
const kFileAddress = new RegExp(
  `^/(?!(?:${kPagePrefixes.join('|')})(?:[/?]|$))[^?]*\\.[^/?]*(?:\\?.*)?$`,
  'i',
);

// A launcher's long-press menu: the pages named as the app names them, each with its own icon.
const shortcut = (name: string, url: string, icon: string) => ({
  name,
  url,
  icons: [{ src: `/assets/icons/${icon}`, sizes: '96x96', type: 'image/png' }],
});

// What the install sheet shows; written by `npm run screenshots -- --manifest`.
const screenshot = (file: string, label: string) => ({
  src: `/assets/screenshots/${file}`,
  sizes: '360x690',
  type: 'image/png',
  form_factor: 'narrow' as const,
  label,
});

export default defineConfig({
  base: '/',
  plugins: [
    react(),
    VitePWA({
      // A new version waits until the user reloads or every page of the old one is closed: a
      // running version keeps its files, pages loaded on demand included. The app registers
      // the worker itself, once the home page is complete.
      registerType: 'prompt',
      injectRegister: false,
      // What the worker keeps is the glob's choice alone, not every icon the manifest names.
      includeManifestIcons: false,
      manifest: {
        // The installed app stays the same app if start_url ever changes.
        id: '/',
        name: 'Kestrova',
        short_name: 'Kestrova',
        description: 'Clothing, footwear and home goods, in your pocket.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#ffffff',
        background_color: '#ffffff',
        icons: [
          { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        shortcuts: [
          shortcut('Shopping Bag', '/bag', 'shortcut-bag-96.png'),
          shortcut('Wishlist', '/wish-list', 'shortcut-wish-list-96.png'),
          shortcut('Search', '/search', 'shortcut-search-96.png'),
        ],
        screenshots: [
          screenshot('home.png', 'The home page: offers, categories and new products'),
          screenshot('product.png', 'A product page: its pictures, price and sizes'),
        ],
      },
      workbox: {
        // The app shell and every picture, so a second visit works with no network.
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}'],
        // Only the install sheet and the launcher show these; no page does.
        globIgnores: ['assets/screenshots/**', 'assets/icons/shortcut-*'],
        // Every page address is served the app offline; a missing file stays a miss.
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [kFileAddress],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // The first visit is served by the worker as soon as it is active, so it is ready for
        // the network to go away without a second load. Pages of an older version are never
        // claimed by this: a newer worker only activates once none of them is left, or on
        // "Reload" (its SKIP_WAITING message).
        clientsClaim: true,
        // One worker script: a fault in its set-up then fails the registration out loud
        // rather than leaving a worker that caches nothing.
        inlineWorkboxRuntime: true,
        // Only built files carry a hash in their names; the pictures under public/assets keep
        // their names, so they are cached by revision and an edited picture replaces the old.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|woff2)$/,
      },
    }),
  ],
  // The manifest lets the size check follow exactly which chunks the first load fetches.
  build: { outDir: 'dist', target: 'es2022', manifest: true },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    // Component tests render whole pages; on a shared, loaded machine that can take seconds.
    testTimeout: 20_000,
  },
});
