// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import reports from '@/store/reports'
import auth from '@/store/auth'
import type { Report } from '@/reports/data/types'
import SyncStatusIcon from './SyncStatusIcon.vue'
import UiPrimaryBtn from './UiPrimaryBtn.vue'
import UiSwipeout from './UiSwipeout.vue'
import { buttonPresets } from './buttonPresets'

// Vitest hoists this call above the imports, so a component that imports the module gets a stub
// resolving at once. The real function would try to install the swipe part on the fake router
// below, which has no `params` or `modules`.
vi.mock('./swipeoutKit', () => ({ ensureSwipeout: vi.fn(async () => undefined) }))

/**
 * Builds the state through the modules' own mutations. Without `loggedIn` no login is committed at
 * all.
 */
function storeWith(records: Partial<Report>[], loggedIn: boolean) {
  const store = createStore({ modules: { reports, auth } })
  if (loggedIn) store.commit('auth/setLoggedStatus', { token: 't', refreshToken: 'r' })
  for (const record of records) store.commit('reports/addReport', record)
  return store
}

describe('SyncStatusIcon', () => {
  // One record for each status. `changed` differs from `synced` both by its later update (11 after
  // 10) and by its flag, so these cases do not tell which of the two decides.
  const records = [
    { id: 'syncing', isSyncing: true },
    { id: 'synced', lastSyncTimestamp: 10, lastUpdateTimestamp: 10, changedSinceSync: false },
    { id: 'changed', lastSyncTimestamp: 10, lastUpdateTimestamp: 11, changedSinceSync: true },
  ]

  it.each([
    ['syncing', 'Synchronisation en cours'],
    ['synced', 'Synchronisé'],
    ['changed', 'Non synchronisé'],
  ])('names the status of the %s report', (id, label) => {
    // The prop carries only the id, so the status has to come from the store's record.
    const icon = mount(SyncStatusIcon, { props: { report: { id } }, global: { plugins: [storeWith(records, true)] } })
    expect(icon.find('[role="img"]').attributes('aria-label')).toBe(label)
  })

  // The logged-out case uses the `synced` record, which does get an icon above, so the missing
  // login alone explains the empty result.
  it.each([
    ['while logged out', { id: 'synced' }, false],
    ['for a report the store does not hold', { id: 'unknown' }, true],
    ['for a report without id', {}, true],
  ])('draws nothing %s', (_label, report, loggedIn) => {
    const icon = mount(SyncStatusIcon, { props: { report }, global: { plugins: [storeWith(records, loggedIn)] } })
    expect(icon.find('[role="img"]').exists()).toBe(false)
  })
})

describe('UiPrimaryBtn', () => {
  // Replaces the kit's button with a plain link that passes on its attributes, so href, classes
  // and clicks can be checked without a running kit.
  const f7Button = { template: '<a class="button" v-bind="$attrs"><slot /></a>' }

  it('draws the icon, the label and the arrow of its definition and reports every click', async () => {
    const button = mount(UiPrimaryBtn, {
      props: { btn: buttonPresets.sendReportBtn },
      attrs: { href: '/rapports/r1' },
      global: { stubs: { 'f7-button': f7Button } },
    })
    const link = button.find('a')
    expect(link.attributes('href')).toBe('/rapports/r1')
    expect(link.classes()).toEqual(expect.arrayContaining(['bg-color-primary', 'text-color-white']))
    expect(button.find('.ui-primary-btn-label').text()).toBe('Envoyer le rapport')
    expect(button.find('.ui-primary-btn-icon path').attributes('d')).toBe(buttonPresets.sendReportBtn.iconPath)
    // The icons draw their holes as inner outlines; the even-odd rule leaves these empty whatever
    // direction the outlines run in.
    expect(button.find('.ui-primary-btn-icon path').attributes('fill-rule')).toBe('evenodd')
    await link.trigger('click')
    await link.trigger('click')
    expect(button.emitted('trigger-btn-action')).toHaveLength(2)
  })

  it('gives every preset a label and an icon, and keeps the shared presets unchangeable', () => {
    // The count has to follow the table: adding or removing a preset fails here until the number
    // is changed.
    expect(Object.keys(buttonPresets)).toHaveLength(9)
    for (const [name, preset] of Object.entries(buttonPresets)) {
      expect(preset.label, name).toBeTruthy()
      expect(preset.iconPath, name).toMatch(/^M/)
    }
    // The cast gets past the readonly type. The assignment then throws, because modules run in
    // strict mode and each record is frozen itself; freezing the outer table alone would not
    // protect its labels.
    expect(() => {
      ;(buttonPresets.saveReportBtn as { label?: string }).label = 'Autre'
    }).toThrow(TypeError)
  })
})

describe('UiSwipeout', () => {
  const f7 = {
    'f7-swipeout-actions': { template: '<div class="swipeout-actions-right"><slot /></div>' },
  }
  // The injected kit getter resolves to the object holding the `navigate` spy, so a test can read
  // where the row navigated.
  function draw(props: Record<string, unknown>) {
    const router = { navigate: vi.fn() }
    const wrapper = mount(UiSwipeout, {
      props,
      global: {
        provide: { $getUiKit: async () => router, $vudi: { transitions: { theme: null, page: null } } },
        stubs: f7,
      },
    })
    return { wrapper, router }
  }
  const grid = { id: 'g1', title: 'Éclairage' }
  // Texts come in document order, so the comparisons below also fix the order of the actions.
  const buttons = (wrapper: ReturnType<typeof draw>['wrapper']) => wrapper.findAll('a').map((a) => a.text())

  it('offers only the actions asked for', () => {
    expect(buttons(draw({ deleteAction: true, listItem: grid }).wrapper)).toEqual(['Supprimer'])
    expect(buttons(draw({ deleteAction: true, updateTitleAction: true, listItem: grid }).wrapper)).toEqual(['Renommer', 'Supprimer'])
    expect(buttons(draw({ deleteAction: true, modifyAction: true, listItem: grid }).wrapper)).toEqual(['Modifier', 'Supprimer'])
  })

  it('hands the row record to the delete and rename handlers', async () => {
    const { wrapper } = draw({ deleteAction: true, updateTitleAction: true, listItem: grid })
    // Relies on rename being drawn before delete, as the previous test requires.
    const [rename, remove] = wrapper.findAll('a')
    await rename!.trigger('click')
    await remove!.trigger('click')
    // The outer array has one entry per event, the inner one its arguments: one event, with the
    // row record alone.
    expect(wrapper.emitted('trigger-update-title')).toEqual([[grid]])
    expect(wrapper.emitted('trigger-delete')).toEqual([[grid]])
  })

  it('opens the edit page of the row report from its modify action', async () => {
    const { wrapper, router } = draw({ modifyAction: true, listItem: { id: 'r7' } })
    await wrapper.find('a').trigger('click')
    // The kit getter is asynchronous, so pending promises must settle before the spy is checked.
    await flushPromises()
    expect(router.navigate).toHaveBeenCalledWith('/rapports/modifier/r7', { animate: false })
  })
})
