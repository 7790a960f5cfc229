// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import type { InputData } from './inputData'
import DateInput from './DateInput.vue'
import DatetimeInput from './DatetimeInput.vue'
import LabelInput from './LabelInput.vue'
import NumberInput from './NumberInput.vue'
import TextareaInput from './TextareaInput.vue'
import TextInput from './TextInput.vue'
import TimeInput from './TimeInput.vue'

/**
 * Its `type` stays "text" even when a number or date component is drawn with it: the kind of field
 * comes from the component, not from this data.
 */
const place: InputData = { slug: 'place', type: 'text', label: 'Lieu précis', placeholder: 'Ex.: quai no 2' }

/**
 * Draws an input with no parent behind it: emitted values are recorded but never come back as
 * `data.value`. It is attached to the document because an element outside it cannot take the
 * focus. `extra` comes last and so can replace any of the props.
 */
function draw(component: Component, data: Partial<InputData>, extra: Record<string, unknown> = {}) {
  return mount(component, {
    props: { data: { slug: 'champ', type: 'text', ...data }, name: 'causes[1].champ', ...extra },
    attachTo: document.body,
  })
}

/** Stands for the parent: stores each emitted value and draws the input again with it. */
function drawSaved(component: Component, data: Partial<InputData>) {
  // Keeps every emitted value in order, so a value emitted twice shows up as two entries.
  const saved: unknown[] = []
  const Parent = defineComponent(() => {
    // Takes the starting value once; from then on the ref plays the part of the store.
    const value = ref(data.value)
    return () =>
      h(component, {
        data: { slug: 'champ', type: 'text', ...data, value: value.value },
        onChange: (next: unknown) => {
          saved.push(next)
          // Changing the ref draws the input again with the new answer, which also runs the
          // watcher on the shown text, a step that `draw` never reaches after typing.
          value.value = next as InputData['value']
        },
      })
  })
  return { wrapper: mount(Parent, { attachTo: document.body }), saved }
}

/**
 * Sets the whole text and then fires one `input` event, so a call counts as one keystroke whatever
 * the length. Waiting for the trigger lets the redraw finish before the next assertion.
 */
async function type(wrapper: VueWrapper, text: string, selector = 'input') {
  const field = wrapper.find(selector)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
}

/**
 * Keeps only the first argument of each event, the new value, and gives an empty list when nothing
 * was emitted.
 */
const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map((args) => args[0])

describe('TextInput', () => {
  it('shows the label above the field, names the field by it and writes its placeholder', () => {
    const field = draw(TextInput, place)
    expect(field.find('.item-label').text()).toBe('Lieu précis')
    const input = field.find('input')
    expect(input.attributes()).toMatchObject({ type: 'text', name: 'causes[1].champ', placeholder: 'Ex.: quai no 2', 'aria-label': 'Lieu précis' })
    // Ties the label to its field, so that a click on the label reaches the input.
    expect(field.find('label').attributes('for')).toBe(input.attributes('id'))
  })

  it.each([
    ['neither label nor placeholder', {}, null, ''],
    ['a label only', { label: 'Tâche' }, 'Tâche', 'Tâche'],
    ['an empty placeholder', { label: 'Tâche', placeholder: '' }, 'Tâche', 'Tâche'],
  ])('with %s: label row %j, placeholder %j', (_case, data, labelRow, placeholder) => {
    const field = draw(TextInput, data)
    // null stands for a missing label row, which an empty text could not be told from.
    expect(field.find('.item-label').exists() ? field.find('.item-label').text() : null).toBe(labelRow)
    // A missing placeholder attribute and an empty one are accepted alike. The empty placeholder
    // of the last row gives way to the label, since placeholderText treats "" as none.
    expect(field.find('input').attributes('placeholder') ?? '').toBe(placeholder)
  })

  it('emits the whole text on every keystroke, spaces and empty text included', async () => {
    const field = draw(TextInput, place)
    await type(field, 'Q')
    await type(field, 'Quai ')
    await type(field, '')
    // Nothing is trimmed: the trailing space is emitted as typed, and emptying the field counts as
    // a change.
    expect(changes(field)).toEqual(['Q', 'Quai ', ''])
  })

  it('shows the stored text, a number from an older format as its text', () => {
    expect((draw(TextInput, { value: 'Entrepôt' }).find('input').element as HTMLInputElement).value).toBe('Entrepôt')
    // An answer stored as the number 12 has to pass through fieldText to become the text of the
    // field.
    expect((draw(TextInput, { value: 12 }).find('input').element as HTMLInputElement).value).toBe('12')
  })

  it('its clear button empties a filled field and emits the empty text once', async () => {
    // Needs the storing parent: the emitted "" comes back as the new answer, and that return must
    // not cause a second event.
    const { wrapper, saved } = drawSaved(TextInput, { ...place, value: 'Quai' })
    await wrapper.find('.report-input-clear').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(saved).toEqual([''])
    expect(wrapper.find('.report-input-clear').exists()).toBe(false)
  })

  it('keeps what the user typed while the saved text comes back the same', async () => {
    // Each text typed comes back as the stored answer while the field already holds it, the case
    // in which the field is not refilled and the caret keeps its place.
    const { wrapper, saved } = drawSaved(TextInput, place)
    await type(wrapper, 'Quai')
    await type(wrapper, 'Quai 2')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Quai 2')
    expect(saved).toEqual(['Quai', 'Quai 2'])
  })

  it('offers no clear button on an empty field, and again one once text is typed', async () => {
    const field = draw(TextInput, place)
    expect(field.find('.report-input-clear').exists()).toBe(false)
    // The typed text is never stored here, so the button can only follow from what the field
    // itself holds.
    await type(field, 'a')
    expect(field.find('.report-input-clear').exists()).toBe(true)
  })

  it('of a completed or archived report shows the stored text, cannot be edited and emits nothing', async () => {
    const field = draw(TextInput, { ...place, value: 'Quai' }, { disabled: true })
    const input = field.find('input')
    expect(input.attributes()).toHaveProperty('disabled')
    expect((input.element as HTMLInputElement).value).toBe('Quai')
    // The field does hold text, so it is the frozen state that keeps the button away.
    expect(field.find('.report-input-clear').exists()).toBe(false)
    await type(field, 'Autre')
    expect(field.emitted('change')).toBeUndefined()
  })

  it('opens the platform picker on focus for the date kinds only, and survives a refused picker', async () => {
    for (const [kind, opens] of [['date', true], ['datetime-local', true], ['time', false], ['text', false]] as const) {
      const field = draw(TextInput, place, { type: kind })
      const input = field.find('input').element as HTMLInputElement
      // Browsers refuse to open a picker without a user gesture by throwing this error. The spy
      // counts the call before throwing, so one mock checks both the opening and the survival.
      const showPicker = vi.fn(() => {
        throw new DOMException('refusé', 'NotAllowedError')
      })
      // Put on the drawn element itself, and before the focus, so that the component finds the spy
      // and not the environment's own method.
      Object.assign(input, { showPicker })
      await field.find('input').trigger('focus')
      expect(showPicker).toHaveBeenCalledTimes(opens ? 1 : 0)
    }
  })

  it('does not open the picker of a frozen date field', async () => {
    const field = draw(TextInput, place, { type: 'date', disabled: true })
    const showPicker = vi.fn()
    Object.assign(field.find('input').element, { showPicker })
    await field.find('input').trigger('focus')
    expect(showPicker).not.toHaveBeenCalled()
  })

  it('draws the media slot before the field, side by side when asked', () => {
    // Mounted directly because `draw` passes props and no slots.
    const field = mount(TextInput, {
      props: { data: place, isFlex: true },
      slots: { media: '<span class="media-probe"></span>' },
    })
    const wrap = field.find('.item-input-wrap')
    expect(wrap.classes()).toContain('item-input-wrap--flex')
    // Being first in the wrapper is what puts the media before the field when the two are laid
    // side by side.
    expect(wrap.element.firstElementChild!.className).toBe('media-probe')
  })
})

describe('number, time, date and date-time inputs', () => {
  it.each([
    ['NumberInput', 'number', '12.5', '12.5', NumberInput],
    ['NumberInput', 'number', '', '', NumberInput],
    ['TimeInput', 'time', '14:05', '14:05', TimeInput],
    ['TimeInput', 'time', '14:05:30', '14:05', TimeInput],
    ['DateInput', 'date', '2024-05-01', '2024-05-01', DateInput],
    ['DatetimeInput', 'datetime-local', '2024-05-01T09:30', '2024-05-01T09:30', DatetimeInput],
    ['DatetimeInput', 'datetime-local', '2024-05-01T09:30:15', '2024-05-01T09:30', DatetimeInput],
  ])('%s draws a %s field and emits %j as %j', async (_name, kind, entered, emitted, component) => {
    const field = draw(component, place)
    expect(field.find('input').attributes('type')).toBe(kind)
    await type(field, entered)
    // The answer is always text, "12.5" included, and times are cut to the minute: "14:05:30"
    // gives "14:05".
    expect(changes(field)).toEqual([emitted])
  })

  it('a number field holding text that is not a number emits the empty text', async () => {
    const field = draw(NumberInput, place)
    await type(field, 'douze')
    // A number field reports "" as its value for such text, so the answer becomes empty rather
    // than keeping "douze".
    expect(changes(field)).toEqual([''])
  })

  it('date and date-time fields carry the clock icon beside the field', () => {
    for (const component of [DateInput, DatetimeInput]) {
      const field = draw(component, place)
      expect(field.find('.item-input-wrap--flex .report-input-clock').exists()).toBe(true)
    }
    // The time field is the exception among the clock-related kinds: it is drawn without the icon.
    expect(draw(TimeInput, place).find('.report-input-clock').exists()).toBe(false)
  })

  it.each([
    { name: 'NumberInput', component: NumberInput },
    { name: 'TimeInput', component: TimeInput },
    { name: 'DateInput', component: DateInput },
    { name: 'DatetimeInput', component: DatetimeInput },
  ])('$name frozen cannot be edited and emits nothing', async ({ component }) => {
    const field = draw(component, { ...place, value: '' }, { disabled: true })
    expect(field.find('input').attributes()).toHaveProperty('disabled')
    await type(field, '1')
    expect(field.emitted('change')).toBeUndefined()
  })
})

describe('TextareaInput', () => {
  const remarks: Partial<InputData> = { type: 'textarea', label: 'Remarques', placeholder: 'Décrivez la situation' }

  it('puts the label in a small block title and the placeholder in the field', () => {
    const area = draw(TextareaInput, remarks)
    expect(area.find('.block-title-small').text()).toBe('Remarques')
    expect(area.find('textarea').attributes()).toMatchObject({ placeholder: 'Décrivez la situation', 'aria-label': 'Remarques' })
  })

  it('without a label shows no title and falls back to no placeholder', () => {
    // With neither label nor placeholder, both fallbacks of placeholderText run out and "" is
    // left.
    const area = draw(TextareaInput, { type: 'textarea' })
    expect(area.find('.block-title').exists()).toBe(false)
    expect(area.find('textarea').attributes('placeholder') ?? '').toBe('')
  })

  it('emits its whole text on each input and the empty text once when cleared', async () => {
    const { wrapper, saved } = drawSaved(TextareaInput, { ...remarks, value: 'Sol glissant' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Sol glissant')
    await type(wrapper, 'Sol glissant\nprès du quai', 'textarea')
    await wrapper.find('.report-input-clear').trigger('click')
    // The line break is kept in the answer, and clearing adds one empty text: setting a field's
    // value from code fires no `input` event of its own.
    expect(saved).toEqual(['Sol glissant\nprès du quai', ''])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('frozen: disabled, no clear button, nothing emitted', async () => {
    const area = draw(TextareaInput, { ...remarks, value: 'Sol glissant' }, { disabled: true })
    expect(area.find('textarea').attributes()).toHaveProperty('disabled')
    expect(area.find('.report-input-clear').exists()).toBe(false)
    await type(area, 'x', 'textarea')
    expect(area.emitted('change')).toBeUndefined()
  })
})

describe('LabelInput', () => {
  it('shows the label alone, the same whether the report is frozen or not', () => {
    const open = draw(LabelInput, { type: 'label', label: 'Décrivez les lieux' })
    const frozen = draw(LabelInput, { type: 'label', label: 'Décrivez les lieux' }, { disabled: true })
    expect(open.text()).toBe('Décrivez les lieux')
    expect(open.find('input, textarea, select, button').exists()).toBe(false)
    // Comparing the whole markup also catches a stray attribute, such as `disabled` landing on the
    // label's elements.
    expect(frozen.html()).toBe(open.html())
  })

  it('draws nothing without a label', () => {
    // No row at all, rather than an empty one that would leave a gap in the list.
    expect(draw(LabelInput, { type: 'label' }).find('li').exists()).toBe(false)
  })
})

it('the props an input does not read never land on its elements', () => {
  // Vue puts a prop that a component does not declare onto its root element as an attribute. An
  // input that left `report` out of its declared props would thus show `report=` in its markup.
  const field = draw(TextInput, place, { report: { id: 'r1' }, subSection: { doesntApply: false } })
  expect(field.html()).not.toContain('report=')
  expect(field.html()).not.toContain('sub-section')
})
