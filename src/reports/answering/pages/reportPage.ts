import { computed, onMounted, ref, watch } from 'vue'
import type { Report } from '@/reports/data/types'
import type { KitRoute, KitRouter, ReportKit } from '@/reports/list/common/reportKit'

export type NamedRoute = KitRoute & { name?: string }

/**
 * The report of the route's `reportId`, looked up once the page is mounted
 * and then followed in the store. `found` stays false for a missing report;
 * a report that the stored document's restore brings in later still shows,
 * and the page's own look-up then runs for it.
 */
export function usePageReport(kit: ReportKit, afterLookUp?: (route: NamedRoute, report: Report) => Promise<void> | void) {
  const reportId = ref('')
  const route = ref<NamedRoute>({})
  const report = computed<Report | undefined>(() => kit.store.getters['reports/getReportById'](reportId.value))
  const found = computed(() => !!report.value?.id)
  let lookedUp = false
  async function lookUp(): Promise<void> {
    if (lookedUp || !report.value || !afterLookUp) return
    lookedUp = true
    try {
      await afterLookUp(route.value, report.value)
    } catch (error) {
      console.error('La page du rapport n’a pas pu être chargée', error)
    }
  }
  watch(found, (isFound) => {
    if (isFound) void lookUp()
  })
  onMounted(async () => {
    try {
      route.value = ((await kit.getUiKit('route')) as NamedRoute) ?? {}
      reportId.value = route.value.params?.reportId ?? ''
    } catch (error) {
      console.error('La page du rapport n’a pas pu être chargée', error)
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
