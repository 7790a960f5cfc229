import './keyboardOptions.css'

/**
 * The kit draws the radio and checkbox options of a list as rows over native
 * inputs that its styles hide from the keyboard. Inside an element of class
 * KEYBOARD_OPTIONS, the styles keep those inputs in the tab order, unseen,
 * with a focus ring on their row; `onOptionKeydown` gives them their keys:
 * - an arrow moves the focus to the next or previous option of its radio
 *   group, wrapping round, without choosing it: a choice leads on at once,
 *   so an arrow that chose would never reach the options after the next one;
 * - Enter chooses the option in focus, as Space does;
 * - Space keeps its native work (it chooses a radio, toggles a checkbox).
 */
export const KEYBOARD_OPTIONS = 'keyboard-options'

const FORWARD = new Set(['ArrowDown', 'ArrowRight'])
const BACKWARD = new Set(['ArrowUp', 'ArrowLeft'])

/** The native input of a kit option row, when the element is one. */
function optionInput(target: EventTarget | null): HTMLInputElement | null {
  if (!(target instanceof HTMLInputElement) || (target.type !== 'radio' && target.type !== 'checkbox')) return null
  return target.closest('label.item-radio, label.item-checkbox') ? target : null
}

/** The options of the input's radio group that can be chosen, in the order shown. */
function radioGroup(input: HTMLInputElement): HTMLInputElement[] {
  const scope = input.closest(`.${KEYBOARD_OPTIONS}`) ?? input.ownerDocument
  return Array.from(scope.querySelectorAll<HTMLInputElement>('input[type="radio"]')).filter(
    (other) => other.name === input.name && !other.disabled && optionInput(other) !== null,
  )
}

export function onOptionKeydown(event: KeyboardEvent): void {
  const input = optionInput(event.target)
  if (!input || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Enter') {
    event.preventDefault()
    input.click()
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
