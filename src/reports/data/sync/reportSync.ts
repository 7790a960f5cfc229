/**
 * Two-way synchronisation of report records with the user's account: the
 * push of one report, the pull of all of them with its conflicts, and the
 * retrieval of one report whole.
 */
import { toRaw } from 'vue'
import { runMutation, runQuery } from '@/account/graphqlClient'
import { assertSession, isSessionEnded, sessionOf } from '@/account/session'
import { photosFolder } from '@/reports/data/files/fileRecord'
import { NOTICE_RED } from '@/reports/data/reportRecord'
import type { Report } from '@/reports/data/types'
import { openConflictDialog } from './conflictDialog'
import { REPORT_PULL_FAILED_NOTICE, REPORT_PUSH_FAILED_NOTICE, REPORT_RETRIEVAL_FAILED_NOTICE } from './notices'
import { CreateReport, DeleteReport, GetMeReports, GetReport, GetReportStamp, UpdateReport, type ServerReport } from './operations'
import { recordFromServer, recordText, replacementFor, contentFingerprint } from './serverReport'
import { syncStateOf } from './syncState'
import { graphqlOf, getUiKitOf } from './syncServices'
import { canSync, hasAction, hasLocalChanges, isUuidV4, needsPush, neverSynchronised, runDetached, secondsOf } from './syncRules'

/** The reports module's action context, as the synchronisation uses it. */
export interface ReportsSyncContext {
  state: { reports: Report[] }
  rootGetters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown, options?: { root: boolean }): Promise<unknown>
}

/**
 * The stored record of that id, as its plain object: the synchronisation only
 * reads it and changes it through commits, and a search of the reactive list
 * would wrap every record it passes.
 */
function findAny(context: ReportsSyncContext, id: unknown): Report | undefined {
  if (typeof id !== 'string' || !id) return undefined
  return toRaw(context.state.reports).find((report) => report?.id === id)
}

function notifyRed(store: object, context: ReportsSyncContext, text: string): void {
  if (!hasAction(store, 'notifications/push')) return
  runDetached('notifications/push', () => context.dispatch('notifications/push', { text, cssClass: NOTICE_RED }, { root: true }))
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** What tells whether the report changed since: its change mark, or its content's text where commits are not followed. */
function markOf(store: object, record: Report): string {
  return syncStateOf(store).changeMarkOf(record.id) ?? contentFingerprint(record)
}

async function cutToLite(context: ReportsSyncContext, reportId: string): Promise<void> {
  await context.dispatch('removeDataAndFilesForArchive', reportId)
}

/**
 * After the backend accepted a version: store its time, then settle the
 * record's own time. A change made while the request was on its way was not
 * sent, so it is stamped again to be pushed later; otherwise the record is
 * in step with the account, whatever the two clocks say.
 */
function settleAccepted(store: object, context: ReportsSyncContext, reportId: string, lastSyncTimestamp: unknown, sentMark: string): boolean {
  context.commit('setLastSyncTimestamp', { reportId, lastSyncTimestamp })
  const current = findAny(context, reportId)
  if (!current) return false
  const accepted = secondsOf(lastSyncTimestamp)
  if (markOf(store, current) !== sentMark) {
    context.commit('setLastUpdateTimestamp', reportId)
    return false
  }
  if (accepted > 0 && secondsOf(current.lastUpdateTimestamp) > accepted) {
    context.commit('settleLastUpdateTimestamp', { reportId, lastUpdateTimestamp: accepted })
  }
  return true
}

/** `DeleteReport`, then the record leaves the list. */
async function pushDeletion(store: object, context: ReportsSyncContext, reportId: string): Promise<void> {
  await runMutation(graphqlOf(store), DeleteReport, { input: { reportId } })
  const current = findAny(context, reportId)
  if (current) context.commit('forceRemoveReport', current)
}

/**
 * How long the rows that a pull read stand for a read of their own: the
 * pushes that the pull starts at once compare with them instead of asking
 * for each row again, which halves their requests. Past that, a push reads
 * the row first. Between the read and the update another device may still
 * write; only the backend's refusal of a stale update closes that gap.
 */
export const FRESH_ROW_MS = 2000

/**
 * `UpdateReport` with the record as it is when the request is built; cuts it
 * to a lite copy once its archived version is accepted. Unless the user chose
 * this version in a conflict dialog, the account's row is read first (or
 * taken from a pull of a moment ago, `FRESH_ROW_MS`): a
 * version this device has not seen is never replaced, it is handled as a
 * pull would (replaced, or a conflict dialog when the device changed too).
 * Gives what it carried when the backend accepted it.
 */
async function pushUpdate(store: object, context: ReportsSyncContext, reportId: string, forceUpdate: boolean): Promise<string | null> {
  if (!forceUpdate) {
    const seen = findAny(context, reportId)
    // The row's time first (unless the pull has just read it); the record itself only when it is newer.
    const stamp =
      syncStateOf(store).takeFreshRow(reportId, Date.now(), FRESH_ROW_MS) ??
      (await runQuery(graphqlOf(store), GetReportStamp, { id: reportId }, { noCache: true })).report
    if (stamp && seen && (stamp.isDeleted === true || secondsOf(stamp.lastSyncTimestamp) > secondsOf(seen.lastSyncTimestamp))) {
      context.commit('setIsSyncing', { reportId, isSyncing: false })
      const row: ServerReport | null =
        stamp.isDeleted === true
          ? { id: reportId, data: '', isArchived: false, isDeleted: true, lastSyncTimestamp: stamp.lastSyncTimestamp }
          : (await runQuery(graphqlOf(store), GetReport, { id: reportId }, { noCache: true })).report
      if (row) await applyServerReport(store, context, { ...row, id: reportId })
      return null
    }
  }
  const record = findAny(context, reportId)
  if (!record) return null
  const mark = markOf(store, record)
  const archived = record.archived === true
  const input = {
    reportId,
    data: recordText(record),
    isArchived: { value: archived },
    ...(forceUpdate ? { forceUpdate: { value: true as const } } : {}),
  }
  const reply = await runMutation(graphqlOf(store), UpdateReport, { input })
  context.commit('setIsSyncing', { reportId, isSyncing: false })
  const unchanged = settleAccepted(store, context, reportId, reply.updateReport?.report?.lastSyncTimestamp, mark)
  if (archived && unchanged && findAny(context, reportId)?.archived === true) await cutToLite(context, reportId)
  return mark
}

/**
 * Push of one report: create, update or delete it on the account. Runs in
 * the report's lane, so it never overtakes another push of the same report.
 * Gives what it carried when the backend accepted a create or an update.
 */
async function pushReport(store: object, context: ReportsSyncContext, reportId: string): Promise<string | null> {
  if (!canSync(context.rootGetters)) return null
  const sync = syncStateOf(store)
  const record = findAny(context, reportId)
  if (!record) return null
  if (sync.isInConflict(reportId)) return null
  // A lite copy is never pushed; only the deletion of one already on the account goes out.
  const liteDeletion = record.isArchivedLiteVersion === true && record.deleted === true && !neverSynchronised(record)
  if (record.isArchivedLiteVersion === true && !liteDeletion) return null
  if (!needsPush(record)) return null

  context.commit('setIsSyncing', { reportId, isSyncing: true })
  try {
    if (neverSynchronised(record)) {
      if (record.deleted === true) {
        // Nothing was ever sent: the record just leaves.
        context.commit('forceRemoveReport', record)
        return null
      }
      const mark = markOf(store, record)
      const reply = await runMutation(graphqlOf(store), CreateReport, {
        input: { reportId, data: recordText(record), isArchived: record.archived === true },
      })
      settleAccepted(store, context, reportId, reply.createReport?.report?.lastSyncTimestamp, mark)
      return mark
    }
    if (record.deleted === true) {
      await pushDeletion(store, context, reportId)
      return null
    }
    return await pushUpdate(store, context, reportId, false)
  } catch (error) {
    console.error(`Report push failed: ${describe(error)}`)
    // Dropped with the session it was built in: nothing the user can act on.
    if (!isSessionEnded(error)) notifyRed(store, context, REPORT_PUSH_FAILED_NOTICE)
    return null
  } finally {
    // Only a record still marked: a lite copy cut meanwhile keeps its seven fields.
    if (findAny(context, reportId)?.isSyncing === true) context.commit('setIsSyncing', { reportId, isSyncing: false })
  }
}

/**
 * `syncReport`: one push per report at a time. A push asked for while another
 * runs waits for it to end and then sends the record as it is then; requests
 * made meanwhile share that one waiting push, which sends nothing when the
 * push before it already carried the record as it stands.
 */
export function queueReportPush(store: object, context: ReportsSyncContext, given: Report): Promise<void> {
  const reportId = given?.id
  if (typeof reportId !== 'string' || !reportId) return Promise.resolve()
  const sync = syncStateOf(store)
  const running = sync.laneOf(reportId)
  if (running?.waiting) return running.waiting
  const behindAnother = running !== undefined
  const push = sync.inLane(reportId, async (lane) => {
    if (lane.waiting === push) lane.waiting = null
    const current = findAny(context, reportId)
    if (behindAnother && current && lane.carried !== null && lane.carried === markOf(store, current)) return
    lane.carried = await pushReport(store, context, reportId)
  })
  if (behindAnother) sync.laneOf(reportId)!.waiting = push
  return push
}

/** One row of the account, applied to the device's list. */
async function applyServerReport(store: object, context: ReportsSyncContext, row: ServerReport): Promise<void> {
  if (!row || typeof row.id !== 'string' || !row.id) throw new Error('A report row has no id')
  const local = findAny(context, row.id)
  if (row.isDeleted === true) {
    if (local) context.commit('forceRemoveReport', local)
    return
  }
  if (!local) {
    context.commit('addReport', recordFromServer(row))
    if (row.isArchived === true) await cutToLite(context, row.id)
    return
  }
  // A row the device already holds is not even read.
  if (secondsOf(row.lastSyncTimestamp) <= secondsOf(local.lastSyncTimestamp)) return
  const pulled = recordFromServer(row)
  // A lite copy deleted on the device keeps its deletion, which the pushes after the rows send.
  if (local.isArchivedLiteVersion === true && local.deleted === true) return
  if (hasLocalChanges(local) && local.isArchivedLiteVersion !== true) {
    openConflict(store, context, local, row, pulled)
    return
  }
  context.commit('replaceReport', replacementFor(local, pulled))
  if (row.isArchived === true) await cutToLite(context, row.id)
}

/** Pull of all reports, then the push of every local one. */
export async function pullReports(store: object, context: ReportsSyncContext): Promise<void> {
  if (!canSync(context.rootGetters)) return
  const session = sessionOf(store as { state: unknown })
  const builtIn = session()
  try {
    const reply = await runQuery(graphqlOf(store), GetMeReports, {}, { noCache: true })
    const rows = reply.me?.reports
    if (!Array.isArray(rows)) throw new Error('The reply holds no list of reports')
    syncStateOf(store).rememberRows(
      rows.filter((row) => typeof row?.id === 'string' && row.id),
      Date.now(),
    )
    for (const row of rows) {
      // The rows are the account's of the session the pull began in; once it has ended, no more of them land on the device.
      assertSession(session, builtIn)
      // Report ids name folders on the device: a row whose id is not one the devices make is not stored.
      if (row && typeof row.id === 'string' && row.id && !isUuidV4(row.id)) {
        console.error('A report row of the account was skipped: its id is not a UUID version 4')
        continue
      }
      // After any push of that report still on its way: the row is then compared with what it was answered.
      const reportId = typeof row?.id === 'string' && row.id ? row.id : null
      if (reportId) await syncStateOf(store).inLane(reportId, () => applyServerReport(store, context, row))
      else await applyServerReport(store, context, row)
    }
  } catch (error) {
    console.error(`Report pull failed: ${describe(error)}`)
    if (!isSessionEnded(error)) notifyRed(store, context, REPORT_PULL_FAILED_NOTICE)
    return
  }
  for (const report of [...context.state.reports]) {
    runDetached('reports/syncReport', () => context.dispatch('syncReport', report))
  }
}

/** Both sides changed the same report: the user keeps one of the two versions. */
function openConflict(store: object, context: ReportsSyncContext, local: Report, row: ServerReport, serverCopy: Report): void {
  const sync = syncStateOf(store)
  const reportId = local.id
  const session = sessionOf(store as { state: unknown })
  const builtIn = session()
  sync.enterConflict(reportId)
  openConflictDialog({
    getUiKit: getUiKitOf(store),
    reportName: local.name,
    deviceTimestamp: local.lastUpdateTimestamp,
    serverTimestamp: serverCopy.lastUpdateTimestamp,
    onUnavailable() {
      // Without a dialog the report must not stay blocked: the next pull asks again.
      sync.leaveConflict(reportId)
    },
    async keepDevice() {
      sync.leaveConflict(reportId)
      // Asked in another account's session: that account's version goes nowhere.
      if (session() !== builtIn) return
      const current = findAny(context, reportId)
      if (!current) return
      try {
        // In the report's lane, so that no other push of it runs beside this one.
        await sync.inLane(reportId, async (lane) => {
          // A report deleted on the device stays deleted: its deletion goes out.
          if (findAny(context, reportId)?.deleted === true) await pushDeletion(store, context, reportId)
          else lane.carried = await pushUpdate(store, context, reportId, true)
        })
      } catch (error) {
        console.error(`Report push failed: ${describe(error)}`)
        if (!isSessionEnded(error)) notifyRed(store, context, REPORT_PUSH_FAILED_NOTICE)
      }
    },
    async keepServer() {
      sync.leaveConflict(reportId)
      await sync.inLane(reportId, async () => {
        const current = findAny(context, reportId)
        if (!current) return
        context.commit('replaceReport', replacementFor(current, serverCopy))
        if (row.isArchived === true) await cutToLite(context, reportId)
      })
    },
  })
}

/**
 * Fetches one report whole from the account, to view it (`temporarily`) or to
 * unarchive it. True once the whole record stands in place of the local copy.
 */
export async function retrieveReport(
  store: object,
  context: ReportsSyncContext,
  { reportId, temporarily }: { reportId: string; temporarily: boolean },
): Promise<boolean> {
  // Asked from the network: a cached copy could be older than the account's and overwrite it later.
  const reply = await runQuery(graphqlOf(store), GetReport, { id: reportId }, { noCache: true })
  const row = reply.report
  if (!row || row.isDeleted === true) {
    notifyRed(store, context, REPORT_RETRIEVAL_FAILED_NOTICE)
    return false
  }
  const pulled = recordFromServer({ ...row, id: reportId })
  pulled.isArchivedLiteVersion = temporarily === true
  const local = findAny(context, reportId)
  if (!local) return false
  context.commit('replaceReport', replacementFor(local, pulled))
  if (hasAction(store, 'files/unarchiveFileFromFolder')) {
    runDetached('files/unarchiveFileFromFolder', () =>
      context.dispatch('files/unarchiveFileFromFolder', photosFolder(reportId), { root: true }),
    )
  }
  return true
}
