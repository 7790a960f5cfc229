import { neverSynchronised, secondsOf } from '@/reports/data/sync/syncRules'
import { isRecord, storedReports } from './storedDocument'

/**
 * Gives each synchronised report stored without its change flag
 * (`changedSinceSync`) the flag, once, in place. Versions that did not store
 * the flag kept one trace of a change made on the device: it always set the
 * record's update time past its sync time. That trace is read here one last
 * time; from then on the flag alone says whether the record has something to
 * send, whatever the device's and the backend's clocks say. Records never
 * synchronised need no flag: everything in them is still to send.
 */
export function giveChangeFlags(document: unknown): void {
  for (const report of storedReports(document)?.reports ?? []) {
    if (!isRecord(report) || typeof report.changedSinceSync === 'boolean' || neverSynchronised(report)) continue
    report.changedSinceSync = secondsOf(report.lastUpdateTimestamp) > secondsOf(report.lastSyncTimestamp)
  }
}
