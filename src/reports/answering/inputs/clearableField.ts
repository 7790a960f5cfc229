import { computed, ref, watch, type Ref } from 'vue'
import { labelText, placeholderText, type ReportInputProps } from './inputData'
import { fieldText } from './valueRules'

/** The elements a clearable field can be drawn with. */
type TextField = HTMLInputElement | HTMLTextAreaElement

function holdsText(element: TextField): boolean {
  // A number field holding text that is not a number reads "", yet shows it.
  return element.value !== '' || Boolean(element.validity?.badInput)
}

/**
 * A text field with a clear button: tracks whether the button is offered, passes typed text on
 * (through toValue) unless the field is disabled, and empties the field on clear.
 * The answer itself lives in the store; only the button's presence is kept here.
 */
export function useClearableField<E extends TextField>(options: {
  shownText: Ref<string>
  isDisabled: () => boolean
  emitChange: (text: string) => void
  toValue?: (text: string) => string
  /** Whether the field takes the focus back once cleared. */
  refocusAfterClear?: () => boolean
}) {
  const field = ref<E | null>(null) as Ref<E | null>
  const fieldHasText = ref(options.shownText.value !== '')
  watch(options.shownText, (text) => {
    fieldHasText.value = text !== '' || Boolean(field.value?.validity?.badInput)
  })

  function onInput(event: Event): void {
    const element = event.target as E
    fieldHasText.value = holdsText(element)
    if (options.isDisabled()) return
    options.emitChange(options.toValue ? options.toValue(element.value) : element.value)
  }

  function clear(): void {
    const element = field.value
    if (!element || options.isDisabled() || !holdsText(element)) return
    element.value = ''
    fieldHasText.value = false
    options.emitChange('')
    if (options.refocusAfterClear?.() ?? true) element.focus()
  }

  return { field, fieldHasText, onInput, clear }
}

/**
 * A report input drawn as one clearable text field: its label and placeholder,
 * the text it shows for the stored answer, and the clear button's state.
 */
export function useClearableAnswer<E extends TextField>(
  props: Pick<ReportInputProps, 'data' | 'disabled'>,
  emit: (event: 'change', text: string) => void,
  options: { toValue?: (text: string) => string; refocusAfterClear?: () => boolean } = {},
) {
  const label = computed(() => labelText(props.data))
  const placeholder = computed(() => placeholderText(props.data))
  // The field is never refilled while it already holds this text, so the caret stays put.
  const shownText = computed(() => fieldText(props.data.value))
  const clearable = useClearableField<E>({
    shownText,
    isDisabled: () => props.disabled === true,
    emitChange: (text) => emit('change', text),
    ...options,
  })
  return { label, placeholder, shownText, ...clearable }
}
