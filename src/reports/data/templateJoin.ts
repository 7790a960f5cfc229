/**
 * Join of a sub-section template with a report's stored answers. The answering
 * screens and the export both read answers through these functions, so the
 * answer-slug rule, the show-condition test and the repeater item count are
 * applied the same way everywhere. Everything here is pure: the template and
 * the report come in, new records go out, nothing is modified.
 */
import { listOf } from './listOf'
import {
  getInputSlugWithSuffix,
  getRepeaterSlug,
  getSubformSubSectionSlug,
  parseRepeaterAnswerSlug,
  type InputsGroupTemplate,
  type InputTemplate,
  type SubSectionTemplate,
} from '@/content/reportTemplates'
import type {
  AnomalyValue,
  DirectCause,
  JoinedInput,
  InputsGroupData,
  InputValue,
  Report,
  SectionRef,
  StoredInput,
  StoredSubSection,
  SubformValue,
  SubSectionData,
} from './types'

export { getInputSlugWithSuffix }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/**
 * Whether an answer counts as answered. An "anomaly" answer counts when one of
 * its two boxes is ticked; any other answer when its value is present and is
 * neither null, false, the number 0 nor the empty text ("0" counts).
 */
export function hasAnswerValue(answer: { value?: unknown; type?: unknown } | null | undefined): boolean {
  if (!answer) return false
  if (answer.type === 'anomaly') {
    const value = answer.value as Partial<AnomalyValue> | null | undefined
    return isRecord(value) && (value.anomaly === true || value.contributingAnomaly === true)
  }
  const value = answer.value
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

function toInputValue(stored: StoredInput): InputValue {
  return { slug: stored.slug, setUnit: stored.setUnit, value: stored.value }
}

/** Whether any anomaly answer of the report is marked as contributing. */
export function reportHasContributingAnomaly(report: Pick<Report, 'sections'>): boolean {
  for (const section of listOf(report.sections)) {
    for (const subSection of listOf(section?.sub_sections)) {
      for (const input of listOf(subSection?.inputs)) {
        if (input?.type === 'anomaly' && isRecord(input.value) && input.value.contributingAnomaly === true) return true
      }
    }
  }
  return false
}

interface JoinFindings {
  hasValue: boolean
  hasEmptyValue: boolean
  fundamentalCauseWithValue: string[]
}

interface JoinContext {
  report: Report
  stored: StoredSubSection | undefined
  findings: JoinFindings
  contributingAnomaly: () => boolean
}

function joinGroup(group: InputsGroupTemplate, context: JoinContext, causes: DirectCause[] | null): InputsGroupData {
  const storedInputs = Array.isArray(context.stored?.inputs) ? context.stored.inputs : null
  const repeaterSlug = getRepeaterSlug(group)
  const inputs: JoinedInput[] = (Array.isArray(group.inputs) ? group.inputs : []).map((input) => {
    const values: InputValue[] = []
    if (storedInputs) {
      if (group.repeater) {
        for (const stored of storedInputs) {
          if (!stored || !parseRepeaterAnswerSlug(stored.slug, repeaterSlug, input.slug)) continue
          values.push(toInputValue(stored))
          if (hasAnswerValue(stored)) context.findings.hasValue = true
        }
      } else if (causes) {
        for (const cause of causes) {
          const answerSlug = getInputSlugWithSuffix(input.slug, cause?.id)
          const stored = storedInputs.find((candidate) => candidate?.slug === answerSlug)
          if (!stored) continue
          values.push(toInputValue(stored))
          if (hasAnswerValue(stored) && !context.findings.fundamentalCauseWithValue.includes(cause.id)) {
            context.findings.fundamentalCauseWithValue.push(cause.id)
          }
        }
      } else {
        const stored = storedInputs.find((candidate) => candidate?.slug === input.slug)
        if (stored) {
          values.push(toInputValue(stored))
          if (hasAnswerValue(stored)) context.findings.hasValue = true
        }
      }
    }
    if (input.type === 'anomaly-report' && values.length === 0 && context.contributingAnomaly()) {
      context.findings.hasValue = true
    }
    if (values.length === 0) context.findings.hasEmptyValue = true
    return { ...input, values }
  })
  return { ...group, inputs }
}

/** One group of the template joined with the answers of a stored sub-section. */
export function buildInputsGroupData(
  report: Report,
  stored: StoredSubSection | undefined,
  group: InputsGroupTemplate,
  fundamentalCauses = false,
): InputsGroupData {
  const context = makeContext(report, stored)
  return joinGroup(group, context, fundamentalCauses ? directCausesOf(report) : null)
}

function directCausesOf(report: Report): DirectCause[] {
  return Array.isArray(report.directCauses) ? report.directCauses.filter((cause) => isRecord(cause)) : []
}

function makeContext(report: Report, stored: StoredSubSection | undefined): JoinContext {
  let contributing: boolean | undefined
  return {
    report,
    stored,
    findings: { hasValue: false, hasEmptyValue: false, fundamentalCauseWithValue: [] },
    contributingAnomaly: () => (contributing ??= reportHasContributingAnomaly(report)),
  }
}

/** The report's stored sub-section of these slugs, if any. */
export function findStoredSubSection(
  report: Pick<Report, 'sections'>,
  sectionSlug: string,
  subSectionSlug: string,
): StoredSubSection | undefined {
  const section = listOf(report.sections).find((candidate) => candidate?.slug === sectionSlug)
  return listOf(section?.sub_sections).find((candidate) => candidate?.slug === subSectionSlug)
}

/** A new SubSectionData: the template's fields, its groups with their answers, and the findings. */
export function buildSubSectionData(report: Report, section: SectionRef, template: SubSectionTemplate): SubSectionData {
  const stored = findStoredSubSection(report, section.slug, template.slug)
  const context = makeContext(report, stored)
  const data: SubSectionData = {
    slug: template.slug,
    suptitle: template.suptitle,
    title: template.title,
    isOnlyTitle: template.inputsGroups === undefined && template.fundamentalCauseInputsGroups === undefined,
    button: template.button,
    text: template.text,
    description: template.description,
    hasDoesntApply: template.hasDoesntApply,
    directCausesList: template.directCausesList,
    sectionSlug: section.slug,
    sectionTitle: section.title,
    inputsGroups: [],
    fundamentalCauseInputsGroups: [],
    fundamentalCauseWithValue: context.findings.fundamentalCauseWithValue,
    doesntApply: stored ? stored.doesntApply : undefined,
    hasEmptyValue: false,
    hasValue: false,
  }
  if (!stored) delete data.doesntApply
  if (Array.isArray(template.inputsGroups)) {
    for (const group of template.inputsGroups) data.inputsGroups.push(joinGroup(group, context, null))
  }
  if (Array.isArray(template.fundamentalCauseInputsGroups)) {
    const causes = directCausesOf(report)
    for (const group of template.fundamentalCauseInputsGroups) {
      data.fundamentalCauseInputsGroups.push(joinGroup(group, context, causes))
    }
  }
  data.hasEmptyValue = context.findings.hasEmptyValue
  data.hasValue = context.findings.hasValue
  return data
}

/** A radio option index written as a number or as its text. */
function optionIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return null
}

/**
 * Whether a stored answer meets a condition value. Strict equality, except for
 * radio inputs, whose option index may have been stored as a number by older
 * formats: there both sides are compared as option indexes.
 */
export function conditionValueMatches(conditionInputType: string | undefined, stored: unknown, expected: unknown): boolean {
  if (stored === expected) return true
  if (conditionInputType !== 'radio') return false
  const a = optionIndex(stored)
  const b = optionIndex(expected)
  return a !== null && a === b
}

/**
 * Whether an input (or a group, given as any record with `showCondition`) is
 * shown: true without a condition; otherwise the first input of the groups
 * with the condition's slug must hold, under the suffix in force, the
 * condition's value. A slug that no input of the groups has hides it.
 */
export function isShowConditionMet(
  input: Pick<InputTemplate, 'showCondition'>,
  groups: readonly InputsGroupData[],
  suffix?: string | null,
): boolean {
  const condition = input.showCondition
  if (!condition) return true
  let target: JoinedInput | undefined
  for (const group of groups) {
    target = listOf(group.inputs).find((candidate) => candidate.slug === condition.slug)
    if (target) break
  }
  if (!target) return false
  const answerSlug = getInputSlugWithSuffix(condition.slug, suffix)
  return listOf(target.values).some(
    (value) => value.slug === answerSlug && conditionValueMatches(target.type, value.value, condition.value),
  )
}

/**
 * Number of items of a repeater group: one more than the highest item index
 * that holds a set answer, so an answered item is never hidden behind a
 * half-filled one. The answering form, the read-back and the export all count
 * with this one rule. Empty answers (an emptied text, an unticked box) do not
 * count. With `outerSuffix` (a direct cause's id) only the items of that cause
 * count; without it, the items of every cause.
 */
export function getRepeaterCount(
  inputs: readonly Pick<JoinedInput, 'slug' | 'type' | 'values'>[] | null | undefined,
  outerSuffix?: string | null,
): number {
  let count = 0
  for (const input of listOf(inputs)) {
    for (const value of listOf(input.values)) {
      if (!hasAnswerValue({ value: value.value, type: input.type })) continue
      const index = itemIndexOf(value.slug, input.slug, outerSuffix)
      if (index !== null && index + 1 > count) count = index + 1
    }
  }
  return count
}

function itemIndexOf(answerSlug: string, inputSlug: string, outerSuffix?: string | null): number | null {
  const match = /^(?:(.*)\.)?([a-z]+)\[(\d+)\]\.(.+)$/.exec(answerSlug)
  if (!match || match[4] !== inputSlug) return null
  if (outerSuffix !== undefined && outerSuffix !== null && outerSuffix !== '' && (match[1] ?? '') !== outerSuffix) {
    return null
  }
  return Number(match[3])
}

/**
 * The nested sub-section of a sub-form input as it is joined and stored: its
 * slug is the enclosing sub-section's slug, "." and the input's slug, its
 * title the input's label.
 */
export function buildSubformSubSectionTemplate(
  subSectionSlug: string,
  input: Pick<InputTemplate, 'slug' | 'label' | 'subSection'>,
): SubSectionTemplate & SubformValue['subSection'] {
  return {
    ...input.subSection,
    inputsGroups: Array.isArray(input.subSection?.inputsGroups) ? input.subSection.inputsGroups : [],
    slug: getSubformSubSectionSlug(subSectionSlug, input.slug),
    title: typeof input.label === 'string' ? input.label : undefined,
  }
}

/** The answer a sub-form input stores: where its own answers live. */
export function buildSubformValue(
  section: SectionRef,
  subSectionSlug: string,
  input: Pick<InputTemplate, 'slug' | 'label' | 'subSection'>,
): SubformValue {
  return { section: { slug: section.slug, title: section.title }, subSection: buildSubformSubSectionTemplate(subSectionSlug, input) }
}
