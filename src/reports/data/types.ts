/**
 * Report records as the reports store keeps them, persists them and pushes
 * them: plain JSON-compatible data only (no timer handles, no class
 * instances), so that every record survives JSON.stringify and JSON.parse.
 */
import type {
  InputTemplate,
  InputsGroupTemplate,
  ReportType,
  ShowCondition,
  SubformSubSectionTemplate,
  SubSectionTemplate,
} from '@/content/reportTemplates'

/** Answer of an "anomaly" input. */
export interface AnomalyValue {
  anomaly: boolean
  contributingAnomaly: boolean
  comments: string
}

/** Answer of a "problems" input; `option` is an empty record until chosen. */
export interface ProblemsValue {
  option: { slug?: string; label?: string }
  problems: { slug: string; label: string }[]
}

/** Answer of a "subform" input: where its own answers are stored. */
export interface SubformValue {
  section: { slug: string; title?: string }
  subSection: SubformSubSectionTemplate & { slug: string; title?: string }
}

/** Every shape a stored answer takes, by input type. */
export type AnswerValue =
  | string
  | number
  | boolean
  | null
  | AnomalyValue
  | ProblemsValue
  | SubformValue
  | undefined

/** One stored answer, filed under its answer slug. */
export interface StoredInput {
  slug: string
  value?: AnswerValue
  setUnit?: string
  title?: string
  label?: string | string[]
  type?: string
  duration?: number
  mandatory?: boolean
  showCondition?: ShowCondition
  hasGroupShowCondition?: boolean
  [field: string]: unknown
}

export interface StoredSubSection {
  slug: string
  title?: string
  doesntApply?: boolean
  questionNotAppliedCount?: number
  inputs: StoredInput[]
}

export interface StoredSection {
  slug: string
  title?: string
  sub_sections: StoredSubSection[]
}

/** One answer of an inspection grid: "1" yes, "0" no, "NA" not applicable. */
export interface GridAnswer {
  questionId: number | string
  label?: string
  value?: string
  comments?: string
}

export interface ReportGridCategory {
  slug: string
  title?: string
  order?: number
}

export interface ReportGrid {
  id?: string
  slug: string
  version: string | number
  title?: string
  category?: ReportGridCategory
  questionsCount: number
  answers: GridAnswer[]
  completed?: boolean
}

/** State of one first-aid-kit checklist item. */
export interface CheckedItem {
  itemId: string | number
  name?: string
  count?: string | number
  value: boolean
}

export interface DirectCause {
  id: string
  reportId: string
  subSectionSlug: string
  name: string
}

export interface PersonMetContact {
  name?: string
  phone?: string
  email?: string
}

export interface EstablishmentDetails {
  establishmentName?: string
  departmentName?: string
  establishmentAddress?: string
}

/** Number 0, a whole percentage as text, or the number 100. */
export type ProgressPercentage = number | string

export interface Report {
  id: string
  name: string
  /** The whole report type chosen at creation, or "" before one is chosen. */
  type: ReportType | ''
  icon?: string
  /** Local reminder day, "YYYY-MM-DD" followed by "T00:00:00", or null. */
  date?: string | null
  alert_muted?: boolean
  started?: boolean
  completed?: boolean
  /** ISO 8601 time of the completion. */
  completed_date?: string | null
  progressPercentage?: ProgressPercentage
  answersCount?: number
  questionsCount?: number
  mandatoryQuestionsCount?: number
  grids?: ReportGrid[]
  /** Slug of the first-aid kit format. */
  list?: string | null
  checkedItems?: CheckedItem[]
  sections?: StoredSection[]
  directCauses?: DirectCause[]
  /** Always empty; kept for the stored format. */
  answers?: unknown[]
  personMetContact?: PersonMetContact
  managerName?: string
  managerPhone?: string
  managerEmail?: string
  contactPersonName?: string
  establishmentDetails?: EstablishmentDetails
  archived?: boolean
  deleted?: boolean
  isArchivedLiteVersion?: boolean
  lastSyncTimestamp?: number
  lastUpdateTimestamp?: number
  /**
   * True from a change on this device until a push of that state is
   * accepted; false in a version received from the account. Absent in
   * records stored before it existed (their two times then decide).
   */
  changedSinceSync?: boolean
  /**
   * The id of the version of the record that this device last sent or
   * received: each push gives the record a new one, so a device knows its own
   * version on the account even when the backend's reply was lost.
   */
  syncVersion?: string
  /**
   * Always null in the record: the pending push timer's handle is kept in a
   * side map of the running store, never in data that is persisted or pushed.
   */
  delayedSyncTimer?: null
  isSyncing?: boolean
  [field: string]: unknown
}

/** The seven fields an archived report keeps on the device. */
export const LITE_REPORT_FIELDS = [
  'id',
  'name',
  'type',
  'archived',
  'isArchivedLiteVersion',
  'lastSyncTimestamp',
  'lastUpdateTimestamp',
] as const

/** A record to save: a new one may come without id or any other field. */
export type ReportInput = Partial<Report>

export const SYNC_STATUS = {
  syncing: 'syncing',
  synced: 'synced',
  notSynced: 'notSynced',
} as const

export type SyncStatus = (typeof SYNC_STATUS)[keyof typeof SYNC_STATUS]

/** One stored answer as matched to an input by the join. */
export interface InputValue {
  slug: string
  setUnit?: string
  value?: AnswerValue
}

/** A template input with the stored answers found for it (an element of InputsGroupData.inputs). */
export type JoinedInput = InputTemplate & { values: InputValue[] }

/** A template group whose inputs carry their stored answers. */
export type InputsGroupData = Omit<InputsGroupTemplate, 'inputs'> & { inputs: JoinedInput[] }

/** A sub-section template joined with the report's answers. */
export interface SubSectionData {
  slug: string
  suptitle?: string
  title?: string
  isOnlyTitle: boolean
  button?: string
  text?: string
  description?: string
  hasDoesntApply?: boolean
  directCausesList?: boolean
  sectionSlug: string
  sectionTitle?: string
  inputsGroups: InputsGroupData[]
  fundamentalCauseInputsGroups: InputsGroupData[]
  fundamentalCauseWithValue: string[]
  doesntApply?: boolean
  hasEmptyValue: boolean
  hasValue: boolean
}

/** The section given to the join: a section document or any {slug, title}. */
export interface SectionRef {
  slug: string
  title?: string
}

export type { SubSectionTemplate }
