/**
 * What the synchronisation keeps in memory for one store, never in the
 * persisted records: the reports with an open conflict dialog (one entry per
 * dialog, so a report stays blocked until each of its dialogs is answered)
 * and, per report, the lane that lets one push at a time reach the account.
 */

/** The pushes of one report: run one after the other, in order of arrival. */
export interface PushLane {
  /** The push waiting for its turn, which later requests share. */
  waiting: Promise<void> | null
  /** What the last push that ended in this lane carried to the account, when it was accepted. */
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
}

interface LaneEntry extends PushLane {
  tail: Promise<unknown>
  pending: number
}

function createSyncState(): SyncState {
  const conflictingReportIds: string[] = []
  const lanes = new Map<string, LaneEntry>()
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
  }
}

const states = new WeakMap<object, SyncState>()

export function syncStateOf(store: object): SyncState {
  let state = states.get(store)
  if (!state) {
    state = createSyncState()
    states.set(store, state)
  }
  return state
}
