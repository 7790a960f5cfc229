/*
 * Turns each grid of a report into a table of ticked answers. The grid's version and slug select a
 * template, whose questions decide the rows and their order; the stored answers only fill those
 * rows in. An answer whose question is not in the template therefore never shows.
 */
import { listOf } from '../../listOf'
import type { GridAnswer, ReportGrid } from '../../types'
import { INSPECTION_GRIDS_PATH, type InspectionGrid } from '@/content/reportTemplates'
import type { ReportBuildContext } from '../exportContext'
import { ReportSection, ReportTable, ReportTableCell, ReportTableRow } from '../exportDocument'
import type { ReportBuilder } from './reportBuilder'

/**
 * The order here must match the cells built in `gridSection`, since header and rows are paired by
 * position alone.
 */
export const GRID_TABLE_HEADER = ['Éléments', 'Oui', 'Non', 'N/A', 'Commentaires'] as const
const MARK = 'X'

interface GridItem {
  questionId: unknown
  label?: string
  value?: string
  comments?: string
}

function rowOf(cells: readonly (string | undefined)[]): ReportTableRow {
  const row = new ReportTableRow()
  for (const value of cells) row.addCell(new ReportTableCell(value))
  return row
}

/** The template question with the report's answer to it laid over; ids compare as text, as older records stored them either way. */
function gridItem(question: InspectionGrid['questions'][number], answers: readonly GridAnswer[]): GridItem {
  const item: GridItem = { questionId: question.id, label: question.label, value: undefined }
  const answer = answers.find((candidate) => candidate && String(candidate.questionId) === String(question.id))
  if (answer) {
    for (const [field, value] of Object.entries(answer)) {
      // Skipping undefined keeps the template's label when the answer carries none; a defined
      // field, even null, replaces it.
      if (value !== undefined) (item as unknown as Record<string, unknown>)[field] = value
    }
  }
  return item
}

async function gridSection(grid: ReportGrid, context: ReportBuildContext): Promise<ReportSection> {
  const templates = await context.content(INSPECTION_GRIDS_PATH).where({ version: grid.version, slug: grid.slug }).fetch<InspectionGrid[] | undefined>()
  // Without a match `template` is undefined, and the table title with it.
  const template = listOf(templates)[0]
  const table = new ReportTable(template?.title, grid.title)
  table.setHeader(rowOf(GRID_TABLE_HEADER))
  const answers = listOf(grid.answers)
  for (const question of listOf(template?.questions)) {
    const item = gridItem(question, answers)
    const comments = typeof item.comments === 'string' && item.comments !== '' ? item.comments : undefined
    // At most one of the three middle cells is marked: 'NA' gives '', '', 'X', and an unanswered
    // question leaves all three blank.
    table.addRow(
      rowOf([
        item.label === undefined || item.label === null ? '' : String(item.label),
        item.value === '1' ? MARK : '',
        item.value === '0' ? MARK : '',
        item.value === 'NA' ? MARK : '',
        comments,
      ]),
    )
  }
  return new ReportSection(null, table)
}

/** "inspection": one untitled section per grid, each holding its table; grids are built at the same time. */
export const inspectionReportBuilder: ReportBuilder = {
  getSections(report, context) {
    const grids = listOf(report.grids).filter((grid): grid is ReportGrid => typeof grid === 'object' && grid !== null)
    // `Promise.all` keeps the grids' order whichever finishes first, and one failed grid rejects
    // the whole build.
    return Promise.all(grids.map((grid) => gridSection(grid, context)))
  },
}
