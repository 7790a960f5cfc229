/*
 * Checks the day arithmetic on reminder dates around the places where it could slip: clock
 * changes, half days, leap days, year ends and texts that are not dates. The dayDiff cases freeze
 * the clock, while addDays takes its date as an argument and is run again under other time zones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, dayDiff, roundHalfAwayFromZero, trimTime } from './dayArithmetic'

afterEach(() => {
  vi.useRealTimers()
})

/** Local (America/Toronto) wall-clock time. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)

describe('dayDiff', () => {
  // Across the spring change, the midnights of 7 and 14 March lie 167 hours apart, or 6.96 days,
  // which rounds to 7. The autumn week has 169 hours, or 7.04 days, and also gives 7.
  it.each([
    ['today, late in the day', local(2024, 5, 15, 23, 30), '2024-05-15T00:00:00', '0'],
    ['yesterday', local(2024, 5, 15, 9), '2024-05-14T00:00:00', '1'],
    ['tomorrow', local(2024, 5, 15, 9), '2024-05-16T00:00:00', '-1'],
    ['a week ago across the spring change', local(2024, 3, 14, 8), '2024-03-07T00:00:00', '7'],
    ['a week ago across the autumn change', local(2024, 11, 7, 8), '2024-10-31T00:00:00', '7'],
    ['a week ahead across the spring change', local(2024, 3, 7, 8), '2024-03-14T00:00:00', '-7'],
    ['a half day ahead rounds away from zero', local(2024, 5, 15, 9), '2024-05-15T12:00:00', '-1'],
    ['a half day behind rounds away from zero', local(2024, 5, 15, 9), '2024-05-14T12:00:00', '1'],
    ['a bare day reads as local midnight', local(2024, 5, 15, 9), '2024-05-14', '1'],
    ['not a date', local(2024, 5, 15, 9), 'pas une date', 'NaN'],
  ])('%s', (_case, now, date, expected) => {
    // dayDiff is called without its second argument, so "now" comes from the faked clock.
    vi.useFakeTimers({ now })
    expect(dayDiff(date)).toBe(expected)
  })

  it('rounds halves away from zero and never writes "-0"', () => {
    expect([-2.5, -0.5, -0.4, 0.4, 0.5, 2.5].map(roundHalfAwayFromZero)).toEqual([-3, -1, 0, 0, 1, 3])
    // The sign of -0.4 times a rounded 0 gives -0, which the function replaces with plain 0.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true)
  })
})

describe('trimTime', () => {
  it.each([
    ['2024-03-10T00:00:00', '2024-03-10'],
    ['2024-03-10', '2024-03-10'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j → %j', (value, expected) => {
    expect(trimTime(value)).toBe(expected)
  })
})

describe('addDays', () => {
  // 3 November 2024 has 25 hours in Toronto: adding 24 hours to its midnight would stay on the
  // same day, whereas raising the day number reaches the 4th.
  const cases: [string, number, string][] = [
    ['2024-02-28T00:00:00', 1, '2024-02-29T00:00:00'],
    ['2024-12-31T00:00:00', 1, '2025-01-01T00:00:00'],
    ['2024-03-09T00:00:00', 1, '2024-03-10T00:00:00'],
    ['2024-03-10T00:00:00', 1, '2024-03-11T00:00:00'],
    ['2024-11-03T00:00:00', 1, '2024-11-04T00:00:00'],
    ['2024-03-01T00:00:00', -1, '2024-02-29T00:00:00'],
    ['2024-05-01T18:45:00', 0, '2024-05-01T00:00:00'],
  ]

  it.each(cases)('%s + %i → %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected)
  })

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Santiago', 'Asia/Kolkata', 'UTC'])(
    'gives the same days in %s',
    (zone) => {
      const saved = process.env.TZ
      // Node applies a new TZ value at once, so the dates built below use this zone.
      process.env.TZ = zone
      try {
        expect(cases.map(([date, days]) => addDays(date, days))).toEqual(cases.map(([, , expected]) => expected))
        // In Santiago the clock skips midnight on 8 September 2024, so that day starts at 01:00;
        // the result still ends in "T00:00:00" because that part is fixed text.
        expect(addDays('2024-09-07T00:00:00', 1)).toBe('2024-09-08T00:00:00')
      } finally {
        process.env.TZ = saved
      }
    },
  )

  it('gives the invalid-date text for a text that is not a date', () => {
    // An unreadable date returns early as text; otherwise the parts would be written as "NaN".
    expect(addDays('pas une date', 1)).toBe('Invalid Date')
  })
})
