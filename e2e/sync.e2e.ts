/*
 * Takes one account through a full cycle: the backend is seeded before login, the page logs in
 * through its own API client, and each result is read where it should land, in the store for what
 * was pulled and in the backend's state for what was pushed. The stages build on one another, so
 * the last expected list holds the seeded report, the one saved in the page and the one added
 * afterwards, in that order. Lists are polled, because synchronisation finishes after the call
 * that starts it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { waitForApiClient, withStore } from './support/appStore'

// The synchronisation of reports and photos in the built application, against the local test backend.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true }
/** Reports another device made: their ids are UUIDs version 4. */
const REMOTE = '9a4c2e1f-6b3d-4f8a-b5c7-0d1e2f3a4b5c'
const LATER = '0f1e2d3c-4b5a-4968-8776-655443322110'
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

const suite = useBrowserAndBackend()

/**
 * A reload throws away the page's scripts and their state, so this wait is needed after each load,
 * not just the first.
 */
async function ready(page: Page) {
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
}

const reportNames = (page: Page) =>
  withStore<string[]>(page, '(store) => store.state.reports.reports.map((report) => report.name)')

describe('synchronisation in Chromium', () => {
  it('pulls the account at login, downloads its photos, pushes a new report after 5 seconds and pulls again at the next start', async () => {
    suite.backend.state.addAccount(ADA)
    suite.backend.state.addReport(ADA.email, { id: REMOTE, data: JSON.stringify({ id: REMOTE, name: 'Sur le compte', sections: [] }) })
    suite.backend.state.addFile(ADA.email, { id: `files/reports/${REMOTE}/photos/p1`, filename: 'p1', folder: `reports/${REMOTE}/photos`, format: 'png', bytes: PHOTO, contentType: 'image/png' })

    const { page, pageErrors } = await openApp(suite.browser, { config: { backendUrl: suite.backend.url } })
    await ready(page)
    // The callback is sent to the page as text and cannot reach `ADA` by closure, hence the
    // argument. The promise it returns is awaited, so a refused login fails here.
    await page.evaluate(
      ({ email, password }) => {
        const root = document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { $apiClient: { login(e: string, p: string): Promise<void> } } } }
        }
        return root.__vue_app__.config.globalProperties.$apiClient.login(email, password)
      },
      ADA,
    )

    await expect.poll(() => reportNames(page)).toEqual(['Sur le compte'])
    // Until the file is listed, `files[0]` is undefined and the optional chaining keeps the poll
    // going instead of throwing.
    await expect
      .poll(() => withStore<boolean | undefined>(page, '(store) => store.state.files.files[0]?.existOnDevice'))
      .toBe(true)
    const content = await withStore<{ content?: string }>(
      page,
      "(store, path) => store.getters['files/getFileWithContentFromPath'](path)",
      `files/reports/${REMOTE}/photos/p1`,
    )
    expect(content.content).toBe(PHOTO.toString('base64'))

    // Nothing here asks for a push: saving must lead to one. The 10-second limit leaves room above
    // the 5-second delay.
    await withStore(page, "(store) => store.dispatch('reports/saveReport', { name: 'Nouveau sur le téléphone' })")
    await expect
      .poll(() => suite.backend.state.reportsOf(ADA.email).map((row) => JSON.parse(row.data).name), { timeout: 10_000 })
      .toContain('Nouveau sur le téléphone')

    // Another device adds a report; the next start synchronises once the stored login is back.
    suite.backend.state.addReport(ADA.email, { id: LATER, data: JSON.stringify({ id: LATER, name: 'Ajouté ailleurs', sections: [] }) })
    await page.reload()
    await ready(page)
    await expect.poll(() => reportNames(page)).toEqual(['Sur le compte', 'Nouveau sur le téléphone', 'Ajouté ailleurs'])
    expect(pageErrors).toEqual([])
  })
})
