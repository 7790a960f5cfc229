/**
 * Writes of answers into a report record: stored sections, sub-sections and
 * answers, repeater item removal, grids, checklist items and direct causes.
 * Each function changes the record it is given in place (the reports store
 * hands it its own stored record) and touches no timer or clock.
 */
import { listOf } from './listOf'
import { gridsQuestionCount } from './answerCounting'
import { isSubformSubSectionSlugOf } from '@/content/reportTemplates'
import type {
  CheckedItem,
  DirectCause,
  GridAnswer,
  Report,
  ReportGrid,
  StoredInput,
  StoredSection,
  StoredSubSection,
} from './types'

/** What the store reads of the SubSectionData handed with an answer. */
export interface SubSectionRef {
  slug: string
  title?: string
  sectionSlug: string
  sectionTitle?: string
  doesntApply?: boolean
}

/** An input definition with its answer slug and new value, as the screens send it. */
export type AnswerInput = Partial<StoredInput> & { slug: string; values?: unknown }

export function getSection(report: Pick<Report, 'sections'> | null | undefined, slug: string): StoredSection | undefined {
  return listOf(report?.sections).find((section) => section?.slug === slug)
}

export function getSubSection(section: StoredSection | null | undefined, slug: string): StoredSubSection | undefined {
  return listOf(section?.sub_sections).find((subSection) => subSection?.slug === slug)
}

function ensureList<T>(owner: Record<string, unknown>, field: string): T[] {
  if (!Array.isArray(owner[field])) owner[field] = []
  return owner[field] as T[]
}

/** The input's fields without the join's `values`, which are never stored. */
function definitionOf(input: AnswerInput): Partial<StoredInput> {
  const copy: Record<string, unknown> = { ...input }
  delete copy.values
  return copy as Partial<StoredInput>
}

/**
 * Stores one answer: merges the input into the answer of the same slug, or
 * appends a new answer, creating the section and sub-section when missing.
 * A later answer keeps the first `hasGroupShowCondition`.
 */
export function updateInputReport(
  report: Report,
  input: AnswerInput,
  subSection: SubSectionRef,
  hasGroupShowCondition: boolean | undefined,
): void {
  const fresh: StoredInput = {
    slug: input.slug,
    title: input.title,
    value: input.value,
    label: input.label,
    type: input.type,
    duration: input.duration,
    mandatory: input.mandatory,
    setUnit: input.setUnit,
    showCondition: input.showCondition,
    hasGroupShowCondition,
  }
  const sections = ensureList<StoredSection>(report, 'sections')
  const section = getSection(report, subSection.sectionSlug)
  if (!section) {
    sections.push({
      slug: subSection.sectionSlug,
      title: subSection.sectionTitle,
      sub_sections: [{ slug: subSection.slug, title: subSection.title, doesntApply: subSection.doesntApply, inputs: [fresh] }],
    })
    return
  }
  const subSections = ensureList<StoredSubSection>(section as unknown as Record<string, unknown>, 'sub_sections')
  const stored = getSubSection(section, subSection.slug)
  if (!stored) {
    subSections.push({ slug: subSection.slug, title: subSection.title, doesntApply: subSection.doesntApply, inputs: [fresh] })
    return
  }
  const inputs = ensureList<StoredInput>(stored as unknown as Record<string, unknown>, 'inputs')
  const existing = inputs.find((candidate) => candidate?.slug === input.slug)
  if (!existing) {
    inputs.push(fresh)
    return
  }
  const firstFlag = existing.hasGroupShowCondition
  Object.assign(existing, definitionOf(input))
  existing.hasGroupShowCondition = firstFlag
}

/**
 * Marks a sub-section as applying or not: its answers are emptied either way,
 * and so are those of its sub-form sub-sections (its slug, a dot and more).
 */
export function setSubSectionDosentApply(
  report: Report,
  subSection: SubSectionRef,
  doesntApply: boolean,
  questionNotAppliedCount: number | undefined,
): void {
  const sections = ensureList<StoredSection>(report, 'sections')
  const section = getSection(report, subSection.sectionSlug)
  const fresh: StoredSubSection = {
    slug: subSection.slug,
    title: subSection.title,
    doesntApply,
    questionNotAppliedCount,
    inputs: [],
  }
  if (!section) {
    sections.push({ slug: subSection.sectionSlug, title: subSection.sectionTitle, sub_sections: [fresh] })
    return
  }
  const subSections = ensureList<StoredSubSection>(section as unknown as Record<string, unknown>, 'sub_sections')
  const stored = getSubSection(section, subSection.slug)
  if (!stored) {
    subSections.push(fresh)
    return
  }
  stored.doesntApply = doesntApply
  stored.questionNotAppliedCount = questionNotAppliedCount
  stored.inputs = []
  for (const other of subSections) {
    if (other && other !== stored && typeof other.slug === 'string' && isSubformSubSectionSlugOf(stored.slug, other.slug)) {
      other.doesntApply = false
      other.questionNotAppliedCount = 0
      other.inputs = []
    }
  }
}

export interface RemoveRepeaterItemPayload {
  reportId: string
  sectionSlug: string
  subSectionSlug: string
  /** The repeater slug, optionally preceded by a direct cause's id and a dot. */
  groupSlug: string
  indexToRemove: number
  /** The direct cause whose item is removed, when `groupSlug` does not carry it. */
  causeId?: string
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Removes item `indexToRemove` of a repeater from a stored sub-section and
 * closes up the later items. The match is anchored on the whole answer slug:
 * [cause id "."] repeater slug "[" n "]." input slug, so another repeater whose
 * slug merely ends the same way, and the items of other direct causes, are
 * left alone. Returns whether anything changed.
 */
export function removeRepeaterItem(report: Report, payload: RemoveRepeaterItemPayload): boolean {
  const stored = getSubSection(getSection(report, payload.sectionSlug), payload.subSectionSlug)
  if (!stored || !Array.isArray(stored.inputs) || typeof payload.groupSlug !== 'string' || payload.groupSlug === '') return false
  const index = Number(payload.indexToRemove)
  if (!Number.isInteger(index) || index < 0) return false
  const anchor = payload.causeId ? `${payload.causeId}.${payload.groupSlug}` : payload.groupSlug
  const pattern = new RegExp(`^${escapeRegExp(anchor)}\\[(\\d+)\\]\\.(.*[a-z].*)$`)
  let changed = false
  const kept: StoredInput[] = []
  for (const input of stored.inputs) {
    const match = input && typeof input.slug === 'string' ? pattern.exec(input.slug) : null
    if (!match) {
      kept.push(input)
      continue
    }
    const itemIndex = Number(match[1])
    if (itemIndex === index) {
      changed = true
      continue
    }
    if (itemIndex > index) {
      input.slug = `${anchor}[${itemIndex - 1}].${match[2]}`
      changed = true
    }
    kept.push(input)
  }
  if (changed) stored.inputs = kept
  return changed
}

export function getGridById(report: Pick<Report, 'grids'> | null | undefined, gridId: string | undefined): ReportGrid | undefined {
  if (!report || !Array.isArray(report.grids)) return undefined
  return report.grids.find((grid) => grid?.id === gridId)
}

/** The stored grid with `grid`'s id receives every field of `grid`. */
export function updateGridReport(report: Report, grid: Partial<ReportGrid>): void {
  const stored = getGridById(report, grid.id)
  if (stored) Object.assign(stored, grid)
}

/**
 * Removes a grid copy. The report's question count is the sum over its grids:
 * it follows the removal, so that the progress is measured against the grids
 * left.
 */
export function removeGridReport(report: Report, gridId: string): void {
  if (!Array.isArray(report.grids)) return
  const index = report.grids.findIndex((grid) => grid?.id === gridId)
  if (index < 0) return
  report.grids.splice(index, 1)
  report.questionsCount = gridsQuestionCount(report.grids)
}

export function updateAnswerGridReport(grid: ReportGrid, answer: GridAnswer): void {
  const answers = ensureList<GridAnswer>(grid as unknown as Record<string, unknown>, 'answers')
  const existing = answers.find((candidate) => candidate?.questionId === answer.questionId)
  if (existing) Object.assign(existing, answer)
  else answers.push({ ...answer })
}

export function updateCheckedItemsReport(report: Report, answer: CheckedItem): void {
  const items = ensureList<CheckedItem>(report, 'checkedItems')
  const existing = items.find((candidate) => candidate?.itemId === answer.itemId)
  if (existing) Object.assign(existing, answer)
  else items.push({ ...answer })
}

export function addDirectCause(report: Report, cause: DirectCause): void {
  ensureList<DirectCause>(report, 'directCauses').push(cause)
}

export function removeDirectCause(report: Report, causeId: string): void {
  if (!Array.isArray(report.directCauses)) return
  const index = report.directCauses.findIndex((cause) => cause?.id === causeId)
  if (index >= 0) report.directCauses.splice(index, 1)
}
