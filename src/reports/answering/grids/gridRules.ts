/**
 * Rules of the inspection-grid questionnaire and its read-back: the join of a
 * grid's template questions with its stored answers, where the questionnaire
 * opens, what a choice does to the pending answer, when an answer may be
 * saved, and where the summary step leads.
 */
import type { GridAnswer, Report, ReportGrid } from '@/reports/data/types'
import type { InspectionGrid, InspectionGridQuestion } from '@/content/reportTemplates'
import { escapeHtml } from '@/shared/escapeHtml'

export const ANSWER_YES = '1'
export const ANSWER_NO = '0'
export const ANSWER_NA = 'NA'

/** The choice list of every question, in the order shown. */
export const ANSWER_TYPES = [
  { label: 'Oui', value: ANSWER_YES },
  { label: 'Non', value: ANSWER_NO },
  { label: 'N/A', value: ANSWER_NA },
] as const

export const MISSING_COMMENT_TEXT = 'Vous devez mettre un commentaire.'

/** One question of the grid with its stored answer laid over it. */
export interface OrderedAnswer extends GridAnswer {
  questionId: number | string
  label?: string
}

/** The questions of the template of the grid's slug among the templates of its version. */
export function gridTemplateQuestions(
  templates: readonly InspectionGrid[] | null | undefined,
  grid: Pick<ReportGrid, 'slug'> | null | undefined,
): InspectionGridQuestion[] {
  const template = (templates ?? []).find((candidate) => candidate?.slug === grid?.slug)
  return Array.isArray(template?.questions) ? template.questions : []
}

/** One record per template question, in template order, the stored answer's fields winning. */
export function orderedAnswers(
  questions: readonly InspectionGridQuestion[],
  answers: readonly GridAnswer[] | null | undefined,
): OrderedAnswer[] {
  const stored = Array.isArray(answers) ? answers : []
  return questions.map((question) => {
    const answer = stored.find((candidate) => candidate?.questionId === question.id)
    return { questionId: question.id, label: question.label, ...answer }
  })
}

const hasValue = (answer: GridAnswer) => answer.value !== undefined && answer.value !== null && answer.value !== ''

/**
 * The step the questionnaire opens on: the question asked for; else the first
 * one without answer; else the first.
 */
export function startIndex(ordered: readonly OrderedAnswer[], questionId: number | undefined): number {
  const asked = ordered.findIndex((answer) => answer.questionId === questionId)
  if (asked >= 0) return asked
  const open = ordered.findIndex((answer) => !hasValue(answer))
  return open >= 0 ? open : 0
}

/** The question number of an address segment: its leading decimal digits, none without. */
export function questionIdOf(segment: string | undefined): number | undefined {
  const digits = /^\d+/.exec(segment ?? '')
  return digits ? Number(digits[0]) : undefined
}

/** The new pending answer once a type is chosen on a question. */
export function chooseAnswerType(question: OrderedAnswer, value: string): OrderedAnswer {
  const keepsComment = question.value === ANSWER_NO && value === ANSWER_NO
  return { ...question, value, comments: keepsComment ? (question.comments ?? '') : '' }
}

/** Whether choosing this type saves and moves on at once. */
export function advancesAtOnce(value: string): boolean {
  return value === ANSWER_YES || value === ANSWER_NA
}

/** "Oui" and "N/A" are enough; "Non" needs a comment (spaces are accepted). */
export function isValidAnswer(answer: Pick<GridAnswer, 'value' | 'comments'>): boolean {
  if (answer.value === ANSWER_YES || answer.value === ANSWER_NA) return true
  return answer.value === ANSWER_NO && typeof answer.comments === 'string' && answer.comments !== ''
}

/** Whether the red line asking for a comment is shown. */
export function needsComment(answer: Pick<GridAnswer, 'value' | 'comments'>): boolean {
  return answer.value === ANSWER_NO && !answer.comments
}

export function summaryLabel(report: Pick<Report, 'completed'>, grid: Pick<ReportGrid, 'completed'>): string {
  if (report.completed) return 'Complété!'
  if (grid.completed) return 'Grille complétée!'
  return 'Sommaire'
}

/** The first other grid of the report that is not completed. */
export function nextGridOf(report: Pick<Report, 'grids'>, gridId: string | undefined): ReportGrid | undefined {
  return (Array.isArray(report.grids) ? report.grids : []).find(
    (grid) => grid && grid.completed !== true && grid.id !== gridId,
  )
}

export function nextGridLink(reportId: string, grid: Pick<ReportGrid, 'id' | 'questionsCount'>): string {
  const base = `/rapports/${reportId}/grids/${grid.id}`
  return grid.questionsCount > 0 ? `${base}/questions/0` : base
}

export function questionLink(reportId: string, gridId: string | undefined, questionId: number | string): string {
  return `/rapports/${reportId}/grids/${gridId}/questions/${questionId}`
}

/** How a stored answer reads back, with its colour class. */
export function answerReadBack(value: unknown): { text: string; cssClass: string } {
  if (value === ANSWER_YES) return { text: 'Oui', cssClass: '' }
  if (value === ANSWER_NO) return { text: 'Non', cssClass: 'text-color-red' }
  if (value === ANSWER_NA) return { text: 'N/A', cssClass: 'text-grey-normal' }
  return { text: '', cssClass: 'text-grey-normal' }
}

export function gridDeletedNotice(title: unknown): string {
  return `La grille ${escapeHtml(title)} a été supprimée`
}
