/**
 * The route table's names and paths, in matching order: the first route whose
 * path matches wins, so fixed paths come before the parameterised paths that
 * could also match them ("/rapports/nouveau" before "/rapports/:reportId"),
 * and the catch-all comes last.
 */
export const ROUTES = [
  { name: 'a-propos', path: '/a-propos' },
  { name: 'archive', path: '/archive' },
  { name: 'default', path: '/default' },
  { name: 'favoris', path: '/favoris' },
  { name: 'mon-compte', path: '/mon-compte' },
  { name: 'rapports', path: '/rapports' },
  { name: 'themes', path: '/themes' },
  { name: 'urgence', path: '/urgence' },
  { name: 'mon-compte-confirmation', path: '/mon-compte/confirmation' },
  { name: 'mon-compte-confirmation-changement-courriel', path: '/mon-compte/confirmation-changement-courriel' },
  { name: 'mon-compte-mot-passe-oublie', path: '/mon-compte/mot-passe-oublie' },
  { name: 'mon-compte-nouveau', path: '/mon-compte/nouveau' },
  { name: 'mon-compte-parametres', path: '/mon-compte/parametres' },
  { name: 'mon-compte-reinitialisation-mot-de-passe', path: '/mon-compte/reinitialisation-mot-de-passe' },
  { name: 'rapports-nouveau', path: '/rapports/nouveau' },
  { name: 'rapports-reminders', path: '/rapports/reminders' },
  { name: 'mon-compte-profil-modifier', path: '/mon-compte/profil/modifier' },
  { name: 'index', path: '/' },
  { name: 'rapports-modifier-id', path: '/rapports/modifier/:id' },
  { name: 'rapports-reportId', path: '/rapports/:reportId' },
  { name: 'themes-slug', path: '/themes/:slug' },
  { name: 'rapports-reportId-summary', path: '/rapports/:reportId/summary' },
  { name: 'rapports-reportId-todo', path: '/rapports/:reportId/todo' },
  { name: 'rapports-reportId-grids-gridId', path: '/rapports/:reportId/grids/:gridId' },
  { name: 'rapports-reportId-section-slug', path: '/rapports/:reportId/section/:slug' },
  { name: 'rapports-reportId-grids-gridId-questions-questionId', path: '/rapports/:reportId/grids/:gridId/questions/:questionId' },
  { name: 'rapports-reportId-section-slug-subSections-slugSubSection', path: '/rapports/:reportId/section/:slug/subSections/:slugSubSection' },
  { name: 'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId', path: '/rapports/:reportId/section/:slug/subSections/:slugSubSection/causes/:causeId' },
  { name: 'stinging-plants', path: '/themes/:slug/:plant' },
  { name: '_default', path: '(.*)' },
] as const

export type RouteName = (typeof ROUTES)[number]['name']

/**
 * The name a route gets from its path: segments joined by "-" without their
 * colons; "/" is "index".
 */
export function routeNameFromPath(path: string): string {
  if (path === '/') return 'index'
  return path.split('/').filter(Boolean).map((s) => s.replace(/^:/, '')).join('-')
}

/** Paths without parameters, whose folders get a copy of the start page in the web build. */
export function staticRoutePaths(): string[] {
  return ROUTES.map((r) => r.path as string).filter((p) => p !== '/' && p.startsWith('/') && !p.includes(':'))
}
