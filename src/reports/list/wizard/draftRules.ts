/**
 * The tests each wizard step makes before it lets the user go on. Each
 * returns the error flags of its fields: true = the field shows its error.
 */
import type { EstablishmentDetails, PersonMetContact } from '@/reports/data/types'
import { isCalendarDay } from '@/reports/data/reminders/reminderEvent'
import type { ReportDraft } from './reportDraft'
import { typeValueOf } from './reportDraft'
import type { StepKey } from './wizardSteps'

export interface TextRules {
  email(value: unknown): boolean
  phone(value: unknown): boolean
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

export interface InfoFlags {
  name: boolean
  subCategory: boolean
  managerName: boolean
  managerPhone: boolean
  managerEmail: boolean
  contactPersonName: boolean
}

export const noInfoErrors = (): InfoFlags => ({
  name: false,
  subCategory: false,
  managerName: false,
  managerPhone: false,
  managerEmail: false,
  contactPersonName: false,
})

/**
 * The information step's tests: the name for every type, then the type's own
 * fields. Only the flags tested are returned, so others keep their value.
 */
export function infoStepErrors(draft: Partial<ReportDraft>, rules: TextRules): Partial<InfoFlags> {
  const flags: Partial<InfoFlags> = { name: isEmpty(draft.name) }
  switch (typeValueOf(draft)) {
    case 'first-aid-kit':
      flags.subCategory = isEmpty(draft.list)
      break
    case 'ergonomics':
      flags.managerName = isEmpty(draft.managerName)
      flags.managerPhone = !rules.phone(draft.managerPhone)
      flags.managerEmail = !rules.email(draft.managerEmail)
      flags.contactPersonName = isEmpty(draft.contactPersonName)
      break
    case 'air-quality':
      flags.contactPersonName = isEmpty(draft.contactPersonName)
      flags.managerEmail = !rules.email(draft.managerEmail)
      break
  }
  return flags
}

export interface PersonMetFlags {
  name: boolean
  phone: boolean
  email: boolean
}

export function personMetErrors(contact: PersonMetContact | undefined, rules: TextRules): PersonMetFlags {
  return { name: isEmpty(contact?.name), phone: !rules.phone(contact?.phone), email: !rules.email(contact?.email) }
}

export interface EstablishmentFlags {
  establishmentName: boolean
  departmentName: boolean
  establishmentAddress: boolean
}

export function establishmentErrors(details: EstablishmentDetails | undefined): EstablishmentFlags {
  return {
    establishmentName: isEmpty(details?.establishmentName),
    departmentName: isEmpty(details?.departmentName),
    establishmentAddress: isEmpty(details?.establishmentAddress),
  }
}

export const hasError = (flags: object) => Object.values(flags).some((flag) => flag === true)

/** A reminder date that a calendar cannot hold (year 0001, 9999-12-31); no date at all passes. */
export const reminderDateFails = (date: string | null | undefined) => date !== null && date !== undefined && !isCalendarDay(date)

/**
 * The first step that would refuse the draft, in the wizard's order, or null
 * when every step the draft's type walks lets it through. The save asks it
 * before it stores anything: a save reached some other way than by passing the
 * steps (a key pressed on a step not in view, a field emptied after its step
 * was passed) never stores a report that its own steps reject.
 */
export function refusingStep(draft: ReportDraft, rules: TextRules): StepKey | null {
  const typeValue = typeValueOf(draft)
  if (!typeValue) return 'type'
  if (hasError(infoStepErrors(draft, rules)) || reminderDateFails(draft.date)) return 'info'
  switch (typeValue) {
    case 'inspection':
      return draft.grids?.length ? null : 'grids'
    case 'ergonomics':
      return hasError(personMetErrors(draft.personMetContact, rules)) ? 'personContact' : null
    case 'air-quality':
      return hasError(establishmentErrors(draft.establishmentDetails)) ? 'establishmentDetails' : null
    default:
      return null
  }
}

/**
 * A telephone entry in the stored form "000-000-0000". A leading 1 (the
 * North American country code) is dropped when exactly ten digits follow.
 * Fewer digits fill the mask from the left, with a hyphen only once the next
 * group has begun, and fail the phone test. More digits are never cut down to
 * a number the user did not give: the entry is kept as typed, and fails the
 * phone test so the field shows its error.
 */
export function maskPhone(entry: unknown): string {
  const text = String(entry ?? '')
  let digits = text.replace(/\D/g, '')
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1)
  if (digits.length > 10) return text.trim()
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((group) => group !== '')
  return groups.join('-')
}

/**
 * The kit format the draft keeps once a category is chosen: the category's
 * only format, the draft's format when it belongs to the category, else none
 * (a format chosen under another category must not be saved with this one).
 */
export function formatForCategory(formatsOfCategory: readonly { slug: string }[], current: string | null | undefined): string | null {
  if (formatsOfCategory.length === 1) return formatsOfCategory[0].slug
  return formatsOfCategory.some((format) => format.slug === current) ? (current as string) : null
}

/** The draft's reminder date for a picked day ("2024-03-05"); null for an emptied field. */
export function reminderDateOf(day: string | null | undefined): string | null {
  const trimmed = (day ?? '').trim()
  return trimmed ? `${trimmed}T00:00:00` : null
}

/**
 * Sets error flags on a step's flag record. The forms update the flags that
 * their step handed them, since the step shows and tests the same flags.
 */
export function setFlags<T extends object>(flags: T, changes: Partial<T>): void {
  Object.assign(flags, changes)
}
