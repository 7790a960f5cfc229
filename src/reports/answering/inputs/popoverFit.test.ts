/*
 * Checks the height calculation on plain numbers, with no popover drawn: fixed cases first, then a
 * sweep of room sizes that tests the half-option cut.
 */
import { describe, expect, it } from 'vitest'
import { popoverListHeight } from './popoverFit'

const OPTION = { height: 48, inset: 8 }

describe('popoverListHeight', () => {
  it.each([
    ['fits below a row high on a tall window', 352, { above: 300, below: 444 }, null],
    ['fits above a row low on the window', 352, { above: 600, below: 100 }, null],
    // 300 − 8 of room: five whole options and half of a sixth.
    ['cut mid-option on a short window', 352, { above: 300, below: 34 }, 8 + 5.5 * 48],
    ['never less than one option and a half', 352, { above: 40, below: 20 }, 8 + 1.5 * 48],
  ])('%s', (_, content, space, expected) => {
    expect(popoverListHeight(content, space, OPTION)).toBe(expected)
  })

  it('leaves the cut option half shown, whatever the room', () => {
    for (let room = 120; room < 800; room += 7) {
      const height = popoverListHeight(2000, { above: room, below: 0 }, OPTION)!
      expect(height).toBeLessThanOrEqual(Math.max(room - 8, 8 + 1.5 * 48))
      // Without the 8 px inset, whole options and a half remain: a room of 120 gives 80, and 80 −
      // 8 = 48 + 24.
      expect((height - 8) % 48).toBe(24)
    }
  })
})
