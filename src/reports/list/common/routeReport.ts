import { computed, onMounted, ref } from 'vue'
import { whenStateRestored } from '@/app/persistence'
import type { Report } from '@/reports/data/types'
import type { KitRoute, ReportKit } from './reportKit'

/** A record without id: what a body shows until it has found its report. */
export const placeholderReport = (): Report => ({ id: '', name: '', type: '' })

export interface RouteReportLookUp {
  route: KitRoute
  /** The route's `reportId`, empty when the route has none. */
  reportId: string
  /** The stored report of that id; none when the device holds no such report or it is marked deleted. */
  report: Report | undefined
}

/**
 * The report named by the route's `reportId`, as the report pages find it
 * before deciding that it is missing. A page opened by its address (a reload,
 * a link, an offline start) can mount before the reports kept on the device
 * are back in the store: the look-up waits for them, so a report that is on
 * the device is never taken for a missing one. Without a route given, the
 * current route of the main view is read.
 */
export async function lookUpRouteReport(kit: Pick<ReportKit, 'store' | 'getUiKit'>, given?: KitRoute): Promise<RouteReportLookUp> {
  const route = given ?? ((await kit.getUiKit('route')) as KitRoute | undefined) ?? {}
  const reportId = route.params?.reportId ?? ''
  if (!reportId) return { route, reportId, report: undefined }
  await whenStateRestored()
  return { route, reportId, report: kit.store.getters['reports/getReportById'](reportId) as Report | undefined }
}

/**
 * The stored report of the current route's `reportId`: the store's own
 * record, so every change the store makes shows at once.
 */
export function useRouteReport(kit: ReportKit) {
  const reportId = ref('')
  const loaded = ref(false)
  const report = computed<Report>(
    () => (kit.store.getters['reports/getReportById'](reportId.value) as Report | undefined) ?? placeholderReport(),
  )
  const whenLoaded = new Promise<void>((resolve) => {
    onMounted(async () => {
      try {
        const route = (await kit.getUiKit('route')) as KitRoute
        reportId.value = route?.params?.reportId ?? ''
      } finally {
        loaded.value = true
        resolve()
      }
    })
  })
  return { reportId, report, loaded, whenLoaded }
}
