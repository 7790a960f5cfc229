/** The texts of the favourite button and of the favourites page. */
import { escapeHtml } from '@/shared/escapeHtml'

export const BOOKMARK_PROMPT_TEXT = 'Saisissez un nom pour ce nouveau favori'
export const BOOKMARK_INVALID_NAME_NOTICE = "Le favoris n'a pas pu être ajouté car le nom n'était pas valide"
export const BOOKMARK_DELETE_TITLE = 'Suppression'

/** The confirmation before a favourite is deleted; the dialog text is HTML, so the name is escaped. */
export function deleteBookmarkText(name: unknown): string {
  return `Supprimer le favoris «${escapeHtml(name)}»?`
}
