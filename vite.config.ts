/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkSizeLimits } from './scripts/chunk-size-plugin.ts';
import { contentSecurityPolicyMeta } from './scripts/csp-plugin.ts';
import { noFetchAdapter } from './scripts/no-fetch-adapter-plugin.ts';
import { precompress } from './scripts/precompress-plugin.ts';
import { startPages } from './scripts/start-pages-plugin.ts';
import { startAssets } from './scripts/start-assets-plugin.ts';
import { startChunk } from './scripts/start-chunk-plugin.ts';
import { startFailure } from './scripts/start-failure-plugin.ts';
import { valuesLocation } from './src/core/storage/encrypted-key-value-store.ts';
import { signInKeys } from './src/core/storage/secure-token-store.ts';
import { introSeenKey } from './src/core/storage/intro-store.ts';

const reactRouterProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig({
  plugins: [
    react(),
    noFetchAdapter(),
    contentSecurityPolicyMeta(),
    startAssets(),
    startFailure(),
    // The app's layers and the router, which every start needs: their chunk comes beside the entry.
    startChunk(/src[\\/]app[\\/]app\.tsx$/),
    // Each start's first pages come beside the entry: a signed-in start asks the server for the user at once
    // and lands on home in the tab shell; a signed-out one lands on the introduction or the phone page.
    startPages(
      {
        signedIn: [
          /src[\\/]features[\\/]home[\\/]home-page\.tsx$/,
          /src[\\/]app[\\/]tab-shell\.tsx$/,
          /src[\\/]core[\\/]network[\\/]http-clients\.ts$/,
          // What starts home's reads once the user is known: fetched after that answer, it put a round trip
          // before them.
          /src[\\/]features[\\/]home[\\/]home-warm-start\.ts$/,
        ],
        intro: [/src[\\/]features[\\/]auth[\\/]pages[\\/]intro-page\.tsx$/],
        phone: [/src[\\/]features[\\/]auth[\\/]pages[\\/]phone-page\.tsx$/],
      },
      { ...valuesLocation(), keys: signInKeys },
      introSeenKey,
    ),
    precompress(),
    // Two chunks are large by design: the entry (its gzipped size is held to its budget by the tests) and
    // the administration panel, which only an admin loads.
    chunkSizeLimits(500, { index: 750, 'admin-panel': 800 }),
  ],
  // From the site's root, whatever the page's address: a path-style link (a gateway's return) loads the
  // same files.
  base: '/',
  resolve: {
    // The router's package names its development build for every condition; its production build is the
    // same code without the development warnings (half a kilobyte after gzip less in the app chunk).
    alias: [{ find: /^react-router$/, replacement: reactRouterProduction }],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Checked per chunk by the plugin above.
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    // The polyfill's scan cost every start; a browser without module preloading still loads the
    // modules, only as they are imported.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Home's code in one chunk: left to itself the bundler cuts what home shares with the other pages
        // into some seventy small chunks, whose imports and lost shared compression cost a cold start about
        // 15 KB. The modules a start loads stay in the entry, ahead of home; the few that the sign-in road
        // shares with home stand apart, so that a signed-out start never fetches home.
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            // The app's layers, the router and what they draw with: the chunk the entry imports at once.
            { name: 'app', test: /src[\\/]app[\\/]app\.tsx$/, priority: 1.8 },
            // The HTTP library and its options, which the REST client fetches on its first exchange: apart
            // from home, so that a signed-out start's first call does not fetch home with them.
            {
              name: 'http-clients',
              test: /node_modules[\\/]axios[\\/]|src[\\/]core[\\/]network[\\/]http-(clients|options)\.ts$/,
              priority: 1.6,
            },
            {
              name: 'shared',
              test: /src[\\/](core[\\/]widgets[\\/]use-still-shown|core[\\/]ui[\\/]glass-card)\.tsx?$/,
              priority: 1.5,
            },
            { name: 'home', test: /src[\\/]features[\\/]home[\\/]home-page\.tsx$/, priority: 1 },
            // What home draws below its first screen, with the small pieces it shares with the store's pages:
            // one chunk, fetched once home is painted (as a dozen small ones it cost a signed-in start 1.5 KB).
            {
              name: 'home-later-sections',
              test: /src[\\/]features[\\/]home[\\/]home-later-sections\.tsx$/,
              priority: 0.9,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: false,
    pool: 'threads',
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
