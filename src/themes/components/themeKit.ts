/*
 * Gathers in one composable what the theme screens need to reach the application: the store, the
 * injected services and navigation. The kit's parts are asked for by name at every call instead of
 * being kept, so reading the router, the route or a dialog is asynchronous. Themed navigation
 * first awaits the router, then hands it options computed from the current theme transition. It
 * relies on injection, so call it synchronously in a component's setup.
 */
import { inject } from 'vue'
import { useStore } from 'vuex'
import type { GetUiKit } from '@/app/bridges/uiKit'
import type { Vudi } from '@/app/bridges/vudiPlugin'
import type { Platform } from '@/app/bridges/nativeBridgePlugin'

export interface ThemeRoute {
  url?: string
  path?: string
  name?: string
  params?: Record<string, string | undefined>
  query?: Record<string, string | undefined>
}

export interface ThemeRouter {
  currentRoute?: ThemeRoute
  previousRoute?: ThemeRoute | null
  history?: string[]
  navigate(url: string, options?: Record<string, unknown>): unknown
  back(url?: string, options?: Record<string, unknown>): unknown
}

export interface ThemeDialog {
  confirm(text: string, title: string | undefined, onOk?: () => void): unknown
  prompt(text: string, title: string | undefined, onOk?: (value: string) => void, onCancel?: (value: string) => void): unknown
}

export const NOTICE_GREEN = 'color-theme-green'
export const NOTICE_RED = 'color-theme-red'

/** Store, UI kit, platform and navigation as the theme screens reach them. */
export function useThemeKit() {
  const store = useStore()
  // The "!" checks nothing at run time: the application must provide these three keys, or the
  // first use of the absent one fails.
  const getUiKit = inject<GetUiKit>('$getUiKit')!
  const vudi = inject<Vudi>('$vudi')!
  const platform = inject<Platform>('$platform')!

  const router = async () => (await getUiKit('router')) as ThemeRouter
  const route = async () => (await getUiKit('route')) as ThemeRoute
  const dialog = async () => (await getUiKit('dialog')) as ThemeDialog

  /** The theme transition's options: that transition, or no animation when none is set. */
  const themedOptions = (): Record<string, unknown> => {
    // Read at each navigation, so a transition set after setup still counts.
    const transition = vudi.transitions.theme
    return transition ? { transition } : { animate: false }
  }

  async function navigateThemed(url: string): Promise<void> {
    ;(await router()).navigate(url, themedOptions())
  }

  /** Queues a notice; its text is HTML, so callers escape what they splice in. */
  function notify(text: string, cssClass: string): void {
    // The promise is dropped: callers get no sign of when the notice is queued.
    void store.dispatch('notifications/push', { text, cssClass })
  }

  return { store, getUiKit, vudi, platform, router, route, dialog, themedOptions, navigateThemed, notify }
}
