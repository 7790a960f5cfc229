/*
 * Checks the checklist rules on a kit format of two sections with ids 1 to 5: the flat item list
 * joined to the stored ticks, the record a tick saves, and the caption's HTML.
 */
import { describe, expect, it } from 'vitest'
import { checkedItemOf, checklistItems, itemCaption } from './todoRules'

const format = {
  sections: [
    { items: [{ id: 1, name: 'Ciseaux', count: '1' }, { id: 2, name: 'Gants', count: '4' }, { id: 3, name: 'Pince', count: '1' }] },
    { items: [{ id: 4, name: 'Gaze', count: '10' }, { id: 5, name: 'Ruban', count: '2' }] },
  ],
}

describe('first-aid-kit checklist', () => {
  it('lists every item of every list in order, with the stored tick of its id only', () => {
    // Id 99 is in neither section, so its tick is dropped: the format drives the list and ticks
    // are looked up by id.
    const items = checklistItems(format, [
      { itemId: 2, value: true },
      { itemId: 5, value: false },
      { itemId: 99, value: true },
    ])
    expect(items.map((item) => [item.itemId, item.value])).toEqual([
      [1, undefined],
      [2, true],
      [3, undefined],
      [4, undefined],
      [5, false],
    ])
    // A format without sections and absent ticks both fall back to empty lists instead of
    // throwing.
    expect(checklistItems({}, undefined)).toEqual([])
  })

  it('saves the item with the box state, false included', () => {
    expect(checkedItemOf({ itemId: 4, name: 'Gaze', count: '10' }, false)).toEqual({ itemId: 4, name: 'Gaze', count: '10', value: false })
  })

  it('renders the name as content markup and escapes the quantity', () => {
    expect(itemCaption({ count: '<2>', name: 'Gaze <em>stérile</em>' })).toBe('<strong>&lt;2&gt;</strong> Gaze <em>stérile</em>')
  })
})
