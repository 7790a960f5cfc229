import type { Store } from 'vuex'
import type { GetUiKit } from '@/app/bridges/uiKit'
import { followBrowserSteps, type SteppingRouter } from '@/app/bridges/browserSteps'
import { closeModalWithItsPage } from './modalFollowsPage'

/**
 * Keeps the screen on the page of the address through navigation: the
 * browser's own back and forward (on the web) show the page of the address,
 * and the shared modal closes with its page. Returns the function that stops.
 */
export async function followNavigation(store: Store<{ modal: { opened: boolean } }>, getUiKit: GetUiKit, isNative: boolean): Promise<() => void> {
  const router = (await getUiKit('router')) as SteppingRouter
  if (!isNative) followBrowserSteps(router, () => window.location.pathname + window.location.search)
  return closeModalWithItsPage(store, getUiKit)
}
