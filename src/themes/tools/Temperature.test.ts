// @vitest-environment happy-dom
// The temperature step against a real store and the UI kit's own smart select:
// the pickers shown, what the button saves and where it leads.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import f7List from 'framework7-vue/components/list.js'
import f7ListItem from 'framework7-vue/components/list-item.js'
import { startKitInHappyDom, type TestKit } from '@/test-support/kitInHappyDom'
import { createStore, type AppStore } from '@/store'
import type { PushedStep } from '@/themes/steps/stepTypes'
import Temperature from './Temperature.vue'

/**
 * Both are set once, before the first test: kit holds the UI kit's parts by name, and root is the
 * element each step is attached to.
 */
let kit: TestKit
let root: HTMLElement

beforeAll(() => {
  ;({ kit, root } = startKitInHappyDom())
})

let store: AppStore
// Saved answers and pushed steps live in the store, so each test gets a new one; the helpers read
// this variable when they are called and therefore see the current store.
beforeEach(() => {
  store = createStore()
})
// pick searches the whole document and takes the first match, so a list left open by one test
// could be found instead of the next test's own.
afterEach(() => document.querySelectorAll('.smart-select-sheet, .smart-select-popover').forEach((element) => element.remove()))

/**
 * A plain button in place of the kit's. Declaring click in emits keeps the parent's listener off
 * the root element, so one tap reaches it once, through emit.
 */
const Button = defineComponent({
  props: { disabled: Boolean },
  emits: ['click'],
  setup: (props, { slots, emit }) => () => h('button', { disabled: props.disabled, onClick: () => emit('click') }, slots.default?.()),
})

const temperatureStep = (options: PushedStep['navigationOptions']): PushedStep => ({
  key: 'results-temperature',
  component: 'temperature',
  title: '',
  bookmarkable: false,
  modals: {},
  params: {},
  navigationOptions: options,
  totalOfSteps: 0,
})
/**
 * The counts give the totals expected below: the step after this one is number 5, so the first
 * option makes 5 + 1 = 6 and the second 5 + 0 = 5.
 */
const bothOptions: PushedStep['navigationOptions'] = [
  { value: 'cottonCombinaison', title: 'Étape suivante', iconAfter: 'arrow_forward', step: { key: 'cotton-combinaison' }, stepsAfterThisOne: 1 },
  { value: 'summary', title: 'Voir les résultats', step: { key: 'summary' }, stepsAfterThisOne: 0 },
]

/**
 * The two earlier answers that decide which pickers are shown and which option the button follows,
 * saved under the keys of their steps.
 */
const answers = {
  'heat-outside': { where: { value: 'outside' }, heat: { value: 'heat' } },
  'heat-inside': { where: { value: 'inside' }, heat: { value: 'heat' } },
  'cold-outside': { where: { value: 'outside' }, heat: { value: 'cold' } },
  'cold-inside': { where: { value: 'inside' }, heat: { value: 'cold' } },
}

/** The engine as the theme page leaves it on the temperature step, and the step drawn. */
async function drawStep(theCase: keyof typeof answers, options = bothOptions) {
  store.commit('subject-steps/setCurrentValues', answers[theCase])
  store.commit('subject-steps/pushStep', temperatureStep(options))
  // The temperature step is drawn with 4 as progress and 6 as total. Heat then keeps the total at
  // 6, while the results option lowers it to 5.
  store.commit('subject-steps/updateStepProgress', 4)
  store.commit('subject-steps/updateTotalOfSteps', 6)
  // Read back from the store, so the component receives the step that the engine reports as
  // current, not the literal built above.
  const step = store.getters['subject-steps/currentStep'] as PushedStep
  const wrapper = mount(Temperature, {
    props: { step },
    attachTo: root,
    global: {
      plugins: [store],
      components: { 'f7-list': f7List, 'f7-list-item': f7ListItem, 'f7-button': Button },
      provide: {
        // Parts are looked up by name in the started kit, and getContent hands a text back as its
        // own HTML, so drawing needs no content database.
        $getUiKit: async (part: string) => kit[part],
        $vudi: { transitions: { theme: null, page: null }, getContent: async (text: string) => ({ extension: '.html', body: text }) },
        $content: undefined,
      },
    },
  })
  // The provided functions are asynchronous, so the drawing is complete only once the pending
  // promises have settled.
  await flushPromises()
  return wrapper
}

/** Each picker row as read: its title (the footer under it aside) and the option it shows. */
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.temperature-picker').map((row) => {
    // The footer sits inside the title element, whose text therefore includes it; it is cut out
    // here to compare the title alone. Without a footer the replacement changes nothing.
    const footer = row.find('.item-footer')
    return [row.find('.item-title').text().replace(footer.exists() ? footer.text() : '', ''), row.find('.item-after').text()]
  })

async function pick(wrapper: VueWrapper, field: string, text: string) {
  // The kit keeps its smart select instance on the link element, and the list is opened through
  // that instance rather than by a simulated tap.
  const link = wrapper.find(`.temperature-picker--${field} a.smart-select`).element as Element & { f7SmartSelect: { open: () => void } }
  link.f7SmartSelect.open()
  // A real delay, not just a promise flush, gives the kit time to put the opened list in the page.
  await new Promise((resolve) => setTimeout(resolve, 20))
  // The list is looked up in the document because it is not drawn inside the picker's row. The
  // text must match whole, so "0 °C" is never taken for "-50 °C".
  const item = [...document.querySelectorAll(`.smart-select--${field} label.item-radio`)].find((label) => label.textContent?.trim() === text)
  const radio = item!.querySelector('input') as HTMLInputElement
  // Setting checked from code fires no event, so the change has to be dispatched by hand, and it
  // bubbles to reach listeners on ancestors. If no option had the wanted text, the line before
  // would already have thrown and failed the test.
  radio.checked = true
  radio.dispatchEvent(new Event('change', { bubbles: true }))
  await flushPromises()
}

const tapButton = async (wrapper: VueWrapper) => {
  await wrapper.find('.temperature-tool__button').trigger('click')
  await flushPromises()
}
/**
 * A function rather than a constant, because the store is replaced before every test.
 */
const engine = () => store.state['subject-steps'] as { steps: PushedStep[]; values: Record<string, unknown>; totalOfSteps: number }

describe('the temperature step', () => {
  it('heat outdoors shows its three pickers at their starting selections and, untouched, saves them', async () => {
    const wrapper = await drawStep('heat-outside')
    expect(rows(wrapper)).toEqual([
      ['Température', '20 °C'],
      ["Taux d'humidité", '20 %'],
      ['Ensoleillement', 'Ensoleillé'],
    ])
    expect(wrapper.findAll('.item-footer').map((footer) => footer.text())).toEqual(["à l'ombre", 'moyenne observée au Québec de 60% en été'])
    expect(wrapper.find('.temperature-tool__button').text()).toContain('Étape suivante')
    await tapButton(wrapper)
    // The record has all four fields whatever was shown: wind has no picker in this case and is
    // saved at its starting 0.
    expect(engine().values['results-temperature']).toEqual({ temperature: 20, humidity: 20, sunny: true, wind: 0 })
    expect(engine().steps.map((step) => step.key)).toEqual(['results-temperature', 'cotton-combinaison'])
    expect(engine().totalOfSteps).toBe(6)
    wrapper.unmount()
  })

  it('saves what the pickers show, as numbers and a boolean', async () => {
    const wrapper = await drawStep('heat-outside')
    await pick(wrapper, 'temperatureWarmOutside', '35 °C')
    await pick(wrapper, 'humidity', '60 %')
    await pick(wrapper, 'sunny', 'Nuageux')
    // The rows are read before the tap, so a picker that did not follow the choice fails here and
    // not in the saved record.
    expect(rows(wrapper).map(([, shown]) => shown)).toEqual(['35 °C', '60 %', 'Nuageux'])
    // Changing a picker saves nothing; the button does.
    expect(engine().values['results-temperature']).toBeUndefined()
    await tapButton(wrapper)
    expect(engine().values['results-temperature']).toEqual({ temperature: 35, humidity: 60, sunny: false, wind: 0 })
    wrapper.unmount()
  })

  it('cold outdoors lists 0 °C first, starts at -50 °C and follows the results option', async () => {
    const wrapper = await drawStep('cold-outside')
    expect(rows(wrapper)).toEqual([
      ['Température', '-50 °C'],
      ['Vent', '0 km/h'],
    ])
    // The first option listed is not the one selected at the start: the list begins at 0 °C while
    // the row shows -50 °C.
    const options = [...wrapper.find('.temperature-picker--temperatureCold select').element.querySelectorAll('option')]
    expect(options[0].textContent).toBe('0 °C')
    await pick(wrapper, 'temperatureCold', '0 °C')
    await pick(wrapper, 'wind', '30 km/h')
    await tapButton(wrapper)
    // The chosen 0 must be saved as a real value, not taken for "nothing chosen" and replaced by
    // the starting -50. Humidity and sunny, which have no picker in the cold, keep their starting
    // values.
    expect(engine().values['results-temperature']).toEqual({ temperature: 0, humidity: 20, sunny: true, wind: 30 })
    expect(engine().steps.map((step) => step.key)).toEqual(['results-temperature', 'summary'])
    // No step after the results: the counter is complete.
    expect(engine().totalOfSteps).toBe(5)
    wrapper.unmount()
  })

  it('cold indoors shows no picker and still saves the starting record', async () => {
    const wrapper = await drawStep('cold-inside')
    expect(wrapper.findAll('.temperature-picker')).toHaveLength(0)
    await tapButton(wrapper)
    // With nothing to pick, the temperature saved is the cold starting value, -50, not the 20 of
    // the heat case.
    expect(engine().values['results-temperature']).toEqual({ temperature: -50, humidity: 20, sunny: true, wind: 0 })
    wrapper.unmount()
  })

  it('ignores the button while another step is current, or when its option is disabled', async () => {
    const wrapper = await drawStep('heat-inside')
    // Another step becomes current while the temperature component stays mounted with its old
    // step, so a late tap must not save under that step's key.
    store.commit('subject-steps/pushStep', { ...temperatureStep([]), key: 'cotton-combinaison' })
    await tapButton(wrapper)
    expect(engine().values['results-temperature']).toBeUndefined()
    wrapper.unmount()

    // Both halves of this test share one store, so the steps and answers of the first are cleared
    // before the second is drawn.
    store.commit('subject-steps/resetState')
    const disabled = await drawStep('heat-inside', [{ ...bothOptions[0], disabled: true }])
    // tapButton would throw if there were no button, so a disabled option still draws one; the tap
    // just saves nothing.
    await tapButton(disabled)
    expect(engine().values['results-temperature']).toBeUndefined()
    disabled.unmount()
  })

  it('draws no button when the step lacks its case’s option', async () => {
    // Cold needs the "summary" option and only "cottonCombinaison" is given. The step does not
    // fall back to the option it has.
    const wrapper = await drawStep('cold-outside', [bothOptions[0]])
    expect(wrapper.find('.temperature-tool__button').exists()).toBe(false)
    wrapper.unmount()
  })
})
