/*
 * Makes the placeholder components for screens still to come, through one shared factory. The
 * first argument names both the component and its kit page; the second is shown in the navigation
 * bar and again as the page's text.
 */
import { pendingPage } from './pendingPage'

// Pages whose screens are still to be written; each keeps its final name.
export const AboutPage = pendingPage('AboutPage', 'À propos')
export const BookmarksPage = pendingPage('BookmarksPage', 'Favoris')
/**
 * The flag is spread into the component's own options, and no other page here sets it.
 */
export const ThemeListPage = pendingPage('ThemeListPage', 'Thèmes', { masterDetailView: true })
export const EmergencyPage = pendingPage('EmergencyPage', 'Urgence')
export const Index = pendingPage('Index', 'VUDI')
export const ThemePage = pendingPage('ThemePage', 'Thème')
export const ReportSummaryPage = pendingPage('ReportSummaryPage', 'Sommaire')
export const ReportTodoPage = pendingPage('ReportTodoPage', 'Trousse de premiers secours')
export const ReportGridPage = pendingPage('ReportGridPage', 'Grille d’inspection')
export const ReportSectionPage = pendingPage('ReportSectionPage', 'Section')
export const ReportGridQuestionPage = pendingPage('ReportGridQuestionPage', 'Question')
export const ReportSubSectionPage = pendingPage('ReportSubSectionPage', 'Sous-section')
export const ReportDirectCausePage = pendingPage('ReportDirectCausePage', 'Cause directe')
