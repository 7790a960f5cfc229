import type { Directive } from 'vue'
import type { FirebaseConfig } from '@/app/runtimeConfig'

/** Where analytics events go. */
export interface AnalyticsPort {
  logEvent(name: string, params: Record<string, unknown>): void
}

/** The title of a screen: its path's segments joined by " - ", "Home" for the root. */
export function screenTitleFor(path: string): string {
  return path.split('/').filter(Boolean).join(' - ') || 'Home'
}

export function createLogScreen(port: () => AnalyticsPort, platformName: string) {
  return function logScreen(screenPath: string, screenTitle?: string): void {
    if (!screenPath) {
      throw new Error('logScreen(screenPath, screenTitle): Le screenPath est requis pour utiliser cette fonction.')
    }
    port().logEvent('screen', {
      screen_path: screenPath,
      screen_title: screenTitle || screenTitleFor(screenPath),
      platform: platformName,
    })
  }
}

/**
 * Events wait here until the analytics service answers, then go straight
 * to it. Without settings, or when the service fails to load, events are
 * dropped: analytics never stops a screen.
 */
export function createBufferedPort(): AnalyticsPort & { connect(target: AnalyticsPort | null): void } {
  let target: AnalyticsPort | null | undefined
  const pending: [string, Record<string, unknown>][] = []
  return {
    logEvent(name, params) {
      if (target) {
        try {
          target.logEvent(name, params)
        } catch (error) {
          console.error(error)
        }
      } else if (target === undefined) pending.push([name, params])
    },
    connect(next) {
      target = next
      for (const [name, params] of pending.splice(0)) this.logEvent(name, params)
    },
  }
}

export const hasAnalyticsSettings = (config: FirebaseConfig | undefined) =>
  !!config && Object.values(config).some((value) => typeof value === 'string' && value.length > 0)

/** Loads the web analytics SDK only when settings are present. */
export async function loadWebAnalytics(config: FirebaseConfig): Promise<AnalyticsPort> {
  const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ])
  const analytics = getAnalytics(initializeApp(config))
  return { logEvent: (name, params) => logEvent(analytics, name, params) }
}

/** v-analytics-event:name="params": each click sends the named event ("Click" by default). */
export function analyticsEventDirective(port: () => AnalyticsPort): Directive<HTMLElement, Record<string, unknown> | undefined> {
  const handlers = new WeakMap<HTMLElement, () => void>()
  return {
    mounted(el, binding) {
      const handler = () => {
        const params = binding.value ?? { text: (el.textContent ?? '').trim() }
        port().logEvent(binding.arg || 'Click', params)
      }
      handlers.set(el, handler)
      el.addEventListener('click', handler)
    },
    unmounted(el) {
      const handler = handlers.get(el)
      if (handler) el.removeEventListener('click', handler)
    },
  }
}
