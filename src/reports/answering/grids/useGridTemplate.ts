import { inject, onMounted, ref, type Ref } from 'vue'
import type { ReportGrid } from '@/reports/data/types'
import type { ContentFunction } from '@/content/contentQuery'
import { INSPECTION_GRIDS_PATH, type InspectionGrid, type InspectionGridQuestion } from '@/content/reportTemplates'
import { gridTemplateQuestions } from './gridRules'

/**
 * The questions of a grid's template, fetched once when the component mounts
 * (from the templates of the grid's version); empty until then, and empty
 * when no template matches.
 */
export function useGridTemplate(grid: () => Pick<ReportGrid, 'slug' | 'version'>) {
  const content = inject<ContentFunction>('$content')!
  const questions: Ref<InspectionGridQuestion[]> = ref([])
  const loaded = ref(false)
  const whenLoaded = new Promise<void>((resolve) => {
    onMounted(async () => {
      try {
        const current = grid()
        const templates = await content(INSPECTION_GRIDS_PATH).where({ version: current.version }).fetch<InspectionGrid[]>()
        questions.value = gridTemplateQuestions(Array.isArray(templates) ? templates : [], current)
      } catch (error) {
        console.error('Grille introuvable', error)
      } finally {
        loaded.value = true
        resolve()
      }
    })
  })
  return { questions, loaded, whenLoaded }
}
