// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KEYBOARD_OPTIONS, onOptionKeydown } from './keyboardOptions'

// The keys of the kit's option rows, over the rows as the kit draws them.

const row = (type: 'radio' | 'checkbox', name: string, value: string, extra = '') =>
  `<li><label class="item-${type} item-content"><input type="${type}" name="${name}" value="${value}" ${extra}><i class="icon"></i><div class="item-title">${value}</div></label></li>`

/**
 * Values of the inputs whose change event reached the list, in order; emptied before each test.
 */
let changes: string[]

beforeEach(() => {
  // The rows go into the document itself, since a detached element cannot take the focus. The
  // disabled "office" sits between "outside" and "car" so that arrows have something to skip, and
  // "a" is alone in its group.
  document.body.innerHTML = `
    <ul class="${KEYBOARD_OPTIONS}">
      ${row('radio', 'where', 'outside')}${row('radio', 'where', 'office', 'disabled')}${row('radio', 'where', 'car')}${row('radio', 'where', 'forest')}
      ${row('radio', 'other', 'a')}
      ${row('checkbox', 'kit', 'gloves')}
    </ul>`
  const list = document.querySelector('ul')!
  list.addEventListener('keydown', onOptionKeydown)
  changes = []
  list.addEventListener('change', (event) => changes.push((event.target as HTMLInputElement).value))
})

const input = (value: string) => document.querySelector<HTMLInputElement>(`input[value="${value}"]`)!

/** Presses a key on the element in focus; tells whether its default was prevented. */
function press(key: string): boolean {
  // Bubbling carries the event from the input up to the list's listener; without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event.defaultPrevented
}

describe('the option rows by keyboard', () => {
  it.each([
    ['ArrowDown', 'outside', 'car'],
    ['ArrowRight', 'car', 'forest'],
    ['ArrowDown', 'forest', 'outside'],
    ['ArrowUp', 'outside', 'forest'],
    ['ArrowLeft', 'car', 'outside'],
  ])('%s from %s moves the focus to %s, past the disabled option and within its group, choosing nothing', (key, from, to) => {
    input(from).focus()
    // The enabled group is outside, car, forest. ArrowDown from forest gives (2 + 1 + 3) % 3 = 0,
    // outside; ArrowUp from outside gives (0 - 1 + 3) % 3 = 2, forest.
    expect(press(key)).toBe(true)
    expect(document.activeElement).toBe(input(to))
    expect(changes).toEqual([])
    expect(document.querySelectorAll('input:checked')).toHaveLength(0)
  })

  it('chooses the option in focus with Enter, radio or checkbox', () => {
    input('car').focus()
    expect(press('Enter')).toBe(true)
    expect(input('car').checked).toBe(true)
    input('gloves').focus()
    press('Enter')
    expect(input('gloves').checked).toBe(true)
    // Enter goes through click(), which toggles a checkbox, so this second press unchecks it and
    // adds "gloves" to the changes again.
    press('Enter')
    expect(input('gloves').checked).toBe(false)
    expect(changes).toEqual(['car', 'gloves', 'gloves'])
  })

  it('leaves other keys, a checkbox\'s arrows and a lone option to the browser', () => {
    input('car').focus()
    expect(press(' ')).toBe(false)
    expect(press('Tab')).toBe(false)
    input('gloves').focus()
    expect(press('ArrowDown')).toBe(false)
    input('a').focus()
    press('ArrowDown')
    expect(document.activeElement).toBe(input('a'))
    const click = vi.spyOn(input('car'), 'click')
    input('car').focus()
    // With Ctrl held the handler returns before it looks at the key, so click() is not reached.
    input('car').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true, bubbles: true }))
    expect(click).not.toHaveBeenCalled()
  })
})
