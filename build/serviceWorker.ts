import type { VitePWAOptions } from 'vite-plugin-pwa'
import { DEFAULT_RUNTIME_CONFIG } from '../src/app/runtimeConfig'

const assetsPath = DEFAULT_RUNTIME_CONFIG._app.assetsPath

/**
 * The web build's service worker: the build's scripts and styles precached,
 * the asset folder (content database, icons, pictures, sounds) cache first,
 * every other address network first. The toolkit applies a pattern to another
 * origin only when it matches from the address's first character, which these
 * never do: requests to the backend and to photo addresses go to the network
 * untouched, so account data never lands in a cache.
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
    globPatterns: ['assets/**/*.{js,css}'],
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
        urlPattern: new RegExp(`${assetsPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*`),
        handler: 'CacheFirst',
        options: { cacheName: 'vudi-assets' },
      },
      {
        urlPattern: /\/.*/,
        handler: 'NetworkFirst',
        options: { cacheName: 'vudi-pages' },
      },
    ],
  },
}
