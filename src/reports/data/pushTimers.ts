/**
 * Pending push timers, one per report id, kept beside the records: a timer
 * handle is meaningful only in the running application that started it, so it
 * never goes into a record that is persisted or pushed.
 */

export const PUSH_DELAY_MS = 5000

export interface PushTimers {
  /** Cancels the pending timer of `reportId`, if any, and starts a new one. */
  restart(reportId: string, onFire: () => void, delayMs?: number): void
  cancel(reportId: string): void
  has(reportId: string): boolean
  /** Cancels every pending timer. */
  clear(): void
}

export function createPushTimers(): PushTimers {
  const handles = new Map<string, ReturnType<typeof setTimeout>>()
  return {
    restart(reportId, onFire, delayMs = PUSH_DELAY_MS) {
      const pending = handles.get(reportId)
      if (pending !== undefined) clearTimeout(pending)
      const handle = setTimeout(() => {
        if (handles.get(reportId) === handle) handles.delete(reportId)
        onFire()
      }, delayMs)
      handles.set(reportId, handle)
    },
    cancel(reportId) {
      const pending = handles.get(reportId)
      if (pending !== undefined) clearTimeout(pending)
      handles.delete(reportId)
    },
    has(reportId) {
      return handles.has(reportId)
    },
    clear() {
      for (const handle of handles.values()) clearTimeout(handle)
      handles.clear()
    },
  }
}

const timersByOwner = new WeakMap<object, PushTimers>()

/** The push timers of one store (keyed by its module state, so each store has its own). */
export function pushTimersFor(owner: object): PushTimers {
  let timers = timersByOwner.get(owner)
  if (!timers) {
    timers = createPushTimers()
    timersByOwner.set(owner, timers)
  }
  return timers
}
