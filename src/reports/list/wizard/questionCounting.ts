/**
 * The question counts stored on a report at its creation or its edit in the
 * wizard. They are the ones its progress is measured against; the answer
 * count and the answering screens' visible-question count follow other rules.
 */
import type {
  FirstAidKitSubCategory,
  InputsGroupTemplate,
  ReportSectionDocument,
  SubSectionTemplate,
} from '@/content/reportTemplates'
import { countFirstAidKitItems } from '@/content/reportTemplates'
import { gridsQuestionCount } from '@/reports/data/answerCounting'
import type { ReportGrid } from '@/reports/data/types'

type CountedSection = Pick<ReportSectionDocument, 'sub_sections'>

export interface CountInputsArgs {
  inputsGroup: Partial<InputsGroupTemplate>
  mandatory: boolean
  hasAlreadyCountAnomaly: boolean
}

/**
 * Counts one input group. Inputs under a show condition, photos, anomaly
 * reports and optional checkboxes never count; a sub-section counts at most
 * one anomaly across its groups, which is why the flag is carried along.
 */
export function countInputs({ inputsGroup, mandatory, hasAlreadyCountAnomaly }: CountInputsArgs): {
  count: number
  hasAlreadyCountAnomaly: boolean
} {
  if (inputsGroup.showCondition?.slug) return { count: 0, hasAlreadyCountAnomaly }
  let count = 0
  let flag = hasAlreadyCountAnomaly
  for (const input of inputsGroup.inputs ?? []) {
    const isMandatory = input.mandatory === true
    if (input.type === 'anomaly-report') continue
    if (input.type === 'anomaly' && flag) continue
    if ('showCondition' in input && input.showCondition !== undefined) continue
    if (mandatory && !isMandatory) continue
    if (input.type === 'checkbox' && !isMandatory) continue
    if (input.type === 'photo') continue
    if (input.type === 'anomaly') {
      flag = true
      count += 1
    } else if (input.type === 'subform') {
      if (input.subSection) {
        const nested = { slug: input.subSection.slug ?? '', ...input.subSection } as SubSectionTemplate
        count += countSections([{ sub_sections: [nested] }], mandatory)
      }
    } else {
      count += 1
    }
  }
  return { count, hasAlreadyCountAnomaly: flag }
}

function countGroups(groups: unknown, mandatory: boolean): number {
  if (!Array.isArray(groups)) return 0
  let total = 0
  let hasAlreadyCountAnomaly = false
  for (const inputsGroup of groups as InputsGroupTemplate[]) {
    const result = countInputs({ inputsGroup, mandatory, hasAlreadyCountAnomaly })
    total += result.count
    hasAlreadyCountAnomaly = result.hasAlreadyCountAnomaly
  }
  return total
}

/** Questions of a list of template sections, in normal or mandatory mode. */
export function countSections(sections: readonly CountedSection[], mandatory: boolean): number {
  let total = 0
  for (const section of sections) {
    for (const subSection of section.sub_sections ?? []) {
      total += countGroups(subSection.inputsGroups, mandatory)
      total += countGroups(subSection.fundamentalCauseInputsGroups, mandatory)
    }
  }
  return total
}


const SECTION_COUNTED_TYPES = new Set(['air-quality', 'accident', 'cast', 'inspection-general'])

/** Whether the type's counts need its template sections. */
export const countsTemplateSections = (typeValue: string | undefined) => !!typeValue && SECTION_COUNTED_TYPES.has(typeValue)

export interface CountSources {
  grids?: readonly Pick<ReportGrid, 'questionsCount'>[]
  /** The template sections of the type (section-counted types only). */
  sections?: readonly CountedSection[]
  /** The chosen kit format (first-aid kits only); absent when not found. */
  kitFormat?: FirstAidKitSubCategory
}

/** `questionsCount` by type; undefined leaves the report without one (ergonomics, a kit format not found). */
export function questionsCountOf(typeValue: string | undefined, sources: CountSources): number | undefined {
  if (typeValue === 'inspection') return gridsQuestionCount(sources.grids)
  if (typeValue === 'first-aid-kit') return sources.kitFormat ? countFirstAidKitItems(sources.kitFormat) : undefined
  if (countsTemplateSections(typeValue)) return countSections(sources.sections ?? [], false)
  return undefined
}

/** `mandatoryQuestionsCount` by type: only section-counted types have mandatory questions. */
export function mandatoryQuestionsCountOf(typeValue: string | undefined, sources: CountSources): number {
  return countsTemplateSections(typeValue) ? countSections(sources.sections ?? [], true) : 0
}

/**
 * Both counts stored on a new report, as every way of creating one counts
 * them (the wizard's confirmation, a theme's add-to-my-reports button).
 * `questionsCount` is absent where the type has none.
 */
export function questionCountsOf(
  typeValue: string | undefined,
  sources: CountSources,
): { questionsCount?: number; mandatoryQuestionsCount: number } {
  const questionsCount = questionsCountOf(typeValue, sources)
  const mandatoryQuestionsCount = mandatoryQuestionsCountOf(typeValue, sources)
  return questionsCount === undefined ? { mandatoryQuestionsCount } : { questionsCount, mandatoryQuestionsCount }
}
