/*
 * Checks the path from a report to the text of its calendar file: reminderEventOf turns type, name
 * and date into an event, or null, and reminderCalendarText writes that event out. The
 * application's own day arithmetic and slug functions are passed in, so the expected dates and
 * file names cover them too. Content lines are joined back before their values are compared,
 * because folding can split a value in the middle. Where exact lines matter, the creation time and
 * identifier are fixed, as both otherwise differ from call to call.
 */
import { describe, expect, it } from 'vitest'
import { slugify } from '@/app/services/slugify'
import { addDays } from '@/app/services/dayArithmetic'
import type { ReportType } from '@/content/reportTemplates'
import { canAddReminder, localMidnightOf, reminderEventOf } from './reminderEvent'
import { CALENDAR_DESCRIPTION_MAX, CALENDAR_TITLE_MAX, reminderCalendarText } from './calendarFile'

const services = { addDays, slugify }
const inspection = { value: 'inspection', name: 'Inspection' } as ReportType
const ORGANIZER = 'rappels@vudi.example'

/**
 * Gives null when the report cannot have a reminder, hence the non-null assertions where a valid
 * one is passed on.
 */
const eventOf = (name: string, date: string | null, type: ReportType | '' = inspection) =>
  reminderEventOf({ type, name, date }, ORGANIZER, services)

/** The content lines of an iCalendar text, continuation lines joined back. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n').filter(Boolean)

describe('reminderEventOf', () => {
  it('names the reminder after the type and the report and ends it the next day', () => {
    expect(eventOf('Bureau 2', '2024-05-01T00:00:00')).toEqual({
      title: 'VUDI - Inspection Bureau 2',
      description: "Ceci est-un rappel via l'application VUDI de « Inspection Bureau 2».",
      location: 'Travail',
      language: 'fr-ca',
      start: '2024-05-01T00:00:00',
      end: '2024-05-02T00:00:00',
      url: '',
      organizer: { name: 'application VUDI', email: ORGANIZER },
      fileName: 'slug-bureau-2-2024-05-01t00-00-00.ics',
    })
  })

  // For 'Quai / entrepôt' the slash and the blanks around it collapse into a single hyphen and the
  // accent is dropped, giving "quai-entrepot".
  it.each([
    ['Rapport', '2024-05-01T00:00:00', 'slug-rapport-2024-05-01t00-00-00.ics'],
    ['Inspection été 2', '2024-05-01T00:00:00', 'slug-inspection-ete-2-2024-05-01t00-00-00.ics'],
    ['Quai / entrepôt', '2024-12-31T00:00:00', 'slug-quai-entrepot-2024-12-31t00-00-00.ics'],
  ])('names the file of %j on %s %s', (name, date, fileName) => {
    expect(eventOf(name, date)?.fileName).toBe(fileName)
  })

  it('ends a reminder on the last day of the year on the first of the next', () => {
    expect(eventOf('Rapport', '2024-12-31T00:00:00')?.end).toBe('2025-01-01T00:00:00')
  })

  // The refusals come from different checks: a five-digit year fails the date pattern, year 1
  // matches it but lies below 1000, and 30 February rolls over to 1 March, so it no longer equals
  // the day that was read.
  it.each([
    ['no date', { type: inspection, name: 'A', date: null }],
    ['an empty name', { type: inspection, name: '', date: '2024-05-01T00:00:00' }],
    ['no type', { type: '' as const, name: 'A', date: '2024-05-01T00:00:00' }],
    ['nothing', undefined],
    ['a day of the year 1', { type: inspection, name: 'A', date: '0001-01-01T00:00:00' }],
    ['a day before the year 1000', { type: inspection, name: 'A', date: '0999-12-31T00:00:00' }],
    ['the last day of 9999, whose next day has five digits', { type: inspection, name: 'A', date: '9999-12-31T00:00:00' }],
    ['a five-digit year', { type: inspection, name: 'A', date: '20245-01-01T00:00:00' }],
    ['a day that does not exist', { type: inspection, name: 'A', date: '2024-02-30T00:00:00' }],
  ])('makes no event for a report with %s', (_label, report) => {
    expect(canAddReminder(report)).toBe(false)
    expect(reminderEventOf(report, ORGANIZER, services)).toBeNull()
  })

  it('turns a reminder date into local midnight', () => {
    const midnight = localMidnightOf('2024-03-10T00:00:00')
    // getMonth counts from 0, so March reads as 2.
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([2024, 2, 10, 0])
  })
})

describe('reminderCalendarText', () => {
  // Month 3 is April. Building the time in UTC makes the expected DTSTAMP, 20240420T140500Z, the
  // same in every time zone.
  const now = new Date(Date.UTC(2024, 3, 20, 14, 5, 0))
  const text = (name: string, date = '2024-05-01T00:00:00') =>
    reminderCalendarText(eventOf(name, date)!, { now, uid: 'rappel-1@vudi' })

  it('holds one whole-day event with the summary, description, place and organiser', () => {
    const lines = unfold(text('Bureau 2'))
    expect(lines[0]).toBe('BEGIN:VCALENDAR')
    expect(lines).toContain('VERSION:2.0')
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1)
    // DTEND is exclusive for whole-day events in iCalendar, so an end of 20240502 makes the event
    // cover 1 May only.
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:rappel-1@vudi',
        'SUMMARY;LANGUAGE=fr-ca:VUDI - Inspection Bureau 2',
        "DESCRIPTION:Ceci est-un rappel via l'application VUDI de « Inspection Bureau 2».",
        'LOCATION:Travail',
        'DTSTART;VALUE=DATE:20240501',
        'DTEND;VALUE=DATE:20240502',
        'DTSTAMP:20240420T140500Z',
        'ORGANIZER;CN="application VUDI":MAILTO:rappels@vudi.example',
      ]),
    )
    // The event's url is an empty string, which is not handed to the writer, so no URL line
    // appears.
    expect(lines.some((line) => line.startsWith('URL'))).toBe(false)
  })

  // The first and last cases are the limits isCalendarDay accepts: 9999-12-30 is the latest start
  // because its end, 9999-12-31, still has a four-digit year. The middle one crosses from a leap
  // day into March.
  it.each([
    ['1000-01-01T00:00:00', 'DTSTART;VALUE=DATE:10000101', 'DTEND;VALUE=DATE:10000102'],
    ['2028-02-29T00:00:00', 'DTSTART;VALUE=DATE:20280229', 'DTEND;VALUE=DATE:20280301'],
    ['9999-12-30T00:00:00', 'DTSTART;VALUE=DATE:99991230', 'DTEND;VALUE=DATE:99991231'],
  ])('writes the farthest days a calendar holds whole: %s', (date, start, end) => {
    expect(unfold(text('Rapport', date))).toEqual(expect.arrayContaining([start, end]))
  })

  it('refuses to write a day outside four-digit years rather than a malformed file', () => {
    // The dates are replaced after the event is built, since reminderEventOf would already give
    // null for year 1. This way the check inside reminderCalendarText is the one that has to
    // throw.
    const event = { ...eventOf('Rapport', '2024-05-01T00:00:00')!, start: '0001-01-01T00:00:00', end: '0001-01-02T00:00:00' }
    expect(() => reminderCalendarText(event, { now, uid: 'rappel-1@vudi' })).toThrow(/cannot be written/)
  })

  it('keeps every line within 75 octets and never cuts a character in two', () => {
    // Accented letters take two octets and the long dash three, so folding by character count
    // would let some lines pass 75 octets.
    const long = text('Entrepôt réfrigéré numéro 12 — quai de déchargement, côté est ; équipe de soir')
    for (const line of long.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75)
    expect(long).not.toContain('\uFFFD')
    // iCalendar text escapes commas and semicolons with a backslash, so the name does not come
    // back exactly as it was given.
    expect(unfold(long)).toContain(
      'SUMMARY;LANGUAGE=fr-ca:VUDI - Inspection Entrepôt réfrigéré numéro 12 — quai de déchargement\\, côté est \\; équipe de soir',
    )
  })

  it.each([
    ['letters', 'é'],
    ['characters of two code units', '🦺'],
    ['characters the file escapes', ',;'],
  ])('writes the file of a 200 kB name of %s at once, its title and description cut', (_name, unit) => {
    // An untimed first call, so that one-time start-up work does not count against the limit
    // below.
    text('Bureau 2')
    const event = eventOf(unit.repeat(Math.ceil(200_000 / unit.length)), '2024-05-01T00:00:00')!
    const started = performance.now()
    const written = reminderCalendarText(event, { now, uid: 'rappel-1@vudi' })
    expect(performance.now() - started).toBeLessThan(50)
    const lines = unfold(written)
    // The maximum lengths apply before escaping: a cut title made of commas and semicolons nearly
    // doubles in the file, so the backslashes are removed before measuring.
    const unescaped = (prefix: string) => lines.find((line) => line.startsWith(prefix))!.slice(prefix.length).replace(/\\([,;\\])/g, '$1')
    const summary = unescaped('SUMMARY;LANGUAGE=fr-ca:')
    const description = unescaped('DESCRIPTION:')
    expect(summary.startsWith(`VUDI - Inspection ${unit}`)).toBe(true)
    expect(description.startsWith(`Ceci est-un rappel via l'application VUDI de « Inspection ${unit}`)).toBe(true)
    for (const [cut, max] of [[summary, CALENDAR_TITLE_MAX], [description, CALENDAR_DESCRIPTION_MAX]] as const) {
      expect(cut.endsWith('…')).toBe(true)
      // The length can fall one short of the maximum. With the two-unit character, the title's
      // prefix takes 18 units, so cutting at 249 would split a pair; the cut moves back to 248 and
      // the ellipsis makes 249.
      expect(cut.length).toBeLessThanOrEqual(max)
    }
    // Looks for the first half of a surrogate pair without its second half, which a cut or fold
    // inside a character would leave.
    expect(lines.join('')).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })

  it('keeps a line break of a name from starting a property of its own', () => {
    // Written raw, the line break would put "ORGANIZER:" at the start of a content line and the
    // filter would find two.
    const lines = unfold(text('Bureau\nORGANIZER:mailto:autre@example.org'))
    expect(lines.filter((line) => line.startsWith('ORGANIZER'))).toHaveLength(1)
  })

  it('holds only its own event however many were written before', () => {
    // The result is dropped; the call matters only for what it might leave behind in the writer.
    text('Premier')
    const second = unfold(text('Second'))
    expect(second.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1)
    expect(second.join('\n')).not.toContain('Premier')
  })

  it('gives each event its own identifier by default', () => {
    const event = eventOf('Bureau 2', '2024-05-01T00:00:00')!
    const uid = (t: string) => unfold(t).find((line) => line.startsWith('UID:'))
    // The same event is written twice without a uid option, so the identifiers differ only because
    // each call draws a random one.
    expect(uid(reminderCalendarText(event))).not.toBe(uid(reminderCalendarText(event)))
  })
})
