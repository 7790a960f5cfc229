/**
 * Two-way synchronisation of report records with the user's account: the
 * push of one report, the pull of all of them with its conflicts, and the
 * retrieval of one report whole.
 */
import { toRaw } from 'vue'
import { GraphqlOperationError, runMutation, runQuery } from '@/account/graphqlClient'
import { assertSession, isSessionEnded, sessionOf } from '@/account/session'
import { photosFolder } from '@/reports/data/files/fileRecord'
import { NOTICE_RED } from '@/reports/data/reportRecord'
import type { Report } from '@/reports/data/types'
import { openConflictDialog } from './conflictDialog'
import { REPORT_PULL_FAILED_NOTICE, REPORT_PUSH_FAILED_NOTICE, REPORT_RETRIEVAL_FAILED_NOTICE } from './notices'
import { CreateReport, DeleteReport, GetMeReports, GetReport, GetReportStamp, UpdateReport, type ServerReport } from './operations'
import { recordFromServer, recordText, replacementFor, contentFingerprint, sameContent } from './serverReport'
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
 * record. A change made while the request was on its way was not sent, so it
 * is marked again to be pushed later; otherwise the record is in step with
 * the account, whatever the two clocks say.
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
  // A reply without a time proves nothing: the record still needs a push.
  if (accepted > 0) context.commit('markReportInStep', reportId)
  if (accepted > 0 && secondsOf(current.lastUpdateTimestamp) > accepted) {
    context.commit('settleLastUpdateTimestamp', { reportId, lastUpdateTimestamp: accepted })
  }
  return true
}

/**
 * Gives the record the id of the version about to be sent, before its text
 * is built: the row that the backend writes then carries it, and this device
 * knows that row for its own even when the reply is lost. Gives the record's
 * change mark, which the id leaves as it was.
 */
function newVersion(store: object, context: ReportsSyncContext, reportId: string): string | null {
  context.commit('setSyncVersion', { reportId, syncVersion: crypto.randomUUID() })
  const record = findAny(context, reportId)
  return record ? markOf(store, record) : null
}

/** `DeleteReport`, then the record leaves the list. */
async function pushDeletion(store: object, context: ReportsSyncContext, reportId: string): Promise<void> {
  await runMutation(graphqlOf(store), DeleteReport, { input: { reportId } })
  const current = findAny(context, reportId)
  if (current) context.commit('forceRemoveReport', current)
}

/** What tells whether the account holds a version of a report that the device has not seen. */
export interface RowStamp {
  id: string
  isDeleted?: boolean | null
  lastSyncTimestamp: number
}

/** A row as the pull that starts a push read it, and when it read it. */
export interface PulledRow extends RowStamp {
  readAt: number
}

/**
 * How long a row that a pull read stands for a read of its own, for the
 * pushes that this pull starts at once: they compare with it instead of
 * asking for each row again, which halves their requests. Any other push,
 * and these past that time, reads the row first. Between the read and the
 * update another device may still write; only the backend's refusal of a
 * stale update closes that gap.
 */
export const FRESH_ROW_MS = 2000

/** The backend refused a write made from a version older than its row, or a creation of a row it holds. */
function refusedAsStale(error: unknown): boolean {
  return error instanceof GraphqlOperationError && error.codes.some((code) => code === 'REPORT_CONFLICT' || code === 'REPORT_EXISTS')
}

/**
 * Reads the account's row whole (unless the stamp read says it is deleted)
 * and applies it as a pull would. True when the device still has a change to
 * send over it.
 */
async function applyAccountRow(store: object, context: ReportsSyncContext, reportId: string, stamp?: RowStamp | null): Promise<boolean> {
  const row: ServerReport | null =
    stamp?.isDeleted === true
      ? { id: reportId, data: '', isArchived: false, isDeleted: true, lastSyncTimestamp: stamp.lastSyncTimestamp }
      : (await runQuery(graphqlOf(store), GetReport, { id: reportId }, { noCache: true })).report
  if (!row) return false
  return applyServerReport(store, context, { ...row, id: reportId })
}

/** The account's row has moved past the version the device last received. */
function movedOn(stamp: RowStamp | null | undefined, receivedTimestamp: unknown): stamp is RowStamp {
  return !!stamp && (stamp.isDeleted === true || secondsOf(stamp.lastSyncTimestamp) > secondsOf(receivedTimestamp))
}

/**
 * Before a create or an update: the account's row is read first (its time,
 * and the record only when it is newer), or taken from the pull that started
 * this push a moment ago. A version this device has not seen is never
 * replaced: it is handled as a pull would (replaced, or a conflict dialog
 * when the device changed too). True when the push may send.
 */
async function readRowFirst(store: object, context: ReportsSyncContext, reportId: string, pulled: PulledRow | undefined): Promise<boolean> {
  const seen = findAny(context, reportId)
  if (!seen) return false
  const fresh =
    pulled && Date.now() - pulled.readAt < FRESH_ROW_MS && secondsOf(pulled.lastSyncTimestamp) >= secondsOf(seen.lastSyncTimestamp)
      ? pulled
      : undefined
  const stamp = fresh ?? (await runQuery(graphqlOf(store), GetReportStamp, { id: reportId }, { noCache: true })).report
  if (!movedOn(stamp, seen.lastSyncTimestamp)) return true
  return applyAccountRow(store, context, reportId, stamp)
}

/** `CreateReport` with the record as it is when the request is built; an archived record stays whole. */
async function pushCreation(store: object, context: ReportsSyncContext, reportId: string): Promise<string | null> {
  const mark = newVersion(store, context, reportId)
  const record = findAny(context, reportId)
  if (!record || mark === null) return null
  const reply = await runMutation(graphqlOf(store), CreateReport, {
    input: { reportId, data: recordText(record), isArchived: record.archived === true },
  })
  settleAccepted(store, context, reportId, reply.createReport?.report?.lastSyncTimestamp, mark)
  return mark
}

/**
 * `UpdateReport` with the record as it is when the request is built; cuts it
 * to a lite copy once its archived version is accepted. `forceUpdate` only
 * when the user chose this version in a conflict dialog. Gives what it
 * carried when the backend accepted it.
 */
async function pushUpdate(store: object, context: ReportsSyncContext, reportId: string, forceUpdate: boolean): Promise<string | null> {
  const mark = newVersion(store, context, reportId)
  const record = findAny(context, reportId)
  if (!record || mark === null) return null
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
 * Sends the record as a create or an update, after reading the account's
 * row. When the backend refuses it as made from an older version (another
 * device wrote between the read and the write), the account's version is
 * handled at once, as a pull would, and the push tries once more when the
 * device still has a change to send over it.
 */
async function pushContent(store: object, context: ReportsSyncContext, reportId: string, pulled: PulledRow | undefined): Promise<string | null> {
  for (let attempt = 0; ; attempt += 1) {
    if (!(await readRowFirst(store, context, reportId, attempt === 0 ? pulled : undefined))) return null
    const current = findAny(context, reportId)
    if (!current || !needsPush(current)) return null
    try {
      return neverSynchronised(current) ? await pushCreation(store, context, reportId) : await pushUpdate(store, context, reportId, false)
    } catch (error) {
      if (!refusedAsStale(error)) throw error
      console.error(`Report push refused: ${describe(error)}`)
      if (!(await applyAccountRow(store, context, reportId)) || attempt > 0) return null
    }
  }
}

/**
 * Push of one report: create, update or delete it on the account. Runs in
 * the report's lane, so it never overtakes another push of the same report.
 * Gives what it carried when the backend accepted a create or an update.
 */
async function pushReport(store: object, context: ReportsSyncContext, reportId: string, pulled: PulledRow | undefined): Promise<string | null> {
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
    if (record.deleted === true) {
      // Nothing was ever sent: the record just leaves.
      if (neverSynchronised(record)) context.commit('forceRemoveReport', record)
      else await pushDeletion(store, context, reportId)
      return null
    }
    return await pushContent(store, context, reportId, pulled)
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
 * push before it already carried the record as it stands. `pulled` is given
 * only by the pull that starts this push, with the row it has just read; a
 * push that joins one already waiting does not use it.
 */
export function queueReportPush(store: object, context: ReportsSyncContext, given: Report, pulled?: PulledRow): Promise<void> {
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
    lane.carried = await pushReport(store, context, reportId, pulled)
  })
  if (behindAnother) sync.laneOf(reportId)!.waiting = push
  return push
}

/**
 * One row of the account, applied to the device's list. A row newer than
 * the version the device last received is taken as it is, unless the device
 * changed the record too: then, when the row holds what the device holds, or
 * the version that this device sent itself (its reply lost), the record is
 * in step with it and only what changed since is pushed; otherwise the user
 * chooses in a dialog. True when the device still has a change to send over
 * the row.
 */
async function applyServerReport(store: object, context: ReportsSyncContext, row: ServerReport): Promise<boolean> {
  if (!row || typeof row.id !== 'string' || !row.id) throw new Error('A report row has no id')
  const local = findAny(context, row.id)
  if (row.isDeleted === true) {
    if (local) context.commit('forceRemoveReport', local)
    return false
  }
  if (!local) {
    context.commit('addReport', recordFromServer(row))
    if (row.isArchived === true) await cutToLite(context, row.id)
    return false
  }
  // A row the device already holds is not even read.
  if (secondsOf(row.lastSyncTimestamp) <= secondsOf(local.lastSyncTimestamp)) return hasLocalChanges(local)
  const pulled = recordFromServer(row)
  // A lite copy deleted on the device keeps its deletion, which the pushes after the rows send.
  if (local.isArchivedLiteVersion === true && local.deleted === true) return false
  if (hasLocalChanges(local) && local.isArchivedLiteVersion !== true) {
    if (sameContent(local, pulled)) {
      context.commit('setLastSyncTimestamp', { reportId: row.id, lastSyncTimestamp: row.lastSyncTimestamp })
      context.commit('markReportInStep', row.id)
      if (row.isArchived === true && local.archived === true) await cutToLite(context, row.id)
      return false
    }
    if (isOwnVersion(local, row, pulled)) {
      context.commit('setLastSyncTimestamp', { reportId: row.id, lastSyncTimestamp: row.lastSyncTimestamp })
      return true
    }
    openConflict(store, context, local, row, pulled)
    return false
  }
  context.commit('replaceReport', replacementFor(local, pulled))
  if (row.isArchived === true) await cutToLite(context, row.id)
  return false
}

/**
 * The row holds the version that this device sent last, whose reply never
 * came: it carries the id this device gave that version, and was made from
 * the version the device still holds as its last received. A device that
 * does not give versions ids copies the id of the version it received; the
 * version it was made from then tells its change apart.
 */
function isOwnVersion(local: Report, row: ServerReport, pulled: Report): boolean {
  if (typeof local.syncVersion !== 'string' || pulled.syncVersion !== local.syncVersion) return false
  const sent = JSON.parse(row.data) as { lastSyncTimestamp?: unknown }
  return secondsOf(sent.lastSyncTimestamp) === secondsOf(local.lastSyncTimestamp)
}

/** Pull of all reports, then the push of every local one. */
export async function pullReports(store: object, context: ReportsSyncContext): Promise<void> {
  if (!canSync(context.rootGetters)) return
  const readRows = new Map<string, PulledRow>()
  const session = sessionOf(store as { state: unknown })
  const builtIn = session()
  try {
    const reply = await runQuery(graphqlOf(store), GetMeReports, {}, { noCache: true })
    const rows = reply.me?.reports
    if (!Array.isArray(rows)) throw new Error('The reply holds no list of reports')
    const readAt = Date.now()
    for (const row of rows) {
      if (typeof row?.id === 'string' && row.id) {
        readRows.set(row.id, { id: row.id, isDeleted: row.isDeleted, lastSyncTimestamp: row.lastSyncTimestamp, readAt })
      }
    }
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
  // The pushes of this pull compare with the rows it has just read; no other push does.
  for (const report of [...context.state.reports]) {
    const pulled = readRows.get(report?.id)
    runDetached('reports/syncReport', () => queueReportPush(store, context, report, pulled))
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
      if (!findAny(context, reportId)) return
      try {
        // In the report's lane, so that no other push of it runs beside this one.
        await sync.inLane(reportId, async (lane) => {
          // A report deleted on the device stays deleted: its deletion goes out.
          if (findAny(context, reportId)?.deleted === true) return pushDeletion(store, context, reportId)
          // The user chose over the version the dialog showed, and only over it: a newer one is shown first.
          const stamp = (await runQuery(graphqlOf(store), GetReportStamp, { id: reportId }, { noCache: true })).report
          if (movedOn(stamp, row.lastSyncTimestamp)) {
            if (await applyAccountRow(store, context, reportId, stamp)) lane.carried = await pushContent(store, context, reportId, undefined)
            return
          }
          lane.carried = await pushUpdate(store, context, reportId, true)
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
