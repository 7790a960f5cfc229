import { reactive } from 'vue'

/** The theme on screen: what a favourite saved from a result modal records. */
export interface ThemeOnScreen {
  slug: string
  color: string
  icon: string
}

/**
 * Set by the theme page when it starts. Result modals draw through a portal
 * outside the page, so the page's own properties cannot reach them.
 */
export const themeOnScreen = reactive<ThemeOnScreen>({ slug: '', color: '', icon: '' })

export function setThemeOnScreen(theme: Partial<ThemeOnScreen>): void {
  themeOnScreen.slug = typeof theme.slug === 'string' ? theme.slug : ''
  themeOnScreen.color = typeof theme.color === 'string' ? theme.color : ''
  themeOnScreen.icon = typeof theme.icon === 'string' ? theme.icon : ''
}
