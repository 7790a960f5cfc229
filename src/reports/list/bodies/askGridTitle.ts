import { NOTICE_RED, type ReportKit } from '@/reports/list/common/reportKit'
import { RENAME_GRID_PROMPT, RENAME_GRID_TITLE, gridNotRenamedNotice, renameGridText } from './bodyRules'

/**
 * Asks for a grid's new title, then for confirmation of the change. The title entered once
 * confirmed; null when the user cancels either dialog, or enters nothing (then told so).
 */
export async function askGridTitle(kit: ReportKit, current: string): Promise<string | null> {
  // The prompt carries the dialogs' default title.
  const entered = await kit.prompt(RENAME_GRID_PROMPT, undefined, current)
  if (entered === null) return null
  const accepted = await kit.confirm(renameGridText(current, entered), RENAME_GRID_TITLE)
  if (!accepted) return null
  if (entered === '') {
    kit.notify(gridNotRenamedNotice(current), NOTICE_RED)
    return null
  }
  return entered
}
