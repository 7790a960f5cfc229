/**
 * What the synchronisation keeps in memory for one store, never in the
 * persisted records: the reports with an open conflict dialog (one entry per
 * dialog, so a report stays blocked until each of its dialogs is answered),
 * per report, the lane that lets one push at a time reach the account, a
 * count of the changes committed to each report.
 */
import { reportIdsOf } from '@/app/persistence/documentText'

/** The pushes of one report: run one after the other, in order of arrival. */
export interface PushLane {
  /** The push waiting for its turn, which later requests share. */
  waiting: Promise<void> | null
  /** The change mark of what the last push that ended in this lane carried to the account, when it was accepted. */
  carried: string | null
}

export interface SyncState {
  readonly conflictingReportIds: readonly string[]
  isInConflict(reportId: string): boolean
  enterConflict(reportId: string): void
  /** Takes one entry of the id out. */
  leaveConflict(reportId: string): void
  /** The report's lane while any work runs or waits in it. */
  laneOf(reportId: string): PushLane | undefined
  /** Runs the work after everything already in the report's lane has ended. */
  inLane<T>(reportId: string, work: (lane: PushLane) => Promise<T>): Promise<T>
  /**
   * A mark that moves on with every change committed to the report's content,
   * to tell whether it changed while a push was on its way; null when the
   * store's commits cannot be followed.
   */
  changeMarkOf(reportId: string): string | null
}

/** The synchronisation's own bookkeeping, which leaves a report's content as it was. */
const SYNC_BOOKKEEPING = new Set([
  'reports/setIsSyncing',
  'reports/setLastSyncTimestamp',
  'reports/setLastUpdateTimestamp',
  'reports/settleLastUpdateTimestamp',
  'reports/markReportInStep',
  'reports/setSyncVersion',
])

interface CommitSource {
  subscribe(handler: (mutation: { type: string; payload?: unknown }) => void): unknown
}

function followsCommits(store: object): store is CommitSource {
  return typeof (store as Partial<CommitSource>).subscribe === 'function'
}

interface LaneEntry extends PushLane {
  tail: Promise<unknown>
  pending: number
}

function createSyncState(store: object): SyncState {
  const conflictingReportIds: string[] = []
  const lanes = new Map<string, LaneEntry>()
  // Every change of the reports module names the reports it touches; one that names none may touch any.
  const changes = new Map<string, number>()
  let changesOfAll = 0
  const following = followsCommits(store)
  if (following) {
    store.subscribe((mutation) => {
      if (!mutation.type.startsWith('reports/') || SYNC_BOOKKEEPING.has(mutation.type)) return
      const ids = reportIdsOf(mutation.payload)
      if (ids.length === 0) changesOfAll += 1
      for (const id of ids) changes.set(id, (changes.get(id) ?? 0) + 1)
    })
  }
  return {
    conflictingReportIds,
    isInConflict: (reportId) => conflictingReportIds.includes(reportId),
    enterConflict(reportId) {
      conflictingReportIds.push(reportId)
    },
    leaveConflict(reportId) {
      const index = conflictingReportIds.indexOf(reportId)
      if (index >= 0) conflictingReportIds.splice(index, 1)
    },
    laneOf: (reportId) => lanes.get(reportId),
    inLane(reportId, work) {
      let lane = lanes.get(reportId)
      if (!lane) {
        lane = { tail: Promise.resolve(), pending: 0, waiting: null, carried: null }
        lanes.set(reportId, lane)
      }
      const entry = lane
      entry.pending += 1
      const run = entry.tail.then(() => work(entry))
      entry.tail = run
        .catch(() => undefined)
        .finally(() => {
          entry.pending -= 1
          if (entry.pending === 0 && lanes.get(reportId) === entry) lanes.delete(reportId)
        })
      return run
    },
    changeMarkOf: (reportId) => (following ? `${changesOfAll}:${changes.get(reportId) ?? 0}` : null),
  }
}

const states = new WeakMap<object, SyncState>()

export function syncStateOf(store: object): SyncState {
  let state = states.get(store)
  if (!state) {
    state = createSyncState(store)
    states.set(store, state)
  }
  return state
}
