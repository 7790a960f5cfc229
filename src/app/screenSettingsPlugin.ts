import { routeTable } from './routeTable'
import type { StartupService } from './startup/types'

export type UiTheme = 'md' | 'ios' | 'aurora'
const UI_THEMES: readonly UiTheme[] = ['md', 'ios', 'aurora']

/** The look asked for by the start address's `theme` query; anything else keeps "aurora". */
export function themeFromQuery(query: Record<string, unknown>): UiTheme {
  const value = query.theme
  return UI_THEMES.includes(value as UiTheme) ? (value as UiTheme) : 'aurora'
}

/**
 * The UI kit has no desktop look of its own: "aurora" is drawn with the "md"
 * look plus a root class for our desktop adjustments.
 */
export function uiKitTheme(theme: UiTheme): 'md' | 'ios' {
  return theme === 'ios' ? 'ios' : 'md'
}

/** First service: places the UI kit's application settings on the root options. */
export const screenSettingsPlugin: StartupService = (context) => {
  const theme = themeFromQuery(context.route.query)
  context.app.uiTheme = theme
  context.app.f7params = {
    name: 'VUDI',
    theme: uiKitTheme(theme),
    routes: routeTable,
    dialog: { title: 'VUDI', buttonOk: 'OK', buttonCancel: 'Annuler' },
    touch: { disableContextMenu: true },
    // The Escape key closes the sheets and popovers that choosers and modals open in, as a tap outside does.
    sheet: { closeOnEscape: true },
    popover: { closeOnEscape: true },
    popup: { closeOnEscape: true },
  }
}
