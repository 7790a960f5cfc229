import type { ContentFunction, ContentQuery } from '@/content/contentQuery'
import { reportSectionsPath, type ReportSectionDocument } from '@/content/reportTemplates'
import { countsTemplateSections } from './questionCounting'

/**
 * A list read from the content database; a failed load gives an empty list,
 * so the step offers nothing rather than breaking.
 */
export async function fetchList<T>(
  content: ContentFunction,
  path: string,
  refine: (query: ContentQuery) => ContentQuery = (query) => query,
): Promise<T[]> {
  try {
    const found = await refine(content(path)).fetch<T[]>()
    return Array.isArray(found) ? found : []
  } catch (error) {
    console.warn(`Contenu introuvable : ${path}`, error)
    return []
  }
}

/** The template sections a type's question counts are made from; none for the types counted otherwise. */
export async function fetchTemplateSections(content: ContentFunction, typeValue: string | undefined): Promise<ReportSectionDocument[]> {
  if (!typeValue || !countsTemplateSections(typeValue)) return []
  return fetchList<ReportSectionDocument>(content, reportSectionsPath(typeValue), (query) => query.sortBy('order'))
}
