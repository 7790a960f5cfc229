/*
 * Keeps the reports of the app and decides when a change is sent to the account. An action
 * typically finds the stored record, commits mutations that edit it in place, then dispatches
 * `doPostUpdateAction`, which stamps the change and restarts that report's push timer. Counting,
 * answer storage, list building and the synchronisation itself are left to imported helpers. Many
 * mutations look the record up again by id, but the removal and status ones need the stored object
 * itself. Deletion takes two steps: a mark that hides the report, then the actual removal.
 */
import { toRaw } from 'vue'
import type { StoreModule } from './types'
import {
  areAllCompleted,
  computeChecklistProgress,
  computeProgressPercentage,
  getAnswersCount,
  getGridProgressPercentage,
  isGridAnswered,
  isStartedReport,
} from '@/reports/data/answerCounting'
import {
  addDirectCause,
  getGridById,
  getSection,
  getSubSection,
  removeDirectCause,
  removeGridReport,
  removeRepeaterItem,
  setSubSectionDosentApply,
  updateAnswerGridReport,
  updateCheckedItemsReport,
  updateGridReport,
  updateInputReport,
  type AnswerInput,
  type RemoveRepeaterItemPayload,
  type SubSectionRef,
} from '@/reports/data/answerStorage'
import { pushTimersFor } from '@/reports/data/pushTimers'
import { canSync, secondsOf } from '@/reports/data/sync/syncRules'
import {
  countFilteredReports,
  filterReports,
  lateReports,
  reportsDueForToday,
  syncStatusOf,
} from '@/reports/data/reportLists'
import {
  NOTICE_GREEN,
  NOTICE_GREY,
  archivedNotice,
  assignGridIds,
  buildDuplicate,
  createReportRecord,
  cutToLiteCopy,
  duplicatedNotice,
  unarchivedNotice,
  unixSeconds,
} from '@/reports/data/reportRecord'
import type {
  CheckedItem,
  DirectCause,
  GridAnswer,
  Report,
  ReportGrid,
  ReportInput,
  StoredSection,
  SyncStatus,
} from '@/reports/data/types'

/** The synchronisation with the account loads with its first use: nothing of it runs while logged out or offline. */
const reportSync = () => import('@/reports/data/sync/reportSync')

export interface ReportsState {
  formatVersion: number
  /**
   * In the order the reports were added. It also holds archived reports and those marked deleted,
   * so code reading it directly has to filter them itself.
   */
  reports: Report[]
}

/** What the module's getters give, as the actions read them. */
interface ReportsGetters {
  /**
   * Gives nothing for a report marked deleted, so the actions that start from it leave such
   * reports alone. `findAny` still finds them.
   */
  getReportById(id: string | undefined): Report | undefined
}

interface ActionContext {
  state: ReportsState
  getters: ReportsGetters
  rootState: Record<string, unknown>
  rootGetters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown, options?: { root: boolean }): Promise<unknown>
}

/** The store as actions see it through `this`: services are injected on it as `$name`. */
type StoreThis = Record<string, unknown> & { _actions?: Record<string, unknown> }

/**
 * Gives a random version 4 UUID, used for reports, grids and direct causes alike. Browsers offer
 * `randomUUID` only in a secure context.
 */
function newId(): string {
  return crypto.randomUUID()
}

/**
 * The stored record of that id, reactive so that changes made to it show. The
 * search runs on the plain list: the reactive one would wrap every record it passes.
 */
function findAny(state: ReportsState, id: string | undefined): Report | undefined {
  if (!id) return undefined
  const index = toRaw(state.reports).findIndex((report) => report?.id === id)
  // The index comes from the plain list, but the record is read through the reactive one so that
  // changes to it are tracked. Records marked deleted are found too.
  return index < 0 ? undefined : state.reports[index]
}

/**
 * Takes the auth getter's answer when it is a boolean and falls back to the auth state otherwise.
 * Anything but a plain `true` there, including no auth module at all, counts as logged out.
 */
function isLoggedIn(rootState: Record<string, unknown>, rootGetters: Record<string, unknown>): boolean {
  const fromGetter = rootGetters?.['auth/getIsLoggedIn']
  if (typeof fromGetter === 'boolean') return fromGetter
  const auth = rootState?.auth as { isLoggedIn?: unknown } | undefined
  return auth?.isLoggedIn === true
}

/**
 * Dispatches an action of another module when the store has it. Modules built
 * later (files, synchronisation) may be absent; their absence must not break
 * the answering screens. A rejection is logged, never left unhandled.
 */
function dispatchIfPresent(store: object, context: ActionContext, type: string, payload?: unknown): void {
  const actions = (store as StoreThis)._actions
  // Vuex keeps its registered actions in `_actions` under their full names, such as
  // 'files/deleteFolder'. On a store without that table the dispatch goes ahead.
  if (actions && !(type in actions)) return
  // `root: true` is needed because this context belongs to a namespaced module, which would
  // otherwise put its own prefix before the type.
  void Promise.resolve(context.dispatch(type, payload, { root: true })).catch((error: unknown) => {
    console.error(`${type} a échoué`, error)
  })
}

/**
 * The text is shown as HTML, so callers pass what the notice builders return, with the report's
 * name already escaped.
 */
function notify(store: object, context: ActionContext, text: string, cssClass: string): void {
  dispatchIfPresent(store, context, 'notifications/push', { text, cssClass })
}

/**
 * The synchronisation, deletion and archiving of photos all name the folder through this function,
 * so they act on the same one.
 */
function photosFolder(reportId: string): string {
  return `reports/${reportId}/photos`
}

/** Recounts answers, started and progress of a stored record, without touching time or timers. */
function recount(report: Report): void {
  report.answersCount = getAnswersCount(report)
  report.started = isStartedReport(report)
  // Uses the count set just above, so the order of these lines matters.
  report.progressPercentage = computeProgressPercentage(report, report.answersCount)
}

const reports: StoreModule<ReportsState> = {
  namespaced: true,
  state: () => ({ formatVersion: 3, reports: [] }),

  getters: {
    // Returns a function, so the search runs at each call with the caller's id. An empty id gives
    // undefined without searching.
    getReportById: (state: ReportsState) => (id: string | undefined) =>
      id ? state.reports.find((report) => report?.id === id && report.deleted !== true) : undefined,
    // The list helpers take the date as an argument; here it is the clock at the moment the getter
    // is computed.
    getfilteredReports: (state: ReportsState) => filterReports(state.reports, new Date()),
    // The upcoming count covers late and in-time reports together: 2 late and 5 in time give 7.
    getfilteredReportsCount: (state: ReportsState) => countFilteredReports(filterReports(state.reports, new Date())),
    getLateReports: (state: ReportsState) => lateReports(state.reports, new Date()),
    getReportsDueForToday: (state: ReportsState) => reportsDueForToday(state.reports, new Date()),
    // Has three kinds of answer: null while logged out, whatever the id; undefined for an unknown
    // or deleted report; otherwise the status.
    getReportSyncStatusById:
      (state: ReportsState, _getters: unknown, rootState: Record<string, unknown>, rootGetters: Record<string, unknown>) =>
      (id: string): SyncStatus | null | undefined => {
        if (!isLoggedIn(rootState, rootGetters)) return null
        const report = state.reports.find((candidate) => candidate?.id === id && candidate.deleted !== true)
        return report ? syncStatusOf(report) : undefined
      },
    // This getter and the ones after it read only their arguments, not the state. They give
    // components the counting and lookup helpers through the store.
    getAnswersCount: () => (report: Report) => getAnswersCount(report),
    areAllCompleted: () => (report: Report) => areAllCompleted(report),
    isStartedReport: () => (report: Report) => isStartedReport(report),
    getGridById: () => (report: Report | undefined, gridId: string) => getGridById(report, gridId),
    getGridProgressPercentage: () => (grid: ReportGrid) => getGridProgressPercentage(grid),
    getSection: () => (report: Report | undefined, slug: string) => getSection(report, slug),
    getSubSection: () => (section: StoredSection | undefined, slug: string) => getSubSection(section, slug),
  },

  mutations: {
    clearAllReports(state: ReportsState) {
      // Push timers already armed are not stopped here; when they fire they find no record and do
      // nothing.
      state.reports = []
    },
    addReport(state: ReportsState, report: Report) {
      state.reports.push(report)
    },
    // Lays the given fields over the stored record: a field missing from `report` keeps its stored
    // value. The completion comes from the caller's calculation, not from the `completed` field of
    // the record.
    updateReport(state: ReportsState, { report, isReportCompleted }: { report: Report; isReportCompleted: boolean }) {
      const stored = findAny(state, report?.id)
      if (!stored) return
      Object.assign(stored, report)
      // Timer handles live in `pushTimersFor`, outside the state, so whatever the incoming record
      // carries in this field is dropped.
      stored.delayedSyncTimer = null
      stored.completed = isReportCompleted
      // The date moves with each save of a complete report: saved at 9:30 and again at 9:31, it
      // reads 9:31. An incomplete report loses the key altogether.
      if (isReportCompleted) stored.completed_date = new Date().toISOString()
      else delete stored.completed_date
    },
    // Unlike `updateReport`, this takes the completion and its date as the incoming record gives
    // them.
    replaceReport(state: ReportsState, report: Report) {
      const stored = findAny(state, report?.id)
      if (!stored) return
      Object.assign(stored, report)
      stored.delayedSyncTimer = null
    },
    removeReport(state: ReportsState, report: Report) {
      // The search is by identity, so the caller must pass the record held in the state; a copy
      // with the same id is not found and nothing happens.
      const index = state.reports.indexOf(report)
      if (index < 0) return
      // The first call only marks the record, which keeps it available for pushing the deletion. A
      // call on a record already marked takes it out of the list.
      if (state.reports[index].deleted === true) state.reports.splice(index, 1)
      else state.reports[index].deleted = true
    },
    // Takes the record out at once, marked or not. Like `removeReport`, it needs the stored object
    // and ignores a copy.
    forceRemoveReport(state: ReportsState, report: Report) {
      const index = state.reports.indexOf(report)
      if (index >= 0) state.reports.splice(index, 1)
    },
    setStatusReport(
      state: ReportsState,
      { report, completed, completedDate }: { report: Report; completed: boolean; completedDate?: string },
    ) {
      // Works by identity too: an object that is not in the list is left untouched, even if its id
      // is known.
      if (!state.reports.includes(report)) return
      report.completed = completed
      // Without a date the key is removed rather than set to undefined, which is how
      // `resetReportStatus` clears it.
      if (completedDate) report.completed_date = completedDate
      else delete report.completed_date
    },
    archiveUnarchiveReport(state: ReportsState, { reportId, archived }: { reportId: string; archived: boolean }) {
      const stored = findAny(state, reportId)
      if (stored) stored.archived = archived
    },
    removeDataForArchive(state: ReportsState, reportId: string) {
      const stored = findAny(state, reportId)
      // The record is cut in place, so references held elsewhere still point to it but no longer
      // find its content.
      if (stored) cutToLiteCopy(stored)
    },
    setAlertMuted(state: ReportsState, { reportId, alertMuted }: { reportId: string; alertMuted: boolean }) {
      const stored = findAny(state, reportId)
      if (stored) stored.alert_muted = alertMuted
    },
    setLastSyncTimestamp(
      state: ReportsState,
      { reportId, lastSyncTimestamp }: { reportId: string; lastSyncTimestamp?: number | null },
    ) {
      const stored = findAny(state, reportId)
      // A null, missing or zero time is ignored, so the last known sync time is never wiped
      // through this mutation.
      if (stored && lastSyncTimestamp) stored.lastSyncTimestamp = lastSyncTimestamp
    },
    setLastUpdateTimestamp(state: ReportsState, reportId: string) {
      const stored = findAny(state, reportId)
      // Always after the last accepted push, even when the device's clock is
      // behind the backend's: a change must never count as already sent.
      if (!stored) return
      // With a last sync at 160 and a device clock at 100, the result is max(100, 161) = 161; with
      // the clock at 500 it is 500.
      stored.lastUpdateTimestamp = Math.max(unixSeconds(), secondsOf(stored.lastSyncTimestamp) + 1)
      // Goes with the time because the displayed status follows this flag even where the two times
      // disagree.
      stored.changedSinceSync = true
    },
    /** A push of the record as it stands was accepted, or the account holds that same version: nothing left to send. */
    markReportInStep(state: ReportsState, reportId: string) {
      const stored = findAny(state, reportId)
      if (stored) stored.changedSinceSync = false
    },
    /** The id of the version a push is about to send, carried in its record. */
    setSyncVersion(state: ReportsState, { reportId, syncVersion }: { reportId: string; syncVersion: string }) {
      const stored = findAny(state, reportId)
      if (stored) stored.syncVersion = syncVersion
    },
    /** After an accepted push of the record as it is: in step with the account, whatever the two clocks say. */
    settleLastUpdateTimestamp(
      state: ReportsState,
      { reportId, lastUpdateTimestamp }: { reportId: string; lastUpdateTimestamp: number },
    ) {
      const stored = findAny(state, reportId)
      if (stored) stored.lastUpdateTimestamp = lastUpdateTimestamp
    },
    setIsSyncing(state: ReportsState, { reportId, isSyncing }: { reportId: string; isSyncing: boolean }) {
      const stored = findAny(state, reportId)
      if (stored) stored.isSyncing = isSyncing
    },

    updateInputReport(
      state: ReportsState,
      payload: { report: Report; input: AnswerInput; subSection: SubSectionRef; hasGroupShowCondition?: boolean },
    ) {
      const stored = findAny(state, payload.report?.id)
      // An answer is filed under its section and its own slug; if either is missing there is no
      // place for it and the payload is ignored.
      if (!stored || !payload.input?.slug || !payload.subSection?.sectionSlug) return
      updateInputReport(stored, payload.input, payload.subSection, payload.hasGroupShowCondition)
    },
    setSubSectionDosentApply(
      state: ReportsState,
      payload: { report: Report; subSection: SubSectionRef; doesntApply: boolean; questionNotAppliedCount?: number },
    ) {
      const stored = findAny(state, payload.report?.id)
      if (!stored || !payload.subSection?.sectionSlug) return
      setSubSectionDosentApply(stored, payload.subSection, payload.doesntApply, payload.questionNotAppliedCount)
    },
    removeRepetableInputsGroupFromSubSection(state: ReportsState, payload: RemoveRepeaterItemPayload) {
      const stored = findAny(state, payload?.reportId)
      if (!stored) return
      // The count and progress follow the removal at once; the update time and
      // the push timer are left to the caller's next change.
      if (removeRepeaterItem(stored, payload)) recount(stored)
    },
    updateGridReport(state: ReportsState, { report, grid }: { report: Report; grid: Partial<ReportGrid> }) {
      const stored = findAny(state, report?.id)
      if (stored && grid) updateGridReport(stored, grid)
    },
    removeGridReport(state: ReportsState, { report, gridId }: { report: Report; gridId: string }) {
      const stored = findAny(state, report?.id)
      if (stored) removeGridReport(stored, gridId)
    },
    updateAnswerGridReport(
      state: ReportsState,
      { report, grid, answer }: { report: Report; grid: ReportGrid; answer: GridAnswer },
    ) {
      // An unknown report gives undefined, which `getGridById` accepts, so the single test below
      // covers a missing report and a missing grid.
      const stored = getGridById(findAny(state, report?.id), grid?.id)
      if (stored && answer) updateAnswerGridReport(stored, answer)
    },
    setCompletedGridReport(state: ReportsState, { report, grid }: { report: Report; grid: ReportGrid }) {
      const stored = getGridById(findAny(state, report?.id), grid?.id)
      if (stored) stored.completed = true
    },
    updateCheckedItemsReport(state: ReportsState, { report, answer }: { report: Report; answer: CheckedItem }) {
      const stored = findAny(state, report?.id)
      if (!stored || !answer) return
      updateCheckedItemsReport(stored, answer)
      // Checklists have their own progress calculation, so the result is set here instead of
      // through `recount`.
      stored.progressPercentage = computeChecklistProgress(stored)
      const progress = Number(stored.progressPercentage)
      // Derived again at each change, in both directions: a progress of 0 makes the report not
      // started again.
      stored.started = progress > 0
    },
    addDirectCause(state: ReportsState, { reportId, subSectionSlug, name }: Omit<DirectCause, 'id'>) {
      const stored = findAny(state, reportId)
      // The id is made here and is not part of the payload, so a caller cannot reuse one.
      if (stored) addDirectCause(stored, { reportId, subSectionSlug, name, id: newId() })
    },
    removeDirectCause(state: ReportsState, { reportId, id }: { reportId: string; id: string }) {
      const stored = findAny(state, reportId)
      if (stored) removeDirectCause(stored, id)
    },
    setPercentProgressReport(
      state: ReportsState,
      { report, answersCount, started }: { report: Report; answersCount: number; started: boolean },
    ) {
      const stored = findAny(state, report?.id)
      if (!stored) return
      // A record other than the stored one is laid over it first, so that the progress below is
      // computed on the caller's fields. When both are the same object there is nothing to copy.
      if (report !== stored) Object.assign(stored, report)
      stored.delayedSyncTimer = null
      stored.started = started
      stored.answersCount = answersCount
      stored.progressPercentage = computeProgressPercentage(stored, answersCount)
    },
  },

  actions: {
    // Updates the report when its id is known and not marked deleted, and creates one otherwise.
    // In that second case a given id is not kept: saving under the id of a deleted report leaves
    // that record in place and adds another with a new id.
    async saveReport(this: object, context: ActionContext, record: ReportInput) {
      if (!record || typeof record !== 'object') return
      // Done before the two paths split, so the grids have their ids in both; later grid changes
      // find a grid by that id.
      assignGridIds(record.grids, newId)
      const stored = context.getters.getReportById(record.id)
      if (stored) {
        const report = record as Report
        // These three read the incoming record, because the stored one still holds the old fields
        // until the commit below.
        const isReportCompleted = areAllCompleted(report)
        const answersCount = getAnswersCount(report)
        const started = isStartedReport(report)
        context.commit('updateReport', { report, isReportCompleted })
        // The stored record now holds the caller's fields and the completion
        // just applied; recount on it so no stale copy undoes the completion.
        context.commit('setPercentProgressReport', { report: stored, answersCount, started })
        await context.dispatch('doPostUpdateAction', stored)
        return
      }
      // `createReportRecord` fills in the defaults, such as the name 'Rapport', and drops a sync
      // time brought by the caller.
      const created = createReportRecord(record, newId())
      context.commit('addReport', created)
      await context.dispatch('doPostUpdateAction', findAny(context.state, created.id))
    },

    // Common last step of a change: it stamps the record, marks it as changed and arms the delayed
    // push. It resolves without waiting for that push, so callers never learn of its result.
    doPostUpdateAction(this: object, context: ActionContext, record: Report) {
      const reportId = record?.id
      if (!reportId || !findAny(context.state, reportId)) return
      context.commit('setLastUpdateTimestamp', reportId)
      // Timers are kept per store and per report. A restart replaces the pending one, so five
      // changes 900 ms apart give a single push, 5 seconds after the last.
      pushTimersFor(this).restart(reportId, () => {
        // Looked up again when the timer fires, because the report may have left the list in the
        // meantime.
        const current = findAny(context.state, reportId)
        if (!current) return
        // Nobody awaits the timer's work, so a failed push has to be caught here.
        void Promise.resolve(context.dispatch('syncReport', current)).catch((error: unknown) => {
          console.error('reports/syncReport a échoué', error)
        })
        dispatchIfPresent(this, context, 'files/syncFilesFromFolder', photosFolder(reportId))
      })
    },

    // Uses `findAny` rather than the getter, because a second call must still reach a report that
    // is already marked deleted.
    removeReportById(this: object, context: ActionContext, reportId: string) {
      const record = findAny(context.state, reportId)
      if (!record) return
      // If the record was already marked, it leaves the list here. The stamp below then finds
      // nothing, while the push still has the record through this local reference.
      context.commit('removeReport', record)
      context.commit('setLastUpdateTimestamp', reportId)
      // Pushed at once instead of through the timer, and not awaited: the removal shows locally
      // whatever the network does.
      void Promise.resolve(context.dispatch('syncReport', record)).catch((error: unknown) => {
        console.error('reports/syncReport a échoué', error)
      })
      dispatchIfPresent(this, context, 'files/deleteFolder', photosFolder(reportId))
    },

    async setCompletedReport(context: ActionContext, record: Report) {
      if (!record) return
      // The mutation compares by identity, so `record` must be the stored object; a copy would be
      // stamped as updated below without its status being applied.
      context.commit('setStatusReport', { report: record, completed: true, completedDate: new Date().toISOString() })
      await context.dispatch('doPostUpdateAction', record)
    },

    async resetReportStatus(context: ActionContext, record: Report) {
      if (!record) return
      context.commit('setStatusReport', { report: record, completed: false, completedDate: undefined })
      await context.dispatch('doPostUpdateAction', record)
    },

    // Only the archived flag changes here: the content and photos stay until
    // `removeDataAndFilesForArchive` cuts them.
    async archiveReport(this: object, context: ActionContext, record: Report) {
      if (!record?.id) return
      context.commit('archiveUnarchiveReport', { reportId: record.id, archived: true })
      await context.dispatch('doPostUpdateAction', record)
      notify(this, context, archivedNotice(record.name), NOTICE_GREY)
    },

    async unarchiveReport(this: object, context: ActionContext, record: Report) {
      if (!record?.id) return
      const reportId = record.id
      if (record.isArchivedLiteVersion === true) {
        // A rejection leaves the action here, before any commit, so the report stays archived and
        // no notice is shown.
        await context.dispatch('retrieveReportDataFromAccount', { reportId, temporarily: false })
        // A retrieval that brought nothing back leaves a lite copy: keep it in
        // the archive rather than list a report without its content.
        if (findAny(context.state, reportId)?.isArchivedLiteVersion === true) return
      }
      // Read again after the wait, since the report may have been removed while its content was
      // being fetched.
      const current = findAny(context.state, reportId)
      if (!current) return
      context.commit('archiveUnarchiveReport', { reportId, archived: false })
      await context.dispatch('doPostUpdateAction', current)
      notify(this, context, unarchivedNotice(current.name), NOTICE_GREY)
    },

    // Does not go through `doPostUpdateAction`: that would count the local cut as a change and
    // push the report without its content.
    removeDataAndFilesForArchive(this: object, context: ActionContext, reportId: string) {
      if (!findAny(context.state, reportId)) return
      context.commit('removeDataForArchive', reportId)
      dispatchIfPresent(this, context, 'files/archiveFileFromFolder', photosFolder(reportId))
    },

    async cleanUpArchives(context: ActionContext) {
      // A lite copy marked deleted keeps its mark: cutting it to the seven
      // lite fields would drop the mark and bring the deleted report back.
      const liteIds = context.state.reports
        .filter((report) => report?.isArchivedLiteVersion === true && report.deleted !== true)
        .map((report) => report.id)
      // Cutting a lite copy again drops content that was fetched back into it while its lite mark
      // stayed on. The ids are collected first, and the copies are cut one after the other.
      for (const reportId of liteIds) await context.dispatch('removeDataAndFilesForArchive', reportId)
    },

    async duplicateReport(this: object, context: ActionContext, payload: { report: Report; name: string }) {
      const source = payload?.report
      if (!source?.id) return
      // The duplicate takes the creation path of `saveReport`, which gives it an id of its own and
      // its own push timer. The notice comes after, once the copy is in the list.
      await context.dispatch('saveReport', buildDuplicate(source, payload.name))
      notify(this, context, duplicatedNotice(payload.name), NOTICE_GREEN)
    },

    async setAlertMutedReport(context: ActionContext, { reportId, alertMuted }: { reportId: string; alertMuted: boolean }) {
      const report = context.getters.getReportById(reportId)
      if (!report) return
      context.commit('setAlertMuted', { reportId, alertMuted })
      await context.dispatch('doPostUpdateAction', report)
    },

    async saveInputSubSectionReport(
      context: ActionContext,
      payload: { input: AnswerInput; subSection: SubSectionRef; reportId: string; hasGroupShowCondition?: boolean },
    ) {
      const report = context.getters.getReportById(payload?.reportId)
      if (!report || !payload.input?.slug || !payload.subSection?.sectionSlug) return
      // The answer must be stored before the two dispatches below, which count from the stored
      // record.
      context.commit('updateInputReport', {
        report,
        input: payload.input,
        subSection: payload.subSection,
        hasGroupShowCondition: payload.hasGroupShowCondition,
      })
      await context.dispatch('setPercentProgressReport', report.id)
      // Passing the stored record itself makes the update lay it over itself; what this adds is
      // the completion, worked out with the new answer.
      await context.dispatch('saveReport', report)
    },

    async setSubSectionDosentApply(
      context: ActionContext,
      payload: { doesntApply: boolean; questionNotAppliedCount?: number; subSection: SubSectionRef; reportId: string },
    ) {
      const report = context.getters.getReportById(payload?.reportId)
      if (!report || !payload.subSection?.sectionSlug) return
      // The flag is compared with `true` so that a missing value means the sub-section applies.
      // Progress needs no separate step, since `saveReport` recounts.
      context.commit('setSubSectionDosentApply', {
        report,
        subSection: payload.subSection,
        doesntApply: payload.doesntApply === true,
        questionNotAppliedCount: payload.questionNotAppliedCount,
      })
      await context.dispatch('saveReport', report)
    },

    async saveGridReport(context: ActionContext, { grid, reportId }: { grid: ReportGrid; reportId: string }) {
      const report = context.getters.getReportById(reportId)
      // Grid changes need a report that already has a grid list; for other reports the action ends
      // without stamping anything.
      if (!report || !Array.isArray(report.grids)) return
      context.commit('updateGridReport', { report, grid })
      await context.dispatch('doPostUpdateAction', report)
    },

    async removeGridReport(context: ActionContext, { gridId, reportId }: { gridId: string; reportId: string }) {
      const report = context.getters.getReportById(reportId)
      if (!report || !Array.isArray(report.grids)) return
      context.commit('removeGridReport', { report, gridId })
      // Only stamps and schedules the push. The report's own completion is worked out at the next
      // `saveReport`, where an inspection with no grid left becomes complete.
      await context.dispatch('doPostUpdateAction', report)
    },

    async saveAnswerGridReport(
      context: ActionContext,
      { answer, gridId, reportId }: { answer: GridAnswer; gridId: string; reportId: string },
    ) {
      const report = context.getters.getReportById(reportId)
      if (!report || !Array.isArray(report.grids) || !answer) return
      const grid = getGridById(report, gridId)
      if (!grid) return
      context.commit('updateAnswerGridReport', { report, grid, answer })
      // `grid` is the stored grid, so this test already sees the answer just committed. Run before
      // the commit, it would miss the answer that completes the grid.
      if (isGridAnswered(grid)) context.commit('setCompletedGridReport', { report, grid })
      await context.dispatch('doPostUpdateAction', report)
    },

    // Takes an id and counts on the stored record, then hands the results to the mutation of the
    // same name, which derives the percentage.
    async setPercentProgressReport(context: ActionContext, reportId: string) {
      const report = context.getters.getReportById(reportId)
      if (!report) return
      context.commit('setPercentProgressReport', {
        report,
        answersCount: getAnswersCount(report),
        started: isStartedReport(report),
      })
      await context.dispatch('doPostUpdateAction', report)
    },

    async saveCheckedItemsReport(context: ActionContext, { answer, reportId }: { answer: CheckedItem; reportId: string }) {
      const report = context.getters.getReportById(reportId)
      if (!report || !answer) return
      // The mutation also updates the progress and the started flag, so no separate recount
      // follows.
      context.commit('updateCheckedItemsReport', { report, answer })
      await context.dispatch('doPostUpdateAction', report)
    },

    async addDirectCauseToReport(
      context: ActionContext,
      { reportId, subSectionSlug, name }: { reportId: string; subSectionSlug: string; name: string },
    ) {
      const report = context.getters.getReportById(reportId)
      if (!report) return
      context.commit('addDirectCause', { reportId, subSectionSlug, name })
      await context.dispatch('doPostUpdateAction', report)
    },

    async removeDirectCauseFromReport(context: ActionContext, cause: DirectCause) {
      const report = context.getters.getReportById(cause?.reportId)
      if (!report) return
      // Both ids are taken from the cause itself: `reportId` finds the report and `id` the entry
      // to remove.
      context.commit('removeDirectCause', { reportId: cause.reportId, id: cause.id })
      await context.dispatch('doPostUpdateAction', report)
    },

    /** Push of one report: created, updated or deleted on the account; skipped while logged out or offline. */
    async syncReport(this: object, context: ActionContext, report: Report) {
      // Skipping resolves with undefined rather than rejecting, and the report keeps its
      // `changedSinceSync` mark.
      if (!canSync(context.rootGetters)) return
      return (await reportSync()).queueReportPush(this, context, report)
    },

    /** Pull of all reports of the account, then the push of every local one. */
    async syncReports(this: object, context: ActionContext) {
      if (!canSync(context.rootGetters)) return
      return (await reportSync()).pullReports(this, context)
    },

    /** Fetches one report whole from the account; a failed request rejects to the caller. */
    async retrieveReportDataFromAccount(this: object, context: ActionContext, payload: { reportId: string; temporarily: boolean }) {
      // Has no `canSync` test, unlike the two actions above: a silent return would look to
      // `unarchiveReport` like a retrieval that brought nothing back.
      return (await reportSync()).retrieveReport(this, context, payload)
    },
  },
}

export default reports
