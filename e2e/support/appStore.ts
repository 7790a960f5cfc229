import type { Page } from 'playwright-core'

/**
 * Runs a function with the running application's store, as a screen would
 * reach it. The store is found on the root that Vue mounts on "#app".
 */
export function withStore<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, value]) => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $store: unknown } } }
      }
      const store = root.__vue_app__.config.globalProperties.$store
      return new Function('store', 'arg', `return (${source})(store, arg)`)(store, value)
    },
    [fn, arg] as const,
  )
}

/** Waits until the application has installed its API client on the Vue root mounted on "#app". */
export async function waitForApiClient(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }
    return !!root.__vue_app__?.config.globalProperties.$apiClient
  })
}
