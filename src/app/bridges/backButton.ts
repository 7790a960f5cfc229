import type { AppContext } from '@/app/startup/types'
import type { PlatformName } from '@/app/platform/types'

/** What one press of the hardware back button can act on, each step waiting for its part of the kit. */
export interface BackButtonSteps {
  /** Closes the open left panel; false when none is open. */
  closeLeftPanel(): Promise<boolean>
  /** Closes the shared modal; false when it is not open. */
  closeModal(): Promise<boolean>
  /** Folds an unfolded swipe-step sheet back to its step; false when none. */
  foldSwipeSheet(): Promise<boolean>
  /** The current page's own handler, when its page component offers one. */
  pageHandler(): Promise<((context: AppContext) => unknown) | undefined>
  /** Goes back in the main router's history; false when it holds one entry. */
  goBack(): Promise<boolean>
  exitApp(): Promise<void>
  platformName: PlatformName
  context: AppContext
}

export type BackButtonOutcome = 'panel' | 'modal' | 'sheet' | 'page' | 'history' | 'exit' | 'none'

/** Runs the chain; the first step that applies ends it. */
export async function runBackButtonChain(steps: BackButtonSteps): Promise<BackButtonOutcome> {
  if (await steps.closeLeftPanel()) return 'panel'
  if (await steps.closeModal()) return 'modal'
  if (await steps.foldSwipeSheet()) return 'sheet'
  const handler = await steps.pageHandler()
  if (handler && (await handler(steps.context)) === true) return 'page'
  if (await steps.goBack()) return 'history'
  if (steps.platformName === 'android') {
    await steps.exitApp()
    return 'exit'
  }
  return 'none'
}
