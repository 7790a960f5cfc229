/**
 * Spreadsheet cells of a sub-section: each group or input whose `xlsx`
 * options name a column fills that column with the text of its answers.
 */
import { listOf } from '../listOf'
import { buildSubSectionData, getRepeaterCount, hasAnswerValue, isShowConditionMet } from '../templateJoin'
import type { InputsGroupData, JoinedInput, Report, SectionRef, SubSectionTemplate } from '../types'
import { getRepeaterItemSuffix, getRepeaterSlug } from '@/content/reportTemplates'
import { DATE_FORMAT, DATETIME_FORMAT, durationText, formatAnswerDate, radioOptionLabel, unitText } from './answerTexts'
import { findInputAnswer } from './answerConversion'
import { XlsxCell } from './exportDocument'

export const XLSX_YES = 'Oui'
export const XLSX_NO = 'Non'

/** The spreadsheet text of an input's answer under a suffix. */
export function getInputXlsxText(input: JoinedInput, suffix?: string | null): string | null | undefined {
  const answer = findInputAnswer(input, suffix)
  const answered = hasAnswerValue(answer)
  const value = answer?.value
  switch (input.type) {
    case 'unit':
      return answered ? unitText(value, answer?.setUnit) : null
    case 'datetime':
      return answered ? formatAnswerDate(value, DATETIME_FORMAT) : ''
    case 'date':
      return answered ? formatAnswerDate(value, DATE_FORMAT) : ''
    case 'radio':
      return answer ? radioOptionLabel(input.label, value) : undefined
    case 'duration':
      return answered ? durationText(value) : null
    case 'checkbox':
      return answered ? XLSX_YES : XLSX_NO
    default:
      // Records (problems, anomalies, sub-forms) have no text of their own.
      return answered && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        ? String(value)
        : null
  }
}

const PLACEHOLDER = /\{([A-Za-z0-9_.-]+)\}/g

/**
 * Replaces each "{key}" whose key the map holds by its text ("" for an
 * absent or null text); any other placeholder stays as written.
 */
export function fillXlsxFormat(format: string | null | undefined, texts: ReadonlyMap<string, string | null | undefined>): string {
  if (typeof format !== 'string') return ''
  return format.replace(PLACEHOLDER, (placeholder, key: string) => (texts.has(key) ? (texts.get(key) ?? '') : placeholder))
}

function withoutAnswers(input: JoinedInput): JoinedInput {
  return { ...input, values: [] }
}

/**
 * The text of an input as the sheet shows it: a hidden input (or any input
 * of a hidden group) reads as unanswered, like in the e-mailed document,
 * so an answer the user withdrew by changing a condition is not written.
 */
function shownText(input: JoinedInput, groups: readonly InputsGroupData[], suffix: string): string | null | undefined {
  return getInputXlsxText(isShowConditionMet(input, groups, suffix) ? input : withoutAnswers(input), suffix)
}

function textsOf(inputs: readonly JoinedInput[], groups: readonly InputsGroupData[], suffix: string) {
  return new Map(inputs.map((input) => [input.slug, shownText(input, groups, suffix)]))
}

/** The cells of one sub-section, in group and input order. */
export function getXlsxCells(report: Report, section: SectionRef, subSection: SubSectionTemplate, suffix?: string | null): XlsxCell[] {
  const data = buildSubSectionData(report, section, subSection)
  const groups = data.inputsGroups
  const outerSuffix = suffix ?? ''
  const cells: XlsxCell[] = []
  for (const group of groups) {
    if (listOf(group?.inputs).length === 0) continue
    const shown = isShowConditionMet(group, groups, outerSuffix)
    const inputs = shown ? group.inputs : group.inputs.map(withoutAnswers)
    const xlsx = group.xlsx
    if (xlsx?.col) {
      let text: string
      if (group.repeater) {
        const repeaterSlug = getRepeaterSlug(group)
        const items: string[] = []
        const count = getRepeaterCount(inputs, outerSuffix || undefined)
        for (let index = 0; index < count; index += 1) {
          const itemSuffix = getRepeaterItemSuffix(repeaterSlug, index, outerSuffix || undefined)
          items.push(fillXlsxFormat(xlsx.format, textsOf(inputs, groups, itemSuffix)))
        }
        text = items.join(', ')
      } else {
        text = fillXlsxFormat(xlsx.format, textsOf(inputs, groups, outerSuffix))
      }
      if (xlsx.checkboxMerge) {
        const ticked = inputs
          .filter(
            (input) =>
              input.type === 'checkbox' &&
              isShowConditionMet(input, groups, outerSuffix) &&
              hasAnswerValue(findInputAnswer(input, outerSuffix)),
          )
          .map((input) => (typeof input.label === 'string' ? input.label : ''))
        text = (text === '' ? ticked : [...ticked, text]).join(', ')
      }
      cells.push(new XlsxCell(xlsx.col, text, xlsx.color))
    } else if (group.repeater) {
      continue
    }
    for (const input of inputs) {
      if (input.xlsx?.col) cells.push(new XlsxCell(input.xlsx.col, shownText(input, groups, outerSuffix), input.xlsx.color))
    }
  }
  return cells
}
