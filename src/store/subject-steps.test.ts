/*
 * Drives the step engine through a real store whose content service, theme loader and UI kit are
 * replaced by fakes, so the tests can read the requests, shown tabs and written addresses back as
 * plain arrays. Steps are pushed by navigateTo, answers saved by saveValue, and every check reads
 * the resulting state or getters. Fake timers stand in for the transition delay, because leaving a
 * step has two phases: tab, progress and a freeze flag change at once, while the step record goes
 * only when the delay has passed. The helpers repeat the order of calls a page makes: push the
 * step, then set the total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type AppStore } from './index'
import { STEP_TRANSITION_DELAY, type SubjectStepsState } from './subject-steps'
import type { ModalState } from './modal'
import type { NavigationOption, PushedStep, StepReference } from '@/themes/steps/stepTypes'
import { isStepSequenceComplete } from '@/reports/list/stepProgress'
import {
  PLANT_PATH,
  SUMMARY_PATH,
  demoTheme,
  fakeContent,
  fakeUiKit,
  fakeVudi,
  type FakeContent,
  type FakeUiKit,
} from '@/themes/steps/__fixtures__/themeFixture'

/**
 * Replaced by setUp before each test, and again inside tests that need another address. Tests must
 * read these variables afresh after such a call instead of keeping an older reference.
 */
let store: AppStore
let content: FakeContent
let kit: FakeUiKit

/**
 * The path is the address the fake kit starts from; leaving it out takes the fixture's own
 * default. The services are attached after the store exists, so a store built without this helper
 * has none of them.
 */
function setUp(path?: string) {
  store = createStore()
  content = fakeContent()
  kit = fakeUiKit(path)
  store.$content = content.content
  store.$vudi = fakeVudi(content.content)
  store.$getUiKit = kit.getUiKit
}

/**
 * These helpers are functions so that each call reads the store currently in use, including one a
 * test has just swapped in.
 */
const engine = () => store.state['subject-steps'] as SubjectStepsState
const current = () => store.getters['subject-steps/currentStep'] as PushedStep | undefined
const keys = () => engine().steps.map((step) => step.key)
/**
 * Pairs progress with total, so [2, 3] means the second step out of three. A total of 0 is what a
 * fresh walk shows before a total has been committed.
 */
const counter = () => [engine().stepProgress, engine().totalOfSteps]
const navigateTo = (step: StepReference | null | undefined, initial = false) =>
  store.dispatch('subject-steps/navigateTo', { step, initial })

/** Starts the demo theme as the theme page does. */
async function startTheme() {
  // The push has to finish first: updateTotalOfSteps also writes the total into the current step,
  // and a later step back reads it from there. Committed earlier, the root step would not carry
  // its 3.
  await navigateTo(demoTheme.step, true)
  store.commit('subject-steps/updateTotalOfSteps', demoTheme.totalOfSteps)
}

/** Chooses an option of the current step as the choice component does. */
async function choose(value: string) {
  // The current step is read synchronously on the call, so two choices started without awaiting
  // both belong to the same step.
  const step = current() as PushedStep
  const option = step.navigationOptions.find((candidate) => candidate.value === value) as NavigationOption
  await store.dispatch('subject-steps/saveValue', { [step.key]: { value, situation: option.situation } })
  const pushed = await navigateTo(option.step)
  // Tested by type because 0 is a meaningful count: on the second step it gives a total of 2 + 0 =
  // 2. The pushed flag matters too, since a dropped choice or a return to an earlier key must not
  // alter the total of a step it did not add.
  if (pushed && typeof option.stepsAfterThisOne === 'number') {
    await store.dispatch('subject-steps/recalculateTotalOfSteps', option.stepsAfterThisOne)
  }
}

/**
 * Runs both phases of a step back. Tests that look at the state in between dispatch the action
 * themselves and advance the clock later.
 */
async function stepBack() {
  await store.dispatch('subject-steps/stepBack')
  await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
}

beforeEach(() => {
  // The clock is faked before any action can schedule its delayed removal; a timer set on the real
  // clock would not react to advancing the fake one.
  vi.useFakeTimers()
  setUp()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the step counter along a walk', () => {
  it('counts the steps of a nested option, a partial document and a step back', async () => {
    await navigateTo(demoTheme.step, true)
    expect(counter()).toEqual([1, 0])
    store.commit('subject-steps/updateTotalOfSteps', 3)
    expect(counter()).toEqual([1, 3])

    await choose('forestry')
    expect(keys()).toEqual(['where', 'how_many'])
    expect(counter()).toEqual([2, 3])

    await choose('0')
    expect(keys()).toEqual(['where', 'how_many', 'summary'])
    expect(counter()).toEqual([3, 3])
    expect(isStepSequenceComplete(3, 3, false)).toBe(true)

    await store.dispatch('subject-steps/stepBack')
    // Progress falls to 2 at once although the summary record is still in the list until the delay
    // ends, so during the transition the progress and the length of the list differ.
    expect(counter()).toEqual([2, 3])
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where', 'how_many'])
    expect(counter()).toEqual([2, 3])
  })

  it('takes the total from stepsAfterThisOne, and a step back restores the total of the step returned to', async () => {
    await startTheme()
    await choose('car')
    expect(keys()).toEqual(['where', 'summary'])
    expect(counter()).toEqual([2, 2])
    expect(isStepSequenceComplete(2, 2, false)).toBe(true)
    await stepBack()
    // Choosing the car shortened the total to 2, but the root step still holds its own 3, and that
    // value comes back with it.
    expect(counter()).toEqual([1, 3])
    expect(current()?.totalOfSteps).toBe(3)
  })

  it('writes every total change into the current step', async () => {
    await startTheme()
    await choose('forestry')
    await store.dispatch('subject-steps/recalculateTotalOfSteps', 4)
    // The new total is progress plus remaining steps, 2 + 4 = 6, and goes into the current step
    // only. The root keeps 3, which is what makes restoring possible.
    expect(engine().steps.map((step) => step.totalOfSteps)).toEqual([3, 6])
  })

  it('ignores a total that is not a number', async () => {
    await startTheme()
    await store.dispatch('subject-steps/recalculateTotalOfSteps', undefined)
    expect(counter()).toEqual([1, 3])
  })
})

describe('the steps pushed', () => {
  it('is a record of its own, the defaults under the fields of the step', async () => {
    await navigateTo({ key: 'k', title: null, component: '' }, true)
    const pushed = current() as PushedStep
    expect(pushed).toEqual({
      key: 'k',
      title: null,
      component: '',
      params: {},
      content: '',
      bookmarkable: false,
      modals: {},
      navigationOptions: [],
      totalOfSteps: 0,
    })
    // toEqual treats a property set to undefined as absent, so these two checks are needed to show
    // that the optional keys do not exist at all.
    expect(pushed).not.toHaveProperty('subtitle')
    expect(pushed).not.toHaveProperty('alert')
  })

  it('does not share the record of the tree', async () => {
    await startTheme()
    store.commit('subject-steps/updateTotalOfSteps', 9)
    // The demo tree is a module constant shared by the tests. A total or converted text written
    // into it would leak into later walks, so the engine has to work on its own record.
    expect(demoTheme.step.totalOfSteps).toBeUndefined()
    expect(demoTheme.step.content).toBe('<p>Choisissez un milieu.</p>')
  })

  it.each([
    ['an option without a step', undefined],
    ['a path that names no document', '/subjects/partials/demo/steps/missing'],
    ['a path that names a directory (a list)', '/subjects/partials/demo/steps/list'],
  ])('%s pushes a step of the defaults alone', async (_case, reference) => {
    await startTheme()
    content.fetched.length = 0
    await navigateTo(reference)
    expect(current()).toEqual({
      key: '',
      title: '',
      component: '',
      params: {},
      content: '',
      bookmarkable: false,
      modals: {},
      navigationOptions: [],
      totalOfSteps: 3,
    })
    expect(counter()).toEqual([2, 3])
  })

  it('turns the texts into displayable content, and drops a text whose document is missing', async () => {
    await startTheme()
    // Inline text is wrapped as an HTML body without a request, whereas a text that is a path is
    // fetched and keeps that path in the result.
    expect(current()?.content).toEqual({ extension: '.html', body: '<div class="html-content"><p>Choisissez un milieu.</p></div>' })
    await choose('car')
    const summary = current() as PushedStep
    expect(summary.content).toMatchObject({ path: '/subjects/partials/demo/results/summary', extension: '.md' })
    expect(summary).not.toHaveProperty('footerContent')
    expect(summary.alert).toMatchObject({ path: '/subjects/partials/demo/modals/alert' })
    // The partial document is taken whole: its envelope travels along.
    expect(summary).toMatchObject({ key: 'summary', path: SUMMARY_PATH, component: 'result-first-aid', bookmarkable: true })
    // Exact list and order: the step document first, then its texts. The missing footer is
    // requested as well and only then dropped, and the root step adds no entry because its texts
    // are inline.
    expect(content.fetched).toEqual([
      'subjects/partials/demo/steps/summary',
      'subjects/partials/demo/results/summary',
      'subjects/partials/demo/results/missing',
      'subjects/partials/demo/modals/alert',
    ].map((path) => '/' + path))
  })

  it('shows the tab of the new step and opens its alert in the shared modal', async () => {
    await startTheme()
    const modal = store.state.modal as ModalState
    expect(modal.opened).toBe(false)
    await choose('car')
    expect(kit.tabs).toEqual(['#step-where', '#step-summary'])
    expect(modal.opened).toBe(true)
    expect(modal.modal).toMatchObject({ class: 'alert', label: '', content: { path: '/subjects/partials/demo/modals/alert' } })
  })

  it('opens no modal for an empty alert', async () => {
    await startTheme()
    await choose('plant')
    expect(current()?.alert).toBe('')
    expect((store.state.modal as ModalState).opened).toBe(false)
  })
})

describe('starting a walk', () => {
  it('keeps nothing of an earlier walk once the new root is resolved', async () => {
    await startTheme()
    await choose('forestry')
    await navigateTo({ key: 'other' }, true)
    // The old steps and answers go together, and the total returns to 0 until the caller commits
    // one for the new walk.
    expect(keys()).toEqual(['other'])
    expect(engine().values).toEqual({})
    expect(counter()).toEqual([1, 0])
  })

  it('leaves the walk untouched when the root step cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await startTheme()
    await choose('forestry')
    await navigateTo('/subjects/partials/demo/steps/broken', true)
    expect(keys()).toEqual(['where', 'how_many'])
    // The choose helper also writes a situation key; it is undefined for this option, and toEqual
    // ignores it.
    expect(engine().values).toEqual({ where: { value: 'forestry' } })
    expect(error).toHaveBeenCalled()
  })

  it.each([
    ['a step document cannot be read', '/subjects/partials/demo/steps/broken'],
    ['a text cannot be read', { key: 'x', content: '/subjects/partials/demo/steps/broken' }],
  ])('pushes nothing when %s', async (_case, reference) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await startTheme()
    // The action resolves even though loading fails; a rejection would end the test here. Callers
    // learn of the failure from the unchanged steps, not from an exception.
    await navigateTo(reference as StepReference)
    expect(keys()).toEqual(['where'])
    expect(counter()).toEqual([1, 3])
  })

  it('pushes a step without texts while the kit and the content service are missing', async () => {
    // A bare store without the fake services. A step with no texts needs none of them, while one
    // with a text cannot be converted and is therefore not pushed.
    store = createStore()
    await navigateTo({ key: 'bare' })
    expect(keys()).toEqual(['bare'])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo({ key: 'texts', content: '<p>x</p>' })
    expect(keys()).toEqual(['bare'])
  })
})

describe('answers', () => {
  it('are saved under the step key, a later save of a key replacing it', async () => {
    await startTheme()
    await store.dispatch('subject-steps/saveValue', { where: 'a', other: 1 })
    // Saving merges by key: the answer under where is replaced, and the one under other survives
    // although this call does not mention it.
    await store.dispatch('subject-steps/saveValue', { where: 'b' })
    const valueFromKey = store.getters['subject-steps/valueFromKey'] as (key: string) => unknown
    expect(valueFromKey('where')).toBe('b')
    expect(valueFromKey('other')).toBe(1)
    // Every plain object inherits a constructor member, so a bare property lookup would return a
    // function for a key nobody has answered.
    expect(valueFromKey('constructor')).toBeUndefined()
  })

  it('stay for the step left and the step returned to', async () => {
    await startTheme()
    await choose('forestry')
    await choose('0')
    await stepBack()
    // Stepping back keeps answers, so the user finds the earlier choice again. Starting over at a
    // key is the operation that forgets them.
    expect(engine().values).toEqual({ where: { value: 'forestry' }, how_many: { value: '0' } })
  })

  it('installed from a favourite are a copy, after a reset', async () => {
    await startTheme()
    const favourite = { where: { value: 'car', situation: 'En voiture' } }
    store.commit('subject-steps/setCurrentValues', favourite)
    expect(engine()).toMatchObject({ steps: [], totalOfSteps: 0, stepProgress: 0, values: favourite })
    // Changing a nested field shows that the copy is deep; a shallow one would still share the
    // inner object. The last check covers the other direction, that saving does not write into the
    // favourite.
    favourite.where.value = 'changed'
    await store.dispatch('subject-steps/saveValue', { extra: 1 })
    expect(engine().values).toEqual({ where: { value: 'car', situation: 'En voiture' }, extra: 1 })
    expect(favourite).toEqual({ where: { value: 'changed', situation: 'En voiture' } })
  })
})

describe('stepping back', () => {
  it('does nothing with a single step', async () => {
    await startTheme()
    await stepBack()
    expect(keys()).toEqual(['where'])
    expect(counter()).toEqual([1, 3])
    // If the flag were raised here without a removal to end it, later steps back would stay
    // refused.
    expect(engine().stepBackFreezed).toBe(false)
  })

  it('shows the previous tab at once and drops the step left only after the delay', async () => {
    await startTheme()
    await choose('forestry')
    const left = current()
    await store.dispatch('subject-steps/stepBack')
    expect(kit.tabs.at(-1)).toBe('#step-where')
    expect(engine().stepBackFreezed).toBe(true)
    // Stops one millisecond short of the delay to pin the boundary: the very same record is still
    // current, and the next millisecond removes it.
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY - 1)
    expect(current()).toBe(left)
    await vi.advanceTimersByTimeAsync(1)
    expect(keys()).toEqual(['where'])
    expect(engine().stepBackFreezed).toBe(false)
  })

  it('refuses a second step back during the delay', async () => {
    await startTheme()
    await choose('forestry')
    await choose('0')
    await store.dispatch('subject-steps/stepBack')
    await store.dispatch('subject-steps/stepBack')
    // Twice the delay leaves room for a second removal to show itself. If the second call had been
    // accepted, only the root step would remain.
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY * 2)
    expect(keys()).toEqual(['where', 'how_many'])
    expect(counter()).toEqual([2, 3])
  })

  it('leaves a walk restarted during the delay alone', async () => {
    await startTheme()
    await choose('forestry')
    await store.dispatch('subject-steps/stepBack')
    // The removal scheduled by the old walk is still pending here. The new walk reaches the same
    // keys, so a timer that dropped the last step, or matched it by key alone, would take how_many
    // from the wrong walk.
    store.commit('subject-steps/resetState')
    await startTheme()
    await choose('forestry')
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where', 'how_many'])
    expect(counter()).toEqual([2, 3])
  })
})

describe('the address segment of a step', () => {
  it('is appended when the step is reached and taken away when it is left', async () => {
    await startTheme()
    await choose('plant')
    // The segment differs from the step key, which is plant, so it comes from the step's data and
    // not from its key.
    expect(kit.addresses).toEqual(['/themes/demo/berce-du-caucase'])
    await stepBack()
    expect(kit.addresses).toEqual(['/themes/demo/berce-du-caucase', '/themes/demo'])
  })

  it('is not appended twice to an address that already ends with it', async () => {
    setUp('/themes/demo/berce-du-caucase')
    await startTheme()
    await navigateTo(PLANT_PATH)
    // Nothing is written on arrival because the address already ends with the segment, as when a
    // bookmark was opened. Stepping back still removes it, whoever put it there.
    expect(kit.addresses).toEqual([])
    await stepBack()
    expect(kit.addresses).toEqual(['/themes/demo'])
  })

  it('drops a trailing "/" before appending', async () => {
    setUp('/themes/demo/')
    await startTheme()
    await choose('plant')
    expect(kit.addresses).toEqual(['/themes/demo/berce-du-caucase'])
  })
})

describe('starting over at an earlier key', () => {
  it('pushes nothing, forgets the key answer at once and the later steps after the delay', async () => {
    await startTheme()
    await choose('forestry')
    await store.dispatch('subject-steps/saveValue', { how_many: { value: '1' } })
    await navigateTo({ key: 'third' })
    await store.dispatch('subject-steps/saveValue', { third: 'x' })
    // Raises the total to 3 + 2 = 5, so the 3 seen at the end proves that the total of the step
    // returned to was restored.
    await store.dispatch('subject-steps/recalculateTotalOfSteps', 2)

    // A plain key of a step already walked means a return to it, not a document to load. Only the
    // answer of that key goes now; the later steps and their answers stay until the transition
    // ends.
    await navigateTo('where')
    expect(keys()).toEqual(['where', 'how_many', 'third'])
    expect(engine().values).toEqual({ how_many: { value: '1' }, third: 'x' })
    expect(kit.tabs.at(-1)).toBe('#step-where')
    expect(engine().stepBackFreezed).toBe(true)

    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where'])
    expect(engine().values).toEqual({})
    expect(counter()).toEqual([1, 3])
    expect(engine().stepBackFreezed).toBe(false)
  })

  it('from an option of a later step, as the trees write it', async () => {
    await startTheme()
    await choose('forestry')
    // The helper saves an answer for how_many and then navigates to the earlier key. That pushes
    // nothing, so no total is recalculated.
    await choose('again')
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where'])
    expect(counter()).toEqual([1, 3])
  })

  it('at a key that no step has removes no step but its value', async () => {
    await startTheme()
    await choose('forestry')
    await store.dispatch('subject-steps/saveValue', { ghost: 1 })
    await store.dispatch('subject-steps/startOverAtSpecificKey', 'ghost')
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where', 'how_many'])
    // The answer is removed although no step matches, and the real steps with their answers and
    // counter are untouched.
    expect(engine().values).toEqual({ where: { value: 'forestry' } })
    expect(counter()).toEqual([2, 3])
  })

  it('is refused while a step back runs', async () => {
    await startTheme()
    await choose('forestry')
    await store.dispatch('subject-steps/saveValue', { where: 'kept' })
    await store.dispatch('subject-steps/stepBack')
    await store.dispatch('subject-steps/startOverAtSpecificKey', 'where')
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where'])
    // A start over drops the answer of its key immediately, so the surviving value shows that the
    // call was refused as a whole. The remaining step alone would not prove it, since the step
    // back leads to the same list.
    expect(engine().values.where).toBe('kept')
  })
})

describe('choices whose step arrives late', () => {
  it('follow the last of two choices made on the same step, whichever arrives first', async () => {
    await startTheme()
    content.hold()
    // Neither choice is awaited, so both start from the step where. The later one has to win in
    // the answers as well as in the steps.
    const first = choose('plant')
    const second = choose('car')
    content.release()
    await Promise.all([first, second])
    expect(keys()).toEqual(['where', 'summary'])
    expect(engine().values).toEqual({ where: { value: 'car' } })
  })

  it('tell the caller that a dropped choice pushed nothing, so the total stays', async () => {
    await startTheme()
    content.hold()
    const first = navigateTo(SUMMARY_PATH)
    const second = choose('plant')
    content.release()
    // False is how a caller can tell an overtaken navigation from a completed one; the choose
    // helper relies on it before touching the total.
    expect(await first).toBe(false)
    await second
    expect(keys()).toEqual(['where', 'plant'])
    expect(await navigateTo('where')).toBe(false)
  })

  it('drop a step that arrives once the user has stepped back from its step', async () => {
    await startTheme()
    await choose('forestry')
    content.hold()
    const late = navigateTo(SUMMARY_PATH)
    await store.dispatch('subject-steps/stepBack')
    content.release()
    // The late step settles while the step back is still in its delay. Had it been pushed, it
    // would sit on top of the step about to be removed and upset both the list and the counter.
    await late
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where'])
    expect(counter()).toEqual([1, 3])
  })
})

describe('mutations', () => {
  it('removeStep removes the earlier of two steps that share a key; removeLastStep on none does nothing', () => {
    const step = (key: string, title: string) => ({ key, title }) as PushedStep
    store.commit('subject-steps/removeLastStep')
    store.commit('subject-steps/pushStep', step('a', '1'))
    store.commit('subject-steps/pushStep', step('b', '2'))
    store.commit('subject-steps/pushStep', step('a', '3'))
    store.commit('subject-steps/removeStep', 'a')
    store.commit('subject-steps/removeStep', 'none')
    // The first match in walking order goes, so the record titled 1 is removed and the newer one
    // with the same key stays. The unknown key changes nothing.
    expect(engine().steps.map((s) => s.title)).toEqual(['2', '3'])
    expect(store.getters['subject-steps/previousStep'].title).toBe('2')
  })

  it('resetState empties the engine', async () => {
    await startTheme()
    await choose('forestry')
    store.commit('subject-steps/resetState')
    // The whole state is compared, freeze flag included: a reset during a transition has to lift
    // the freeze, or the next walk could not step back.
    expect(engine()).toEqual({ steps: [], values: {}, totalOfSteps: 0, stepProgress: 0, stepBackFreezed: false })
    expect(current()).toBeUndefined()
    expect(store.getters['subject-steps/previousStep']).toBeUndefined()
  })
})
