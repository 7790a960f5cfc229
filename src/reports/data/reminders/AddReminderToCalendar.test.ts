// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { slugifyService } from '@/app/services/slugify'
import { dateService } from '@/app/services/dayArithmetic'
import type { ReportType } from '@/content/reportTemplates'
import AddReminderToCalendar from './AddReminderToCalendar.vue'
import { downloadTextFile } from './downloadFile'

// Vitest hoists this call above the imports, so the component gets the mock and no object URL or
// link click happens. The one mock is shared by all the tests below.
vi.mock('./downloadFile', () => ({ downloadTextFile: vi.fn() }))

const report = { id: 'r1', type: { value: 'inspection', name: 'Inspection' } as ReportType, name: 'Bureau 2', date: '2024-05-01T00:00:00' }

/**
 * Mounts the component with its services injected. Without a nativeCalendar option the
 * $nativeCalendar key is left out altogether, rather than provided as undefined.
 */
function draw(options: { isNative: boolean; nativeCalendar?: unknown; report?: Record<string, unknown> }) {
  return mount(AddReminderToCalendar, {
    props: { report: options.report ?? report },
    global: {
      provide: {
        $platform: { isNative: options.isNative },
        $config: { emailOrganizerCalendar: 'rappels@vudi.example' },
        $date: dateService,
        $slugify: slugifyService,
        ...(options.nativeCalendar ? { $nativeCalendar: options.nativeCalendar } : {}),
      },
    },
  })
}

describe('AddReminderToCalendar', () => {
  // The first three cases each blank one of the values canAddReminder requires; the last has none
  // of them.
  it.each([
    ['no date', { ...report, date: null }],
    ['an empty name', { ...report, name: '' }],
    ['no type', { ...report, type: '' }],
    ['nothing', {}],
  ])('draws nothing for a report with %s', (_label, incomplete) => {
    expect(draw({ isNative: false, report: incomplete }).find('button').exists()).toBe(false)
  })

  it('on a phone opens the calendar editor with title, place, notes, then both local midnights', async () => {
    // The sixth argument is the success callback, called here with the created event; the seventh
    // is the failure callback.
    const createEventInteractively = vi.fn(async (...args: unknown[]) => (args[5] as (r: unknown) => void)({ id: 'e1' }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await draw({ isNative: true, nativeCalendar: { createEventInteractively } }).find('button').trigger('click')
    await flushPromises()
    const [title, location, notes, start, end] = createEventInteractively.mock.calls[0]!
    expect([title, location, notes]).toEqual([
      'VUDI - Inspection Bureau 2',
      'Travail',
      "Ceci est-un rappel via l'application VUDI de « Inspection Bureau 2».",
    ])
    // Months count from 0, so 4 is May. Both sides are built from local time, so the comparison
    // holds in any time zone.
    expect(start).toEqual(new Date(2024, 4, 1))
    expect(end).toEqual(new Date(2024, 4, 2))
    expect(log).toHaveBeenCalledWith('Success: {"id":"e1"}')
    expect(downloadTextFile).not.toHaveBeenCalled()
  })

  it('on a phone writes a calendar failure to the console only', async () => {
    const failure = new Error('refusé')
    const createEventInteractively = vi.fn(async (...args: unknown[]) => (args[6] as (e: unknown) => void)(failure))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await draw({ isNative: true, nativeCalendar: { createEventInteractively } }).find('button').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledWith('error : ', failure)
  })

  it('does nothing when forced to behave as a phone without a phone calendar', async () => {
    // No $nativeCalendar is provided, and the click must not fall back to the web download.
    await draw({ isNative: true }).find('button').trigger('click')
    await flushPromises()
    expect(downloadTextFile).not.toHaveBeenCalled()
  })

  it('on the web downloads a calendar file named after the report, with one event each click', async () => {
    // Clearing the shared mock makes the count of two below stand for this test's clicks alone.
    vi.mocked(downloadTextFile).mockClear()
    const button = draw({ isNative: false }).find('button')
    expect(button.text()).toBe('+ Calendrier')
    await button.trigger('click')
    await button.trigger('click')
    // The download may come after the click's own promise has resolved, so the expectation is
    // retried until it holds.
    await vi.waitFor(() => expect(downloadTextFile).toHaveBeenCalledTimes(2))
    for (const [text, fileName, mediaType] of vi.mocked(downloadTextFile).mock.calls) {
      // The name, date and "slug-" prefix go through slugify together, which turns the blank and
      // the colons into hyphens; ".ics" is added afterwards and keeps its dot.
      expect(fileName).toBe('slug-bureau-2-2024-05-01t00-00-00.ics')
      expect(mediaType).toBe('text/x-vCalendar;charset=utf-8')
      // The global match lists every event in the text, so a second file that also carried the
      // first click's event would give two.
      expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1)
    }
  })
})
