/*
 * Connects the platform's adapters to the running application: they are published as `platform`,
 * and clicks on external links, hardware back presses and URLs opened by the system become
 * browser, store or kit calls. The listeners are registered as soon as the service runs, while the
 * handlers that need the UI kit ask for it through `$getUiKit` each time and wait for the answer.
 * A back press is handed to `runBackButtonChain` as a set of steps, which answer false, or
 * undefined for the page handler, when they find nothing to act on.
 */
import { onAppReady } from '@/app/startup/appReady'
import type { AppContext, StartupService } from '@/app/startup/types'
import { getPlatformAdapters } from '@/app/platform'
import type { PlatformAdapters, PlatformName } from '@/app/platform/types'
import type { GetUiKit } from './uiKit'
import { runBackButtonChain } from './backButton'
import { navigationForOpenedUrl } from './urlOpen'

/** The phone bridge as screens see it. */
export interface Platform {
  name: PlatformName
  isNativePlatform: boolean
  /** True on a phone, or when the runtime configuration forces it. */
  isNative: boolean
  adapters: PlatformAdapters
}

interface KitPanel {
  close(el: Element | string): void
}
interface KitSheet {
  get(el: Element): { opened: boolean; stepClose(): void; emit(event: string, ...args: unknown[]): void } | undefined
}
interface KitRouter {
  history: string[]
  back(): void
  navigate(target: unknown): void
  currentRoute?: { route?: RouteWithPage }
}
interface PageOptions {
  handleAndroidBackButton?: (context: AppContext) => unknown
}
interface RouteWithPage {
  name?: string
  component?: PageOptions
  detailRoutes?: RouteWithPage[]
}

/**
 * The page component of a route. The kit copies detail routes, so a page that
 * loaded on first use is found on our own route record, by name.
 */
export function pageOfRoute(route: RouteWithPage | undefined, routes: RouteWithPage[]): PageOptions | undefined {
  if (!route) return undefined
  if (route.component) return route.component
  // Flattens one level of details: a master M with details D1 and D2, followed by a route R, is
  // searched as M, D1, D2, R. Wiring takes detail routes out of the top-level table, so a search
  // of that table alone would miss them.
  const all = routes.flatMap((candidate) => [candidate, ...(candidate.detailRoutes ?? [])])
  // A record must have its component as well as the name; a page not loaded yet therefore gives
  // undefined.
  return all.find((candidate) => candidate.name === route.name && candidate.component)?.component
}

interface KitDevice {
  desktop?: boolean
}

export function createPlatform(adapters: PlatformAdapters, forceNative: boolean): Platform {
  return {
    name: adapters.platformName,
    isNativePlatform: adapters.isNativePlatform,
    isNative: forceNative || adapters.isNativePlatform,
    adapters,
  }
}

/** Publishes `$platform`; wires outside links, the hardware back button and URLs opened by the system. */
export const nativeBridgePlugin: StartupService = (context, inject) => {
  const adapters = getPlatformAdapters()
  const platform = createPlatform(adapters, !!context.$config.forceNative)
  inject('platform', platform)
  // Reads the context at each call, not when the service starts, so `$getUiKit` has to be there
  // only by the first use.
  const getUiKit = () => context.$getUiKit as GetUiKit

  onAppReady(async () => {
    const device = (await getUiKit()('device')) as KitDevice
    if (!device.desktop) await adapters.camera.defineWebElements()
  })

  // Only the clicked element itself is tested: a child inside an external link follows the link.
  document.addEventListener('click', (event) => {
    const target = event.target as HTMLElement | null
    // The target may be the document itself, which has no `classList`.
    if (!target?.classList?.contains('external')) return
    const href = target.getAttribute('href')
    if (!href) return
    // Comes after the address check, so an external element without `href` keeps its default
    // behaviour; without this call the web view would follow the link as well.
    event.preventDefault()
    void adapters.browser.open(href)
  })

  adapters.app.onBackButton(() => {
    void runBackButtonChain({
      platformName: adapters.platformName,
      context,
      async closeLeftPanel() {
        const panel = (await getUiKit()('panel')) as KitPanel
        const open = document.querySelector('.panel-left.panel-in')
        if (!open) return false
        panel.close(open)
        return true
      },
      async closeModal() {
        const state = context.store.state as { modal: { opened: boolean } }
        if (!state.modal.opened) return false
        context.store.commit('modal/setOpened', false)
        return true
      },
      async foldSwipeSheet() {
        const sheets = (await getUiKit()('sheet')) as KitSheet
        // A sheet already folded to its swipe step is excluded, so the next back press is not used
        // up on folding it again.
        const el = document.querySelector('.sheet-modal.modal-in:not(.modal-in-swipe-step)')
        const sheet = el ? sheets.get(el) : undefined
        if (!sheet?.opened) return false
        sheet.stepClose()
        sheet.emit('stepClose', sheet)
        return true
      },
      async pageHandler() {
        const router = (await getUiKit()('router')) as KitRouter
        const kit = (await getUiKit()()) as { routes?: RouteWithPage[] }
        const handler = pageOfRoute(router.currentRoute?.route, kit.routes ?? [])?.handleAndroidBackButton
        return typeof handler === 'function' ? handler : undefined
      },
      async goBack() {
        const router = (await getUiKit()('router')) as KitRouter
        // The last entry is the page shown: a history of one has nothing behind it, a history of
        // two can go back once.
        if (router.history.length <= 1) return false
        router.back()
        return true
      },
      exitApp: () => adapters.app.exitApp(),
    }).catch((error) => console.error(error))
  })

  adapters.app.onUrlOpen((url) => {
    // An address ending in `/a/?x=1` navigates to path `/a/` with query `{ x: '1' }`; without a
    // query the plain string `/a/` is passed.
    void getUiKit()('router').then((router) => (router as KitRouter).navigate(navigationForOpenedUrl(url)))
  })
}
