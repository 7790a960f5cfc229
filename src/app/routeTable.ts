import type { Component } from 'vue'
import NotFoundPage from './pages/NotFoundPage.vue'
// Both read by start-up code before any page loads: the master-detail wiring
// reads the list's option, the back button the theme page's handler.
import { ROUTES, type RouteName } from './routePaths'

/** One route of the UI kit's router. */
export interface AppRoute {
  name: string
  path: string
  /** The page; for a page loaded on first use, set once it has loaded. */
  component?: Component
  asyncComponent?: () => Promise<{ default: Component }>
  /** Set on the record of a master page that loads on first use. */
  masterDetailView?: boolean
  /** Detail routes of a master route, filled in by the master-detail wiring. */
  detailRoutes?: AppRoute[]
}

/** A page kept out of the main code and fetched the first time its route opens. */
export interface LazyPage {
  load: () => Promise<{ default: Component }>
  /** A master page's option, readable before the page has loaded. */
  masterDetailView?: boolean
}

export const lazyPage = (load: LazyPage['load'], options: { masterDetailView?: boolean } = {}): LazyPage => ({
  load,
  ...options,
})

const isLazyPage = (page: Component | LazyPage): page is LazyPage =>
  typeof (page as LazyPage).load === 'function' && Object.keys(page).every((key) => key === 'load' || key === 'masterDetailView')

/**
 * A route record; a lazy page's component is kept on the record once loaded,
 * so that the back-button chain can read its page options.
 */
export function toRoute(name: string, path: string, page: Component | LazyPage): AppRoute {
  if (!isLazyPage(page)) return { name, path, component: page }
  const route: AppRoute = { name, path, ...(page.masterDetailView ? { masterDetailView: true } : {}) }
  // The kit's view also draws the first page's loader itself, as a functional
  // component (called with props and a context), until the page has loaded:
  // drawn that way it must draw nothing, not the text of a promise.
  route.asyncComponent = ((...drawnWith: unknown[]) => {
    if (drawnWith.length > 0) return null
    return page.load().then((module) => {
      route.component = module.default
      return module
    })
  }) as AppRoute['asyncComponent']
  return route
}

/** The theme page, shared by the theme and plant addresses. */
const themePage = lazyPage(() => import('@/themes/pages/ThemePage.vue'))

/** The page each route shows. */
const pages: Record<RouteName, Component | LazyPage> = {
  'a-propos': lazyPage(() => import('@/themes/pages/AboutPage.vue')),
  archive: lazyPage(() => import('@/reports/list/pages/ArchivedReportsPage.vue')),
  default: NotFoundPage,
  favoris: lazyPage(() => import('@/themes/pages/BookmarksPage.vue')),
  'mon-compte': lazyPage(() => import('@/account/pages/AccountPage.vue')),
  rapports: lazyPage(() => import('@/reports/list/pages/ReportListPage.vue')),
  themes: lazyPage(() => import('@/themes/pages/ThemeListPage.vue'), { masterDetailView: true }),
  urgence: lazyPage(() => import('@/themes/pages/EmergencyPage.vue')),
  'mon-compte-confirmation': lazyPage(() => import('@/account/pages/EmailConfirmationPage.vue')),
  'mon-compte-confirmation-changement-courriel': lazyPage(() => import('@/account/pages/EmailChangeConfirmationPage.vue')),
  'mon-compte-mot-passe-oublie': lazyPage(() => import('@/account/pages/ForgotPasswordPage.vue')),
  'mon-compte-nouveau': lazyPage(() => import('@/account/pages/CreateAccountPage.vue')),
  'mon-compte-parametres': lazyPage(() => import('@/account/pages/AccountSettingsPage.vue')),
  'mon-compte-reinitialisation-mot-de-passe': lazyPage(() => import('@/account/pages/PasswordResetPage.vue')),
  'rapports-nouveau': lazyPage(() => import('@/reports/list/wizard/NewReportPage.vue')),
  'rapports-reminders': lazyPage(() => import('@/reports/list/pages/RemindersPage.vue')),
  'mon-compte-profil-modifier': lazyPage(() => import('@/account/pages/ProfileEditPage.vue')),
  index: lazyPage(() => import('@/themes/pages/Index.vue')),
  'rapports-modifier-id': lazyPage(() => import('@/reports/list/wizard/EditReportPage.vue')),
  'rapports-reportId': lazyPage(() => import('@/reports/list/pages/ReportDetailPage.vue')),
  'themes-slug': themePage,
  'rapports-reportId-summary': lazyPage(() => import('@/reports/answering/summary/ReportSummaryPage.vue')),
  'rapports-reportId-todo': lazyPage(() => import('@/reports/answering/todo/ChecklistPage.vue')),
  'rapports-reportId-grids-gridId': lazyPage(() => import('@/reports/answering/grids/GridPage.vue')),
  'rapports-reportId-section-slug': lazyPage(() => import('@/reports/answering/pages/SectionOverviewPage.vue')),
  'rapports-reportId-grids-gridId-questions-questionId': lazyPage(
    () => import('@/reports/answering/grids/GridQuestionPage.vue'),
  ),
  'rapports-reportId-section-slug-subSections-slugSubSection': lazyPage(
    () => import('@/reports/answering/pages/SubSectionPage.vue'),
  ),
  'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId': lazyPage(
    () => import('@/reports/answering/pages/DirectCausePage.vue'),
  ),
  'stinging-plants': themePage,
  _default: NotFoundPage,
}

/** The 30 routes that the UI kit's router matches in order, first match winning. */
export const routeTable: AppRoute[] = ROUTES.map(({ name, path }) => toRoute(name, path, pages[name]))

/**
 * Whether a route path matches an address's path as the kit's router matches
 * them: plain segments ignoring case, ":name" segments taking any one
 * segment, "(.*)" taking everything, and one trailing "/" allowed.
 */
export function routePathMatches(pattern: string, path: string): boolean {
  if (pattern === '(.*)') return true
  const segments = (value: string) => (value.length > 1 ? value.replace(/\/$/, '') : value).split('/')
  const wanted = segments(pattern)
  const given = segments(path)
  return (
    wanted.length === given.length &&
    wanted.every((segment, index) => (segment.startsWith(':') ? given[index] !== '' : segment.toLowerCase() === given[index].toLowerCase()))
  )
}

/**
 * Loads the page of the start address before the main view is drawn and
 * leaves its route with the loaded page only: the kit's view draws a first
 * page still to load 100 ms after it has loaded, a loaded one at once. A
 * detail page is drawn by its master's own path and is left as it is; a page
 * that cannot be loaded stays with its route, to fail where it is drawn.
 */
export async function loadStartPage(path: string, routes: AppRoute[] = routeTable): Promise<void> {
  for (const route of routes) {
    if (routePathMatches(route.path, path)) {
      if (!route.asyncComponent) return
      await route.asyncComponent()
      delete route.asyncComponent
      return
    }
    if (route.detailRoutes?.some((detail) => routePathMatches(detail.path, path))) return
  }
}
