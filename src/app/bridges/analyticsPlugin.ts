/*
 * Connects analytics to the app at startup. Events enter a buffer that holds them until the web
 * SDK has loaded, then passes them on in order. The screen logger and the click directive look the
 * port up at each send, so a port set later takes over for both. The first screen is logged once
 * the app and the kit are ready; later ones follow the kit's page event.
 */
import { onAppReady } from '@/app/startup/appReady'
import type { StartupService } from '@/app/startup/types'
import type { GetUiKit } from './uiKit'
import type { Platform } from './nativeBridgePlugin'
import {
  analyticsEventDirective,
  createBufferedPort,
  createLogScreen,
  hasAnalyticsSettings,
  loadWebAnalytics,
  type AnalyticsPort,
} from './analytics'

let activePort: AnalyticsPort = createBufferedPort()

/** Test seam: where events go. */
export function setAnalyticsPort(port: AnalyticsPort): void {
  activePort = port
}

/**
 * Sends one "screen" event per page shown. On the web the analytics SDK is
 * loaded only when settings are present; its failures only reach the console.
 */
export const analyticsPlugin: StartupService = (context) => {
  const platform = context.$platform as Platform
  const buffered = createBufferedPort()
  activePort = buffered
  if (platform.name === 'web' && hasAnalyticsSettings(context.$config.firebaseConfig)) {
    loadWebAnalytics(context.$config.firebaseConfig)
      .then((port) => buffered.connect(port))
      .catch((error) => {
        console.error(error)
        buffered.connect(null)
      })
  } else {
    // Null ends the waiting: until `connect` is called the buffer would go on storing events that
    // nothing will collect.
    buffered.connect(null)
  }
  const logScreen = createLogScreen(() => activePort, platform.name)
  context.app.logScreen = logScreen
  const startPath = context.route.path

  onAppReady(async () => {
    const getUiKit = context.$getUiKit as GetUiKit
    await getUiKit('ready')
    logScreen(platform.isNative ? '/' : startPath)
    const kit = (await getUiKit()) as { on(event: string, handler: (page: { route?: { path?: string } }) => void): void }
    kit.on('pageAfterIn', (page) => {
      if (page.route?.path) logScreen(page.route.path)
    })
  })

  const directives = (context.app.directives ??= {}) as Record<string, unknown>
  directives['analytics-event'] = analyticsEventDirective(() => activePort)
}
