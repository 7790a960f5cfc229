// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KEYBOARD_OPTIONS, keyboardChooserRow, onOptionKeydown } from './keyboardOptions'

// The keys of the kit's option rows, over the rows as the kit draws them.

const row = (type: 'radio' | 'checkbox', name: string, value: string, extra = '') =>
  `<li><label class="item-${type} item-content"><input type="${type}" name="${name}" value="${value}" ${extra}><i class="icon"></i><div class="item-title">${value}</div></label></li>`

/**
 * Values of the inputs that fired `change`, in order; a click on a row that changes nothing leaves
 * no entry here but does in `rowClicks`.
 */
let changes: string[]
let rowClicks: string[]

// Rebuilds the list for each test: a radio group of four whose second option is disabled, a radio
// alone in its group, and a checkbox.
beforeEach(() => {
  document.body.innerHTML = `
    <ul class="${KEYBOARD_OPTIONS}">
      ${row('radio', 'where', 'outside')}${row('radio', 'where', 'office', 'disabled')}${row('radio', 'where', 'car')}${row('radio', 'where', 'forest')}
      ${row('radio', 'other', 'a')}
      ${row('checkbox', 'kit', 'gloves')}
    </ul>`
  const list = document.querySelector('ul')!
  list.addEventListener('keydown', onOptionKeydown)
  changes = []
  rowClicks = []
  list.addEventListener('change', (event) => changes.push((event.target as HTMLInputElement).value))
  // What a list listening to its rows' clicks hears (the kit's item passes on no click of the input itself).
  list.addEventListener('click', (event) => {
    // Clicking a label makes the browser click its input too, and that second click also bubbles
    // to the list. Testing for the label counts one entry per choice.
    const target = event.target as HTMLElement
    if (target.tagName === 'LABEL') rowClicks.push(target.querySelector('input')!.value)
  })
})

const input = (value: string) => document.querySelector<HTMLInputElement>(`input[value="${value}"]`)!

/** Presses a key on the element in focus; tells whether its default was prevented. */
function press(key: string, init: KeyboardEventInit = {}): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and the result would be false
  // whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event.defaultPrevented
}

describe('the option rows by keyboard', () => {
  // The enabled options of the group are outside, car, forest, in that order. Down from outside
  // skips office to car; down from forest wraps to outside, and up from outside wraps to forest.
  it.each([
    ['ArrowDown', 'outside', 'car'],
    ['ArrowRight', 'car', 'forest'],
    ['ArrowDown', 'forest', 'outside'],
    ['ArrowUp', 'outside', 'forest'],
    ['ArrowLeft', 'car', 'outside'],
  ])('%s from %s moves the focus to %s, past the disabled option and within its group, choosing nothing', (key, from, to) => {
    input(from).focus()
    expect(press(key)).toBe(true)
    expect(document.activeElement).toBe(input(to))
    // Native radio arrows would check the option they reach, so both the change log and the
    // checked state are tested.
    expect(changes).toEqual([])
    expect(document.querySelectorAll('input:checked')).toHaveLength(0)
  })

  it.each(['Enter', ' '])('%j chooses the option in focus by a click on its row, as a tap does, the chosen one again too', (key) => {
    input('car').focus()
    expect(press(key)).toBe(true)
    expect(input('car').checked).toBe(true)
    // The second press clicks the row again, but a radio already checked fires no `change`: car
    // ends up twice in `rowClicks` and once in `changes`.
    press(key)
    expect(input('car').checked).toBe(true)
    input('gloves').focus()
    press(key)
    expect(input('gloves').checked).toBe(true)
    // A key held down sends repeated events. Were this one acted on, the checkbox would be toggled
    // off; it stays on until the next separate press.
    press(key, { repeat: true })
    expect(input('gloves').checked).toBe(true)
    press(key)
    expect(input('gloves').checked).toBe(false)
    expect(changes).toEqual(['car', 'gloves', 'gloves'])
    expect(rowClicks).toEqual(['car', 'car', 'gloves', 'gloves'])
  })

  it('chooses nothing on a disabled option, and leaves other keys, a checkbox\'s arrows and a lone option to the browser', () => {
    // A disabled input refuses focus, so it is enabled just long enough to receive it.
    input('office').disabled = false
    input('office').focus()
    input('office').disabled = true
    press('Enter')
    expect(rowClicks).toEqual([])
    input('car').focus()
    expect(press('Tab')).toBe(false)
    input('gloves').focus()
    expect(press('ArrowDown')).toBe(false)
    input('a').focus()
    press('ArrowDown')
    expect(document.activeElement).toBe(input('a'))
    // The spy catches a click made directly on the input, `rowClicks` one made on its row; with
    // Ctrl held neither may happen.
    const click = vi.spyOn(input('car'), 'click')
    input('car').focus()
    expect(press('Enter', { ctrlKey: true })).toBe(false)
    expect(click).not.toHaveBeenCalled()
    expect(rowClicks).toEqual([])
  })

  it('keeps the arrows within the list of the option when another list has a group of that name', () => {
    // The added radio shares the name `where`. If the group were gathered over the whole document,
    // down from forest would reach elsewhere instead of wrapping to outside.
    document.body.insertAdjacentHTML('beforeend', `<ul class="${KEYBOARD_OPTIONS}">${row('radio', 'where', 'elsewhere')}</ul>`)
    input('forest').focus()
    press('ArrowDown')
    expect(document.activeElement).toBe(input('outside'))
  })
})

describe('a smart-select row by keyboard', () => {
  let link: HTMLAnchorElement
  // Read through the function given to `keyboardChooserRow`, so a test freezes the row by
  // assigning this variable.
  let disabled: boolean
  let opened: number
  let stop: () => void

  beforeEach(() => {
    document.body.innerHTML = `<ul><li><a class="item-link smart-select"><div class="item-title">Gravité</div></a></li></ul>`
    link = document.querySelector('a')!
    disabled = false
    opened = 0
    // The kit opens the list on the row's click, and says so on the row.
    link.addEventListener('click', () => {
      opened += 1
      // The class holds brackets and a dot, which mean something else in a CSS selector unless
      // escaped, so finding the sheet is tried with such a name. Moyenne is checked although it
      // comes second, which tells the chosen option apart from the first one.
      document.body.insertAdjacentHTML(
        'beforeend',
        `<div class="smart-select-sheet smart-select--q[1].x ${KEYBOARD_OPTIONS} modal-in"><ul>${row('radio', 's', 'Faible')}${row('radio', 's', 'Moyenne', 'checked')}</ul></div>`,
      )
      // Sent once the sheet is in the document, since a listener looking for the chosen option
      // could not find it earlier.
      link.dispatchEvent(new CustomEvent('smartselect:opened', { bubbles: true }))
    })
    ;({ stop } = keyboardChooserRow(link, `smart-select--q[1].x ${KEYBOARD_OPTIONS}`, () => disabled))
  })

  const close = () => {
    // The closing event goes out while the sheet is still in the document; the sheet is removed
    // afterwards.
    link.dispatchEvent(new CustomEvent('smartselect:close', { bubbles: true }))
    document.querySelector('.smart-select-sheet')!.remove()
  }

  it.each(['Enter', ' '])('is a button in the tab order that %j opens, the focus going to the option chosen and back once closed', (key) => {
    expect(link.getAttribute('role')).toBe('button')
    expect(link.tabIndex).toBe(0)
    link.focus()
    expect(press(key)).toBe(true)
    expect(opened).toBe(1)
    expect(document.activeElement).toBe(input('Moyenne'))
    // The opened list takes its options' keys.
    press('ArrowDown')
    // Down from the second of two options wraps to the first. The test adds no key listener to
    // this sheet, so the move shows that `keyboardChooserRow` did.
    expect(document.activeElement).toBe(input('Faible'))
    close()
    expect(document.activeElement).toBe(link)
  })

  it('leaves the focus alone when opened by a tap, and is out of the tab order and shut while frozen', () => {
    link.focus()
    // A click with no key press before it stands for the tap: the sheet opens, yet the focus stays
    // on the row.
    link.click()
    expect(document.activeElement).toBe(link)
    close()
    disabled = true
    const { refresh } = keyboardChooserRow(link, 'other', () => disabled)
    // Changing the variable notifies nobody; `refresh` applies the new state to the row's tab
    // order.
    refresh()
    expect(link.tabIndex).toBe(-1)
    press('Enter')
    // The one opening counted is the tap's, so Enter on the frozen row added none.
    expect(opened).toBe(1)
    stop()
  })
})
