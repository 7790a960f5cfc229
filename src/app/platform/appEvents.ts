import type { AppEventsAdapter } from './types'
import { lazyListener, noUnsubscribe } from './listeners'

// The plugin objects are proxies that answer every property, `then` included:
// never resolve a promise with one, hand out the module and read it there.
const appModule = () => import('@capacitor/app')

/**
 * Application events over the bridge's app plugin. In a browser there is no
 * hardware back button (the browser's own back button walks its history),
 * no system link into the application and no way to leave it, so those
 * listeners are never registered and leaving resolves without effect.
 */
export function createAppEventsAdapter(isNativePlatform: boolean): AppEventsAdapter {
  return {
    onBackButton(handler) {
      if (!isNativePlatform) return noUnsubscribe
      return lazyListener(async () => (await appModule()).App.addListener('backButton', () => handler()))
    },
    onUrlOpen(handler) {
      if (!isNativePlatform) return noUnsubscribe
      return lazyListener(async () => (await appModule()).App.addListener('appUrlOpen', (event) => handler(event.url)))
    },
    async exitApp() {
      if (!isNativePlatform) return
      await (await appModule()).App.exitApp()
    },
  }
}
