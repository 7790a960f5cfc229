/**
 * The smart-select row behind the select, duration and unit inputs. The kit
 * writes the user's choice into the row's hidden selector and raises its
 * change notice; this turns that notice into the input's answer, and keeps
 * the choices the input sets itself (showing a stored value, clearing after a
 * unit switch) from being taken for the user's. The row and its opened list
 * work by keyboard too (see keyboardChooserRow).
 */
import { inject, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type { GetUiKit } from '@/app/bridges/uiKit'
import { KEYBOARD_OPTIONS, keyboardChooserRow } from '@/app/components/keyboardOptions'
import { chooserSettings, type ChooserSettings } from './chooserSettings'
import { fitPopoverToRow } from './popoverFit'
import './smartSelectKit'

interface KitSmartSelect {
  setValue: (value: unknown) => unknown
}

interface KitSmartSelectService {
  get: (element: Element) => KitSmartSelect | undefined
}

export interface ChooserOptions {
  /** Read at each event: a frozen input takes no choice. */
  isDisabled: () => boolean
  /** The user chose the option of this value. */
  onChoose: (optionValue: string) => void
  /** Marks the opened list; see chooserSettings. */
  cssName?: string
  /**
   * The option to show as chosen ("" for none), when the input derives it
   * from its data: set through the kit once the row exists, and put back on
   * the selector whenever `optionsOf` changes, since a selector given new
   * options takes its first one by itself.
   */
  shownChoice?: () => string
  optionsOf?: () => unknown
}

export function useChooser(options: ChooserOptions) {
  const getUiKit = inject<GetUiKit | undefined>('$getUiKit', undefined)
  // The window's width when the input is created decides sheet or popover for its whole life.
  const kitSettings = chooserSettings(window.innerWidth, options.cssName)
  // The opened list takes its options' keys.
  const settings: ChooserSettings = { ...kitSettings, cssClass: [kitSettings.cssClass, KEYBOARD_OPTIONS].filter(Boolean).join(' ') }
  const selectElement = ref<HTMLSelectElement | null>(null)
  let settingItself = false

  let keyboard: ReturnType<typeof keyboardChooserRow> | undefined
  // The popover list takes the room beside its row as it opens, before the kit places it.
  let fitOnOpen: (() => void) | undefined
  onMounted(() => {
    const link = selectElement.value?.closest<HTMLElement>('a.smart-select')
    if (link) keyboard = keyboardChooserRow(link, settings.cssClass!, options.isDisabled)
    if (link && settings.openIn === 'popover') {
      fitOnOpen = () => {
        const classes = settings.cssClass!.split(/\s+/).filter(Boolean)
        const popover = [...document.querySelectorAll<HTMLElement>('.smart-select-popover')]
          .reverse()
          .find((element) => classes.every((name) => element.classList.contains(name)))
        if (popover) fitPopoverToRow(link, popover)
      }
      link.addEventListener('smartselect:open', fitOnOpen)
      // Again once it has opened: the list's own layout is final only then.
      link.addEventListener('smartselect:opened', fitOnOpen)
    }
  })
  watch(options.isDisabled, () => keyboard?.refresh(), { flush: 'post' })
  onBeforeUnmount(() => {
    keyboard?.stop()
    if (fitOnOpen) {
      const link = selectElement.value?.closest('a.smart-select')
      link?.removeEventListener('smartselect:open', fitOnOpen)
      link?.removeEventListener('smartselect:opened', fitOnOpen)
    }
  })

  function onSelectChange(event: Event): void {
    if (settingItself || options.isDisabled()) return
    options.onChoose((event.target as HTMLSelectElement).value)
  }

  /** Stops the list from opening while the input is frozen. */
  function onBeforeOpen(event: Event): void {
    if (!options.isDisabled()) return
    const detail = (event as CustomEvent<{ prevent?: () => void }>).detail
    detail?.prevent?.()
  }

  /**
   * Sets the choice shown, an empty list for none, through the kit so that
   * the row's text follows; the change notice this raises is not the user's.
   */
  async function setChoice(value: string | []): Promise<void> {
    const select = selectElement.value
    if (!select) return
    let kitSelect: KitSmartSelect | undefined
    try {
      const link = select.closest('.smart-select')
      const service = getUiKit ? ((await getUiKit('smartSelect')) as KitSmartSelectService) : undefined
      kitSelect = link && service ? service.get(link) : undefined
    } catch {
      kitSelect = undefined
    }
    settingItself = true
    try {
      if (kitSelect) kitSelect.setValue(value)
      else select.value = Array.isArray(value) ? '' : value
    } finally {
      settingItself = false
    }
  }

  /** Puts the selector back on `value` ("" for none) without any notice, e.g. after its options were rebuilt. */
  function showOnSelector(value: string): void {
    if (selectElement.value) selectElement.value.value = value
  }

  const { shownChoice, optionsOf } = options
  if (shownChoice) {
    onMounted(() => {
      const shown = shownChoice()
      void setChoice(shown === '' ? [] : shown)
    })
    if (optionsOf) watch(optionsOf, () => showOnSelector(shownChoice()), { flush: 'post' })
  }

  return { settings, selectElement, onSelectChange, onBeforeOpen, setChoice, showOnSelector }
}
