/** The fields of a UI-kit route that the master-detail wiring reads and sets. */
export interface WirableRoute {
  path: string
  component?: unknown
  /** A master page that loads on first use says so on its route. */
  masterDetailView?: boolean
  master?: boolean
  detailRoutes?: WirableRoute[]
  masterRoute?: unknown
}

const isMasterPage = (component: unknown) =>
  !!component && typeof component === 'object' && (component as { masterDetailView?: unknown }).masterDetailView === true

/**
 * Every route whose page sets `masterDetailView` becomes a master; every route
 * under its path moves, in table order, into its `detailRoutes`.
 */
export function wireMasterDetail(routes: WirableRoute[]): void {
  for (const master of routes.filter((route) => route.masterDetailView === true || isMasterPage(route.component))) {
    master.master = true
    master.detailRoutes = []
    const prefix = `${master.path}/`
    for (let i = 0; i < routes.length; ) {
      if (routes[i] !== master && routes[i].path.startsWith(prefix)) {
        master.detailRoutes.push(routes[i])
        routes.splice(i, 1)
      } else {
        i += 1
      }
    }
  }
}

interface ChangedRoute {
  master?: unknown
  masterRoute?: unknown
  route?: { master?: unknown; masterRoute?: unknown }
}

/** Keeps the master-detail classes in step with the route that opened. */
export function updateMasterDetailClasses(newRoute: ChangedRoute, doc: Document, mainViewEl: Element | null): void {
  const isMaster = !!(newRoute.master || newRoute.route?.master)
  const masterRoute = newRoute.masterRoute ?? newRoute.route?.masterRoute
  if (!isMaster && !masterRoute && doc.querySelector('.page-master')) {
    doc.querySelectorAll('.page-master').forEach((el) => el.classList.remove('page-master'))
    doc.querySelector('.page-master-detail')?.classList.remove('page-master-detail')
    mainViewEl?.classList.remove('view-master-detail')
  } else if (isMaster && !masterRoute) {
    const detail = doc.querySelector('.page-master-detail')
    if (detail) {
      detail.classList.remove('page-master-detail')
      detail.classList.add('page-master')
    }
  }
}
