/** Smart-select settings shared by the select, duration and unit choosers. */
import { SHEET_BREAKPOINT } from '@/app/constants'

export interface ChooserSettings {
  openIn: 'sheet' | 'popover'
  sheetCloseLinkText: string
  closeOnSelect: boolean
  cssClass?: string
}

/**
 * A bottom sheet on a narrow window, a popover beside the row otherwise; the
 * list closes on the first choice. `cssName` (the answer slug) marks the
 * sheet or popover so that one chooser's list can be told from another's.
 */
export function chooserSettings(windowWidth: number, cssName?: string): ChooserSettings {
  const settings: ChooserSettings = {
    openIn: windowWidth < SHEET_BREAKPOINT ? 'sheet' : 'popover',
    sheetCloseLinkText: 'Fermer',
    closeOnSelect: true,
  }
  if (cssName !== undefined) settings.cssClass = `smart-select--${cssName}`
  return settings
}
