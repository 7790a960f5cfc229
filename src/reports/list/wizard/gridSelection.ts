/**
 * The inspection grid copies of a report as the grid chooser changes them:
 * how many copies of each grid, kept in place when the count goes down and
 * sorted by category order and title when copies are added.
 */
import type { ReportGrid, ReportGridCategory } from '@/reports/data/types'
import type { InspectionGrid, InspectionGridCategory } from '@/content/reportTemplates'

export const MAX_GRID_COPIES = 50

export const gridCount = (grids: readonly Pick<ReportGrid, 'slug'>[] | undefined, slug: string) =>
  (grids ?? []).filter((grid) => grid.slug === slug).length

export function newReportGrid(grid: InspectionGrid, category: InspectionGridCategory | undefined): ReportGrid {
  const copiedCategory: ReportGridCategory = { slug: category?.slug ?? grid.category ?? '', title: category?.title, order: category?.order }
  return {
    slug: grid.slug,
    version: grid.version,
    title: grid.title,
    category: copiedCategory,
    answers: [],
    questionsCount: grid.questions?.length ?? 0,
  }
}

const sortKey = (grid: ReportGrid) => `${grid.category?.order ?? ''}${grid.title ?? ''}`

/** Stable sort by the text key "order + title", compared as the locale compares texts. */
export function sortGrids(grids: ReportGrid[]): ReportGrid[] {
  return grids
    .map((grid, index) => ({ grid, index }))
    .sort((a, b) => sortKey(a.grid).localeCompare(sortKey(b.grid)) || a.index - b.index)
    .map(({ grid }) => grid)
}

/**
 * The list with exactly `wanted` copies of the grid: the first copies are
 * kept in place, later ones dropped with their answers, missing ones added.
 * The count is held between 0 and 50.
 */
export function updateGrids(
  selected: readonly ReportGrid[],
  grid: InspectionGrid,
  category: InspectionGridCategory | undefined,
  wanted: number,
): ReportGrid[] {
  const target = Math.max(0, Math.min(MAX_GRID_COPIES, Math.floor(Number(wanted) || 0)))
  let met = 0
  const kept = selected.filter((copy) => {
    if (copy.slug !== grid.slug) return true
    met += 1
    return met <= target
  })
  if (met >= target) return kept
  for (let i = met; i < target; i += 1) kept.push(newReportGrid(grid, category))
  return sortGrids(kept)
}

/** One entry per grid slug, in first-occurrence order, with its number of copies. */
export function groupGridsBySlug(grids: readonly ReportGrid[] | undefined): (ReportGrid & { quantity: number })[] {
  const entries = new Map<string, ReportGrid & { quantity: number }>()
  for (const grid of grids ?? []) {
    const entry = entries.get(grid.slug)
    if (entry) entry.quantity += 1
    else entries.set(grid.slug, { ...grid, quantity: 1 })
  }
  return [...entries.values()]
}

/** A question's number in a grid preview: at least two digits. */
export const questionNumber = (position: number) => String(position).padStart(2, '0')

/** The categories in stored order, each with its non-archived grids in stored order. */
export function gridsByCategory(
  categories: readonly InspectionGridCategory[],
  grids: readonly InspectionGrid[],
): { category: InspectionGridCategory; grids: InspectionGrid[] }[] {
  return categories.map((category) => ({
    category,
    grids: grids.filter((grid) => grid.archived !== true && grid.category === category.slug),
  }))
}
