/** A route as the breadcrumb reads it. */
export interface CrumbRoute {
  path: string
  component?: { getBreadcrumbTitle?: (segment: string, breadcrumb: unknown) => string | Promise<string> }
}

export interface Crumb {
  title: string
  url: string
}

/** A route path as a whole-address pattern: ":name" is one segment, "(.*)" anything; case ignored. */
export function routePattern(path: string): RegExp {
  const source = path
    .split('(.*)')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[^/]+/g, '[^/]+'))
    .join('.*')
  return new RegExp(`^${source}$`, 'i')
}

/** One crumb per segment of the path that a route of the table matches. */
export async function buildCrumbs(path: string, routes: CrumbRoute[], breadcrumb: unknown = null): Promise<Crumb[]> {
  const parts = path.replace(/\/$/, '').split('/')
  const crumbs: Crumb[] = []
  const seen: string[] = []
  for (const part of parts) {
    if (part) seen.push(part)
    const url = `/${seen.join('/')}`
    const route = routes.find((r) => routePattern(r.path).test(url))
    if (!route) continue
    const titleOf = route.component?.getBreadcrumbTitle
    crumbs.push({ title: titleOf ? await titleOf(part, breadcrumb) : part, url })
  }
  return crumbs
}
