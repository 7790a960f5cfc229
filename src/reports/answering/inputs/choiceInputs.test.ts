// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import f7ListItem from 'framework7-vue/components/list-item.js'
import * as f7Shared from 'framework7-vue/shared/f7.js'
import { SHEET_BREAKPOINT } from '@/app/constants'
import type { InputData } from './inputData'
import CheckboxInput from './CheckboxInput.vue'
import DurationInput from './DurationInput.vue'
import RadioInput from './RadioInput.vue'
import SelectInput from './SelectInput.vue'
import UnitInput from './UnitInput.vue'

// The kit's list rows wait for its ready event, whose hub the kit's plugin sets up; these
// tests install no plugin, and the event never comes.
;(f7Shared as unknown as { f7initEvents: () => void }).f7initEvents()

/**
 * Stands for the kit's smart select: its setter writes the hidden selector and
 * raises its change notice, as the kit does.
 */
function fakeSmartSelects() {
  // An empty list means "no choice" and becomes '', which matches no option and leaves the
  // selector blank. The change is raised synchronously and bubbles, so an input that took its own
  // write for a user's choice would emit here and fail the tests that expect no emission.
  const setValue = vi.fn((select: HTMLSelectElement, value: unknown) => {
    select.value = Array.isArray(value) ? '' : String(value)
    select.dispatchEvent(new Event('change', { bubbles: true }))
  })
  const service = {
    // The service is looked up by the row's link, and the hidden selector is searched inside that
    // link, so a row drawn without one fails at once.
    get: (link: Element) => {
      const select = link.querySelector('select')!
      return { setValue: (value: unknown) => setValue(select, value) }
    },
  }
  // Asynchronous like the provided function it replaces: the inputs get the service only after a
  // promise settles, which is why many tests flush promises before looking at the selector.
  const getUiKit = async (part: string) => {
    if (part !== 'smartSelect') throw new Error(`unexpected part ${part}`)
    return service
  }
  return { getUiKit, setValue }
}

/**
 * The name 'temoins[1].q' differs on purpose from the slug 'q', so that an assertion can tell
 * which of the two an input used. Values in data replace the default slug and type, and extra can
 * replace any prop.
 */
function draw(component: Component, data: Partial<InputData>, extra: Record<string, unknown> = {}) {
  const kit = fakeSmartSelects()
  const wrapper = mount(component, {
    props: { data: { slug: 'q', type: 'checkbox', ...data }, name: 'temoins[1].q', ...extra },
    global: { components: { 'f7-list-item': f7ListItem }, provide: { $getUiKit: kit.getUiKit } },
    attachTo: document.body,
  })
  return { wrapper, kit }
}

/**
 * One entry per emission, each holding the list of its arguments: [['20.5', '°C']] is a single
 * change with two arguments. When nothing was emitted the wrapper gives undefined, turned here
 * into an empty list.
 */
const changes = (wrapper: VueWrapper) => wrapper.emitted('change') ?? []

/** The user picks an option in the kit's list: the kit writes the selector and raises its change. */
async function choose(wrapper: VueWrapper, value: string) {
  const select = wrapper.find('select')
  ;(select.element as HTMLSelectElement).value = value
  // Setting the value alone raises no event, so the change must be triggered separately; awaiting
  // it lets Vue redraw before the assertions.
  await select.trigger('change')
}

const optionTexts = (wrapper: VueWrapper) => wrapper.findAll('option').map((option) => option.text())

// The wrappers are attached to the body and not unmounted by the tests, so their elements would
// otherwise pile up from one test to the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('CheckboxInput', () => {
  const data = { type: 'checkbox' as const, label: 'Des premiers secours ont été donnés' }

  it('one row titled by the label, its box named after the answer slug', () => {
    const { wrapper } = draw(CheckboxInput, data)
    expect(wrapper.findAll('li')).toHaveLength(1)
    expect(wrapper.find('.item-title').text()).toBe(data.label)
    // The box's name is 'input-' followed by the name prop, not by the slug, which would have
    // given 'input-q'.
    expect(wrapper.find('input[type="checkbox"]').attributes('name')).toBe('input-temoins[1].q')
  })

  // The tick follows truthiness rather than a strict true: the text 'oui' ticks the box, while
  // undefined and false leave it clear.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
    ['oui', true],
  ])('a stored %j shows the box ticked: %s', (value, ticked) => {
    const { wrapper } = draw(CheckboxInput, { ...data, value })
    expect((wrapper.find('input').element as HTMLInputElement).checked).toBe(ticked)
  })

  it('ticking then unticking emits true then false, never an absent answer', async () => {
    const { wrapper } = draw(CheckboxInput, data)
    await wrapper.find('input').setValue(true)
    await wrapper.find('input').setValue(false)
    expect(changes(wrapper)).toEqual([[true], [false]])
  })

  it('frozen: the box is disabled and emits nothing', async () => {
    const { wrapper } = draw(CheckboxInput, { ...data, value: true }, { disabled: true })
    const box = wrapper.find('input')
    expect(box.attributes()).toHaveProperty('disabled')
    await box.trigger('change')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('RadioInput', () => {
  const data = { type: 'radio' as const, label: ['Oui', 'Non', 'Je ne sais pas'] }
  // Gives -1 when no radio is on, the value the cases without a matching entry expect.
  const onIndex = (wrapper: VueWrapper) =>
    wrapper.findAll('input[type="radio"]').findIndex((radio) => (radio.element as HTMLInputElement).checked)

  // The input is mounted inside a real list because the selector 'ul > li' finds only direct
  // children: a wrapping element around the rows would leave it with no match.
  it('draws one row per entry straight into the parent list, one group named after the answer slug', () => {
    const List = defineComponent(() => () => h('ul', [h(RadioInput, { data: { slug: 'q', ...data }, name: 'q' })]))
    const list = mount(List, { global: { components: { 'f7-list-item': f7ListItem } } })
    const rows = list.findAll('ul > li')
    expect(rows.map((row) => row.find('.item-title').text())).toEqual(data.label)
    expect(new Set(list.findAll('input').map((radio) => radio.attributes('name')))).toEqual(new Set(['input-q']))
  })

  // Both text and number must match an entry, since either may be stored. The empty text is the
  // delicate case: Number('') is 0, so a bare conversion would wrongly switch on the first entry.
  it.each([
    ['the text "2"', '2', 2],
    ['the number 2 of older reports', 2, 2],
    ['the text "0"', '0', 0],
    ['no answer', undefined, -1],
    ['the empty text', '', -1],
    ['−1, an old answer matching no entry', -1, -1],
  ])('with %s stored, entry %i is on', (_case, value, index) => {
    const { wrapper } = draw(RadioInput, { ...data, value })
    expect(onIndex(wrapper)).toBe(index)
  })

  // The index goes out as text, so the first entry gives '0', a text that is truthy where the
  // number 0 would not be.
  it('choosing an entry emits its index as text', async () => {
    const { wrapper } = draw(RadioInput, data)
    await wrapper.findAll('input')[1]!.setValue(true)
    await wrapper.findAll('input')[0]!.setValue(true)
    expect(changes(wrapper)).toEqual([['1'], ['0']])
  })

  it('in a completed report shows the stored entry on and cannot be changed', async () => {
    const { wrapper } = draw(RadioInput, { ...data, value: '1' }, { disabled: true })
    expect(onIndex(wrapper)).toBe(1)
    const radios = wrapper.findAll('input')
    expect(radios.every((radio) => radio.attributes('disabled') !== undefined)).toBe(true)
    await radios[2]!.trigger('change')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('SelectInput', () => {
  const data = { type: 'select' as const, label: 'Gravité potentielle', options: ['Faible', 'Moyenne', 'Élevée'] }

  // Each option uses its text as its value too, so what is stored and emitted is the wording
  // itself and not an index.
  it('a smart-select row titled by the label over the options in order', () => {
    const { wrapper } = draw(SelectInput, data)
    expect(wrapper.find('li').classes()).toContain('custom-select')
    expect(wrapper.find('a.smart-select .item-title').text()).toBe('Gravité potentielle')
    expect(optionTexts(wrapper)).toEqual(data.options)
    expect(wrapper.findAll('option').map((option) => option.attributes('value'))).toEqual(data.options)
  })

  // A browser preselects the first option of a single-choice selector. The blank result for
  // undefined and for 'Inconnue' shows that the input undoes this; otherwise the row would display
  // 'Faible' as if the user had answered it.
  it.each([
    ['Moyenne', 'Moyenne'],
    [undefined, ''],
    ['Inconnue', ''],
  ])('stored %j shows %j as the current choice, never the first option by default', async (value, shown) => {
    const { wrapper } = draw(SelectInput, { ...data, value })
    await flushPromises()
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe(shown)
  })

  it('choosing an option emits its text', async () => {
    const { wrapper } = draw(SelectInput, data)
    await choose(wrapper, 'Élevée')
    expect(changes(wrapper)).toEqual([['Élevée']])
  })

  it('without options offers an empty list', () => {
    const { wrapper } = draw(SelectInput, { ...data, options: undefined })
    expect(wrapper.findAll('option')).toHaveLength(0)
  })

  it('frozen: the row is disabled, refuses to open and emits nothing', async () => {
    const { wrapper } = draw(SelectInput, { ...data, value: 'Faible' }, { disabled: true })
    expect(wrapper.find('li').classes()).toContain('disabled')
    const prevent = vi.fn()
    wrapper.find('a.smart-select').element.dispatchEvent(new CustomEvent('smartselect:beforeopen', { bubbles: true, detail: { prevent } }))
    expect(prevent).toHaveBeenCalled()
    // The selector is also written directly, without going through the list, and still no change
    // may come out.
    await choose(wrapper, 'Élevée')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Counterpart of the frozen case: without it, a row that called prevent every time would go
  // unnoticed.
  it('an enabled row lets its list open', () => {
    const { wrapper } = draw(SelectInput, data)
    const prevent = vi.fn()
    wrapper.find('a.smart-select').element.dispatchEvent(new CustomEvent('smartselect:beforeopen', { bubbles: true, detail: { prevent } }))
    expect(prevent).not.toHaveBeenCalled()
  })
})

describe('chooser settings given to the kit', () => {
  // Reads the settings as the input hands them to the list row, so they can be checked without a
  // running kit.
  const params = (wrapper: VueWrapper) => wrapper.findComponent(f7ListItem).props('smartSelectParams') as Record<string, unknown>
  const originalWidth = window.innerWidth
  // The window is shared by the tests of this file, so a width left narrowed would change how the
  // choosers of later tests open.
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: originalWidth })
  })

  it('on a narrow window: a sheet closed by "Fermer", marked with the answer slug, kept when the window widens', async () => {
    // One pixel below the breakpoint is the widest window that still gets a sheet; the next test
    // uses the breakpoint itself and expects a popover.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: SHEET_BREAKPOINT - 1 })
    const { wrapper } = draw(SelectInput, { type: 'select', options: ['A'] })
    expect(params(wrapper)).toEqual({
      openIn: 'sheet',
      sheetCloseLinkText: 'Fermer',
      closeOnSelect: true,
      cssClass: 'smart-select--temoins[1].q keyboard-options',
    })
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: SHEET_BREAKPOINT + 500 })
    window.dispatchEvent(new Event('resize'))
    // The new props force a redraw after the resize. The setting staying 'sheet' shows that the
    // width is read once per input and not at each drawing.
    await wrapper.setProps({ data: { slug: 'q', type: 'select', options: ['A'], value: 'A' } })
    expect(params(wrapper).openIn).toBe('sheet')
  })

  it('on a wide window: a popover; the duration list carries no slug mark', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: SHEET_BREAKPOINT })
    // The default name 'temoins[1].q' is passed here as well, yet the class holds only
    // 'keyboard-options'.
    const { wrapper } = draw(DurationInput, { type: 'duration' })
    expect(params(wrapper)).toEqual({ openIn: 'popover', sheetCloseLinkText: 'Fermer', closeOnSelect: true, cssClass: 'keyboard-options' })
  })
})

describe('DurationInput', () => {
  // Both the title and the four options are fixed by the input: the template's 'Temps consacré' is
  // ignored.
  it('a row titled "Durée" offering exactly 1 to 4 hours, whatever the template label', () => {
    const { wrapper } = draw(DurationInput, { type: 'duration', label: 'Temps consacré' })
    expect(wrapper.find('li').classes()).toContain('time-select')
    expect(wrapper.find('.item-title').text()).toBe('Durée')
    expect(optionTexts(wrapper)).toEqual(['1 H', '2 H', '3 H', '4 H'])
  })

  // The stored number 3 is handed to the kit as the text '3', because option values are text. That
  // write raises a change event, which the input must recognise as its own; otherwise merely
  // opening a report would save the answer again.
  it('shows the stored hours through the kit without saving them again', async () => {
    const { wrapper, kit } = draw(DurationInput, { type: 'duration', value: 3 })
    await flushPromises()
    expect(kit.setValue).toHaveBeenCalledWith(expect.anything(), '3')
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('3')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('follows a new stored value, and shows no choice for one outside 1 to 4', async () => {
    const { wrapper, kit } = draw(DurationInput, { type: 'duration', value: 2 })
    await flushPromises()
    await wrapper.setProps({ data: { slug: 'q', type: 'duration', value: 5 } })
    await flushPromises()
    // The first call wrote '2', hence the check on the last one. As 5 matches no option, the input
    // asks for an empty choice instead of leaving the former 2 H on display.
    expect(kit.setValue).toHaveBeenLastCalledWith(expect.anything(), [])
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // The selector yields the text '4', but the answer goes out as the number 4, the form in which
  // the other tests store it.
  it('a chosen option is emitted as a number of hours', async () => {
    const { wrapper } = draw(DurationInput, { type: 'duration' })
    await flushPromises()
    await choose(wrapper, '4')
    expect(changes(wrapper)).toEqual([[4]])
  })

  it('frozen: the row and its selector are disabled and nothing is emitted', async () => {
    const { wrapper } = draw(DurationInput, { type: 'duration', value: 1 }, { disabled: true })
    await flushPromises()
    expect(wrapper.find('li').classes()).toContain('disabled')
    expect(wrapper.find('select').attributes()).toHaveProperty('disabled')
    await choose(wrapper, '2')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Here the kit service is rejected instead of delivered. The selector must still show 2, so its
  // value cannot depend on the kit's setter alone.
  it('without the kit still shows the stored hours', async () => {
    const wrapper = mount(DurationInput, {
      props: { data: { slug: 'q', type: 'duration', value: 2 } },
      global: { components: { 'f7-list-item': f7ListItem }, provide: { $getUiKit: async () => Promise.reject(new Error('absent')) } },
    })
    await flushPromises()
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('2')
  })
})

describe('UnitInput', () => {
  // The steps give 20, 20.5, 21, 21.5 and 22 for °C, and 68, 69 and 70 for °F. The ranges share no
  // value, so a shown value tells which unit's list is in use.
  const temperature: Partial<InputData> = {
    type: 'unit',
    label: 'Température',
    units: [
      { label: '°C', min: 20, max: 22, step: 0.5 },
      { label: '°F', min: 68, max: 70, step: 1 },
    ],
  }
  const unitButtons = (wrapper: VueWrapper) => wrapper.findAll('.report-unit-input__units button')
  // The chosen unit is recognised by the 'button-fill' class; a list is returned so that two
  // filled buttons at once would also fail the assertions.
  const filled = (wrapper: VueWrapper) =>
    unitButtons(wrapper)
      .filter((button) => button.classes().includes('button-fill'))
      .map((button) => button.text())

  /** Stands for the parent: stores value and unit and draws the input again with them. */
  function drawSaved(data: Partial<InputData>) {
    const kit = fakeSmartSelects()
    const saved: unknown[][] = []
    // The answer is spread after data, so once something is saved its value and unit replace the
    // initial ones at the next drawing. This closes the loop that draw leaves open, where props
    // change only through setProps.
    const Parent = defineComponent(() => {
      const answer = ref({ value: data.value, setUnit: data.setUnit })
      return () =>
        h(UnitInput, {
          data: { slug: 'temp', type: 'unit', ...data, ...answer.value },
          name: 'temp',
          onChange: (value: string, unit: string) => {
            saved.push([value, unit])
            answer.value = { value, setUnit: unit }
          },
        })
    })
    const wrapper = mount(Parent, {
      global: { components: { 'f7-list-item': f7ListItem }, provide: { $getUiKit: kit.getUiKit } },
      attachTo: document.body,
    })
    return { wrapper, saved, kit }
  }

  it('titles the row with the label and one button per unit, the stored one filled', async () => {
    const { wrapper, kit } = draw(UnitInput, { ...temperature, value: '69', setUnit: '°F' })
    await flushPromises()
    // The stored '69' is written through the kit at mount, which raises a change; the next
    // assertion checks that this is not taken for a user's choice.
    expect(kit.setValue).toHaveBeenCalledWith(expect.anything(), '69')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.report-unit-input__label').text()).toBe('Température')
    expect(unitButtons(wrapper).map((button) => button.text())).toEqual(['°C', '°F'])
    expect(filled(wrapper)).toEqual(['°F'])
    expect(unitButtons(wrapper)[1]!.classes()).toContain('text-white')
    expect(optionTexts(wrapper)).toEqual(['68 °F', '69 °F', '70 °F'])
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('69')
  })

  // The fallback keeps a value only if the first unit offers it: '21' lies in the °C list and is
  // shown, while '69' exists only in °F and leaves the selector blank.
  it.each([
    ['an unknown unit and a value of the first unit', '°K', '21', '21'],
    ['an unknown unit and a value of no option', '°K', '69', ''],
    ['no unit yet', undefined, undefined, ''],
  ])('with %s it starts on the first unit and shows %j', async (_case, setUnit, value, shown) => {
    const { wrapper } = draw(UnitInput, { ...temperature, setUnit, value })
    await flushPromises()
    expect(filled(wrapper)).toEqual(['°C'])
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe(shown)
  })

  // No unit is stored here, so the '°C' emitted is the first unit the input started on. The value
  // stays text, '20.5', unlike a duration.
  it('choosing a value emits it as text with the unit label', async () => {
    const { wrapper } = draw(UnitInput, temperature)
    await choose(wrapper, '20.5')
    expect(changes(wrapper)).toEqual([['20.5', '°C']])
  })

  // Starting from 21 °C, the tap on °F rebuilds the options and empties the choice while the saved
  // answer is still 21 °C. Only picking 68 saves, with value and unit together, so 21 is never
  // stored with °F.
  it('switching unit clears the choice without saving, then the next choice is saved with the new unit', async () => {
    const { wrapper, saved, kit } = drawSaved({ ...temperature, value: '21', setUnit: '°C' })
    await flushPromises()
    await unitButtons(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect(kit.setValue).toHaveBeenCalledWith(expect.anything(), [])
    expect(filled(wrapper)).toEqual(['°F'])
    expect(optionTexts(wrapper)).toEqual(['68 °F', '69 °F', '70 °F'])
    // The rebuilt list must not come up with its first option already taken.
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('')
    expect(saved).toEqual([])
    await choose(wrapper, '68')
    expect(saved).toEqual([['68', '°F']])
    expect(filled(wrapper)).toEqual(['°F'])
  })

  // The value 2 belongs to both lists, 0 to 3 and 0 to 9. Checking only whether the new list
  // contains the stored value would therefore turn 2 m into 2 pi without the user having chosen
  // it.
  it('after a switch, a value that the new unit also offers is not shown as chosen until picked', async () => {
    const units = [
      { label: 'm', min: 0, max: 3, step: 1 },
      { label: 'pi', min: 0, max: 9, step: 1 },
    ]
    const { wrapper } = draw(UnitInput, { type: 'unit', units, value: '2', setUnit: 'm' })
    await flushPromises()
    await unitButtons(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('')
  })

  it('tapping the chosen unit changes nothing, and a unit tap does not reach the row', async () => {
    const { wrapper, kit } = draw(UnitInput, { ...temperature, value: '21' })
    await flushPromises()
    // Forgets the write of '21' made at mount, so that the assertion below counts only calls
    // caused by the tap.
    kit.setValue.mockClear()
    const rowClicks = vi.fn()
    // The listener sits on the row's link, whose click opens the list in the kit. A unit tap that
    // bubbled up to it would both switch the unit and open the chooser.
    wrapper.find('a.smart-select').element.addEventListener('click', rowClicks)
    await unitButtons(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(kit.setValue).not.toHaveBeenCalled()
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('21')
    expect(rowClicks).not.toHaveBeenCalled()
  })

  // The stored unit only decides where the input starts; from then on the input holds its own.
  // Otherwise a redraw with the old answer could undo a switch not saved yet.
  it('keeps the chosen unit when the stored unit changes afterwards', async () => {
    const { wrapper } = draw(UnitInput, { ...temperature, setUnit: '°C' })
    await wrapper.setProps({ data: { slug: 'q', ...temperature, setUnit: '°F' } })
    expect(filled(wrapper)).toEqual(['°C'])
  })

  it('frozen: neither the unit buttons nor the chooser can be used', async () => {
    const { wrapper, kit } = draw(UnitInput, { ...temperature, value: '21' }, { disabled: true })
    await flushPromises()
    // Cleared for the same reason as in the tap test: showing the stored '21' already called the
    // setter.
    kit.setValue.mockClear()
    expect(unitButtons(wrapper).every((button) => button.attributes('disabled') !== undefined)).toBe(true)
    expect(wrapper.find('li').classes()).toContain('disabled')
    await unitButtons(wrapper)[1]!.trigger('click')
    await choose(wrapper, '22')
    await flushPromises()
    expect(filled(wrapper)).toEqual(['°C'])
    expect(kit.setValue).not.toHaveBeenCalled()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Units left undefined must act as an empty list: the row is drawn, with no button and no
  // option.
  it('a unit input without units draws its row with nothing to choose', () => {
    const { wrapper } = draw(UnitInput, { type: 'unit', label: 'Mesure' })
    expect(unitButtons(wrapper)).toHaveLength(0)
    expect(wrapper.findAll('option')).toHaveLength(0)
  })
})
