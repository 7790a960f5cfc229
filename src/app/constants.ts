/** Window width from which the main view shows a master and its detail side by side. */
export const MASTER_DETAIL_BREAKPOINT = 1024

/** Window width below which the shared modal, choosers and help strips open as bottom sheets. */
export const SHEET_BREAKPOINT = 768

/** Window width from which the web side menu stays docked. */
export const SIDE_MENU_DOCK_BREAKPOINT = 768

/** Page transitions: `theme` for list items and links, `page` for the side menu and tab bar; null = no animation. */
export interface TransitionSet {
  theme: string | null
  page: string | null
}

export const APP: TransitionSet = { theme: 'f7-parallax', page: 'f7-fade' }
export const WEB: TransitionSet = { theme: null, page: null }
