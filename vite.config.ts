/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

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
      // Our own worker (src/sw.ts), so its precache can take what the page already fetched.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        // One classic worker script, Workbox bundled in: a fault in its set-up then fails the
        // registration out loud rather than leaving a worker that caches nothing.
        rollupFormat: 'iife',
        // The app shell and every picture, so a second visit works with no network.
        globPatterns: ['**/*.{js,css,html,png,webp,svg,woff2,webmanifest}'],
        // Only the install sheet and the launcher show these; no page does. Nor the catalogue's
        // PNGs: pages fetch the WebP beside each.
        globIgnores: ['assets/screenshots/**', 'assets/icons/shortcut-*', 'assets/show_case/*.png'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // The page is precached under the address the first visit fetched it by, so the
        // install revalidates what the browser already holds rather than fetching it again.
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((entry) =>
              entry.url === 'index.html' ? { ...entry, url: '/' } : entry,
            ),
            warnings: [],
          }),
        ],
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
