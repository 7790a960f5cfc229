import type { ContentFunction, ContentQuery } from '@/themes/content/contentQuery'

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
