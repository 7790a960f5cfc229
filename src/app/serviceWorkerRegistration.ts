declare global {
  interface Window {
    $sw?: ServiceWorkerRegistration
  }
}

/** A file the page loaded: its address and what asked for it ("script", "img", "fetch"…). */
export interface LoadedFile {
  name: string
  initiatorType: string
}

/** Requests made by code (data, account calls): never asked again. */
const REQUESTS_BY_CODE = new Set(['fetch', 'xmlhttprequest', 'beacon'])

/**
 * The files this page loaded before a worker controlled it, on our own
 * origin: scripts, styles, pictures and the runtime configuration (which the
 * worker does not precache, since a deployment may replace it). Fetched again
 * through the worker, they land in its caches. Requests made by code and
 * requests to other origins (the backend, photos) are left out.
 */
export function filesToKeep(loaded: readonly LoadedFile[], origin: string): string[] {
  const kept = new Set<string>()
  for (const file of loaded) {
    if (REQUESTS_BY_CODE.has(file.initiatorType)) continue
    let url: URL
    try {
      url = new URL(file.name, origin)
    } catch {
      continue
    }
    if (url.origin !== origin) continue
    kept.add(url.href)
  }
  return [...kept]
}

function loadedFiles(): LoadedFile[] {
  const entries = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource') : []
  return [
    { name: '/runtime-config.js', initiatorType: 'script' },
    ...entries.map((entry) => ({ name: entry.name, initiatorType: (entry as PerformanceResourceTiming).initiatorType ?? '' })),
  ]
}

/** Resolves once a service worker controls this page. */
function whenControlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve()
  return new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true })
  })
}

/**
 * On the first visit the page loads before the worker exists, so nothing it
 * loaded is cached: once the worker controls the page, those files are asked
 * again through it.
 */
async function keepLoadedFiles(): Promise<void> {
  const firstVisit = !navigator.serviceWorker.controller
  if (!firstVisit) return
  await whenControlled()
  await Promise.all(
    filesToKeep(loadedFiles(), location.origin).map((address) =>
      fetch(address, { credentials: 'same-origin' }).catch(() => undefined),
    ),
  )
}

/** Registers the site-root service worker where the browser offers service workers. */
export function serviceWorkerRegistration(scriptUrl = '/sw.js'): Promise<void> {
  if (!('serviceWorker' in navigator)) {
    console.warn('Service workers are not supported.')
    return Promise.resolve()
  }
  return navigator.serviceWorker
    .register(scriptUrl, { scope: '/' })
    .then((registration) => {
      window.$sw = registration
      void keepLoadedFiles().catch((error) => console.error('Loaded files could not be kept offline:', error))
    })
    .catch((error) => {
      console.error('Service worker registration failed:', error)
    })
}
