/**
 * Conversion of a sub-section's template and answers into questions of the
 * export document. Everything inside one sub-section runs one step after
 * another (groups, items, inputs, photos) so that questions and images come
 * out in template and answer order and photos are uploaded one at a time.
 */
import { listOf } from '../listOf'
import { buildSubSectionData, getRepeaterCount, hasAnswerValue, isShowConditionMet } from '../templateJoin'
import type {
  AnomalyValue,
  InputsGroupData,
  InputValue,
  JoinedInput,
  ProblemsValue,
  Report,
  SectionRef,
  SubformValue,
  SubSectionTemplate,
} from '../types'
import {
  fillRepeaterLabel,
  getInputSlugWithSuffix,
  getRepeaterItemSuffix,
  getRepeaterSlug,
  TABLE_PDF_STYLE,
} from '@/content/reportTemplates'
import {
  DATE_FORMAT,
  DATETIME_FORMAT,
  durationText,
  formatAnswerDate,
  radioOptionLabel,
  unitText,
} from './answerTexts'
import { requireUploadIds, type ExportContext } from './exportContext'
import {
  GroupQuestion,
  ImageQuestion,
  QUESTION_FORMATS,
  QUESTION_STYLES,
  ReportSubSection,
  ValueQuestion,
  type ExportQuestion,
  type QuestionParent,
  type QuestionValue,
  type ReportImage,
} from './exportDocument'

export const ANOMALY_COLUMNS = ['Anomalie', 'Anomalie contributives'] as const
export const ANOMALY_COMMENTS_LABEL = 'Commentaires'
export const PROBLEMS_MODEL_LABEL = 'Modèle'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The answer of an input under a suffix: its first value filed under the full answer slug. */
export function findInputAnswer(input: Pick<JoinedInput, 'slug' | 'values'>, suffix?: string | null): InputValue | undefined {
  const answerSlug = getInputSlugWithSuffix(input.slug, suffix)
  return listOf(input.values).find((value) => value?.slug === answerSlug)
}

/** A stored answer as a question value: scalars as stored, anything else as no value. */
function scalarValue(value: unknown): QuestionValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined
}

/** The photo paths of a photo answer: the JSON text of a list (a list is accepted as is). */
export function photoPaths(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((path): path is string => typeof path === 'string' && path !== '') : []
}

/**
 * The images of a photo answer, in list order. A photo the backend already
 * holds is referred to by its path alone; a photo only on the device is
 * uploaded as a temporary image first; any other path is left out.
 */
export async function photoAnswerImages(value: unknown, context: ExportContext): Promise<ReportImage[]> {
  const images: ReportImage[] = []
  for (const path of photoPaths(value)) {
    const record = context.getFileByPath(path)
    if (!record) continue
    const lastSync = typeof record.lastSyncTimestamp === 'number' ? record.lastSyncTimestamp : 0
    if (lastSync > 0) {
      images.push({ fileId: path, blobName: null })
    } else if (lastSync === 0 && record.existOnDevice === true) {
      const blobName = await context.uploadTemporaryImage(path, record.format)
      images.push(blobName === undefined || blobName === null ? { fileId: path } : { fileId: path, blobName })
    }
  }
  return images
}

function checkboxText(value: unknown): QuestionValue {
  if (value === undefined || value === null) return undefined
  return String(value)
}

export interface InputConversion {
  inputDef: JoinedInput
  inputAnswer?: InputValue
  report: Report
  context: ExportContext
  excludeEmpty?: boolean
}

/** One input's answer as export questions (possibly none), by input type. */
export async function inputToExportQuestions({
  inputDef,
  inputAnswer,
  report,
  context,
  excludeEmpty = false,
}: InputConversion): Promise<ExportQuestion[]> {
  const type = inputDef.type as string | undefined
  const answered = hasAnswerValue(inputAnswer)
  if (excludeEmpty && type !== 'subform' && !answered && !(type === 'checkbox' && inputDef.pdfStyle === TABLE_PDF_STYLE)) {
    return []
  }
  const label = textOrUndefined(inputDef.label)
  const labelOrPlaceholder = inputDef.label === undefined || inputDef.label === null ? inputDef.placeholder : label
  const style = inputDef.pdfStyle
  const value = inputAnswer?.value

  switch (type) {
    case undefined:
    case '':
    case 'checkbox':
      return [checkboxQuestion({ label, val: inputAnswer ? checkboxText(value) : undefined, style })]
    case 'unit':
      return [new ValueQuestion({ label, val: answered ? unitText(value, inputAnswer?.setUnit) : null, style })]
    case 'subform':
      return subformQuestions(inputDef, value, report, context, excludeEmpty)
    case 'photo':
      return [new ImageQuestion({ label: labelOrPlaceholder, val: await photoAnswerImages(value, context) })]
    case 'time':
    case 'select':
    case 'number':
    case 'text':
    case 'textarea':
      return [new ValueQuestion({ label: labelOrPlaceholder, val: inputAnswer ? scalarValue(value) : undefined, style })]
    case 'datetime':
      return [new ValueQuestion({ label: labelOrPlaceholder, val: answered ? formatAnswerDate(value, DATETIME_FORMAT) : '', style })]
    case 'date':
      return [new ValueQuestion({ label: labelOrPlaceholder, val: answered ? formatAnswerDate(value, DATE_FORMAT) : '', style })]
    case 'radio': {
      const options = Array.isArray(inputDef.label) ? inputDef.label.filter((option) => typeof option === 'string') : []
      const alert = inputDef.alert
      const raisesAlert = isRecord(alert) && inputAnswer !== undefined && value === alert.value
      return [
        new ValueQuestion({
          label: '',
          val: inputAnswer ? radioOptionLabel(inputDef.label, value) : undefined,
          style: QUESTION_STYLES.table,
          cols: options,
          format: raisesAlert ? QUESTION_FORMATS.radioAlert : QUESTION_FORMATS.radio,
        }),
      ]
    }
    case 'duration':
      return [new ValueQuestion({ label, val: answered ? durationText(value) : null, style })]
    case 'problems':
      return problemsQuestions(inputDef, label, value)
    case 'anomaly':
      return [anomalyQuestion(label, value)]
    default:
      return []
  }
}

function problemsQuestions(inputDef: JoinedInput, label: string | undefined, value: unknown): ExportQuestion[] {
  if (!isRecord(value)) return []
  const answer = value as Partial<ProblemsValue>
  const questions: ExportQuestion[] = []
  const model = isRecord(answer.option) ? textOrUndefined(answer.option.label) : undefined
  if (model) questions.push(new ValueQuestion({ label: PROBLEMS_MODEL_LABEL, val: model }))
  if (Array.isArray(answer.problems)) {
    questions.push(
      new ValueQuestion({
        label,
        val: answer.problems.map((problem) => (isRecord(problem) ? textOrUndefined(problem.label) : undefined)),
        cols: listOf(inputDef.data?.problems).map((problem) => problem?.label),
        style: QUESTION_STYLES.table,
        format: QUESTION_FORMATS.checkbox,
      }),
    )
  }
  return questions
}

function anomalyQuestion(label: string | undefined, value: unknown): GroupQuestion {
  const answer: Partial<AnomalyValue> = isRecord(value) ? value : {}
  const group = new GroupQuestion({ label })
  group.addQuestion(
    new ValueQuestion({
      label: '',
      cols: ANOMALY_COLUMNS,
      val: [answer.anomaly === true ? 'true' : 'false', answer.contributingAnomaly === true ? 'true' : 'false'],
      style: QUESTION_STYLES.inlineCol,
      format: QUESTION_FORMATS.checkbox,
    }),
  )
  if (typeof answer.comments === 'string' && answer.comments !== '') {
    group.addQuestion(new ValueQuestion({ label: ANOMALY_COMMENTS_LABEL, val: answer.comments, style: QUESTION_STYLES.inline }))
  }
  return group
}

function isSubformValue(value: unknown): value is SubformValue {
  return (
    isRecord(value) &&
    isRecord(value.section) &&
    typeof value.section.slug === 'string' &&
    isRecord(value.subSection) &&
    typeof value.subSection.slug === 'string'
  )
}

/**
 * A sub-form's answers as one group, read from the sub-section its answer
 * names. Its fundamental-cause groups and its not-applicable mark play no part.
 */
async function subformQuestions(
  inputDef: JoinedInput,
  value: unknown,
  report: Report,
  context: ExportContext,
  excludeEmpty: boolean,
): Promise<ExportQuestion[]> {
  if (!isSubformValue(value)) return []
  const data = buildSubSectionData(report, value.section, value.subSection as SubSectionTemplate)
  const group = new GroupQuestion({ label: textOrUndefined(inputDef.label) })
  await addInputsGroupsQuestions(group, data.inputsGroups, report, context, '', excludeEmpty)
  if (excludeEmpty && group.questions.length === 0) return []
  return [group]
}

/**
 * The questions made from checkbox inputs. Only they merge: a problems
 * question is drawn as a table of checkboxes too, but it holds a list of
 * chosen labels that a merge would drop.
 */
const checkboxQuestions = new WeakSet<ExportQuestion>()

/** The question of one checkbox input, known as such to the merge of table checkboxes. */
export function checkboxQuestion(init: { label?: string; val?: QuestionValue; style?: string }): ValueQuestion {
  const question = new ValueQuestion({ ...init, format: QUESTION_FORMATS.checkbox })
  checkboxQuestions.add(question)
  return question
}

function isTableCheckbox(question: ExportQuestion): question is ValueQuestion {
  return (
    question instanceof ValueQuestion &&
    checkboxQuestions.has(question) &&
    question.values.length === 1 &&
    question.style === QUESTION_STYLES.table &&
    question.format === QUESTION_FORMATS.checkbox
  )
}

function isTicked(value: QuestionValue): boolean {
  return typeof value === 'string' && value !== '' && value !== 'false'
}

/**
 * Runs of two or more consecutive table checkboxes become one question: the
 * first of the run, whose columns are the run's labels and whose values are
 * the labels ticked. A run with nothing ticked leaves nothing; a table
 * checkbox standing alone keeps its own value.
 */
export function mergeTableCheckboxes(questions: readonly ExportQuestion[]): ExportQuestion[] {
  const merged: ExportQuestion[] = []
  let index = 0
  while (index < questions.length) {
    const question = questions[index]
    const next = questions[index + 1]
    if (!isTableCheckbox(question) || next === undefined || !isTableCheckbox(next)) {
      merged.push(question)
      index += 1
      continue
    }
    const run: ValueQuestion[] = []
    while (index < questions.length) {
      const candidate = questions[index]
      if (!isTableCheckbox(candidate)) break
      run.push(candidate)
      index += 1
    }
    question.cols = run.map((member) => member.label)
    question.values = run.filter((member) => isTicked(member.values[0])).map((member) => member.label)
    if (question.values.length > 0) merged.push(question)
  }
  return merged
}

/**
 * One group (or one repeater item) as a group question added to `parent`:
 * its shown inputs in order, runs of table checkboxes merged. With empty
 * answers excluded, a group left without questions is not added.
 */
export async function addInputsGroupQuestion(
  parent: QuestionParent,
  group: InputsGroupData,
  groups: readonly InputsGroupData[],
  suffix: string,
  report: Report,
  context: ExportContext,
  excludeEmpty = false,
): Promise<void> {
  const question = new GroupQuestion({ label: group.title })
  for (const input of listOf(group.inputs)) {
    if (!isShowConditionMet(input, groups, suffix)) continue
    const inputAnswer = findInputAnswer(input, suffix)
    for (const converted of await inputToExportQuestions({ inputDef: input, inputAnswer, report, context, excludeEmpty })) {
      question.addQuestion(converted)
    }
  }
  question.questions = mergeTableCheckboxes(question.questions)
  if (excludeEmpty && question.questions.length === 0) return
  parent.addQuestion(question)
}

/**
 * Every group of a list as group questions added to `parent`: one per plain
 * group, one per item of a repeater group (headed by its item label). Groups
 * hidden by their show condition are left out, as the answering screens hide
 * them and their answers no longer count.
 */
export async function addInputsGroupsQuestions(
  parent: QuestionParent,
  groups: readonly InputsGroupData[],
  report: Report,
  context: ExportContext,
  suffix?: string | null,
  excludeEmpty = false,
): Promise<void> {
  const outerSuffix = suffix ?? ''
  for (const group of groups) {
    const inputs = listOf(group?.inputs)
    if (inputs.length === 0) continue
    if (!isShowConditionMet(group, groups, outerSuffix)) continue
    if (!group.repeater) {
      await addInputsGroupQuestion(parent, group, groups, outerSuffix, report, context, excludeEmpty)
      continue
    }
    const repeaterSlug = getRepeaterSlug(group)
    const count = getRepeaterCount(inputs, outerSuffix || undefined)
    for (let index = 0; index < count; index += 1) {
      const item = { ...group, title: fillRepeaterLabel(group.repeaterOptions?.label, index) }
      const itemSuffix = getRepeaterItemSuffix(repeaterSlug, index, outerSuffix || undefined)
      await addInputsGroupQuestion(parent, item, groups, itemSuffix, report, context, excludeEmpty)
    }
  }
}

export interface SubSectionConversion<T extends QuestionParent> {
  report: Report
  section: SectionRef
  subSection: SubSectionTemplate
  context: ExportContext
  /** A direct cause's id: the sub-section is written with that cause's answers. */
  suffix?: string | null
  excludeEmpty?: boolean
  /** The object to fill; a new sub-section titled with the template's title otherwise. */
  reportSubSection?: T
}

/**
 * One sub-section with its answers as a sub-section (or the group given).
 * A sub-section that does not apply comes back marked, without questions.
 * With empty answers excluded, nothing comes back when nothing is answered.
 * A photo whose temporary upload gives no id fails the build.
 */
export async function buildReportSubSection<T extends QuestionParent = ReportSubSection>({
  report,
  section,
  subSection,
  context,
  suffix,
  excludeEmpty = false,
  reportSubSection,
}: SubSectionConversion<T>): Promise<T | undefined> {
  const data = buildSubSectionData(report, section, subSection)
  const target = reportSubSection ?? (new ReportSubSection(data.title) as T)
  if (data.doesntApply === true) {
    target.doesntApply = true
    return target
  }
  const causeSuffix = suffix ?? ''
  const building = requireUploadIds(context)
  await addInputsGroupsQuestions(target, data.inputsGroups, report, building, causeSuffix, excludeEmpty)
  if (causeSuffix !== '' && data.fundamentalCauseWithValue.includes(causeSuffix)) {
    await addInputsGroupsQuestions(target, data.fundamentalCauseInputsGroups, report, building, causeSuffix, excludeEmpty)
  }
  if (excludeEmpty && target.questions.length === 0) return undefined
  return target
}
