declare global {
  interface Window {
    $sw?: ServiceWorkerRegistration
  }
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
    })
    .catch((error) => {
      console.error('Service worker registration failed:', error)
    })
}
