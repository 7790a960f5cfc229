// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore, type AppStore } from '@/store'
import type { PushedStep } from '@/themes/steps/stepTypes'
import type { Notification } from '@/store/notifications'
import Choices from './Choices.vue'
import ButtonAddToMyReports from './ButtonAddToMyReports.vue'
import { REPORT_INVALID_NAME_NOTICE } from './addToMyReports'

// Choices and the add-to-my-reports button against a real store and a fake kit.

const passThrough = (tag: string, events: string[]) =>
  defineComponent({
    inheritAttrs: false,
    props: { disabled: Boolean, title: { type: String, default: '' }, value: { type: String, default: '' } },
    emits: events,
    // A click emits each listed event in turn, unless the stub is disabled. Declared events are
    // kept out of attrs, so a parent's listener for them is reached only through emit.
    setup(props, { slots, emit, attrs }) {
      return () =>
        h(
          tag,
          { ...attrs, 'data-value': props.value, onClick: () => !props.disabled && events.forEach((event) => emit(event)) },
          [props.title, slots.default?.()],
        )
    },
  })

/**
 * The list item answers a click with "change" and the button with "click"; the list has no events
 * and only draws its slot.
 */
const stubs = {
  'f7-list': passThrough('ul', []),
  'f7-list-item': passThrough('li', ['change']),
  'f7-button': passThrough('button', ['click']),
}

/**
 * Shared by the helpers below and replaced before each test, so neither reports nor notices carry
 * over from one test to the next.
 */
let store: AppStore
let navigated: string[]
let prompts: { text: string; onOk: (value: string) => void; defaultValue?: string; field: HTMLInputElement }[]
let notices: Notification[]

/**
 * A current step with one enabled option leading to a nested summary and one disabled option. The
 * given fields replace whole defaults: passing params drops the "buttons" type.
 */
const step = (fields: Partial<PushedStep> = {}): PushedStep => ({
  key: 'where',
  component: 'choices',
  title: '',
  bookmarkable: false,
  modals: {},
  params: { type: 'buttons' },
  totalOfSteps: 0,
  navigationOptions: [
    { value: 'car', title: 'Véhicule', situation: 'En véhicule', step: { key: 'summary' }, stepsAfterThisOne: 0 },
    { value: 'other', title: 'Autres', disabled: true, step: { key: 'other' } },
  ],
  ...fields,
})

function kitServices() {
  const kit: Record<string, unknown> = {
    router: { navigate: (url: string) => navigated.push(url) },
    dialog: {
      // Builds its field as the kit does, a default value spliced into the markup.
      prompt: (text: string, _title: unknown, onOk: (value: string) => void, _onCancel: unknown, defaultValue?: string) => {
        // The value is parsed as markup, so a quote in a default value would end the attribute
        // early. The field is kept with the callback, letting a test read what the user would see
        // and then answer the dialog.
        const el = document.createElement('div')
        el.innerHTML = `<input type="text" class="dialog-input" value="${defaultValue ?? ''}">`
        prompts.push({ text, onOk, defaultValue, field: el.querySelector('input')! })
        return { el }
      },
    },
  }
  // Hands out one service by name, asynchronously, so the tests flush promises before they look at
  // prompts or navigation.
  return async (name?: string) => kit[name ?? '']
}

beforeEach(() => {
  vi.useFakeTimers()
  store = createStore()
  navigated = []
  prompts = []
  notices = []
  // Vuex calls this subscriber before the action runs, so a notice is recorded whatever the store
  // does with it afterwards.
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notification)
  })
})
// Puts the real timers back, as faked ones would otherwise stay in place after the test.
afterEach(() => vi.useRealTimers())

/**
 * Supplies what the components inject: the fake kit, a content reader that echoes its text, a
 * non-native platform and, for the report tests, a content query function.
 */
function mountWith<T>(component: T, props: Record<string, unknown>, content?: unknown) {
  return mount(component as never, {
    props: props as never,
    global: {
      plugins: [store],
      stubs,
      provide: {
        $getUiKit: kitServices(),
        $vudi: { transitions: { theme: null, page: null }, getContent: async (text: string) => ({ extension: '.html', body: text }) },
        $platform: { isNative: false, adapters: {} },
        $content: content,
      },
    },
  })
}

describe('a choice step', () => {
  it('records the option and moves on, only while its step is current and the option enabled', async () => {
    const shown = step()
    store.commit('subject-steps/pushStep', shown)
    store.commit('subject-steps/updateStepProgress', 1)
    // The step is read back through the getter, so the component holds the one the store treats as
    // current.
    const wrapper = mountWith(Choices, { step: store.getters['subject-steps/currentStep'] })
    const [car, other] = wrapper.findAll('button')

    await other.trigger('click')
    await flushPromises()
    expect(store.state['subject-steps']).toMatchObject({ values: {} })

    await car.trigger('click')
    await flushPromises()
    const engine = store.state['subject-steps'] as { steps: PushedStep[]; values: unknown; totalOfSteps: number }
    expect(engine.values).toEqual({ where: { value: 'car', title: 'Véhicule', situation: 'En véhicule' } })
    expect(engine.steps.map((s) => s.key)).toEqual(['where', 'summary'])
    // Nothing comes after the summary: the total is its own number.
    expect(engine.totalOfSteps).toBe(2)

    // The step has left the front: a second tap does nothing.
    await car.trigger('click')
    await flushPromises()
    expect(engine.steps.map((s) => s.key)).toEqual(['where', 'summary'])
  })

  it('draws nothing for an unknown type', () => {
    const wrapper = mountWith(Choices, { step: step({ params: { type: 'slider' } }) })
    expect(wrapper.findAll('button, li')).toHaveLength(0)
  })
})

describe('the add-to-my-reports button', () => {
  const kitType = { value: 'first-aid-kit', name: 'Trousse de premiers secours', icon: 'trousse' }
  // Sections of 5 and 7 items give the questionsCount of 12 expected below.
  const format = { slug: 'kit-a', sections: [{ items: [1, 2, 3, 4, 5] }, { items: [1, 2, 3, 4, 5, 6, 7] }] }
  // Imitates a content query: the report types are filtered by value, any other path by slug. A
  // miss gives an empty array, not an error.
  const content = (path: string) => ({
    where: (filter: Record<string, unknown>) => ({
      fetch: async () => {
        if (path === 'reports/types/reportTypes') return filter.value === kitType.value ? [kitType] : []
        return filter.slug === format.slug ? [format] : []
      },
    }),
  })
  // Reads the store at each call, so it shows the reports as they stand after the tap.
  const reports = () => (store.state.reports as { reports: Record<string, unknown>[] }).reports
  const params = { typeValue: 'first-aid-kit', hasFullParameters: true, list: 'kit-a', name: 'Trousse' }

  it('asks for the name, then creates the report with its kit count and a green notice', async () => {
    // The parameters are JSON text here and a plain record in the next test, which covers both
    // forms the button accepts.
    const wrapper = mountWith(ButtonAddToMyReports, { reportParams: JSON.stringify(params) }, content)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    // No default value goes through the dialog's markup; the suggested name must instead be found
    // in the field itself.
    expect(prompts).toMatchObject([{ text: 'Nom du rapport', defaultValue: undefined }])
    expect(prompts[0].field.value).toBe('Trousse')
    prompts[0].onOk('<i>Trousse</i> A')
    await flushPromises()
    // The report keeps the name exactly as typed; escaping applies only to the notice, which is
    // HTML.
    expect(reports()).toMatchObject([{ name: '<i>Trousse</i> A', list: 'kit-a', questionsCount: 12, icon: 'trousse', type: kitType }])
    expect(notices).toEqual([
      {
        text: 'Votre rapport &lt;i&gt;Trousse&lt;/i&gt; A a été créé vous pourrez le consulter dans Rapports à venir',
        cssClass: 'color-theme-green',
      },
    ])
  })

  it('creates nothing for an empty name, and shows the red notice', async () => {
    const wrapper = mountWith(ButtonAddToMyReports, { reportParams: params }, content)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    prompts[0].onOk('')
    await flushPromises()
    // The name is judged in the dialog's callback, so even complete parameters create no report
    // without one.
    expect(reports()).toEqual([])
    expect(notices).toEqual([{ text: REPORT_INVALID_NAME_NOTICE, cssClass: 'color-theme-red' }])
  })

  it.each([
    [{ ...params, hasFullParameters: false }, ['/rapports/nouveau/?typeValue=first-aid-kit'], 0],
    [{ ...params, typeValue: 'todo' }, [], 0],
    [{ ...params, typeValue: 'unknown' }, [], 0],
  ])('with %j navigates to %j and prompts %i times', async (given, urls, promptCount) => {
    const wrapper = mountWith(ButtonAddToMyReports, { reportParams: given }, content)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(navigated).toEqual(urls)
    expect(prompts).toHaveLength(promptCount)
    expect(reports()).toEqual([])
  })
})
