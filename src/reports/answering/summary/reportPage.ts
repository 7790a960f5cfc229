import { computed, onMounted, ref } from 'vue'
import type { Report, ReportGrid } from '@/reports/data/types'
import { useReportKit } from '@/reports/list/common/reportKit'
import { lookUpRouteReport, placeholderReport } from '@/reports/list/common/routeReport'
import { navigateBackFromReportPage, type NamedRoute } from '@/reports/answering/pages/reportPage'

/**
 * What the summary, checklist and grid pages share: the route's report (the
 * store's own record, so every change shows at once), the grid of the route,
 * a single load once the page has its route, and the back button.
 */
export function useReportPage(load: (route: NamedRoute) => Promise<void> | void) {
  const kit = useReportKit()
  const reportId = ref('')
  const gridId = ref('')
  const report = computed<Report>(
    () => (kit.store.getters['reports/getReportById'](reportId.value) as Report | undefined) ?? placeholderReport(),
  )
  const grid = computed<Partial<ReportGrid>>(
    () => (kit.store.getters['reports/getGridById'](report.value, gridId.value) as ReportGrid | undefined) ?? {},
  )
  const hasReport = () => !!kit.store.getters['reports/getReportById'](reportId.value)

  onMounted(async () => {
    try {
      // The report and its grid are read from the store once the stored reports are back.
      const { route, reportId: id } = await lookUpRouteReport(kit)
      reportId.value = id
      gridId.value = route.params?.gridId ?? ''
      await load(route)
    } catch (error) {
      console.error('La page du rapport n’a pas pu être chargée', error)
    }
  })

  /** Back goes through the step store, which leads to the page's parent once no step is left. */
  async function onBackButton() {
    await navigateBackFromReportPage(kit)
  }

  /**
   * These pages have no steps: a step index left over by a tabbed form would
   * otherwise turn the first back press into a step back on a tab that is
   * not on the page.
   */
  function forgetSteps() {
    kit.store.commit('navigate-report/resetSteps')
  }

  return { kit, reportId, gridId, report, grid, hasReport, onBackButton, forgetSteps }
}
