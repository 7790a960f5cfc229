import type { Component } from 'vue'
import NotFoundPage from './pages/NotFoundPage.vue'
import {
  AboutPage,
  AccountPage,
  AccountSettingsPage,
  ArchivedReportsPage,
  BookmarksPage,
  CreateAccountPage,
  EditReportPage,
  EmailChangeConfirmationPage,
  EmailConfirmationPage,
  EmergencyPage,
  ForgotPasswordPage,
  Index,
  NewReportPage,
  PasswordResetPage,
  ProfileEditPage,
  RemindersPage,
  ReportDetailPage,
  ReportDirectCausePage,
  ReportGridPage,
  ReportGridQuestionPage,
  ReportListPage,
  ReportSectionPage,
  ReportSubSectionPage,
  ReportSummaryPage,
  ReportTodoPage,
  ThemeListPage,
  ThemePage,
} from './pages/pendingPages'
import { ROUTES, type RouteName } from './routePaths'

/** One route of the UI kit's router. */
export interface AppRoute {
  name: string
  path: string
  component: Component
  /** Detail routes of a master route, filled in by the master-detail wiring. */
  detailRoutes?: AppRoute[]
}

/** The page each route shows. */
const pages: Record<RouteName, Component> = {
  'a-propos': AboutPage,
  archive: ArchivedReportsPage,
  default: NotFoundPage,
  favoris: BookmarksPage,
  'mon-compte': AccountPage,
  rapports: ReportListPage,
  themes: ThemeListPage,
  urgence: EmergencyPage,
  'mon-compte-confirmation': EmailConfirmationPage,
  'mon-compte-confirmation-changement-courriel': EmailChangeConfirmationPage,
  'mon-compte-mot-passe-oublie': ForgotPasswordPage,
  'mon-compte-nouveau': CreateAccountPage,
  'mon-compte-parametres': AccountSettingsPage,
  'mon-compte-reinitialisation-mot-de-passe': PasswordResetPage,
  'rapports-nouveau': NewReportPage,
  'rapports-reminders': RemindersPage,
  'mon-compte-profil-modifier': ProfileEditPage,
  index: Index,
  'rapports-modifier-id': EditReportPage,
  'rapports-reportId': ReportDetailPage,
  'themes-slug': ThemePage,
  'rapports-reportId-summary': ReportSummaryPage,
  'rapports-reportId-todo': ReportTodoPage,
  'rapports-reportId-grids-gridId': ReportGridPage,
  'rapports-reportId-section-slug': ReportSectionPage,
  'rapports-reportId-grids-gridId-questions-questionId': ReportGridQuestionPage,
  'rapports-reportId-section-slug-subSections-slugSubSection': ReportSubSectionPage,
  'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId': ReportDirectCausePage,
  'stinging-plants': ThemePage,
  _default: NotFoundPage,
}

/** The 30 routes that the UI kit's router matches in order, first match winning. */
export const routeTable: AppRoute[] = ROUTES.map(({ name, path }) => ({ name, path, component: pages[name] }))
