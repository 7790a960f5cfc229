import { computed, onMounted, ref } from 'vue'
import type { Report } from '@/reports/data/types'
import type { KitRoute, ReportKit } from './reportKit'

/** A record without id: what a body shows until it has found its report. */
export const placeholderReport = (): Report => ({ id: '', name: '', type: '' })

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
