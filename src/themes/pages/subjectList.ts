import { ref } from 'vue'
import type { ContentFunction } from '@/content/contentQuery'
import { useContentLoad } from '@/themes/components/contentLoad'
import type { SubjectDocument } from '@/themes/steps/stepTypes'

export type ListedSubject = Pick<SubjectDocument, 'slug' | 'title' | 'description' | 'icon' | 'color'>

/** The active themes, in their order, with the fields the lists draw. */
export async function fetchSubjects(content: ContentFunction): Promise<ListedSubject[]> {
  const found = (await content('subjects')
    .only(['slug', 'title', 'description', 'icon', 'color'])
    .where({ active: true })
    .sortBy('order')
    .fetch()) as unknown
  return Array.isArray(found) ? (found as ListedSubject[]) : []
}

/**
 * The theme list of a page: fetched by `load`, which a page calls when mounted
 * and again from its "Réessayer"; `failed` tells that the content could not be read.
 */
export function useSubjects(content: ContentFunction) {
  const subjects = ref<ListedSubject[]>([])
  const { failed, loading, load } = useContentLoad(async () => {
    subjects.value = await fetchSubjects(content)
  }, 'The themes')
  return { subjects, failed, loading, load }
}

/** The home carousel: 1.75 cards, and more from each window width on. */
export const HOME_CAROUSEL_BREAKPOINTS: Record<number, { slidesPerView: number }> = {
  480: { slidesPerView: 2.75 },
  568: { slidesPerView: 3.25 },
  768: { slidesPerView: 3.25 },
  1024: { slidesPerView: 5.25 },
  1200: { slidesPerView: 6.25 },
  1440: { slidesPerView: 7.25 },
  1700: { slidesPerView: 9.25 },
}
