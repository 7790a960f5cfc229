// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from '@/store'
import { validation } from '@/app/services/validation'
import type { ContentFunction } from '@/content/contentQuery'
import { newReportDraft, type ReportDraft } from '../reportDraft'
import Confirmation from './Confirmation.vue'

// The confirmation's save against a real store: what it stores, and what it refuses to.

const button = defineComponent({
  emits: ['click'],
  // Declaring `click` in `emits` keeps the parent's listener out of the fallthrough attributes, so
  // one DOM click reaches the parent once, through this `emit`.
  setup(_props, { slots, emit }) {
    return () => h('button', { onClick: () => emit('click') }, slots.default?.())
  },
})

/**
 * Supplies only the members a chosen type needs here; the cast stands in for the rest of the
 * type's shape.
 */
const type = (value: string) => ({ value, name: value, icon: '' }) as ReportDraft['type']
const draftOf = (fields: Partial<ReportDraft>): ReportDraft => ({ ...newReportDraft(), ...fields })

// Every list the step reads is empty: the counts come out as zero.
const content = (() => {
  // `where` and `sortBy` hand back the same object, so a chain of any length still ends in a
  // `fetch` that resolves to an empty list.
  const query = { where: () => query, sortBy: () => query, fetch: async () => [] }
  return () => query
})() as unknown as ContentFunction

/**
 * Held at module level so that `afterEach` can unmount the component even when an assertion
 * throws; the `?.` covers a failure before the first mount.
 */
let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => wrapper?.unmount())

/**
 * Mounts the step on a fresh store, presses save once and returns what can be observed: the
 * payloads dispatched to `reports/saveReport`, the navigation spy and the step keys asked for
 * through `goToStep`.
 */
async function pressSave(draft: ReportDraft, editMode = false) {
  const store = createStore()
  const saved: unknown[] = []
  // Subscribed before the mount so that no save is missed. The array stays empty when the save is
  // refused.
  store.subscribeAction((action) => {
    if (action.type === 'reports/saveReport') saved.push(action.payload)
  })
  const navigate = vi.fn()
  wrapper = mount(Confirmation, {
    props: { reportData: draft, editMode },
    global: {
      plugins: [store],
      provide: {
        $content: content,
        $getUiKit: async () => ({ navigate }),
        $vudi: { transitions: { theme: null } },
        $validation: validation,
      },
      stubs: { 'f7-button': button, 'f7-block': { template: '<div><slot /></div>' }, AddReminderToCalendar: true },
    },
  })
  // Lets the promises started by the mount settle before the button is looked up; the second flush
  // does the same for the work the click starts.
  await flushPromises()
  await wrapper.get('.report-config-save-btn').trigger('click')
  await flushPromises()
  // `emitted` is undefined for an event that never fired, hence the empty list. Each emission is
  // an argument array, of which the first is the step key.
  return { saved, navigate, steps: (wrapper.emitted('goToStep') ?? []).map(([key]) => key), wrapper }
}

describe('the confirmation’s save', () => {
  // Each row leaves one step unsatisfied and names the key of that step.
  it.each([
    ['no type', draftOf({ name: 'Atelier' }), 'type'],
    ['no name', draftOf({ type: type('cast') }), 'info'],
    ['a reminder no calendar holds', draftOf({ type: type('cast'), name: 'Quai', date: '0001-01-01T00:00:00' }), 'info'],
    ['an inspection without grids', draftOf({ type: type('inspection'), name: 'Atelier' }), 'grids'],
    [
      'an ergonomics report without its person met',
      draftOf({
        type: type('ergonomics'),
        name: 'Poste',
        managerName: 'Lise',
        managerPhone: '418-555-1234',
        managerEmail: 'lise@exemple.ca',
        contactPersonName: 'Marc',
      }),
      'personContact',
    ],
    ['an air-quality report without its establishment', draftOf({ type: type('air-quality'), name: 'Bureau', contactPersonName: 'Ana', managerEmail: 'a@b.ca' }), 'establishmentDetails'],
  ])('refuses a draft with %s: nothing is stored and the wizard goes back to the step that refuses it', async (_case, draft, step) => {
    const { saved, navigate, steps, wrapper } = await pressSave(draft)
    expect(saved).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
    // Comparing the whole array also proves that the wizard is sent back once, not once per faulty
    // field.
    expect(steps).toEqual([step])
    expect(wrapper.get('[role="alert"]').text()).toContain('Une étape du rapport est incomplète')
  })

  it('refuses an edited report whose name was emptied, and stores one every step lets through', async () => {
    const emptied = await pressSave(draftOf({ id: 'r1', type: type('cast'), name: '' }), true)
    expect(emptied.saved).toEqual([])
    expect(emptied.steps).toEqual(['info'])
    // The second `pressSave` overwrites `wrapper`, so `afterEach` would no longer reach this first
    // component.
    emptied.wrapper.unmount()

    const { saved, navigate, steps } = await pressSave(draftOf({ type: type('cast'), name: 'Quai 3' }))
    expect(steps).toEqual([])
    expect(saved).toEqual([expect.objectContaining({ name: 'Quai 3', type: expect.objectContaining({ value: 'cast' }), started: true })])
    expect(navigate).toHaveBeenCalledWith('/rapports', { animate: false })
  })
})
