import { createEvents, type EventAttributes } from 'ics'
import { calendarDayOf, type ReminderEvent } from './reminderEvent'

/** Media type of the downloaded calendar file. */
export const CALENDAR_MEDIA_TYPE = 'text/x-vCalendar;charset=utf-8'
const PRODUCT_ID = 'vudi/rappels'

export interface CalendarFileOptions {
  /** Creation time stamp of the event. */
  now?: Date
  /** The event's unique identifier. */
  uid?: string
}

const encoder = new TextEncoder()

/**
 * The longest title and description written into the file, in UTF-16 code
 * units. The writer's work grows with the square of a text's length (a
 * 200 kB report name would hold the page for more than a minute); within
 * these bounds a file is written in a few milliseconds.
 */
export const CALENDAR_TITLE_MAX = 250
export const CALENDAR_DESCRIPTION_MAX = 1000

/** The text cut to `max` code units, ending with an ellipsis when cut, never inside a character. */
function bounded(text: string, max: number): string {
  if (text.length <= max) return text
  let end = max - 1
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${text.slice(0, end)}…`
}

/** Folds a content line at 75 octets, never inside a character. */
function foldLine(line: string): string {
  const parts: string[] = []
  let current = ''
  let octets = 0
  for (const character of line) {
    const size = encoder.encode(character).length
    // Continuation lines start with one blank, which counts.
    const limit = parts.length === 0 ? 75 : 74
    if (octets + size > limit) {
      parts.push(current)
      current = ''
      octets = 0
    }
    current += character
    octets += size
  }
  parts.push(current)
  return parts.join('\r\n ')
}

/**
 * The iCalendar text holding the one event of a reminder: whole days from
 * the reminder's day to the following day, the summary in the event's
 * language, the organiser as a mail address, no address line. A long
 * title or description is cut (see `CALENDAR_TITLE_MAX`).
 */
export function reminderCalendarText(event: ReminderEvent, options: CalendarFileOptions = {}): string {
  const attributes: EventAttributes & { timestamp?: number } = {
    title: bounded(event.title, CALENDAR_TITLE_MAX),
    description: bounded(event.description, CALENDAR_DESCRIPTION_MAX),
    location: event.location,
    start: calendarDayOf(event.start),
    end: calendarDayOf(event.end),
    organizer: { name: event.organizer.name, email: event.organizer.email },
    uid: options.uid ?? `${crypto.randomUUID()}@vudi`,
    timestamp: (options.now ?? new Date()).getTime(),
  }
  if (event.url) attributes.url = event.url
  const { error, value } = createEvents([attributes], { productId: PRODUCT_ID })
  if (error || !value) throw error ?? new Error('The calendar could not be written.')
  // A day outside four-digit years comes out of the writer malformed ("DTSTART;VALUE=DATE:10101"): refuse it.
  if (!/^DTSTART;VALUE=DATE:\d{8}\r?$/m.test(value) || !/^DTEND;VALUE=DATE:\d{8}\r?$/m.test(value)) {
    throw new Error('The reminder day cannot be written into a calendar file.')
  }
  // The writer knows no language parameter: unfold, mark the summary, fold again.
  const lines = value.replace(/\r\n[ \t]/g, '').split('\r\n')
  return lines
    .map((line) => (line.startsWith('SUMMARY:') ? `SUMMARY;LANGUAGE=${event.language}:${line.slice('SUMMARY:'.length)}` : line))
    .map(foldLine)
    .join('\r\n')
}
