import type { GetUiKit } from '@/app/bridges/uiKit'

interface TabModule {
  show(selector: string): unknown
}

/**
 * Shows a step tab through the kit, from a store action (`owner` is the
 * store, on which start-up publishes `$getUiKit`). A missing kit or tab is
 * written to the console, never thrown: a step move must not fail for it.
 * Resolves true once the tab was shown.
 */
export async function showStepTab(owner: unknown, selector: string, failureLabel: string): Promise<boolean> {
  const getUiKit = (owner as { $getUiKit?: GetUiKit }).$getUiKit
  if (typeof getUiKit !== 'function') return false
  try {
    const tab = (await getUiKit('tab')) as TabModule
    tab.show(selector)
    return true
  } catch (error) {
    console.error(`${failureLabel}:`, error)
    return false
  }
}
