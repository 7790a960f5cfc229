import type { Store } from 'vuex'
import type { GetUiKit } from '@/app/bridges/uiKit'

interface KitPage {
  el?: Element
}

interface KitEvents {
  on(event: string, handler: (page: KitPage) => void): unknown
  off(event: string, handler: (page: KitPage) => void): unknown
}

/**
 * Closes the shared modal with the page that was in view when it opened: a
 * back, a link or a step of the browser's history leaves no modal over the
 * next page. Returns the function that stops following.
 */
export async function closeModalWithItsPage(store: Store<{ modal: { opened: boolean } }>, getUiKit: GetUiKit): Promise<() => void> {
  const [kit, router] = (await Promise.all([getUiKit(), getUiKit('router')])) as [KitEvents, { currentPageEl?: Element | null }]
  let opener: Element | null = store.state.modal.opened ? (router.currentPageEl ?? null) : null
  const unwatch = store.watch(
    (state) => state.modal.opened,
    (opened) => {
      if (opened) opener = router.currentPageEl ?? null
    },
  )
  const onPageBeforeOut = (page: KitPage) => {
    if (store.state.modal.opened && opener !== null && page?.el === opener) store.commit('modal/setOpened', false)
  }
  kit.on('pageBeforeOut', onPageBeforeOut)
  return () => {
    unwatch()
    kit.off('pageBeforeOut', onPageBeforeOut)
  }
}
