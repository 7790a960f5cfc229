import { inject, onBeforeUnmount, onMounted, ref } from 'vue'
import type { GetUiKit } from '@/app/bridges/uiKit'

/** A route of the kit's router: its path and its matched definition. */
export interface KitRoute {
  path: string
  route?: { masterRoutePath?: string; masterRoute?: { path?: string } }
}

interface KitRouter {
  currentRoute: KitRoute
  on(event: string, handler: (route: KitRoute) => void): void
  off(event: string, handler: (route: KitRoute) => void): void
}

interface KitApp {
  on(event: string, handler: (panel: { side: string; opened: boolean }) => void): void
  off(event: string, handler: (panel: { side: string; opened: boolean }) => void): void
}

/** The paths a navigation component marks by: a detail route counts as its master's. */
export function routePaths(route: KitRoute): { currentPath: string; currentSubPath: string } {
  const masterPath = route.route?.masterRoutePath
  if (masterPath) return { currentPath: masterPath, currentSubPath: route.path }
  return { currentPath: route.path, currentSubPath: '' }
}

/**
 * Follows the main view's current route and the left side panel, for pages
 * and navigation components.
 */
export function useRoutePath(getUiKit: GetUiKit | undefined = inject<GetUiKit>('$getUiKit')) {
  const currentPath = ref('')
  const currentSubPath = ref('')
  const sideMenuOpened = ref(false)

  function routePathSetCurrent(route: KitRoute) {
    const paths = routePaths(route)
    currentPath.value = paths.currentPath
    currentSubPath.value = paths.currentSubPath
  }
  function routePathUpdatePath(route: KitRoute) {
    routePathSetCurrent(route)
  }
  function routePathUpdateSideMenuOpened(panel: { side: string; opened: boolean }) {
    if (panel.side === 'left') sideMenuOpened.value = panel.opened
  }

  onMounted(async () => {
    if (!getUiKit) return
    const router = (await getUiKit('router')) as KitRouter
    routePathSetCurrent(router.currentRoute)
    router.on('routeChange', routePathUpdatePath)
    const app = (await getUiKit()) as KitApp
    app.on('panelOpen', routePathUpdateSideMenuOpened)
    app.on('panelClose', routePathUpdateSideMenuOpened)
  })
  onBeforeUnmount(async () => {
    if (!getUiKit) return
    const router = (await getUiKit('router')) as KitRouter
    router.off('routeChange', routePathUpdatePath)
    const app = (await getUiKit()) as KitApp
    app.off('panelOpen', routePathUpdateSideMenuOpened)
    app.off('panelClose', routePathUpdateSideMenuOpened)
  })

  return { currentPath, currentSubPath, sideMenuOpened, routePathSetCurrent, routePathUpdatePath, routePathUpdateSideMenuOpened }
}

/** The same members, under the name the pages know it by. */
export const routePathMixin = useRoutePath
