import { computed, onMounted, ref, watch } from 'vue'
import type { Report } from '@/reports/data/types'
import type { KitRoute, KitRouter, ReportKit } from '@/reports/list/common/reportKit'
import { lookUpRouteReport } from '@/reports/list/common/routeReport'

export type NamedRoute = KitRoute & { name?: string }

/**
 * The report of the route's `reportId`, looked up once the page is mounted
 * and the stored reports are back, and then followed in the store. `found`
 * stays false for a missing report, for which `whenMissing` runs; a report
 * that comes in later (retrieved from the account) still shows. The page's
 * own loading, `afterLookUp`, runs once for the found report.
 */
export function usePageReport(
  kit: ReportKit,
  afterLookUp?: (route: NamedRoute, report: Report) => Promise<void> | void,
  whenMissing?: (route: NamedRoute) => Promise<void> | void,
) {
  const reportId = ref('')
  const route = ref<NamedRoute>({})
  const report = computed<Report | undefined>(() => kit.store.getters['reports/getReportById'](reportId.value))
  const found = computed(() => !!report.value?.id)
  const failed = (error: unknown) => console.error('La page du rapport n’a pas pu être chargée', error)
  let lookedUp = false
  async function lookUp(): Promise<void> {
    if (lookedUp || !report.value || !afterLookUp) return
    lookedUp = true
    try {
      await afterLookUp(route.value, report.value)
    } catch (error) {
      failed(error)
    }
  }
  watch(found, (isFound) => {
    if (isFound) void lookUp()
  })
  onMounted(async () => {
    try {
      const lookedUpReport = await lookUpRouteReport(kit)
      route.value = lookedUpReport.route
      reportId.value = lookedUpReport.reportId
      if (!lookedUpReport.report) await whenMissing?.(route.value)
    } catch (error) {
      failed(error)
    }
  })
  return { reportId, route, report, found }
}

/** The header's back button: the previous step while there is one, else the page's parent. */
export async function navigateBackFromReportPage(kit: ReportKit): Promise<void> {
  const router = (await kit.getUiKit('router')) as KitRouter & { currentRoute?: NamedRoute }
  const route = (await kit.getUiKit('route')) as NamedRoute
  await kit.store.dispatch('navigate-report/navigateBack', { router, currentRoute: router.currentRoute?.name, route })
}
