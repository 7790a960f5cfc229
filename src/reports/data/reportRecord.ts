/**
 * The report record's life-cycle rules: a new record's defaults, the lite
 * copy of an archived report, duplication, and the notices shown for them.
 */
import { listOf } from './listOf'
import { escapeHtml } from '@/shared/escapeHtml'
import { reportTypeValue } from './answerCounting'
import { LITE_REPORT_FIELDS, type Report, type ReportGrid, type ReportInput } from './types'
import { NOTICE_GREEN, NOTICE_GREY, NOTICE_RED } from '@/store/notifications'

/** Current time in whole Unix seconds. */
export function unixSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000)
}

function reportDefaults(): Omit<Report, 'id'> {
  return {
    name: 'Rapport',
    type: '',
    date: null,
    alert_muted: false,
    started: false,
    completed: false,
    completed_date: null,
    grids: [],
    checkedItems: [],
    sections: [],
    directCauses: [],
    answers: [],
    progressPercentage: 0,
    answersCount: 0,
    archived: false,
    deleted: false,
  }
}

/**
 * A new record: the defaults, the caller's fields over them, then always a new
 * id, `lastSyncTimestamp` 0 and no timer handle. A handle the caller may have
 * carried is dropped: handles never go into records.
 */
export function createReportRecord(input: ReportInput, id: string): Report {
  const record = { ...reportDefaults(), ...input } as Report
  record.id = id
  record.lastSyncTimestamp = 0
  record.delayedSyncTimer = null
  return record
}

/** Gives every grid without an id a new one, written into the grid itself. */
export function assignGridIds(grids: ReportGrid[] | undefined, newId: () => string): void {
  if (!Array.isArray(grids)) return
  for (const grid of grids) {
    if (grid && typeof grid === 'object' && !grid.id) grid.id = newId()
  }
}

/** Cuts a record in place down to the seven fields of a lite copy. */
export function cutToLiteCopy(report: Report): void {
  const keep = new Set<string>(LITE_REPORT_FIELDS)
  for (const field of Object.keys(report)) {
    if (!keep.has(field)) delete report[field]
  }
  report.isArchivedLiteVersion = true
}

/** The record that duplication hands to saveReport: no id, no answers, no dates. */
export function buildDuplicate(source: Report, name: string): ReportInput {
  const copy: ReportInput = {
    name,
    type: source.type,
    questionsCount: source.questionsCount,
    mandatoryQuestionsCount: source.mandatoryQuestionsCount,
    grids: [],
    checkedItems: [],
    sections: [],
    directCauses: [],
    answers: [],
    answersCount: 0,
  }
  switch (reportTypeValue(source)) {
    case 'inspection':
      copy.grids = listOf(source.grids).map((grid) => ({
        slug: grid.slug,
        version: grid.version,
        title: grid.title,
        category: grid.category ? { ...grid.category } : grid.category,
        questionsCount: grid.questionsCount,
        answers: [],
      }))
      break
    case 'first-aid-kit':
      copy.list = source.list
      break
    case 'ergonomics':
      copy.managerName = source.managerName
      copy.managerPhone = source.managerPhone
      copy.managerEmail = source.managerEmail
      copy.contactPersonName = source.contactPersonName
      copy.personMetContact = source.personMetContact ? { ...source.personMetContact } : source.personMetContact
      break
    case 'air-quality':
      copy.establishmentDetails = source.establishmentDetails ? { ...source.establishmentDetails } : source.establishmentDetails
      copy.managerEmail = source.managerEmail
      copy.contactPersonName = source.contactPersonName
      break
  }
  return copy
}

export { NOTICE_GREEN, NOTICE_GREY, NOTICE_RED }

export function archivedNotice(name: unknown): string {
  return `Votre rapport <strong>${escapeHtml(name)}</strong> a été archivé. Vous pouvez le voir à partir du menu dans la section <strong>Archive</strong>`
}

export function unarchivedNotice(name: unknown): string {
  return `Votre rapport <strong>${escapeHtml(name)}</strong> a été désarchivé. Vous pouvez le voir à partir du menu <strong>Rapports</strong>`
}

export function duplicatedNotice(name: unknown): string {
  return `Votre rapport <strong>${escapeHtml(name)}</strong> a été créé vous pourrez le consulter dans Rapports à venir`
}
