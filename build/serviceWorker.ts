import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { VitePWAOptions } from 'vite-plugin-pwa'
import { DEFAULT_RUNTIME_CONFIG } from '../src/app/runtimeConfig'

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The runtime asset folder (content database, icons) and the build's own asset folder. */
const assetFolders = [DEFAULT_RUNTIME_CONFIG._app.assetsPath, '/assets/']

/**
 * The application's own icons (bars, tabs, sync marks, theme icons): the build
 * names each one after its source file followed by a hash.
 */
const ICON_PATTERNS = readdirSync(fileURLToPath(new URL('../src/shared/icons/', import.meta.url)))
  .filter((name) => name.endsWith('.svg'))
  .sort()
  .map((name) => `assets/${name.slice(0, -'.svg'.length)}-*.svg`)

/** Every address of the application is served the same start page; this copy is precached. */
export const START_PAGE = '/index.html'

/**
 * The web build's service worker. Precached at install: the build's scripts
 * and styles, the application's own icons, the start page and the current
 * content database, so that once the worker is active every address of the application starts offline with
 * its content, even an address never opened online; a new build's list drops
 * the previous content database from the cache, and no other cache ever
 * holds one. The asset folders are cache
 * first, page loads network first with the precached start page when the
 * network and the cache both fail, every other address network first. The
 * toolkit applies a pattern to another origin only when it matches from the
 * address's first character, which these never do: requests to the backend
 * and to photo addresses go to the network untouched, so account data never
 * lands in a cache.
 */
export const serviceWorkerOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  filename: 'sw.js',
  // The application registers the worker itself, with its own console messages.
  injectRegister: false,
  // The start page links its own manifest.
  manifest: false,
  workbox: {
    cacheId: 'vudi',
    directoryIndex: '/',
    globPatterns: ['assets/**/*.{js,css}', ...ICON_PATTERNS, START_PAGE.slice(1), 'static/content/db-*.json'],
    // Every entry carries a content revision, even when its name is hashed.
    dontCacheBustURLsMatching: /^$/,
    manifestTransforms: [
      async (entries) => ({ manifest: [...entries].sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0)), warnings: [] }),
    ],
    navigateFallback: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // A content database lives in the precache only, which keeps the current one:
        // one that a page asks for before its build's worker is installed is not stored.
        urlPattern: new RegExp(`${escapeRegExp(DEFAULT_RUNTIME_CONFIG._app.assetsPath)}content/db-[^/]*\\.json`),
        handler: 'NetworkOnly',
      },
      {
        urlPattern: new RegExp(`(?:${assetFolders.map(escapeRegExp).join('|')}).*`),
        handler: 'CacheFirst',
        options: { cacheName: 'vudi-assets' },
      },
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: { cacheName: 'vudi-pages', precacheFallback: { fallbackURL: START_PAGE } },
      },
      {
        urlPattern: /\/.*/,
        handler: 'NetworkFirst',
        options: { cacheName: 'vudi-pages' },
      },
    ],
  },
}
