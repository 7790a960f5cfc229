/*
 * Starts the calendar plugin against a fake platform and checks when it publishes a calendar, then
 * how that calendar reports success and refusal. Each test goes through start, which installs the
 * fake adapters before running the plugin and collects what it publishes in a map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_RUNTIME_CONFIG } from '@/app/runtimeConfig'
import { setPlatformAdapters } from '@/app/platform'
import type { AppContext } from '@/app/startup/types'
import type { PlatformName } from '@/app/platform/types'
import { createFakePlatform } from '@/test-support/fakePlatform'
import { nativeCalendarPlugin, type NativeCalendar } from './nativeCalendarPlugin'

// The adapters are shared module state, so they are cleared to keep one test's fake phone out of
// the next.
afterEach(() => setPlatformAdapters(undefined))

function start(options: { platformName: PlatformName; calendarAvailable?: boolean; forceNative?: boolean }) {
  const phone = createFakePlatform(options)
  setPlatformAdapters(phone)
  const published = new Map<string, unknown>()
  const context = { $config: { ...DEFAULT_RUNTIME_CONFIG, forceNative: !!options.forceNative } } as unknown as AppContext
  // The plugin's result is not awaited, so it must publish before it first yields; the tests read
  // the map straight away.
  nativeCalendarPlugin(context, (key, value) => published.set(key, value))
  return { phone, published }
}

describe('nativeCalendarPlugin', () => {
  // forceNative does not bring a calendar to a browser: the last case still expects nothing
  // published.
  it.each([
    ['android with its calendar', { platformName: 'android' as const }, true],
    ['ios with its calendar', { platformName: 'ios' as const }, true],
    ['a phone without the calendar', { platformName: 'android' as const, calendarAvailable: false }, false],
    ['a browser', { platformName: 'web' as const }, false],
    ['a browser forcing the phone behaviour', { platformName: 'web' as const, forceNative: true }, false],
  ])('%s → published: %s', (_case, options, expected) => {
    expect(start(options).published.has('nativeCalendar')).toBe(expected)
  })

  it('opens the editor with the values and calls exactly one callback', async () => {
    const { phone, published } = start({ platformName: 'ios' })
    const calendar = published.get('nativeCalendar') as NativeCalendar
    const start_ = new Date(2024, 4, 1)
    const end = new Date(2024, 4, 2)
    const success = vi.fn()
    const failure = vi.fn()
    await calendar.createEventInteractively('Rappel', 'Usine', 'Notes', start_, end, success, failure)
    expect(phone.calendarEvents).toEqual([
      { title: 'Rappel', location: 'Usine', notes: 'Notes', startDate: start_, endDate: end },
    ])
    expect(success).toHaveBeenCalledWith({ id: 'event-1' })
    expect(failure).not.toHaveBeenCalled()

    const refused = new Error('refusé')
    // Replaced after the plugin has started, so the refusal shows only if the method is looked up
    // at the time of the call.
    phone.calendar.createEventInteractively = () => Promise.reject(refused)
    // Forgets the first call, which would otherwise make the last expectation fail.
    success.mockClear()
    // A refusal reaches the caller through the failure callback alone; the returned promise still
    // resolves.
    await expect(calendar.createEventInteractively('R', '', '', start_, end, success, failure)).resolves.toBeUndefined()
    expect(failure).toHaveBeenCalledWith(refused)
    expect(success).not.toHaveBeenCalled()
  })
})
