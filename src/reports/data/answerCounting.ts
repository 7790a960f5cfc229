/**
 * Answer counting, progress and completion of a report. Pure functions over a
 * record: the reports store applies them on every save.
 */
import { listOf } from './listOf'
import type { AnomalyValue, ProgressPercentage, Report, ReportGrid, StoredInput } from './types'

/** Kinds whose answers are counted over their stored sections. */
const SECTION_COUNTED_TYPES = ['air-quality', 'accident', 'cast', 'inspection-general']

export function reportTypeValue(report: Pick<Report, 'type'> | null | undefined): string {
  const type = report?.type
  return typeof type === 'object' && type !== null && typeof type.value === 'string' ? type.value : ''
}

/** A value that counts as given: neither false, "", null, 0 nor absent ("0" counts). */
function isValueSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/** Whether a slug holds a repeater item index of 1 or more, that is an item after the first. */
function isLaterRepeaterItem(slug: unknown): boolean {
  if (typeof slug !== 'string') return false
  for (const match of slug.matchAll(/\[(\d+)\]/g)) {
    if (Number(match[1]) >= 1) return true
  }
  return false
}

function isTickedAnomaly(value: unknown): boolean {
  const anomaly = value as Partial<AnomalyValue> | null | undefined
  return typeof anomaly === 'object' && anomaly !== null && (anomaly.anomaly === true || anomaly.contributingAnomaly === true)
}

/** Answers of one stored sub-section that count, given the report's mandatory count. */
function countSubSectionInputs(inputs: readonly StoredInput[], mandatoryOnly: boolean): number {
  let count = 0
  let anomalyCounted = false
  for (const input of inputs) {
    if (!input || typeof input !== 'object') continue
    if (input.type === 'subform' || input.type === 'photo') continue
    if (input.type === 'anomaly' && anomalyCounted) continue
    if (isLaterRepeaterItem(input.slug)) continue
    if (input.showCondition || input.hasGroupShowCondition === true) continue
    if (mandatoryOnly && !input.mandatory) continue
    if (input.type === 'checkbox' && !input.mandatory) continue
    if (!isValueSet(input.value)) continue
    if (input.type === 'anomaly') {
      if (!isTickedAnomaly(input.value)) continue
      anomalyCounted = true
    }
    count += 1
  }
  return count
}

/** A grid answer is given when its value ("1", "0" or "NA") is not empty. */
function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function gridAnsweredCount(grid: ReportGrid | null | undefined): number {
  return listOf(grid?.answers).filter((answer) => isNonEmpty(answer?.value)).length
}

/** Sum over the grid copies: two copies of one grid count twice. */
export const gridsQuestionCount = (grids: readonly (Pick<ReportGrid, 'questionsCount'> | null | undefined)[] | undefined) =>
  (grids ?? []).reduce((sum, grid) => sum + (Number(grid?.questionsCount) || 0), 0)

/** Number of answered questions of a report, by its kind. */
export function getAnswersCount(report: Report): number {
  const type = reportTypeValue(report)
  if (type === 'first-aid-kit') return Array.isArray(report.checkedItems) ? report.checkedItems.length : 0
  if (SECTION_COUNTED_TYPES.includes(type)) {
    const mandatoryOnly = typeof report.mandatoryQuestionsCount === 'number' && report.mandatoryQuestionsCount !== 0
    let count = 0
    for (const section of listOf(report.sections)) {
      for (const subSection of listOf(section?.sub_sections)) {
        if (!subSection) continue
        if (subSection.doesntApply === true) {
          count += typeof subSection.questionNotAppliedCount === 'number' ? subSection.questionNotAppliedCount : 0
          continue
        }
        count += countSubSectionInputs(Array.isArray(subSection.inputs) ? subSection.inputs : [], mandatoryOnly)
      }
    }
    return count
  }
  let count = 0
  for (const grid of listOf(report.grids)) count += gridAnsweredCount(grid)
  return count
}

/** Whether a report holds any answer of any kind. */
export function isStartedReport(report: Report): boolean {
  return (report.grids?.length ?? 0) > 0 || (report.checkedItems?.length ?? 0) > 0 || (report.sections?.length ?? 0) > 0
}

/** Whole percentage of `part` over `whole`, a half going up. */
function roundedPercentage(part: number, whole: number): number {
  return Math.round((part * 100) / whole)
}

/**
 * Progress of a section or grid report: answers over the mandatory count, or
 * over the question count when no mandatory count is set. The number 0 for a
 * divisor of 0, the number 100 at 100 % or more or without any count, else the
 * whole percentage as text.
 */
export function computeProgressPercentage(
  report: Pick<Report, 'mandatoryQuestionsCount' | 'questionsCount'>,
  answersCount: number,
): ProgressPercentage {
  const mandatory = report.mandatoryQuestionsCount
  // A report made from a theme carries no mandatory count: fall back to the
  // question count instead of treating it as an absent divisor.
  const divisor = typeof mandatory === 'number' && mandatory !== 0 ? mandatory : report.questionsCount
  if (divisor === 0) return 0
  if (typeof divisor !== 'number' || !Number.isFinite(divisor) || divisor < 0) return 100
  const percentage = roundedPercentage(answersCount, divisor)
  return percentage >= 100 ? 100 : String(percentage)
}

/** Progress of a first-aid kit checklist: ticked items over the question count, as text, not capped. */
export function computeChecklistProgress(report: Pick<Report, 'checkedItems' | 'questionsCount'>): ProgressPercentage {
  const questions = report.questionsCount
  if (!questions) return 0
  const ticked = listOf(report.checkedItems).filter((item) => item?.value === true).length
  return String(roundedPercentage(ticked, questions))
}

/** Progress of one grid: 0 without questions, else answered over questions, as text, not capped. */
export function getGridProgressPercentage(grid: ReportGrid | null | undefined): ProgressPercentage {
  if (!grid?.questionsCount) return 0
  return String(roundedPercentage(gridAnsweredCount(grid), grid.questionsCount))
}

/** Whether the grid's non-empty answers now number its questions. */
export function isGridAnswered(grid: ReportGrid): boolean {
  return gridAnsweredCount(grid) === grid.questionsCount
}

/** The completion a save applies, by the report's kind. */
export function areAllCompleted(report: Report): boolean {
  const type = reportTypeValue(report)
  const explicit = typeof report.completed === 'boolean' ? report.completed : null
  switch (type) {
    case 'first-aid-kit':
      return explicit ?? report.questionsCount === (report.checkedItems?.length ?? 0)
    case 'air-quality':
      return explicit ?? report.questionsCount === report.answersCount
    case 'inspection':
      return listOf(report.grids).every((grid) => grid?.completed === true)
    default:
      return report.completed === true
  }
}
