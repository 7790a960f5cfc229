import './keyboardOptions.css'

/**
 * The kit draws the radio and checkbox options of a list as rows over native
 * inputs that its styles hide from the keyboard. Inside an element of class
 * KEYBOARD_OPTIONS, the styles keep those inputs in the tab order, unseen,
 * with a focus ring on their row; `onOptionKeydown` gives them their keys:
 * - an arrow moves the focus to the next or previous option of its radio
 *   group, wrapping round, without choosing it: a choice may lead on at once,
 *   so an arrow that chose would never reach the options after the next one;
 * - Enter or Space chooses the option in focus (toggles a checkbox) as a tap
 *   does, by a click on its row: a list that listens to its rows' clicks,
 *   not to its inputs' changes, takes the key as it takes the tap, the option
 *   already chosen included.
 */
export const KEYBOARD_OPTIONS = 'keyboard-options'

const FORWARD = new Set(['ArrowDown', 'ArrowRight'])
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft'])
const ROW = 'label.item-radio, label.item-checkbox'

/** The native input of a kit option row, when the element is one. */
function optionInput(target: EventTarget | null): HTMLInputElement | null {
  if (!(target instanceof HTMLInputElement) || (target.type !== 'radio' && target.type !== 'checkbox')) return null
  return target.closest(ROW) ? target : null
}

/**
 * The options of the input's radio group that can be chosen, in the order
 * shown, within its list: a name may come back in another list of the page
 * (the same question in two entries of a sub-form).
 */
function radioGroup(input: HTMLInputElement): HTMLInputElement[] {
  const scope = input.closest('ul') ?? input.closest(`.${KEYBOARD_OPTIONS}`) ?? input.ownerDocument
  return Array.from(scope.querySelectorAll<HTMLInputElement>('input[type="radio"]')).filter(
    (other) => other.name === input.name && !other.disabled && optionInput(other) !== null,
  )
}

export function onOptionKeydown(event: KeyboardEvent): void {
  const input = optionInput(event.target)
  if (!input || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Enter' || event.key === ' ') {
    // Space's own click would come on its release, on the input: the row's click replaces it.
    event.preventDefault()
    if (!event.repeat && !input.disabled) input.closest<HTMLElement>(ROW)!.click()
    return
  }
  const step = FORWARD.has(event.key) ? 1 : BACKWARD.has(event.key) ? -1 : 0
  if (step === 0 || input.type !== 'radio') return
  event.preventDefault()
  const group = radioGroup(input)
  const at = group.indexOf(input)
  if (at < 0 || group.length < 2) return
  group[(at + step + group.length) % group.length]!.focus()
}

/**
 * Makes the kit's smart-select row `link` work by keyboard, its chosen list
 * opening in the element of class `listClass` (a class of its own, with
 * KEYBOARD_OPTIONS so that the list's options take their keys):
 * - the row is in the tab order, as a button, unless `isDisabled` says it is
 *   frozen; Enter or Space opens its list, as a tap does;
 * - opened that way, the list puts the focus on the option chosen (the first
 *   one when none is) and gives it back to the row once closed.
 * Gives the function that stops; `refresh` follows `isDisabled` again.
 */
export function keyboardChooserRow(
  link: HTMLElement,
  listClass: string,
  isDisabled: () => boolean = () => false,
): { stop: () => void; refresh: () => void } {
  // A class may hold a slug's brackets and dots: the list is told by its class list, not by a selector.
  const classes = listClass.split(/\s+/).filter(Boolean)
  const openedList = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.modal-in')).find((element) => classes.every((name) => element.classList.contains(name))) ?? null
  let openedByKeyboard = false
  let list: HTMLElement | null = null

  const refresh = () => {
    link.tabIndex = isDisabled() ? -1 : 0
  }

  function onRowKeydown(event: KeyboardEvent) {
    if (event.target !== link || (event.key !== 'Enter' && event.key !== ' ')) return
    if (event.altKey || event.ctrlKey || event.metaKey) return
    event.preventDefault()
    if (event.repeat || isDisabled()) return
    openedByKeyboard = true
    link.click()
  }

  // The options take their keys as soon as the list begins to open: the
  // focus may already be in it (the list holds it from then on), and an
  // arrow left to the browser would choose, and close the list.
  function onListOpen() {
    if (list) return
    list = openedList()
    list?.addEventListener('keydown', onOptionKeydown)
  }

  function onListOpened() {
    onListOpen()
    if (!openedByKeyboard) return
    openedByKeyboard = false
    // Already in the list, and maybe moved on by an arrow while it opened.
    if (list?.contains(document.activeElement)) return
    // Not 'input:checked, input': a selector list matches in the document's order, the first option first.
    ;(list?.querySelector<HTMLElement>('input:checked') ?? list?.querySelector<HTMLElement>('input'))?.focus()
  }

  function onListClose() {
    openedByKeyboard = false
    if (list?.contains(document.activeElement)) link.focus()
    list?.removeEventListener('keydown', onOptionKeydown)
    list = null
  }

  link.setAttribute('role', 'button')
  refresh()
  link.addEventListener('keydown', onRowKeydown)
  link.addEventListener('smartselect:open', onListOpen)
  link.addEventListener('smartselect:opened', onListOpened)
  link.addEventListener('smartselect:close', onListClose)
  return {
    refresh,
    stop: () => {
      link.removeEventListener('keydown', onRowKeydown)
      link.removeEventListener('smartselect:open', onListOpen)
      link.removeEventListener('smartselect:opened', onListOpened)
      link.removeEventListener('smartselect:close', onListClose)
    },
  }
}
