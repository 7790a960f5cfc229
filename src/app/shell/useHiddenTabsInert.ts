import { onBeforeUnmount, watch, type Ref } from 'vue'
import { keepHiddenTabsInert } from './inertPreviousPages'

/**
 * Keeps the tabs not shown under the component's element inert for as long
 * as the component lives (see keepHiddenTabsInert), the element drawn at
 * once or later.
 */
export function useHiddenTabsInert(root: Ref<HTMLElement | null>): void {
  let stop: (() => void) | undefined
  watch(root, (element) => {
    stop?.()
    stop = element ? keepHiddenTabsInert(element) : undefined
  })
  onBeforeUnmount(() => stop?.())
}
