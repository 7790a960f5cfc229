import type { GetUiKit } from '@/app/bridges/uiKit'

interface KitRouter {
  navigate(url: string, options?: Record<string, unknown>): unknown
}

/**
 * Opens a path in the main view. A null transition navigates without
 * animation; otherwise the page comes in with that transition.
 */
export async function navigateWithTransition(getUiKit: GetUiKit, href: string, transition: string | null): Promise<void> {
  const router = (await getUiKit('router')) as KitRouter
  router.navigate(href, transition ? { transition } : { animate: false })
}
