/**
 * What becomes of a stored document that could not be read: its text is kept
 * aside under a key of its own, as much of it as there is room for. Old
 * copies make way when the current document no longer fits beside them: the
 * user's work always comes first. Loaded only when one of these cases occurs.
 */
import type { PreferencesAdapter } from '@/app/platform/types'
import type { PreferencesStorage } from './PreferencesStorage'
import { UNREADABLE_STATE_KEY_PREFIX } from './persistedState'

export const UNREADABLE_NOTICE =
  "Les données enregistrées sur cet appareil n'ont pas pu être lues. Elles ont été mises de côté et l'application repart sans elles."
export const UNREADABLE_PART_KEPT_NOTICE =
  "Les données enregistrées sur cet appareil n'ont pas pu être lues. Faute d'espace, seule une partie a pu être mise de côté et l'application repart sans elles."
export const UNREADABLE_DROPPED_NOTICE =
  "Les données enregistrées sur cet appareil n'ont pas pu être lues. Faute d'espace, elles n'ont pas pu être mises de côté et l'application repart sans elles."
export const ASIDE_REMOVED_NOTICE =
  "Faute d'espace sur cet appareil, des données illisibles mises de côté auparavant ont été supprimées pour enregistrer vos modifications."

/** Below this many characters, a cut copy of an unreadable document is not worth keeping. */
const SMALLEST_KEPT_PART = 4096

export interface SideCopy {
  key: string
  text: string
}

export interface CopiesContext {
  storage: PreferencesStorage
  preferences: PreferencesAdapter
  logger: Pick<Console, 'error'>
  notify(text: string): void
  /** Writes the current document (making room as `writeMakingRoom` does); throws when it cannot. */
  writeDocument(): Promise<void>
  /** Hands the copy back, to be tried again at the next write. */
  keepWaiting(copy: SideCopy): void
}

/** True for the storage's refusal for lack of room (web storage quota, a full device). */
export function isLackOfRoom(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { name, message } = error as { name?: unknown; message?: unknown }
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true
  return typeof message === 'string' && /quota|no space|storage full|disk full/i.test(message)
}

/** The time a set-aside copy was made, from its key (ms); copies with another suffix sort first. */
function setAsideTime(key: string): number {
  const time = Number(key.slice(UNREADABLE_STATE_KEY_PREFIX.length))
  return Number.isFinite(time) ? time : 0
}

/**
 * After the document was refused for `error`: when that was for lack of room,
 * removes the copies set aside earlier, oldest first, one at a time, trying
 * `write` again after each. A copy is removed only when that lets the
 * document be written: when the document does not fit even without any of
 * them, they are all put back as they were and the refusal stands.
 */
export async function writeMakingRoom(
  error: unknown,
  write: () => Promise<void>,
  context: Pick<CopiesContext, 'storage' | 'preferences' | 'logger' | 'notify'>,
): Promise<void> {
  if (!isLackOfRoom(error)) throw error
  const { storage, logger } = context
  const keys = (await context.preferences.keys())
    .filter((key) => key.startsWith(UNREADABLE_STATE_KEY_PREFIX))
    .sort((a, b) => setAsideTime(a) - setAsideTime(b))
  const removed: SideCopy[] = []
  let refusal = error
  for (const key of keys) {
    const text = await storage.getText(key)
    await storage.removeItem(key)
    if (text !== null) removed.push({ key, text })
    try {
      await write()
    } catch (again) {
      refusal = again
      if (isLackOfRoom(again)) continue
      break
    }
    logger.error(`Persisted state: ${removed.length} unreadable copy(ies) set aside earlier were removed to make room.`)
    context.notify(ASIDE_REMOVED_NOTICE)
    return
  }
  // The document was not written, so the room the copies held is free again.
  for (const copy of removed.reverse()) {
    if (!(await tryWrite(storage, copy.key, copy.text))) {
      logger.error(`Persisted state: an unreadable copy set aside earlier (${copy.text.length} characters) could not be put back.`)
    }
  }
  throw refusal
}

async function tryWrite(storage: PreferencesStorage, key: string, text: string): Promise<boolean> {
  try {
    await storage.setText(key, text)
    return true
  } catch {
    return false
  }
}

/**
 * Keeps an unreadable document's text aside, then writes the current
 * document. When there is no room beside it, the document is written first
 * (over that same text, which frees its room) and then as much of the old
 * text is kept as fits, or none: an old unreadable copy never stops the
 * user's work from being saved. Throws only when the document itself cannot
 * be written; the copy then waits for the next write.
 */
export async function setAsideThenWrite(copy: SideCopy, context: CopiesContext): Promise<void> {
  const { storage, logger, notify } = context
  if (await tryWrite(storage, copy.key, copy.text)) {
    notify(UNREADABLE_NOTICE)
    await context.writeDocument()
    return
  }
  try {
    await context.writeDocument()
  } catch (error) {
    context.keepWaiting(copy)
    throw error
  }
  let kept = (await tryWrite(storage, copy.key, copy.text)) ? copy.text.length : 0
  for (let part = Math.floor(copy.text.length / 2); kept === 0 && part >= SMALLEST_KEPT_PART; part = Math.floor(part / 2)) {
    if (await tryWrite(storage, copy.key, copy.text.slice(0, part))) kept = part
  }
  if (kept === copy.text.length) {
    notify(UNREADABLE_NOTICE)
  } else if (kept > 0) {
    logger.error(`Persisted state: for lack of room, only the first ${kept} of ${copy.text.length} characters of the unreadable document are kept aside.`)
    notify(UNREADABLE_PART_KEPT_NOTICE)
  } else {
    logger.error(`Persisted state: for lack of room, the unreadable document (${copy.text.length} characters) could not be kept aside; it is dropped.`)
    notify(UNREADABLE_DROPPED_NOTICE)
  }
}
