/**
 * Rules of the report bodies: which body a type draws, the rows of a
 * section-based report and where each leads, and the start or continue
 * buttons of the grid and checklist reports.
 */
import type { Report, ReportGrid, StoredSection } from '@/reports/data/types'
import type { ReportSectionDocument, SubSectionTemplate } from '@/content/reportTemplates'
import { escapeHtml } from '@/shared/escapeHtml'

export type ReportBodyName = 'InspectionReport' | 'TodoReport' | 'BasicReport'

const BASIC_TYPES = ['air-quality', 'ergonomics', 'accident', 'cast', 'inspection-general']

export function reportComponentOf(typeValue: string | undefined): ReportBodyName | null {
  if (typeValue === 'inspection') return 'InspectionReport'
  if (typeValue === 'first-aid-kit') return 'TodoReport'
  if (typeValue && BASIC_TYPES.includes(typeValue)) return 'BasicReport'
  return null
}

/** A template section with the stored section of the same slug laid over it. */
export type SectionData = ReportSectionDocument & Partial<Omit<StoredSection, 'sub_sections'>> & {
  sub_sections?: (SubSectionTemplate | StoredSection['sub_sections'][number])[]
}

function storedSection(report: Partial<Report>, slug: string): (StoredSection & { problems?: unknown }) | undefined {
  return (Array.isArray(report.sections) ? report.sections : []).find((section) => section?.slug === slug)
}

/** One entry per template section, in template order, with its stored title and sub-sections when answered. */
export function mergeSectionsData(templates: readonly ReportSectionDocument[], report: Partial<Report>): SectionData[] {
  return templates.map((template) => {
    const stored = storedSection(report, template.slug)
    return stored ? ({ ...template, ...stored } as SectionData) : ({ ...template } as SectionData)
  })
}

/** A section counts as answered once it holds a stored sub-section (or, stored before format 2, a problem). */
export function hasSubElements(report: Partial<Report>, slug: string): boolean {
  const stored = storedSection(report, slug)
  if (!stored) return false
  if (Array.isArray(stored.sub_sections) && stored.sub_sections.length > 0) return true
  return Array.isArray(stored.problems) && stored.problems.length > 0
}

/** Where a section's row leads: its overview page, or its first sub-section (the first answered one when answered). */
export function sectionLink(reportId: string, entry: SectionData, readonly: boolean): string {
  const query = `?readonly=${readonly ? 'true' : 'false'}`
  const base = `/rapports/${reportId}/section/${entry.slug}`
  const subSections = Array.isArray(entry.sub_sections) ? entry.sub_sections : []
  if (entry.hasOverview || subSections.length === 0) return base + query
  return `${base}/subSections/${subSections[0].slug}${query}`
}

export function completedReportNotice(name: unknown): string {
  return `Votre rapport <strong>${escapeHtml(name)}</strong> est complété. Vous pouvez maintenant l'envoyer par courriel`
}

export function inspectionButtonLabel(answersCount: number | undefined): string {
  return (answersCount ?? 0) === 0 ? 'Commencer' : 'Continuer'
}

export function todoButtonLabel(checkedItems: unknown[] | undefined): string {
  return Array.isArray(checkedItems) && checkedItems.length > 0 ? 'Continuer' : 'Commencer'
}

/** The first open grid at its first question, or the report's own page when every grid is completed. */
export function startContinuePath(report: Pick<Report, 'id' | 'grids'>): string {
  const open = (report.grids ?? []).find((grid) => grid && grid.completed !== true)
  if (open) return `/rapports/${report.id}/grids/${open.id}/questions/0`
  return `/rapports/${report.id}`
}

export const RENAME_GRID_PROMPT = 'Titre de la grille'
export const RENAME_GRID_TITLE = 'Modification'
export const DELETE_GRID_TITLE = 'Suppression'

export function renameGridText(current: unknown, entered: unknown): string {
  return `Voulez vous modifier «${escapeHtml(current)}» pour «${escapeHtml(entered)}»?`
}

export function gridNotRenamedNotice(current: unknown): string {
  return `La grille ${escapeHtml(current)} n'a pas été renommée car le titre donnée est invalide`
}

export function deleteGridText(title: unknown): string {
  return `Voulez vous supprimer la grille «${escapeHtml(title)}», ses réponses seront aussi perdues?`
}

/** A copy of the grid under its new title. */
export function renamedGrid(grid: ReportGrid, title: string): ReportGrid {
  return { ...grid, title }
}
