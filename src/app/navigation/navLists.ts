import { URL_ACCOUNT, URL_REMINDERS } from '@/account/routes'

/** One entry of a navigation list. */
export interface NavItem {
  /** The route path the entry opens. */
  href: string
  label: string
  /** Name of the icon drawn by `IconTab` (main navigation only). */
  icon?: string
}

export { URL_ACCOUNT, URL_REMINDERS }

/** The main navigation: the tab bar on a phone, the upper list of the web side menu. */
export const mainNav: readonly NavItem[] = [
  { href: '/', label: 'Accueil', icon: 'nav-home' },
  { href: '/themes', label: 'Thèmes', icon: 'nav-themes' },
  { href: '/rapports', label: 'Rapports', icon: 'nav-reports' },
  { href: '/urgence', label: 'Urgence', icon: 'nav-emergency' },
]

/** The secondary navigation of the side menu, on both platforms. */
export const metaNav: readonly NavItem[] = [
  { href: '/favoris', label: 'Mes favoris' },
  { href: URL_REMINDERS, label: 'Rappels' },
  { href: '/archive', label: 'Archives' },
  { href: URL_ACCOUNT, label: 'Mon compte' },
  { href: '/a-propos', label: 'À propos' },
]

/** An entry is active when it opens the current path (a detail page counts as its master's path). */
export function isActiveEntry(item: Pick<NavItem, 'href'>, currentPath: string): boolean {
  return item.href === currentPath
}
