/**
 * A store holding the reports module and small recording stand-ins for the
 * modules it talks to (auth, notifications, files), for the reports tests.
 */
import { createStore } from 'vuex'
import reports, { type ReportsState } from '@/store/reports'
import type { Notification } from '@/store/notifications'
import type { Report, ReportInput } from './types'
import type { ReportType } from '@/content/reportTemplates'

export interface ReportsTestStore {
  store: ReturnType<typeof createStore>
  state: ReportsState
  notices: Notification[]
  fileCalls: { action: string; folder: string }[]
  syncCalls: Report[]
  login(): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
  commit(type: string, payload?: unknown): void
  getter<T = unknown>(name: string): T
  /** Saves a new record and returns the stored one. */
  add(record: ReportInput): Promise<Report>
}

export function reportType(value: string, extra: Partial<ReportType> = {}): ReportType {
  return { value, name: value, slug: value, ...extra } as ReportType
}

export interface ReportsTestStoreOptions {
  /**
   * Only an explicit false leaves the files module out of the store.
   */
  withFiles?: boolean
  /** Replace the push by a recorder of the records pushed. */
  recordSync?: boolean
  /** Replace the retrieval of a report from the account. */
  retrieve?: (state: ReportsState, payload: { reportId: string; temporarily: boolean }) => Promise<void>
}

/**
 * Puts the real reports module in a real Vuex store; what it sends to notifications and files ends
 * up in the returned arrays. These are created per call, so two stores share no recorded calls.
 */
export function createReportsTestStore(options: ReportsTestStoreOptions = {}): ReportsTestStore {
  const notices: Notification[] = []
  const fileCalls: { action: string; folder: string }[] = []
  const syncCalls: Report[] = []
  const fileAction = (action: string) => (_context: unknown, folder: string) => {
    fileCalls.push({ action, folder })
  }
  // The copy lets the options below replace actions without changing the imported module, which
  // other stores use too.
  const actions: Record<string, unknown> = { ...reports.actions }
  if (options.recordSync) {
    actions.syncReport = (_context: unknown, report: Report) => {
      // Keeps the reference it receives, not a copy, so a later change made in place to that
      // object shows in `syncCalls` too.
      syncCalls.push(report)
    }
  }
  const retrieve = options.retrieve
  if (retrieve) {
    // Passes on the state itself, so `retrieve` can write the retrieved data straight into it.
    actions.retrieveReportDataFromAccount = ({ state }: { state: ReportsState }, payload: { reportId: string; temporarily: boolean }) =>
      retrieve(state, payload)
  }
  const reportsModule = { ...reports, actions }
  const modules: Record<string, object> = {
    reports: reportsModule,
    auth: { namespaced: true, state: () => ({ isLoggedIn: false, token: null, refreshToken: null, fullname: '' }) },
    notifications: {
      namespaced: true,
      state: () => ({ queue: [], active: null }),
      actions: {
        push(_context: unknown, notice: Notification) {
          notices.push(notice)
        },
      },
    },
  }
  if (options.withFiles !== false) {
    modules.files = {
      namespaced: true,
      state: () => ({ files: [] }),
      actions: {
        syncFilesFromFolder: fileAction('syncFilesFromFolder'),
        deleteFolder: fileAction('deleteFolder'),
        archiveFileFromFolder: fileAction('archiveFileFromFolder'),
      },
    }
  }
  // Without strict mode the state may change outside a mutation, as `login` does when it sets
  // `isLoggedIn` directly.
  const store = createStore({ strict: false, modules })
  const rootState = store.state as Record<string, unknown>
  const api: ReportsTestStore = {
    store,
    // Looked up at each access, so callers get the current reports state even if the store has
    // replaced the object.
    get state() {
      return rootState.reports as ReportsState
    },
    notices,
    fileCalls,
    syncCalls,
    login() {
      ;(rootState.auth as { isLoggedIn: boolean }).isLoggedIn = true
    },
    // Names are given without their module: `saveReport` reaches `reports/saveReport`. Commits and
    // getters follow the same rule.
    dispatch: (type, payload) => store.dispatch(`reports/${type}`, payload),
    commit: (type, payload) => store.commit(`reports/${type}`, payload),
    getter: <T>(name: string) => store.getters[`reports/${name}`] as T,
    async add(record) {
      // The new id is unknown to the caller, so the record is found by difference: with ids a and
      // b before, and a, b and c after, c is returned. A save that adds no new id throws.
      const before = new Set(api.state.reports.map((report) => report.id))
      await api.dispatch('saveReport', record)
      const created = api.state.reports.find((report) => !before.has(report.id))
      if (!created) throw new Error('no report was created')
      return created
    },
  }
  return api
}
