/** The parts of the UI kit the screens use, as `$getUiKit` hands them out. */

export interface KitRoute {
  url?: string
  path?: string
  name?: string
  params?: Record<string, string | undefined>
  query?: Record<string, string | undefined>
}

export interface KitRouter {
  allowPageChange?: boolean
  currentRoute?: KitRoute
  previousRoute?: KitRoute
  navigate(url: string, options?: Record<string, unknown>): unknown
  back(url?: string, options?: Record<string, unknown>): unknown
  updateCurrentUrl?(url: string): unknown
}

export interface KitDialogInstance {
  el?: HTMLElement
}

export interface KitDialog {
  confirm(text: string, title: string | undefined, onOk?: () => void, onCancel?: () => void): KitDialogInstance
  prompt(
    text: string,
    title: string | undefined,
    onOk?: (value: string) => void,
    onCancel?: (value: string) => void,
  ): KitDialogInstance
}

export interface KitPreloader {
  show(): unknown
  hide(): unknown
}

const RETRY_MS = 50
const RETRIES = 100

/**
 * Navigates once the router allows it: a page that sends its user elsewhere
 * as soon as it opens would otherwise be refused while its own page change is
 * still under way.
 */
export function navigateWhenAllowed(router: KitRouter, url: string, options?: Record<string, unknown>, attempt = 0): void {
  if (router.allowPageChange !== false || attempt >= RETRIES) {
    router.navigate(url, options)
    return
  }
  setTimeout(() => navigateWhenAllowed(router, url, options, attempt + 1), RETRY_MS)
}
