// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small stand-ins of the test */
// The heat-and-cold and first-aid result steps against a real store: what
// each draws for the saved answers, and how their explanation modals load,
// open and draw into the shared modal's portal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PortalVue, { PortalTarget } from 'portal-vue'
import { createStore, type AppStore } from '@/store'
import type { ModalState } from '@/store/modal'
import type { PushedStep } from '@/themes/steps/stepTypes'
import ResultsThermalStresses from './ResultsThermalStresses.vue'
import ResultFirstAid from './ResultFirstAid.vue'

const passThrough = (tag: string) =>
  defineComponent({
    inheritAttrs: false,
    props: { title: { type: String, default: '' } },
    setup(props, { slots, attrs }) {
      // The `title` prop, the title slot and the default slot are all drawn as children, so text
      // passed by any of these routes shows up in `text()`.
      return () => h(tag, { ...attrs }, [props.title, slots.title?.(), slots.default?.()])
    },
  })

const stubs = {
  'f7-list': passThrough('ul'),
  'f7-list-item': passThrough('li'),
  'f7-block': passThrough('div'),
  'f7-block-title': passThrough('h2'),
  'f7-button': passThrough('button'),
}

let store: AppStore
/**
 * The texts asked of `getContent`, in the order the reads began.
 */
let contentReads: string[]
/**
 * The one text whose read rejects; while undefined it equals no text, so every read succeeds.
 */
let failOn: string | undefined

/** Content paths read as a document holding the path; any other text wrapped as HTML. */
async function getContent(text: string) {
  // Recorded before the wait, so a read still in progress already counts. The loading test relies
  // on this to see that the second read has not begun.
  contentReads.push(text)
  // Runs on the fake clock, so a read stays pending until `settle` advances the timers.
  await new Promise((resolve) => setTimeout(resolve, 5))
  if (text === failOn) throw new Error('the content database cannot be read')
  // A missing document resolves to undefined instead of rejecting, which lets the loader carry on
  // with the next entry.
  if (text === '/missing') return undefined
  return { extension: '.html', body: `<p>${text}</p>` }
}

beforeEach(() => {
  // Must come before any mount: the reads start on mounting, and their 5 ms timers have to be fake
  // ones for `settle` to control them.
  vi.useFakeTimers()
  store = createStore()
  contentReads = []
  failOn = undefined
})
afterEach(() => {
  vi.useRealTimers()
  // Gives `console.error` back after the test that silences it.
  vi.restoreAllMocks()
})

/**
 * Without contents the params are an empty object, which `resultModalContents` reads as an empty
 * list, so nothing is loaded. The `component` name stays the same for the first-aid tests too,
 * since `mountResult` is told which component to draw.
 */
const resultStep = (contents?: unknown): PushedStep => ({
  key: 'summary',
  component: 'results-thermal-stresses',
  title: 'Vos résultats',
  bookmarkable: true,
  modals: {},
  params: contents === undefined ? {} : { contents },
  navigationOptions: [],
  totalOfSteps: 0,
})

/**
 * Puts the answers in the store before pushing the step, then returns the step as the store's
 * getter gives it, not the object passed in.
 */
function walkTo(values: Record<string, unknown>, step: PushedStep) {
  store.commit('subject-steps/setCurrentValues', values)
  store.commit('subject-steps/pushStep', step)
  return store.getters['subject-steps/currentStep'] as PushedStep
}

/** The result step with the shared modal's portal targets beside it, as the layout draws them. */
function mountResult(component: unknown, step: PushedStep, portalNames: string[] = []) {
  // The targets are siblings of the result component, so a panel found inside a `data-portal`
  // section can only have got there through the portal.
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h(component as never, { step, subjectColor: 'blue', subjectIcon: 'contraintes-thermiques' }),
        ...portalNames.map((name) => h('section', { 'data-portal': name }, [h(PortalTarget, { name })])),
      ]),
  })
  return mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [store, PortalVue],
      stubs,
      provide: {
        $vudi: { transitions: { theme: null, page: null }, getContent },
        // Answers asynchronously, with an empty query for the route and an empty object for any
        // other name.
        $getUiKit: async (name: string) => (name === 'route' ? { query: {} } : {}),
        $platform: { isNative: false, adapters: {} },
      },
    },
  })
}

const modalState = () => store.state.modal as ModalState
/**
 * `runAllTimersAsync` also runs timers created while it is working. Sequential loading needs that,
 * because the second read sets its timer only after the first has resolved.
 */
const settle = async () => {
  await vi.runAllTimersAsync()
  await flushPromises()
}
/** The text as read: elements apart, white space collapsed. */
const collapse = (text: string) => text.replace(/\s+/g, ' ').trim()
/**
 * Results come in document order even for a selector list, so comparing with an array checks the
 * order on screen as well as the texts.
 */
const read = (wrapper: { findAll: (selector: string) => { text: () => string }[] }, selector: string) =>
  wrapper.findAll(selector).map((element) => collapse(element.text()))

const inside = { value: 'inside', title: 'Intérieur', situation: 'intérieur' }
const outside = { value: 'outside', title: 'Extérieur', situation: 'extérieur' }
/**
 * Heat and cold are two answers to the same step: both are saved under the key `heat`, which is
 * why the cold tests write `heat: cold`.
 */
const heat = { value: 'heat', title: 'Chaleur', situation: 'à la chaleur' }
const cold = { value: 'cold', title: 'Froid', situation: 'au froid' }
const light = { value: 'light', title: 'Légère', situation: 'léger' }
const medium = { value: 'medium', title: 'Moyenne', situation: 'moyen' }
const heavy = { value: 'heavy', title: 'Lourde', situation: 'lourd' }
/**
 * One content path and one piece of inline HTML; both go through `getContent`.
 */
const thermalContents = [
  { key: 'safe-work-conditions', title: 'Rendre sécuritaires ses conditions de travail', content: '/safe' },
  { key: 'preventive-measures', title: 'Mesures préventives', content: '<p>Buvez.</p>' },
]

describe('the heat-and-cold result', () => {
  it('heat at the highest risk: the label, the pace, the ban on working alone, no acclimatisation line', async () => {
    const step = walkTo(
      { where: inside, heat, workload: light, 'results-temperature': { temperature: 44, humidity: 30, sunny: true, wind: 0 } },
      resultStep(thermalContents),
    )
    const wrapper = mountResult(ResultsThermalStresses, step)
    const text = collapse(wrapper.text())
    expect(wrapper.findAll('.subjects-situation li').map((line) => line.text())).toEqual([
      'un travail intérieur léger',
      "température d'air corrigée de 44°C",
    ])
    // The heading and the risk label are read together, so this also fixes that the heading comes
    // first.
    expect(read(wrapper, 'h2, .thermal-results__risk')).toEqual(['Votre niveau de risque est:', 'Très élevé'])
    expect(collapse(wrapper.find('.thermal-results__water').text())).toBe("1 verre d'eau / 10 min")
    expect(wrapper.find('.thermal-results__break').text()).toBe('Arrêter tout travail')
    expect(text).toContain('Interdiction de travailler seul')
    expect(text).toContain('Pour être en mesure de poursuivre ses activités, le travailleur doit immédiatement:')
    // The sentence that the moderate case below expects; the two tests together show that the risk
    // level selects one or the other.
    expect(text).not.toContain('Vous pouvez poursuivre vos activités')
    expect(text).not.toContain('Risque plus grand pour les travailleurs non acclimatés à la chaleur')
    expect(text).toContain(
      'Nous tenons à remercier l’IRSST qui nous a permis d’utiliser l’« Utilitaire pour les contraintes thermiques en milieu de travail ».',
    )
  })

  it('heat at a moderate risk lets the work go on with precautions', () => {
    // No contents are given here, so this result is drawn without any modal to load.
    const step = walkTo(
      { where: outside, heat, workload: medium, 'results-temperature': { temperature: 30, humidity: 60, sunny: false, wind: 0 } },
      resultStep(),
    )
    const wrapper = mountResult(ResultsThermalStresses, step)
    const text = collapse(wrapper.text())
    expect(read(wrapper, '.thermal-results__risk')).toEqual(['Modéré'])
    expect(text).toContain('Vous pouvez poursuivre vos activités en prenant certaines précautions:')
    expect(text).not.toContain('Interdiction de travailler seul')
  })

  it('cold outdoors: the wind-chill danger, the advice and the four-hour schedule, without modal links', () => {
    // The felt temperature follows the wind-chill index: at -35 °C and 30 km/h it gives about
    // -52.1, shown as -52. That lies in the band from -48 to -54, hence the label "Élevé".
    const step = walkTo(
      { where: outside, heat: cold, workload: heavy, 'results-temperature': { temperature: -35, humidity: 20, sunny: true, wind: 30 } },
      resultStep(thermalContents),
    )
    const wrapper = mountResult(ResultsThermalStresses, step)
    expect(wrapper.findAll('.subjects-situation li').map((line) => line.text())).toEqual([
      'un travail extérieur lourd',
      'température ressentie de -52°C',
    ])
    expect(read(wrapper, 'h2, .thermal-results__risk, .thermal-results__frostbite')).toEqual([
      'Danger du refroidissement éolien et risque de gelure',
      'Élevé',
      'La peau exposée peut geler en 2 à 5 minutes.',
    ])
    expect(wrapper.findAll('.thermal-results__todo li')).toHaveLength(4)
    // The schedule goes by the air temperature and the wind, not by the felt temperature. Heavy
    // work adds nothing to the 30 km/h, and at -35 °C any wind from 24 km/h stops the work.
    expect(wrapper.findAll('.thermal-results__schedule li').map((line) => line.text())).toEqual(['Interrompre tout travail, sauf urgence'])
    // The step does carry modal contents, so the missing links come from the cold result itself
    // and not from an empty list.
    expect(wrapper.findAll('.thermal-results__link')).toHaveLength(0)
  })

  it('cold indoors: one card per minimum temperature', () => {
    // No temperature record is saved: indoors in the cold the result depends on the workload and
    // the position. The position's text is saved with a capital and expected in lower case within
    // the block.
    const step = walkTo({ where: inside, heat: cold, workload: light, 'work-position': { value: 'sitting', situation: 'En position assise' } }, resultStep())
    const wrapper = mountResult(ResultsThermalStresses, step)
    expect(wrapper.findAll('.subjects-situation li').map((line) => line.text())).toEqual(['un travail intérieur léger', 'en position assise'])
    expect(wrapper.text()).toContain('La température minimale autorisée est:')
    expect(wrapper.findAll('.thermal-results__minimum .card-header').map((header) => header.text())).toEqual(['20°C', '19°C'])
  })

  it('follows a changed answer at once', async () => {
    // With no position saved, light work gets the single minimum of 17 °C that applies to
    // standing.
    const step = walkTo({ where: inside, heat: cold, workload: light }, resultStep())
    const wrapper = mountResult(ResultsThermalStresses, step)
    expect(wrapper.findAll('.card-header').map((header) => header.text())).toEqual(['17°C'])
    // The component is not remounted and its step prop is unchanged, so the new minimum can only
    // come from reading the answers reactively.
    await store.dispatch('subject-steps/saveValue', { workload: heavy })
    expect(wrapper.findAll('.card-header').map((header) => header.text())).toEqual(['12°C'])
  })
})

describe('result modals', () => {
  const heatAnswers = { where: inside, heat, workload: light, 'results-temperature': { temperature: 35, humidity: 40, sunny: true, wind: 0 } }

  it('load one after the other and open on their portal, titled, in the theme colour', async () => {
    const step = walkTo(heatAnswers, resultStep(thermalContents))
    const wrapper = mountResult(ResultsThermalStresses, step, ['safe-work-conditions'])
    // A link tapped before its text has loaded opens an untitled modal.
    await wrapper.findAll('.thermal-results__link')[0].trigger('click')
    // The label is looked up among the loaded modals, and that list is still empty. The portal
    // name comes straight from the key, so it is already right.
    expect(modalState()).toMatchObject({ opened: true, modal: { label: undefined, isPortal: true, portalName: 'safe-work-conditions' } })
    // The clock has not moved, so the first read is pending and the second must wait for it.
    expect(contentReads).toEqual(['/safe'])
    await settle()
    expect(contentReads).toEqual(['/safe', '<p>Buvez.</p>'])

    // The descriptor is built at each click, so a second tap is what picks up the title that has
    // loaded since.
    await wrapper.findAll('.thermal-results__link')[0].trigger('click')
    expect(modalState().modal).toMatchObject({
      label: 'Rendre sécuritaires ses conditions de travail',
      class: 'bg-color-primary bg-white-web rounded-t-sm color-blue',
      isPortal: true,
      portalName: 'safe-work-conditions',
    })
    const panel = wrapper.find('[data-portal="safe-work-conditions"] .result-modal')
    expect(panel.find('.subjects-situation--modal').text()).toContain('un travail intérieur léger')
    expect(panel.find('.result-modal__title').text()).toBe('Rendre sécuritaires ses conditions de travail')
    // The stub wraps the path in a paragraph, so the body's text is the path itself.
    expect(panel.find('.show-content').text()).toBe('/safe')
    expect(panel.find('.subjects-actions').exists()).toBe(true)

    // Closed, the shared modal holds nothing of it.
    store.commit('modal/setOpened', false)
    // Gives the portal time to empty its target before the check.
    await flushPromises()
    expect(wrapper.find('[data-portal="safe-work-conditions"] .result-modal').exists()).toBe(false)
    // The host was attached to the document body, so it is taken out again here.
    wrapper.unmount()
  })

  it('a failed read stops the loading; a missing document gives a titled, empty modal', async () => {
    // The loader logs the failed read; the spy keeps this expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failOn = '/broken'
    // One entry for each outcome: a read that finds nothing, a read that rejects, and an entry
    // after the failure that must stay unread.
    const step = walkTo(heatAnswers, resultStep([
      { key: 'safe-work-conditions', title: 'Conditions', content: '/missing' },
      { key: 'preventive-measures', title: 'Mesures', content: '/broken' },
      { key: 'later', title: 'Jamais chargé', content: '/later' },
    ]))
    const wrapper = mountResult(ResultsThermalStresses, step, ['safe-work-conditions'])
    await settle()
    expect(contentReads).toEqual(['/missing', '/broken'])
    // The entry whose document is missing is kept, with undefined content; the rejected one never
    // reaches the list.
    expect((wrapper.findComponent(ResultsThermalStresses).vm as unknown as { modals: { key: string }[] }).modals.map((modal) => modal.key)).toEqual([
      'safe-work-conditions',
    ])
    // The link of the failed entry can still be tapped. Its key is not in the list, so the modal
    // opens without a title.
    await wrapper.findAll('.thermal-results__link')[1].trigger('click')
    expect(modalState().modal.label).toBeUndefined()
    await wrapper.findAll('.thermal-results__link')[0].trigger('click')
    expect(modalState().modal.label).toBe('Conditions')
    await flushPromises()
    expect(wrapper.find('[data-portal="safe-work-conditions"] .result-modal__title').text()).toBe('Conditions')
    // Undefined content draws an empty body, while the title comes from the step's parameters and
    // does not depend on the read.
    expect(wrapper.find('[data-portal="safe-work-conditions"] .show-content').text()).toBe('')
    wrapper.unmount()
  })
})

describe('the first-aid result', () => {
  // Titles and paths are derived from the keys, so an opened modal shows which entry it came from.
  // `rescuerSylviculture` is listed too, although the answers used below do not lead to it.
  const firstAidContents = ['first-aid-large', 'rescuer', 'rescuerSylviculture', 'infirmary'].map((key) => ({
    key,
    title: `Titre ${key}`,
    content: `/${key}`,
  }))

  it('draws its cards in order and opens the modal of each card tapped', async () => {
    const step = walkTo(
      { where: { value: 'outside', situation: 'Hors bureau' }, how_many: { value: '151+', situation: 'Plus de 150 employés' } },
      resultStep(firstAidContents),
    )
    // A target is needed just for the last card tapped, the one whose panel is inspected.
    const wrapper = mountResult(ResultFirstAid, step, ['infirmary'])
    expect(wrapper.findAll('.subjects-situation li').map((line) => line.text())).toEqual(['Hors bureau', 'Plus de 150 employés'])
    expect(wrapper.text()).toContain("Ce qu'il vous faudra")
    const cards = wrapper.findAll('.first-aid-card')
    expect(cards.map((card) => card.find('.first-aid-card__title').text())).toEqual([
      'Trousse de premiers secours',
      'Secouristes',
      "Local d'infirmerie",
    ])
    expect(collapse(cards[2].find('.first-aid-card__text').text())).toBe("1 local disponible et facile d'accès.")
    // Loading has to finish before the taps, or the modal would open without the title checked
    // below.
    await settle()

    const opened: string[] = []
    // The cards share one modal, so each tap replaces the previous one; the portal name is noted
    // before the next tap overwrites it.
    for (const card of cards) {
      await card.find('.first-aid-card__text').trigger('click')
      opened.push(modalState().modal.portalName as string)
    }
    // The second card opens `rescuer`, not the forestry entry that is also in the contents.
    expect(opened).toEqual(['first-aid-large', 'rescuer', 'infirmary'])
    expect(modalState().modal).toMatchObject({ label: 'Titre infirmary', class: 'bg-color-primary bg-white-web rounded-t-sm color-blue' })
    await flushPromises()
    expect(wrapper.find('[data-portal="infirmary"] .result-modal__title').text()).toBe('Titre infirmary')
    wrapper.unmount()
  })
})
