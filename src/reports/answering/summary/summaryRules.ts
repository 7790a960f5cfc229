/**
 * The read-back of a section: each shown input's answer is turned into the
 * questions the e-mailed report carries, and each question into the lines
 * shown on screen. Pure apart from the conversion's own photo lookups.
 */
import { getRepeaterCount, isShowConditionMet } from '@/reports/data/templateJoin'
import { findInputAnswer, inputToExportQuestions } from '@/reports/data/export/answerConversion'
import type { ExportContext } from '@/reports/data/export/exportContext'
import type { ExportQuestion } from '@/reports/data/export/exportDocument'
import type { InputsGroupData, Report, SubSectionData } from '@/reports/data/types'
import { getRepeaterItemSuffix, getRepeaterSlug, type ReportSectionDocument } from '@/content/reportTemplates'
import { pluralize } from '@/shared/filters'

/** One line of the read-back: a label in semi-bold (may be empty) and a text; `depth` indents nested questions. */
export interface SummaryLine {
  label: string
  text: string
  depth: number
}

/** The lines of one shown input; `margin` closes a repeater item that another item follows. */
export interface SummaryEntry {
  lines: SummaryLine[]
  margin: boolean
}

export interface SubSectionSummary {
  slug: string
  title: string
  entries: SummaryEntry[]
}

const isTrue = (value: unknown) => value === 'true' || value === true
const isBooleanText = (value: unknown) => value === 'true' || value === 'false' || typeof value === 'boolean'
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The lines of one export question. A ticked box shows its label alone; an
 * unticked one shows nothing. A pair of boxes (the anomaly's) shows the ticked
 * ones, and a list of ticked options (problems, merged table boxes) shows them
 * all. Any other value shows "label: value", without the label when it only
 * repeats the sub-section's title. Groups show their label then their own
 * questions; photos show how many there are.
 */
export function questionLines(question: ExportQuestion, subSectionTitle: string | undefined, depth = 0): SummaryLine[] {
  if (question.type === 'group') {
    const nested = question.questions.flatMap((child) => questionLines(child, subSectionTitle, depth + 1))
    return question.label ? [{ label: question.label, text: '', depth }, ...nested] : nested
  }
  if (question.type === 'image') {
    const count = question.images.filter(Boolean).length
    return [{ label: question.label, text: `${count} ${pluralize('photo', count)}`, depth }]
  }
  const values = question.values
  if (question.format === 'checkbox') {
    if (question.cols.length === 0) return isTrue(values[0]) ? [{ label: '', text: question.label, depth }] : []
    if (values.length > 0 && values.every(isBooleanText)) {
      const ticked = question.cols.filter((_, index) => isTrue(values[index]))
      if (question.cols.length === values.length) return [{ label: question.label, text: ticked.length ? ticked.join(', ') : 'Non', depth }]
      return isTrue(values[0]) ? [{ label: '', text: question.label, depth }] : []
    }
    const chosen = values.filter(present).map(String)
    return [{ label: question.label, text: chosen.join(', '), depth }]
  }
  const label = question.label && question.label !== subSectionTitle ? question.label : ''
  return [{ label, text: present(values[0]) ? String(values[0]) : '', depth }]
}

/** The entries of a group's inputs under one suffix, each input's conversion awaited in turn. */
export async function getInputsSummary(
  { group, groups, suffix }: { group: InputsGroupData; groups: readonly InputsGroupData[]; suffix: string },
  report: Report,
  context: ExportContext,
  subSectionTitle: string | undefined,
): Promise<SummaryEntry[]> {
  const entries: SummaryEntry[] = []
  for (const input of group.inputs) {
    if (!isShowConditionMet(input, groups, suffix)) continue
    const questions = await inputToExportQuestions({
      inputDef: input,
      inputAnswer: findInputAnswer(input, suffix),
      report,
      context,
      excludeEmpty: true,
    })
    const lines = questions.flatMap((question) => questionLines(question, subSectionTitle))
    if (lines.length > 0) entries.push({ lines, margin: false })
  }
  return entries
}

/** The read-back of every sub-section, in order; a sub-section that does not apply keeps its title alone. */
export async function buildSectionSummary(
  subSections: readonly SubSectionData[],
  report: Report,
  context: ExportContext,
): Promise<SubSectionSummary[]> {
  const summaries: SubSectionSummary[] = []
  for (const subSection of subSections) {
    const summary: SubSectionSummary = { slug: subSection.slug, title: subSection.title ?? '', entries: [] }
    summaries.push(summary)
    if (subSection.doesntApply) continue
    const groups = subSection.inputsGroups
    for (const group of groups) {
      if (!group.repeater) {
        summary.entries.push(...(await getInputsSummary({ group, groups, suffix: '' }, report, context, subSection.title)))
        continue
      }
      const count = getRepeaterCount(group.inputs)
      const repeaterSlug = getRepeaterSlug(group)
      for (let index = 0; index < count; index += 1) {
        const suffix = getRepeaterItemSuffix(repeaterSlug, index)
        const item = await getInputsSummary({ group, groups, suffix }, report, context, subSection.title)
        if (item.length > 0 && index + 1 < count) item[item.length - 1].margin = true
        summary.entries.push(...item)
      }
    }
  }
  return summaries
}

/** Where the next section's button leads: its overview, or its first sub-section. */
export function getSectionLink(reportId: string, section: ReportSectionDocument, readonly: boolean): string {
  const base = `/rapports/${reportId}/section/${section.slug}`
  const query = `?readonly=${readonly ? 'true' : 'false'}`
  const first = Array.isArray(section.sub_sections) ? section.sub_sections[0] : undefined
  if (section.hasOverview || !first) return base + query
  return `${base}/subSections/${first.slug}${query}`
}

/**
 * The read-back's export context: photos are referred to by their path and
 * never uploaded, so that reading a report back needs no network.
 */
export function readBackContext(getFileByPath: ExportContext['getFileByPath']): ExportContext {
  return { getFileByPath, uploadTemporaryImage: async () => undefined }
}
