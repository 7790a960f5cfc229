// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-ins for the kit's elements */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore, type AppStore } from '@/store'
import { createFakePlatform, type FakeAudioPlayer, type FakePlatform } from '@/test-support/fakePlatform'
import { contentQuery } from '@/content/contentQuery'
import type { ContentDocument } from '@/content/documents'
import { loadContentDatabase } from '@/content/loadContentDatabase'
import type { PushedStep } from '@/themes/steps/stepTypes'
import { serialiseDatabase } from '../../../scripts/content/database'
import ContinuousNoise from './noise/ContinuousNoise.vue'
import ImpactNoise from './noise/ImpactNoise.vue'
import { noiseSamples } from './noise/noiseSamples'
import IntensiteLumineuse from './range/IntensiteLumineuse.vue'
import Range from './range/Range.vue'
import PreventiveWithdrawalRevision from './PreventiveWithdrawalRevision.vue'
import StingingPlantsList from './plants/StingingPlantsList.vue'
import StingingPlant from './plants/StingingPlant.vue'

// The guided tools against a real store, a fake platform, a fake kit and a small content database.

/** The kit's slider, reduced to what the tools give it and a way to move it. */
const RangeStub = defineComponent({
  name: 'F7Range',
  props: {
    min: { type: Number, default: 0 },
    max: { type: Number, default: 0 },
    step: { type: Number, default: 1 },
    value: { type: Number, default: 0 },
    label: Boolean,
    formatLabel: { type: Function, default: undefined },
    scale: Boolean,
    scaleSteps: { type: Number, default: 0 },
    formatScaleLabel: { type: Function, default: undefined },
  },
  emits: ['range:change'],
  // The render function reads the props on each draw, so the data attributes show the bounds and
  // value the tool currently passes. The stub never moves by itself: a test emits range:change,
  // and the value changes only if the tool hands a new one back.
  setup(props) {
    return () => h('div', { class: 'range-stub', 'data-min': props.min, 'data-max': props.max, 'data-value': props.value })
  },
})

/** A kit element drawn as a plain element with its slots, so that clicks reach the tool. */
const plain = (tag: string) =>
  defineComponent({
    inheritAttrs: false,
    // With inheritAttrs off, the attributes are passed on by hand, once, to the drawn element;
    // click handlers and classes travel with them. Only the media, title and default slots are
    // drawn, in that order, so content in another slot would be missing from a wrapper's text.
    setup(_props, { slots, attrs }) {
      return () => h(tag, attrs, [slots.media?.(), slots.title?.(), slots.default?.()])
    },
  })

/**
 * The portal is drawn in place as a section, which is why the modal's content can be found inside
 * the wrapper of the tool that fills it.
 */
const stubs = {
  'f7-range': RangeStub,
  'f7-block': plain('div'),
  'f7-block-title': plain('h3'),
  'f7-card': plain('div'),
  'f7-list': plain('ul'),
  'f7-list-item': plain('li'),
  'f7-button': plain('button'),
  portal: plain('section'),
}

/**
 * The given fields are spread last and so replace the defaults. Nested objects are replaced whole,
 * not merged: passing params drops nothing only because the default is empty.
 */
const emptyStep = (fields: Partial<PushedStep> = {}): PushedStep => ({
  key: 'tool',
  component: '',
  title: '',
  bookmarkable: false,
  modals: {},
  params: {},
  navigationOptions: [],
  totalOfSteps: 0,
  ...fields,
})

/**
 * The path is built from dir and slug, as in "/stinging-plants/berce-commune". The metadata comes
 * after the spread, so a field of the same name cannot override it.
 */
const doc = (dir: string, slug: string, fields: Record<string, unknown>) =>
  ({ ...fields, slug, dir, path: `${dir}/${slug}`, extension: '.json', createdAt: '', updatedAt: '' }) as unknown as ContentDocument
/**
 * Published unless told otherwise; passing false makes a withdrawn plant that is in the database
 * but must not be shown.
 */
const plant = (slug: string, name: string, published = true) =>
  doc('/stinging-plants', slug, {
    name,
    published,
    picture: `/${slug}/plante.JPG`,
    pictures: [{ url: `/${slug}/plante.JPG`, caption: 'Plante', copyright: '' }],
    identification: `/stinging-plants/partials/${slug}/identification`,
    modals: [{ label: 'Soins', content: `/stinging-plants/partials/${slug}/soins` }],
  })
/**
 * Goes through serialising, parsing and loading, so the queries run on data in its stored form.
 * The plants are deliberately out of alphabetical order, otherwise the sorting check on the list
 * would prove nothing. Built once for the whole file, as the tests only query it.
 */
const database = loadContentDatabase(
  JSON.parse(
    serialiseDatabase(
      [
        plant('panais-sauvage', 'Panais sauvage'),
        plant('berce-commune', 'Berce commune'),
        plant('angelique-pourpre', 'Angélique pourpre'),
        plant('herbe-a-puce', 'Herbe à puce', false),
      ],
      0,
    ),
  ),
)
/**
 * Answers in process but through a promise, so a tool that queries content has its results only
 * after flushPromises.
 */
const content = (...args: unknown[]) => contentQuery(args, async (plan) => database.run(plan))

/**
 * Shared by the helpers below and replaced before each test, so no steps, players or recorded
 * requests carry over.
 */
let store: AppStore
let platform: FakePlatform
let route: { params: Record<string, string> }
let contentAsked: string[]

beforeEach(() => {
  store = createStore()
  platform = createFakePlatform()
  route = { params: {} }
  contentAsked = []
})

/**
 * Mounts a tool with the store, the stubs and the injected services. The platform is read at this
 * moment, so a test that needs another one must set it up first. The never casts let one helper
 * take components with different props.
 */
function mountTool<T>(component: T, props: Record<string, unknown> = {}) {
  return mount(component as never, {
    props: props as never,
    global: {
      plugins: [store],
      stubs,
      provide: {
        // Reads the variable when called, not when mounted, so a test can assign a new route
        // before mounting. Any name other than "route" gives undefined.
        $getUiKit: async (name?: string) => (name === 'route' ? route : undefined),
        $vudi: {
          transitions: { theme: null, page: null },
          // Text beginning with "/" counts as a content path: it is recorded in contentAsked and
          // answered with a body that repeats the path, so "/a/b" gives "<p>texte /a/b</p>". Other
          // text comes back unchanged and unrecorded.
          async getContent(text: string) {
            if (text.startsWith('/')) contentAsked.push(text)
            return { extension: '.html', body: text.startsWith('/') ? `<p>texte ${text}</p>` : text }
          },
        },
        $platform: { isNative: false, adapters: platform },
        $content: content,
      },
    },
  })
}

/**
 * Waits after the event, because a move may start a sound through a promise and the page is
 * redrawn only afterwards.
 */
const moveSlider = async (wrapper: ReturnType<typeof mount>, value: number) => {
  wrapper.findComponent(RangeStub).vm.$emit('range:change', value)
  await flushPromises()
}

describe('the impact-noise tool', () => {
  // Going from 130 down to 120 raises the permitted impacts from 1 000 to 10 000, so both the
  // value and the thousands spacing are checked.
  it('starts at 130 and follows the slider with the impacts permitted', async () => {
    const wrapper = mountTool(ImpactNoise)
    expect(wrapper.find('.range-stub').attributes()).toMatchObject({ 'data-min': '120', 'data-max': '140', 'data-value': '130' })
    expect(wrapper.find('.noise-tool__result').text()).toBe("Nombre d'impacts permis: 1 000 /8hrs")
    await moveSlider(wrapper, 120)
    expect(wrapper.find('.noise-tool__value').text()).toBe('10 000')
    expect(wrapper.text()).toContain("Une exposition à un bruit d'impact")
  })
  // The patterns pin the meaning rather than the full sentence. The last one keeps the
  // continuous-noise wording, and the phrase that states an obligation, out of an introduction to
  // a former rule.
  it('presents its table as the former rule, beside the peak limit of the rule in force', () => {
    const intro = mountTool(ImpactNoise).find('.noise-intro p').text()
    expect(intro).toMatch(/ancienne règle.*comparaison/)
    expect(intro).toMatch(/exposition au bruit sur 8 heures/)
    expect(intro).toMatch(/crête supérieur à 140 dBC/)
    expect(intro).not.toMatch(/bruit continu|ne doit être exposé/)
  })
})

describe('the continuous-noise tool', () => {
  const toggle = (wrapper: ReturnType<typeof mount>) => wrapper.find('.continuous-noise__toggle')
  // Reads the state from aria-pressed, so these tests also hold the button to what it announces to
  // assistive technology.
  const isPlaying = (wrapper: ReturnType<typeof mount>) => toggle(wrapper).attributes('aria-pressed') === 'true'
  // A function rather than a constant: the platform is new for each test, and its player exists
  // only once the tool is mounted.
  const player = () => platform.audioPlayers[0] as FakeAudioPlayer

  it('shows the lawn mower, a silent icon and plays nothing when first shown', () => {
    const wrapper = mountTool(ContinuousNoise)
    expect(wrapper.find('.continuous-noise__desc').text()).toBe('Aboiement / Tondeuse à gazon')
    expect(wrapper.find('.noise-tool__result').text()).toMatch(/recommandée: 8h\s*\/jour$/)
    expect(isPlaying(wrapper)).toBe(false)
    // The player is created on mounting, but no sound is loaded until a tap or a move of the
    // slider.
    expect(platform.audioPlayers).toHaveLength(1)
    expect(player().loads).toEqual([])
  })

  it('plays the example of every new level from its start, the next band at its own volume', async () => {
    const wrapper = mountTool(ContinuousNoise)
    await moveSlider(wrapper, 94)
    // 94 and 95 lie on either side of a band bound: the example changes from the lawn mower at
    // volume 0.2 to the jackhammer at 0.3.
    await moveSlider(wrapper, 95)
    expect(wrapper.find('.continuous-noise__desc').text()).toBe('Klaxon / Marteau-piqueur à 2m')
    expect(wrapper.find('.noise-tool__value').text()).toBe('30 min')
    expect(player().loads).toEqual([
      { url: noiseSamples('./lawn-mower.mp3'), volume: 0.2 },
      { url: noiseSamples('./jackhammer.mp3'), volume: 0.3 },
    ])
    // The comparison above uses the same lookup as its expected value and would also hold if the
    // sample were not found; this line rules that out.
    expect(noiseSamples('./jackhammer.mp3')).not.toBe('')
    expect(isPlaying(wrapper)).toBe(true)
    // The same example again, from its start.
    await moveSlider(wrapper, 96)
    expect(player().loads.at(-1)).toEqual({ url: noiseSamples('./jackhammer.mp3'), volume: 0.3 })
    // One start for each of the moves to 94, 95 and 96: staying within a band still restarts the
    // sound.
    expect(player().plays).toBe(3)
  })

  // Worked example at 95 dBA: 28 800 s × 2^(-10/3) is about 2 857 s, and the table shows 30 min,
  // or 1 800 s, which is within the limit. Showing less than the rule allows passes; only showing
  // more fails.
  it('never shows a longer daily exposure than the noise rule allows, at any level of the slider', async () => {
    // The rule: 85 dBA over 8 hours, halved for every 3 dB more.
    const allowedSeconds = (level: number) => 8 * 3600 * 2 ** ((85 - level) / 3)
    // Reads hours alone, or minutes and seconds: "8h" gives 28 800, "30 min" gives 1 800 and "1
    // min 30 sec" gives 90.
    const shownSeconds = (text: string) => {
      const match = /^(?:(\d+)h|(?:(\d+) min)?(?: ?(\d+) sec)?)$/.exec(text)
      // Every part after the hours is optional, so the pattern also matches empty text. Without
      // the first test, a missing duration would count as zero seconds and pass.
      if (!text || !match) throw new Error(`"${text}" is not a duration of the table`)
      return Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3] ?? 0)
    }
    const wrapper = mountTool(ContinuousNoise)
    // Collects the failing levels instead of stopping at the first, so one run lists every row of
    // the table to correct.
    const tooLong: string[] = []
    // The bounds are written out here, not read from the slider, so they must be kept in step with
    // its range.
    for (let level = 82; level <= 139; level++) {
      await moveSlider(wrapper, level)
      // The limit drops under one second between 129 dBA (about 1.1 s) and 130 dBA (about 0.9 s),
      // so "<1 sec" is accepted from 130 upwards.
      const shown = wrapper.find('.noise-tool__value').text()
      // "<1 sec" claims less than a second: true only where the rule allows less than that.
      const over = shown === '<1 sec' ? allowedSeconds(level) >= 1 : shownSeconds(shown) > allowedSeconds(level)
      if (over) tooLong.push(`${level} dBA: ${shown}, the rule allows ${allowedSeconds(level).toFixed(1)} s`)
    }
    expect(tooLong).toEqual([])
  })

  it('pauses a playing example on a tap, plays it again from its start on the next, and goes silent at its end', async () => {
    const wrapper = mountTool(ContinuousNoise)
    await toggle(wrapper).trigger('click')
    await flushPromises()
    expect(isPlaying(wrapper)).toBe(true)
    // Moves the position away from zero, so that finding it at zero later proves a restart and not
    // a resume.
    player().advance(0.5)
    await toggle(wrapper).trigger('click')
    expect(isPlaying(wrapper)).toBe(false)
    expect(player().paused).toBe(true)
    // The pausing tap loads nothing; the count rises to two only with the tap that plays again.
    expect(player().loads).toHaveLength(1)

    await toggle(wrapper).trigger('click')
    await flushPromises()
    expect(player().loads).toHaveLength(2)
    expect(player().position).toBe(0)
    expect(isPlaying(wrapper)).toBe(true)
    // The end comes from the player, not from a tap, so the tool has to listen for it to reset its
    // button.
    player().emitEnded()
    await flushPromises()
    expect(isPlaying(wrapper)).toBe(false)
  })

  it('shows a sound the platform refuses to start as not playing, and asks again on the next tap', async () => {
    const wrapper = mountTool(ContinuousNoise)
    // Set after mounting, because the player does not exist before, and ahead of the tap that it
    // must refuse.
    player().refusePlay(true)
    await toggle(wrapper).trigger('click')
    await flushPromises()
    expect(isPlaying(wrapper)).toBe(false)
    player().refusePlay(false)
    await toggle(wrapper).trigger('click')
    await flushPromises()
    // The refused start counts as well: two taps, two requests to play.
    expect(player().plays).toBe(2)
    expect(isPlaying(wrapper)).toBe(true)
  })

  // Starts can settle out of order. The first is held open, a second succeeds, and only then does
  // the first fail; a tool that marked itself silent on any refusal would show a playing sound as
  // stopped.
  it('keeps a newer sound playing when an earlier start is refused late', async () => {
    const wrapper = mountTool(ContinuousNoise)
    // Assigned when the first play call builds its promise, which runs its executor at once; the
    // exclamation mark tells the compiler that it is set before use.
    let refuseFirst!: (error: Error) => void
    // Bound to the player because the method is replaced below and would otherwise lose its this
    // when called on its own.
    const realPlay = player().play.bind(player())
    let calls = 0
    player().play = () => (++calls === 1 ? new Promise<void>((_resolve, reject) => (refuseFirst = reject)) : realPlay())
    await moveSlider(wrapper, 100)
    await moveSlider(wrapper, 101)
    // AbortError is what browsers reject a pending play with when a new load interrupts it.
    refuseFirst(new DOMException('interrupted by a new load', 'AbortError'))
    await flushPromises()
    expect(isPlaying(wrapper)).toBe(true)
  })

  // Leaving the step must release the player, not just pause it, or a sound could outlive its
  // screen.
  it('stops its sound when its step goes away', () => {
    const wrapper = mountTool(ContinuousNoise)
    wrapper.unmount()
    expect(player().released).toBe(true)
  })
})

describe('the lighting slider', () => {
  // Positions count from 1 while the array index counts from 0, so position 3 is the "400" entry.
  const lux = ['50', '250', '400', '550', '800'].map((label, i) => ({ position: i + 1, label, title: `Environ ${label} lux` }))

  // With an even count the lower of the two middle positions is taken: 4 values start at 2, while
  // 5 start at 3.
  it.each([
    [5, '3', 'Environ 400 lux', '800'],
    [4, '2', 'Environ 250 lux', '550'],
  ])('with %i values starts in the middle, at %s, on its title, between its first and last labels', async (count, start, title, last) => {
    const wrapper = mountTool(IntensiteLumineuse, { step: emptyStep({ params: { values: lux.slice(0, count) } }) })
    await flushPromises()
    expect(wrapper.find('.range-stub').attributes('data-value')).toBe(start)
    expect(wrapper.find('.intensite-lumineuse__title').text()).toBe(title)
    expect(wrapper.findAll('.tool-slider__bounds span').map((span) => span.text())).toEqual(['50', 'Lux', last])
  })

  it('follows the slider, and keeps its title at a position no value has', async () => {
    // The positions are 1, 2 and 5. Position 3 therefore has no value, although the array has a
    // third entry, which shows that titles are found by position and not by index.
    const wrapper = mountTool(IntensiteLumineuse, { step: emptyStep({ params: { values: [lux[0], lux[1], lux[4]] } }) })
    await moveSlider(wrapper, 1)
    expect(wrapper.find('.intensite-lumineuse__title').text()).toBe('Environ 50 lux')
    await moveSlider(wrapper, 3)
    expect(wrapper.find('.intensite-lumineuse__title').text()).toBe('Environ 50 lux')
  })

  // Missing values must still give a valid slider, with its lower bound no greater than its upper
  // one.
  it('without values is a slider from 1 to 1 with no title and "Lux" alone', async () => {
    const wrapper = mountTool(IntensiteLumineuse, { step: emptyStep() })
    await flushPromises()
    expect(wrapper.find('.range-stub').attributes()).toMatchObject({ 'data-min': '1', 'data-max': '1' })
    expect(wrapper.find('.intensite-lumineuse__title').exists()).toBe(false)
    expect(wrapper.findAll('.tool-slider__bounds span').map((span) => span.text())).toEqual(['', 'Lux', ''])
  })
})

describe('the range step', () => {
  // The third zone has no image key at all, which is the case where the picture must disappear.
  const zones = [1, 2, 3].map((position) => ({
    position,
    title: `Zone ${position}`,
    text: `Texte ${position}`,
    ...(position < 3 ? { image: `/zones/zone-${position}.png` } : {}),
  }))
  const next = { value: 'seat', title: '2. Ajuster votre fauteuil', iconAfter: 'arrow_forward', iconBefore: 'check', step: { key: 'seat' } }
  // Collapses line breaks and runs of spaces, so the template's layout does not affect the
  // comparison.
  const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.range-step__text').text().replace(/\s+/g, ' ')

  it('shows each position with its picture, drops the picture where a value has none, and leads on by its button', async () => {
    const wrapper = mountTool(Range, {
      step: emptyStep({ key: 'workspace', params: { values: zones, label: false, legend: 'Les zones de travail' }, navigationOptions: [next] }),
    })
    await flushPromises()
    expect(wrapper.find('.range-step__legend').text()).toBe('Les zones de travail')
    expect(shown(wrapper)).toBe('Zone 1 Texte 1')
    expect(wrapper.find('.range-step__picture').attributes('src')).toContain('zone-1')
    const slider = wrapper.findComponent(RangeStub)
    // Three positions make two intervals, hence scaleSteps 2.
    expect(slider.props()).toMatchObject({ min: 1, max: 3, value: 1, label: false, scale: true, scaleSteps: 2 })
    // The stub draws no scale, so the label function is called directly, once for each position.
    expect([1, 2, 3].map((position) => (slider.props('formatScaleLabel') as (p: number) => string)(position))).toEqual(['1', '2', '3'])

    await moveSlider(wrapper, 2)
    expect(wrapper.find('.range-step__picture').attributes('src')).toContain('zone-2')
    await moveSlider(wrapper, 3)
    expect(shown(wrapper)).toBe('Zone 3 Texte 3')
    expect(wrapper.find('.range-step__picture').exists()).toBe(false)

    const button = wrapper.find('.range-step__button')
    expect(button.text().replace(/\s+/g, ' ')).toBe('← 2. Ajuster votre fauteuil →')
    await button.trigger('click')
    await flushPromises()
    // The range step was passed as a prop and never pushed to the store, so the step that the
    // button opens is the only one there.
    expect((store.state['subject-steps'] as { steps: PushedStep[] }).steps.map((step) => step.key)).toEqual(['seat'])
    // Nothing of the slider is kept as an answer.
    expect(store.getters['subject-steps/getCurrentValues']).toEqual({})
  })

  it('has no button without a way on', async () => {
    const wrapper = mountTool(Range, { step: emptyStep({ params: { values: zones } }) })
    await flushPromises()
    expect(wrapper.find('.range-step__button').exists()).toBe(false)
  })
})

describe('the preventive-withdrawal review', () => {
  const step = (content: string) =>
    emptyStep({ key: 'preventive-withdrawal-revision', params: { challengeModalContent: { title: 'Contestation', content } } })

  it('opens the contestation in the shared modal, in the theme colour, with the situation, the text and the favourite button', async () => {
    const wrapper = mountTool(PreventiveWithdrawalRevision, {
      step: step('/subjects/partials/retrait-preventif/modals/contestation'),
      subjectColor: 'orange',
      subjectIcon: 'retrait-preventif',
    })
    await flushPromises()
    await wrapper.find('.preventive-withdrawal-revision__item').trigger('click')
    // The click is checked through the store, where the shared modal's state lives; portalName
    // ties that state to the content this tool supplies.
    expect(store.state.modal).toMatchObject({
      opened: true,
      modal: { label: 'Contestation', isPortal: true, portalName: 'challengeModal', class: 'bg-color-primary bg-white-web rounded-t-sm color-orange' },
    })
    const modal = wrapper.find('.challenge-modal')
    expect(modal.classes()).toContain('color-orange')
    expect(modal.findAll('.subjects-situation li').map((item) => item.text())).toEqual([
      'Vous êtes en désaccord avec la CNESST.',
      'Votre recours possible est la contestaton.',
    ])
    expect(modal.find('.subjects-situation__notice').exists()).toBe(true)
    expect(modal.find('.vudi-icon').classes()).toContain('bg-orange')
    expect(modal.find('.challenge-modal__title').text()).toBe('Contestation')
    // The "texte" prefix comes from the fake getContent, which shows that the path was resolved
    // and not printed as it is.
    expect(modal.find('.show-content').text()).toBe('texte /subjects/partials/retrait-preventif/modals/contestation')
    expect(modal.find('.subjects-actions').exists()).toBe(true)
  })

  it('shows an HTML contestation text as it is, without asking the content', async () => {
    const wrapper = mountTool(PreventiveWithdrawalRevision, { step: step('<p>Écrivez au tribunal.</p>') })
    await flushPromises()
    // No tap comes first: the modal's content is drawn with the tool, whether or not the modal is
    // open.
    expect(wrapper.find('.challenge-modal .show-content').text()).toBe('Écrivez au tribunal.')
    // Only paths are recorded, so an empty list means that no content file was requested for text
    // that is already HTML.
    expect(contentAsked).toEqual([])
  })
})

describe('the stinging plants', () => {
  const listStep = () => emptyStep({ key: 'plants-list', component: 'stinging-plants-list' })
  const keys = () => (store.state['subject-steps'] as { steps: PushedStep[] }).steps.map((step) => step.key)

  it('lists the published plants by name and opens a tapped one, once, while the list is current', async () => {
    // The list must be the store's current step, because a tap is obeyed only while it is.
    store.commit('subject-steps/pushStep', listStep())
    const wrapper = mountTool(StingingPlantsList, { step: store.getters['subject-steps/currentStep'] })
    await flushPromises()
    const names = wrapper.findAll('.stinging-plants-list__name').map((name) => name.text())
    // "Herbe à puce" is in the database but unpublished, hence its absence here.
    expect(names).toEqual(['Angélique pourpre', 'Berce commune', 'Panais sauvage'])
    expect(wrapper.find('.stinging-plants-list__thumbnail').attributes('src')).toContain('plante')

    const items = wrapper.findAll('.stinging-plants-list__plant')
    await items[1]!.trigger('click')
    await flushPromises()
    expect(keys()).toEqual(['plants-list', 'stinging-plant'])
    expect(store.getters['subject-steps/currentStep']).toMatchObject({ title: 'Berce commune', params: { slug: 'berce-commune' }, urlAppend: 'berce-commune' })
    // The plant is now the current step, so this second tap on the still mounted list must not
    // push another one.
    await items[0]!.trigger('click')
    await flushPromises()
    expect(keys()).toEqual(['plants-list', 'stinging-plant'])
  })

  // A withdrawn plant exists in the database and an unknown one does not, yet both must leave the
  // list as the only step.
  it.each([
    ['opens the plant its address names', 'panais-sauvage', ['plants-list', 'stinging-plant']],
    ['stays on the list for a withdrawn plant', 'herbe-a-puce', ['plants-list']],
    ['stays on the list for an unknown plant', 'chardon', ['plants-list']],
  ])('%s', async (_name, slug, expected) => {
    // Set before mounting, because the list opens the named plant by itself, without a tap.
    route = { params: { plant: slug } }
    store.commit('subject-steps/pushStep', listStep())
    mountTool(StingingPlantsList, { step: store.getters['subject-steps/currentStep'] })
    await flushPromises()
    expect(keys()).toEqual(expected)
  })

  it('shows a plant with its pictures and identification, and steps back from a withdrawn one', async () => {
    const shown = mountTool(StingingPlant, { step: emptyStep({ params: { slug: 'berce-commune' } }) })
    await flushPromises()
    expect(shown.find('.stinging-plant__identification').text()).toBe('texte /stinging-plants/partials/berce-commune/identification')
    // The address is matched loosely, since the picture's path may be resolved on the way. The
    // caption is passed twice: as HTML with its title in bold, and as plain text.
    expect(shown.findComponent({ name: 'PictureGallery' }).props('pictures')).toEqual([
      { url: expect.stringContaining('plante'), caption: '<strong>Plante</strong>', captionText: 'Plante' },
    ])

    // Two steps are pushed so that the plant has a list to step back to.
    store.commit('subject-steps/pushStep', listStep())
    store.commit('subject-steps/pushStep', emptyStep({ key: 'stinging-plant' }))
    mountTool(StingingPlant, { step: emptyStep({ key: 'stinging-plant', params: { slug: 'herbe-a-puce' } }) })
    await flushPromises()
    // The store's freeze flag serves as the sign that a step back was started.
    expect((store.state['subject-steps'] as { stepBackFreezed: boolean }).stepBackFreezed).toBe(true)
  })
})
