import { describe, expect, it } from 'vitest'
import { noticePlace } from './noticePlace'

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height })

describe('where a notice is drawn', () => {
  it.each([
    // A phone: the full width but the margins, under the page bar that the floating buttons overlap.
    ['a phone', [box(0, 0, 390, 120), box(342, 4, 40, 40)], box(0, 0, 390, 844), { top: 128, left: 8, width: 374 }],
    // A wide window: centred over the main view, under its bar; the docked menu's own top is not a bar over the notice.
    ['a wide window', [box(0, 0, 288, 60), box(288, 0, 992, 48)], box(288, 0, 992, 800), { top: 56, left: 500, width: 568 }],
    // Only the floating buttons: under them where they overlap the notice.
    ['the floating buttons alone', [box(8, 8, 40, 40), box(1056, 4, 168, 40)], box(288, 0, 992, 800), { top: 52, left: 500, width: 568 }],
    ['no bar', [], box(0, 0, 390, 844), { top: 8, left: 8, width: 374 }],
  ])('on %s', (_name, bars, view, expected) => {
    expect(noticePlace(bars, view)).toEqual(expected)
  })
})
