/**
 * Rules of the section answering screens: what a sub-section counts when it
 * is marked as not applicable, which steps a sub-section form shows and where
 * its buttons lead, the repeater item counts and suffixes, the cause
 * placeholders and the overview blocks. Pure functions over templates, joined
 * data and reports, so the screens only draw what these give.
 */
import {
  DEFAULT_OVERVIEW_GROUP_SLUG,
  DEFAULT_REPEATER_SLUG,
  getInputSlugWithSuffix,
  type InputsGroupTemplate,
  type InputTemplate,
  type OverviewGroup,
  type ReportSectionDocument,
  type SubSectionTemplate,
} from '@/content/reportTemplates'
import { isShowConditionMet } from '@/reports/data/templateJoin'
import type { DirectCause, InputsGroupData, JoinedInput, Report, SubSectionData } from '@/reports/data/types'

const list = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : [])

// ---------------------------------------------------------------------------
// Question count of a sub-section marked as not applicable
// ---------------------------------------------------------------------------

const NOT_COUNTED_TYPES = ['anomaly-report', 'anomaly', 'subform', 'photo']

function isCountedInput(input: Pick<InputTemplate, 'type' | 'showCondition' | 'mandatory'>): boolean {
  if (NOT_COUNTED_TYPES.includes(input.type)) return false
  if (input.showCondition) return false
  return input.type !== 'checkbox' || input.mandatory === true
}

/**
 * Questions that a sub-section counts as answered while marked as not
 * applicable: the countable inputs of the groups given, each sub-form's own
 * groups counted the same way, and one for the first group holding an
 * anomaly. A repeatable group counts its inputs once.
 */
export function getQuestionsCount(groups: readonly Pick<InputsGroupTemplate, 'inputs'>[] | null | undefined): number {
  let count = 0
  let anomalyCounted = false
  for (const group of list(groups)) {
    const inputs = list(group?.inputs)
    count += inputs.filter(isCountedInput).length
    for (const input of inputs) {
      if (input.type === 'subform') count += getQuestionsCount(input.subSection?.inputsGroups)
    }
    if (!anomalyCounted && inputs.some((input) => input.type === 'anomaly')) {
      count += 1
      anomalyCounted = true
    }
  }
  return count
}

/** The groups whose show condition holds under the suffix, in template order. */
export function shownGroups(groups: readonly InputsGroupData[] | null | undefined, suffix: string): InputsGroupData[] {
  const all = list(groups)
  return all.filter((group) => isShowConditionMet(group, all, suffix))
}

/** Whether a group's condition names an input (a group with one is left out of the answer count). */
export function hasGroupShowCondition(group: Pick<InputsGroupTemplate, 'showCondition'>): boolean {
  return typeof group.showCondition?.slug === 'string' && group.showCondition.slug !== ''
}

// ---------------------------------------------------------------------------
// Direct cause of the route
// ---------------------------------------------------------------------------

/** The report's cause named by the route's `causeId`; none for no id or an unknown one. */
export function directCauseOf(report: Pick<Report, 'directCauses'> | undefined, causeId: string | undefined): DirectCause | undefined {
  if (!causeId) return undefined
  return list(report?.directCauses).find((cause) => cause?.id === causeId)
}

// ---------------------------------------------------------------------------
// Saving: alerts and the automatic advance
// ---------------------------------------------------------------------------

/** The alert to show after a change, when its value is exactly the one given and it has a message. */
export function alertFor(input: Pick<InputTemplate, 'alert'>, value: unknown): { title?: string; message: string } | null {
  const alert = input.alert
  if (!alert || alert.value !== value || typeof alert.message !== 'string' || alert.message === '') return null
  return { title: alert.title, message: alert.message }
}

/**
 * Whether a change moves the form on: a lone radio or checkbox (one group of
 * one input, hidden ones counted) on a step that is not the last.
 */
export function advancesAfterChange(
  input: Pick<InputTemplate, 'type'>,
  subSection: Pick<SubSectionData, 'inputsGroups'>,
  currentStepIndex: number,
  totalOfSteps: number,
): boolean {
  if (currentStepIndex + 1 >= totalOfSteps) return false
  if (input.type !== 'radio' && input.type !== 'checkbox') return false
  const groups = list(subSection.inputsGroups)
  return groups.length === 1 && list(groups[0]?.inputs).length === 1
}

/**
 * The text for "{cause}" in a placeholder under a direct cause: the cause's
 * name in the first repeater item, and in a later item the text answered to
 * the same input in the item before it.
 */
export function previousCauseName(
  input: Pick<JoinedInput, 'slug' | 'values'>,
  suffix: string,
  causeName: string | undefined,
): string {
  let text = causeName ?? ''
  const match = /[a-z]+\[(\d+)\]/.exec(suffix)
  const index = match ? Number(match[1]) : 0
  if (index > 0) {
    const previousSuffix = suffix.replace(`[${index}]`, `[${index - 1}]`)
    const answerSlug = getInputSlugWithSuffix(input.slug, previousSuffix)
    const previous = list(input.values).find((value) => value.slug === answerSlug)
    if (previous && typeof previous.value === 'string') text = previous.value
  }
  return text
}

// ---------------------------------------------------------------------------
// Repeatable groups
// ---------------------------------------------------------------------------

/** The repeater slug of the options, "repeater" when they name none. */
export function repeaterSlugOf(options: { slug?: string } | null | undefined): string {
  return options?.slug ? options.slug : DEFAULT_REPEATER_SLUG
}

/** Suffix of item `index` (from 0): the repeater slug and the index, after the group's suffix. */
export function repeaterItemSuffix(options: { slug?: string } | null | undefined, index: number, suffix: string): string {
  return getInputSlugWithSuffix(`${repeaterSlugOf(options)}[${index}]`, suffix)
}

// ---------------------------------------------------------------------------
// Steps of the sub-section form
// ---------------------------------------------------------------------------

export interface StepPlan {
  templates: SubSectionTemplate[]
  /** True when every sub-section of the section is a step. */
  navigation: boolean
}

/** True when no cause is open and the section has no overview or asks for navigation. */
export function hasNavigation(section: Pick<ReportSectionDocument, 'hasOverview' | 'hasNavigation'>, causeOpen: boolean): boolean {
  return !causeOpen && (!section.hasOverview || section.hasNavigation === true)
}

/** The sub-section templates drawn as steps; none when the form has nothing to draw. */
export function chooseStepTemplates(
  section: Pick<ReportSectionDocument, 'hasOverview' | 'hasNavigation' | 'sub_sections'>,
  requestedSlug: string | undefined,
  causeOpen: boolean,
): StepPlan {
  const all = list(section.sub_sections)
  const navigation = hasNavigation(section, causeOpen)
  if (all.length === 0) return { templates: [], navigation }
  if (navigation) return { templates: [...all], navigation }
  const requested = all.find((template) => template.slug === requestedSlug)
  return { templates: requested ? [requested] : [], navigation }
}

/** The index of the step shown first. */
export function firstStepIndex(
  section: Pick<ReportSectionDocument, 'hasOverview'>,
  steps: readonly Pick<SubSectionData, 'slug' | 'hasEmptyValue'>[],
  navigation: boolean,
  routeSubSectionSlug: string | undefined,
): number {
  const index = section.hasOverview
    ? navigation
      ? steps.findIndex((step) => step.slug === routeSubSectionSlug)
      : -1
    : steps.findIndex((step) => step.hasEmptyValue)
  return index < 0 ? 0 : index
}

const isTrueLike = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== ''

/**
 * Whether the next-step button is offered: not on the last step or the
 * summary, not while a mandatory input (hidden or not) lacks a true-like
 * answer, and only in a form of more than one step.
 */
export function showNextStepBtn(
  step: Pick<SubSectionData, 'inputsGroups'> | undefined,
  currentStepIndex: number,
  totalOfSteps: number,
): boolean {
  if (currentStepIndex >= totalOfSteps - 1) return false
  for (const group of list(step?.inputsGroups)) {
    for (const input of list(group?.inputs)) {
      if (input.mandatory && !list(input.values).some((value) => isTrueLike(value.value))) return false
    }
  }
  return totalOfSteps > 1
}

export const BACK_TO_CAUSES_LABEL = 'Retour aux causes'

/** Label of the left button on the first step. */
export function backLabel(section: Pick<ReportSectionDocument, 'hasOverview'>, causeOpen: boolean): string {
  if (causeOpen) return BACK_TO_CAUSES_LABEL
  return section.hasOverview ? 'Retour à la liste' : "Retour à l'aperçu"
}

/** Label of the right button when neither the next step nor the next section is offered. */
export function goListLabel(section: Pick<ReportSectionDocument, 'hasOverview'>, causeOpen: boolean): string {
  if (causeOpen) return BACK_TO_CAUSES_LABEL
  return section.hasOverview ? 'Aller à la liste' : "Aller à l'aperçu"
}

const readonlyQuery = (readonly: boolean) => `?readonly=${readonly ? 'true' : 'false'}`

/**
 * Where a section is opened: its overview when it has one or no sub-sections,
 * else its first sub-section; "#" when there is no section to open.
 */
export function sectionLink(
  reportId: string,
  target: Pick<ReportSectionDocument, 'slug' | 'hasOverview' | 'sub_sections'> | null | undefined,
  readonly: boolean,
): string {
  if (!target?.slug) return '#'
  const base = `/rapports/${reportId}/section/${target.slug}`
  const subSections = list(target.sub_sections)
  if (target.hasOverview || subSections.length === 0) return base + readonlyQuery(readonly)
  return `${base}/subSections/${subSections[0].slug}${readonlyQuery(readonly)}`
}

/** The section overview, scrolled to the sub-section left. */
export function overviewAddress(reportId: string, sectionSlug: string, subSectionSlug: string, readonly: boolean): string {
  return `/rapports/${reportId}/section/${sectionSlug}?subsection=${subSectionSlug}&readonly=${readonly ? 'true' : 'false'}`
}

// ---------------------------------------------------------------------------
// Direct and fundamental causes
// ---------------------------------------------------------------------------

function hasTextAnswerFor(groups: readonly InputsGroupData[] | null | undefined, inputSlug: string, causeId: string): boolean {
  for (const group of list(groups)) {
    const input = list(group?.inputs).find((candidate) => candidate.slug === inputSlug)
    if (!input) continue
    if (list(input.values).some((value) => value.slug.includes(causeId) && value.value !== '' && value.value !== undefined && value.value !== null)) {
      return true
    }
  }
  return false
}

/** Whether a reason of the cause has been given: the fundamental cause can then be defined. */
export function hasCause(subSection: Pick<SubSectionData, 'inputsGroups'>, causeId: string | undefined): boolean {
  return !!causeId && hasTextAnswerFor(subSection.inputsGroups, 'cause', causeId)
}

export function fundamentalCauseLabel(subSection: Pick<SubSectionData, 'fundamentalCauseInputsGroups'>, causeId: string | undefined): string {
  return causeId && hasTextAnswerFor(subSection.fundamentalCauseInputsGroups, 'fundamental.cause', causeId)
    ? 'Voir la cause fondamentale'
    : 'Définir la cause fondamentale'
}

export function causePagePath(reportId: string, subSection: Pick<SubSectionData, 'sectionSlug' | 'slug'>, causeId: string): string {
  return `/rapports/${reportId}/section/${subSection.sectionSlug}/subSections/${subSection.slug}/causes/${causeId}`
}

// ---------------------------------------------------------------------------
// Section overview
// ---------------------------------------------------------------------------

/** The section's overview groups, or the one "default" group taking every sub-section. */
export function overviewGroupsOf(section: Pick<ReportSectionDocument, 'overviewGroups'> | undefined): OverviewGroup[] {
  const groups = section?.overviewGroups
  return Array.isArray(groups) ? groups : [{ slug: DEFAULT_OVERVIEW_GROUP_SLUG }]
}

/** The sub-section templates of one overview group, in template order. */
export function subSectionsOfGroup(group: Pick<OverviewGroup, 'slug'>, templates: readonly SubSectionTemplate[] | undefined): SubSectionTemplate[] {
  if (group.slug === DEFAULT_OVERVIEW_GROUP_SLUG) return [...list(templates)]
  return list(templates).filter((template) => template.overviewGroup === group.slug)
}

export interface OverviewBlock<T> {
  title?: string
  subSections: T[]
}

/** Blocks of a tab: each title-only sub-section heads a new block of the ones after it. */
export function overviewBlocks<T extends Pick<SubSectionData, 'isOnlyTitle' | 'title'>>(subSections: readonly T[]): OverviewBlock<T>[] {
  const blocks: OverviewBlock<T>[] = []
  for (const subSection of subSections) {
    if (subSection.isOnlyTitle) {
      blocks.push({ title: subSection.title, subSections: [] })
      continue
    }
    if (blocks.length === 0) blocks.push({ subSections: [] })
    blocks[blocks.length - 1].subSections.push(subSection)
  }
  return blocks
}

/** A sub-section carries the done mark once answered or marked as not applicable. */
export function isSubSectionDone(subSection: Pick<SubSectionData, 'hasValue' | 'doesntApply'>): boolean {
  return subSection.hasValue === true || subSection.doesntApply === true
}

/** The look and label of the primary button that moves on from a step. */
export function primaryButton(label: string | undefined) {
  return { bgColor: 'bg-color-primary', textColor: 'text-color-white', iconColor: 'ui-primary-btn-icon-white', label: label ?? '' }
}
