import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTimeout as sleep } from 'node:timers/promises'
import type { Backend } from '../../e2e/backend'
import { useTestBackend } from '../../e2e/backend/useTestBackend'
import { setPlatformAdapters } from '@/app/platform'
import { createStore, type AppStore } from '@/store'
import type { Notification } from '@/store/notifications'
import type { Report } from '@/reports/data/types'
import { reportType } from '@/reports/data/reportsStore.fixture'
import { createSyncAccountData } from '@/reports/data/sync/accountSyncPlugin'
import { escapeHtml } from '@/shared/escapeHtml'
import { publishBackendServices } from '@/test-support/backendServices'
import { createFakePlatform, FAKE_PHOTO_BASE64 } from '@/test-support/fakePlatform'
import type { ApiClient } from './apiClient'
import { KEEP_OTHER_ACCOUNT_DATA, OTHER_ACCOUNT_DATA_TITLE, REMOVE_OTHER_ACCOUNT_DATA } from './deviceDataOwner'

// One device, two accounts, slow replies: Ada's synchronisation is still on
// its way when her session ends and Bob logs in on the same device.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy' }
const BOB = { email: 'bob@example.org', password: 'Secret-pass-02', firstName: 'Bob', lastName: 'Lee' }
const REPLY_MS = 400
const ADA_REPORTS = 20

const backend = useTestBackend([ADA, BOB])

afterEach(() => {
  vi.restoreAllMocks()
  setPlatformAdapters(undefined)
})

interface Dialog {
  title: string
  buttons: { text: string; onClick(): void }[]
}

interface Device {
  store: AppStore
  api: ApiClient
  dialogs: Dialog[]
  notices: Notification[]
  reports(): Report[]
}

function device(): Device {
  setPlatformAdapters(createFakePlatform())
  const store = createStore()
  const dialogs: Dialog[] = []
  const notices: Notification[] = []
  publishBackendServices<Dialog>(store, {
    backendUrl: backend.url,
    withRestClient: true,
    onDialog: (params) => dialogs.push(params),
    syncAccountData: createSyncAccountData(store),
  })
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notification)
  })
  return {
    store,
    api: (store as unknown as { $apiClient: ApiClient }).$apiClient,
    dialogs,
    notices,
    reports: () => (store.state.reports as { reports: Report[] }).reports,
  }
}

/** Waits until every request has been answered and none came in for a while. */
async function settled(): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    const count = backend.requests.length
    await sleep(REPLY_MS)
    quiet = count === backend.requests.length && backend.requests.every((request) => request.status !== 0) ? quiet + 1 : 0
  }
}

/** Ada logged in, then twenty reports, a photo and a favourite made offline. */
async function adaWithOfflineData(d: Device): Promise<string[]> {
  await d.api.login(ADA.email, ADA.password)
  expect(d.store.getters['auth/getIsLoggedIn']).toBe(true)
  await settled()
  d.store.commit('networkStatus/setConneceted', false)
  for (let index = 1; index <= ADA_REPORTS; index += 1) {
    await d.store.dispatch('reports/saveReport', { name: `Inspection ${index}`, type: reportType('inspection') })
  }
  const first = d.reports()[0]!
  await d.store.dispatch('files/saveFile', { folder: `reports/${first.id}/photos`, format: 'jpeg', data: FAKE_PHOTO_BASE64 })
  await d.store.dispatch('bookmarks/add', { name: 'Chariots', slug: 'chariots' })
  d.store.commit('networkStatus/setConneceted', true)
  return d.reports().map((report) => report.id)
}

/** Whether a request carries any of Ada's records, by id or by a photo's path. */
function carriesAdaData(request: Backend['requests'][number], adaIds: string[]): boolean {
  const text = JSON.stringify([request.variables, request.body, request.parts?.map((part) => part.filename)])
  return adaIds.some((id) => text.includes(id))
}

describe('a second account on the device never receives a request of the first', () => {
  const timings = [0, 300, 600, 1000, 2000]
  const answers = [REMOVE_OTHER_ACCOUNT_DATA, KEEP_OTHER_ACCOUNT_DATA]
  const cases = timings.flatMap((refusedAfterMs) => answers.map((answer) => [refusedAfterMs, answer] as const))

  it.each(cases)('Ada refused %i ms into her synchronisation, Bob answers « %s »', async (refusedAfterMs, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const d = device()
    const adaIds = await adaWithOfflineData(d)
    const adaAccount = backend.state.account(ADA.email).id

    // Every reply of the backend from now on takes its time.
    backend.delayNext('/graphql', REPLY_MS, { times: 10_000 })
    backend.delayNext('/upload/image', REPLY_MS, { times: 10_000 })
    createSyncAccountData(d.store)()
    await sleep(refusedAfterMs)
    // Ada's session ends on the backend (logged out elsewhere): her refresh is refused and her token too.
    backend.state.revokeSessions(adaAccount)
    await d.api.refresh()
    expect(d.store.getters['auth/getIsLoggedIn']).toBe(false)

    const login = d.api.login(BOB.email, BOB.password)
    await vi.waitFor(() => expect(d.dialogs.map((dialog) => dialog.title)).toEqual([escapeHtml(OTHER_ACCOUNT_DATA_TITLE)]), { timeout: 10_000 })
    d.dialogs[0]!.buttons.find((button) => button.text === escapeHtml(answer))!.onClick()
    await login
    await settled()

    // The requests that reached Bob's account: those whose token the backend reads as his.
    const toBob = backend.requests.filter((request) => {
      const auth = backend.state.authenticate(request.bearerToken)
      return 'account' in auth && auth.account.email === BOB.email
    })
    expect(toBob.filter((request) => carriesAdaData(request, adaIds)).map((request) => request.operationName ?? request.path)).toEqual([])
    expect(backend.state.reportsOf(BOB.email)).toEqual([])
    expect(backend.state.bookmarksOf(BOB.email)).toEqual([])
    expect(backend.state.filesOf(BOB.email)).toEqual([])
    if (answer === REMOVE_OTHER_ACCOUNT_DATA) {
      // Bob's own synchronisation has run: nothing of Ada's came back to the device.
      expect(d.store.getters['auth/getIsLoggedIn']).toBe(true)
      expect(d.reports()).toEqual([])
    } else {
      expect(d.store.getters['auth/getIsLoggedIn']).toBe(false)
      expect(d.reports().map((report) => report.id).sort()).toEqual([...adaIds].sort())
    }
    // A request dropped with its session is no failure to tell Bob about.
    expect(d.notices.filter((notice) => notice.cssClass === 'color-theme-red')).toEqual([])
  }, 30_000)
})
