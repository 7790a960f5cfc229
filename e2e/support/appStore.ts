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

/** A report to seed: its id, name and the value of its shipped type, with any other stored fields. */
export interface ReportSeed {
  id: string
  name: string
  typeValue: string
  [field: string]: unknown
}

/** Seeds whole report records through the store, each with the shipped type record of its value. */
export const SEED_REPORTS = `async (store, seeds) => {
  const types = await store.$content('reports/types/reportTypes').fetch()
  for (const { typeValue, ...fields } of seeds) {
    store.commit('reports/addReport', {
      grids: [], checkedItems: [], sections: [], directCauses: [], answers: [],
      progressPercentage: 0, answersCount: 0, questionsCount: 0, archived: false, deleted: false,
      alert_muted: false, started: false, completed: false, lastSyncTimestamp: 0, date: null,
      ...fields,
      type: types.find((type) => type.value === typeValue),
    })
  }
}`

/**
 * Waits for the opened application to be ready for seeding (its first page
 * drawn, its API client installed, the stored document restored), then
 * seeds the reports.
 */
export async function seedReportsWhenReady(page: Page, seeds: ReportSeed[]): Promise<void> {
  // Fail on the step that hangs rather than on the test's own timeout.
  page.setDefaultTimeout(8000)
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
  // Let the stored document's restore settle before the seeds go in.
  await page.waitForTimeout(200)
  await withStore(page, SEED_REPORTS, seeds)
}

/** Opens an address in the main view, as a link in the application would, and waits for the address bar. */
export async function navigateTo(page: Page, path: string): Promise<void> {
  await withStore(page, `(store, path) => store.$getUiKit('router').then((router) => router.navigate(path))`, path)
  await page.waitForURL((url) => url.pathname === path.split('?')[0])
}
