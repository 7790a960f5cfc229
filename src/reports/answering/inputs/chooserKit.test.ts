// @vitest-environment happy-dom
// The choosers against the real smart select of the UI kit: its own setter and
// change notices, its sheet and popover, and its refusal to open.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import f7ListItem from 'framework7-vue/components/list-item.js'
import { startKitInHappyDom, type TestKit } from '@/test-support/kitInHappyDom'
import { SHEET_BREAKPOINT } from '@/app/constants'
import type { InputData } from './inputData'
import DurationInput from './DurationInput.vue'
import SelectInput from './SelectInput.vue'
import UnitInput from './UnitInput.vue'

/**
 * Only the members of the kit's instance that these tests use; openedIn is optional because it has
 * no value to read until the chooser has been opened.
 */
interface KitSmartSelect {
  open: () => void
  opened: boolean
  openedIn?: string
}
/**
 * One kit and one root element, started once and shared by every test below.
 */
let kit: TestKit
let root: HTMLElement

beforeAll(() => {
  ;({ kit, root } = startKitInHappyDom())
})

const originalWidth = window.innerWidth
// Besides the width, open lists are removed from the document: openAndPick searches the whole page
// by position, so radios left by an earlier test would shift its index.
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: originalWidth })
  document.querySelectorAll('.smart-select-sheet, .smart-select-popover').forEach((element) => element.remove())
})

/**
 * Mounts inside the kit's root rather than the bare body, and flushes promises so that the input
 * has received the service before a test reads or opens the row.
 */
async function draw(component: Component, data: Partial<InputData>, extra: Record<string, unknown> = {}) {
  const wrapper = mount(component, {
    props: { data: { slug: 'q', type: 'select', ...data }, name: 'q', ...extra },
    global: { components: { 'f7-list-item': f7ListItem }, provide: { $getUiKit: async (part: string) => kit[part] } },
    attachTo: root,
  })
  await flushPromises()
  return wrapper
}

/**
 * The kit keeps its smart select instance on the link element, which gives the tests the same
 * object that a tap would open.
 */
const smartSelectOf = (wrapper: VueWrapper) =>
  (wrapper.find('a.smart-select').element as Element & { f7SmartSelect: KitSmartSelect }).f7SmartSelect
const shownText = (wrapper: VueWrapper) => wrapper.find('.item-after').text()

async function openAndPick(wrapper: VueWrapper, index: number) {
  smartSelectOf(wrapper).open()
  // Leaves the kit time to put the list into the document; the radios are looked up only
  // afterwards.
  await new Promise((resolve) => setTimeout(resolve, 20))
  // Radios follow the order of the options, counted from 0: index 2 of the gravity list is
  // 'Élevée'.
  const radio = document.querySelectorAll<HTMLInputElement>('.smart-select-sheet input, .smart-select-popover input')[index]!
  radio.checked = true
  radio.dispatchEvent(new Event('change', { bubbles: true }))
  await flushPromises()
}

const gravity = { label: 'Gravité', options: ['Faible', 'Moyenne', 'Élevée'] }

describe('choosers on the kit', () => {
  it('a select shows its stored option and emits the one picked, once', async () => {
    const select = await draw(SelectInput, { ...gravity, value: 'Moyenne' })
    expect(shownText(select)).toBe('Moyenne')
    await openAndPick(select, 2)
    // The kit writes the selector and raises its own change on a pick; exactly one entry shows
    // that this does not end in a second emission.
    expect(select.emitted('change')).toEqual([['Élevée']])
    expect(shownText(select)).toBe('Élevée')
  })

  // Checked on the real kit too, since the row's text comes from the selector, where a browser
  // would preselect 'Faible'.
  it('a select without an answer shows no option, not the first one', async () => {
    const select = await draw(SelectInput, gravity)
    expect(shownText(select)).toBe('')
  })

  it('opens in a sheet closed by "Fermer" on a narrow window, marked with the answer slug', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: SHEET_BREAKPOINT - 100 })
    const select = await draw(SelectInput, gravity, { name: 'temoins[0].gravite' })
    smartSelectOf(select).open()
    await new Promise((resolve) => setTimeout(resolve, 20))
    const sheet = document.querySelector('.smart-select-sheet')!
    expect(sheet.classList).toContain('smart-select--temoins[0].gravite')
    expect(sheet.querySelector('.sheet-close')!.textContent).toBe('Fermer')
  })

  it('opens in a popover from the breakpoint on', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: SHEET_BREAKPOINT })
    const select = await draw(SelectInput, gravity)
    smartSelectOf(select).open()
    // The instance is read again after opening, and no wait is needed because openedIn is already
    // set when open returns.
    expect(smartSelectOf(select).openedIn).toBe('popover')
  })

  it('a frozen chooser does not open', async () => {
    const select = await draw(SelectInput, { ...gravity, value: 'Faible' }, { disabled: true })
    smartSelectOf(select).open()
    // Accepts undefined as well as false, as the chooser may never have been opened.
    expect(smartSelectOf(select).opened).toBeFalsy()
  })

  it('a duration shows its stored hours without saving them again, and emits the hours picked as a number', async () => {
    const duration = await draw(DurationInput, { type: 'duration', value: 2 })
    expect(shownText(duration)).toBe('2 H')
    expect(duration.emitted('change')).toBeUndefined()
    // Index 3 is the fourth option, '4 H', emitted as the number 4.
    await openAndPick(duration, 3)
    expect(duration.emitted('change')).toEqual([[4]])
  })

  it('a unit switch clears the shown value without saving; the next pick is saved with the new unit', async () => {
    const units = [
      { label: '°C', min: 20, max: 22, step: 1 },
      { label: '°F', min: 68, max: 70, step: 1 },
    ]
    const unit = await draw(UnitInput, { type: 'unit', label: 'Température', units, value: '21', setUnit: '°C' })
    expect(shownText(unit)).toBe('21 °C')
    await unit.findAll('.report-unit-input__units button')[1]!.trigger('click')
    await flushPromises()
    expect(shownText(unit)).toBe('')
    expect(unit.emitted('change')).toBeUndefined()
    // Index 0 now points into the °F list, so the pick is 68. No parent stores the answer here and
    // the setUnit prop is still '°C', so the '°F' emitted comes from the input's own state.
    await openAndPick(unit, 0)
    expect(unit.emitted('change')).toEqual([['68', '°F']])
  })
})
