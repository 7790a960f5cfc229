import type { Report } from '@/reports/data/types'
import { completedReportNotice } from '@/reports/list/bodies/bodyRules'
import { NOTICE_GREEN, type ReportKit } from '@/reports/list/common/reportKit'

/** Marks the report completed (saved in the background), says so, and opens its summary. */
export async function completeAndOpenSummary(kit: ReportKit, current: Report): Promise<void> {
  void Promise.resolve(kit.store.dispatch('reports/setCompletedReport', current)).catch((error) => console.error(error))
  kit.notify(completedReportNotice(current.name), NOTICE_GREEN)
  await kit.navigate(`/rapports/${current.id}/summary`)
}
