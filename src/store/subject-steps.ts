import type { StoreModule } from './types'
import type { GetUiKit } from '@/app/bridges/uiKit'
import { showStepTab } from '@/app/kit/showTab'
import type { ContentFunction } from '@/content/contentQuery'
import {
  contentQueryPath,
  keysAfter,
  pathWithSegment,
  pathWithoutSegment,
  stepFromDocument,
  stepTabSelector,
  stepTarget,
  withStepDefaults,
} from '@/themes/steps/stepTree'
import { loadStepTexts } from '@/themes/steps/stepTexts'
import type { PushedStep, StepReference } from '@/themes/steps/stepTypes'

export interface SubjectStepsState {
  /** The path walked so far; the last step is the current one. */
  steps: PushedStep[]
  /** The answer saved for each step, under the step's key. */
  values: Record<string, unknown>
  totalOfSteps: number
  /** The number of the current step on the counter (1 for the first). */
  stepProgress: number
  /** True while a step back or a start-over waits for the tab animation. */
  stepBackFreezed: boolean
}

/** How long a step back or a start-over waits, for the tab animation, before dropping steps. */
export const STEP_TRANSITION_DELAY = 300

export interface NavigateToPayload {
  step?: StepReference | null
  initial?: boolean
}

interface Router {
  currentRoute?: { path?: string }
  updateCurrentUrl(address: string): unknown
}

interface EngineServices {
  content?: ContentFunction
  getContent?: (text: string) => Promise<unknown>
  getUiKit?: GetUiKit
}

/** The services that start-up publishes on the store; any may be missing (tests, early calls). */
function servicesOf(store: unknown): EngineServices {
  const holder = (store ?? {}) as { $content?: unknown; $vudi?: { getContent?: unknown }; $getUiKit?: unknown }
  const vudi = holder.$vudi
  return {
    content: typeof holder.$content === 'function' ? (holder.$content as ContentFunction) : undefined,
    getContent:
      vudi && typeof vudi.getContent === 'function'
        ? (text: string) => (vudi.getContent as (text: string) => Promise<unknown>).call(vudi, text)
        : undefined,
    getUiKit: typeof holder.$getUiKit === 'function' ? (holder.$getUiKit as GetUiKit) : undefined,
  }
}

const initialState = (): SubjectStepsState => ({
  steps: [],
  values: {},
  totalOfSteps: 0,
  stepProgress: 0,
  stepBackFreezed: false,
})

/** A deep copy of a map of answers; answers are JSON records. */
function copyValues(values: unknown): Record<string, unknown> {
  if (typeof values !== 'object' || values === null) return {}
  return JSON.parse(JSON.stringify(values)) as Record<string, unknown>
}

async function resolveStep(services: EngineServices, target: ReturnType<typeof stepTarget>) {
  if (target.kind !== 'document') return target.kind === 'step' ? target.step : {}
  if (!services.content) throw new Error('The content query is unavailable')
  return stepFromDocument(await services.content(contentQueryPath(target.path)).fetch())
}

/** Rewrites the page's address without loading a page; `rewrite` gives null to keep it. */
async function rewriteAddress(services: EngineServices, rewrite: (path: string) => string | null): Promise<void> {
  if (!services.getUiKit) return
  try {
    const router = (await services.getUiKit('router')) as Router
    const path = router.currentRoute?.path
    if (typeof path !== 'string') return
    const address = rewrite(path)
    if (address !== null) router.updateCurrentUrl(address)
  } catch (error) {
    console.error('Step address could not be updated:', error)
  }
}

/**
 * The choice last made, per engine state, while its step loads. When the user
 * makes another choice meanwhile, the step of the earlier one is dropped when
 * it arrives, so the walk follows the last tap and never holds both. Kept
 * beside the state, which holds plain records only.
 */
const latestChoice = new WeakMap<object, object>()

const STEP_TAB_FAILURE = 'Step tab could not be shown'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const subjectSteps: StoreModule<SubjectStepsState> = {
  namespaced: true,
  state: initialState,
  getters: {
    currentStep: (state): PushedStep | undefined => state.steps.at(-1),
    previousStep: (state): PushedStep | undefined =>
      state.steps.length < 2 ? undefined : state.steps[state.steps.length - 2],
    valueFromKey:
      (state) =>
      (key: string): unknown =>
        Object.hasOwn(state.values, key) ? state.values[key] : undefined,
    getCurrentValues: (state): Record<string, unknown> => state.values,
  },
  mutations: {
    pushStep(state, step: PushedStep) {
      state.steps.push(step)
    },
    removeLastStep(state) {
      state.steps.pop()
    },
    removeStep(state, key: string) {
      const index = state.steps.findIndex((step) => step.key === key)
      if (index >= 0) state.steps.splice(index, 1)
    },
    removeValue(state, key: string) {
      delete state.values[key]
    },
    updateStepProgress(state, progress: number) {
      state.stepProgress = progress
    },
    updateTotalOfSteps(state, total: number) {
      state.totalOfSteps = total
      // Kept on the step too, so going back to it brings its total back.
      const current = state.steps.at(-1)
      if (current) current.totalOfSteps = total
    },
    freezeStepBack(state, frozen: boolean) {
      state.stepBackFreezed = frozen
    },
    spreadIntoValues(state, values: Record<string, unknown>) {
      state.values = { ...state.values, ...values }
    },
    resetState(state) {
      Object.assign(state, initialState())
    },
    setCurrentValues(state, values: Record<string, unknown>) {
      // A copy, so that neither the engine nor the favourite it came from changes the other.
      Object.assign(state, initialState(), { values: copyValues(values) })
    },
  },
  actions: {
    /** Resolves with whether a step was pushed, so a caller can leave the total alone when none was. */
    async navigateTo({ state, getters, commit, dispatch }, payload: NavigateToPayload = {}): Promise<boolean> {
      const target = stepTarget(payload.step)
      if (target.kind === 'startOver') {
        void dispatch('startOverAtSpecificKey', target.key)
        return false
      }
      const services = servicesOf(this)
      const origin = getters.currentStep as PushedStep | undefined
      const walk = state.steps
      const frozenAtStart = state.stepBackFreezed
      const choice = {}
      if (!payload.initial) latestChoice.set(state, choice)
      let step: Omit<PushedStep, 'totalOfSteps'> | undefined
      try {
        step = withStepDefaults(await resolveStep(services, target))
        await loadStepTexts(step as Record<string, unknown>, services.getContent)
      } catch (error) {
        // The walk stays as it was; the user can simply choose again.
        console.error('Step could not be loaded:', error)
        step = undefined
      }
      const superseded = !payload.initial && latestChoice.get(state) !== choice
      if (latestChoice.get(state) === choice) latestChoice.delete(state)
      if (!step) return false
      // A step that arrives after the walk has moved on (a later choice, a
      // step back or a new walk begun) is dropped, or it would land after a
      // step it does not follow.
      const movedOn =
        superseded || getters.currentStep !== origin || state.steps !== walk || (state.stepBackFreezed && !frozenAtStart)
      if (!payload.initial && movedOn) return false
      if (payload.initial && state.steps.length > 0) commit('resetState')
      commit('pushStep', { ...step, totalOfSteps: state.totalOfSteps })
      commit('updateStepProgress', state.stepProgress + 1)
      const current = getters.currentStep as PushedStep
      await showStepTab(this, stepTabSelector(current.key), STEP_TAB_FAILURE)
      if (step.alert) await dispatch('modal/openModal', { content: step.alert, class: 'alert' }, { root: true })
      const segment = step.urlAppend
      if (typeof segment === 'string' && segment !== '') {
        await rewriteAddress(services, (path) => pathWithSegment(path, segment))
      }
      return true
    },

    async stepBack({ state, getters, commit }) {
      if (state.stepBackFreezed || state.steps.length < 2) return
      const services = servicesOf(this)
      const previous = getters.previousStep as PushedStep
      // Frozen before any wait, so a second tap meanwhile is refused.
      commit('freezeStepBack', true)
      commit('updateStepProgress', state.stepProgress - 1)
      const walk = state.steps
      await showStepTab(this, stepTabSelector(previous.key), STEP_TAB_FAILURE)
      void wait(STEP_TRANSITION_DELAY).then(async () => {
        // A walk reset during the animation is not touched.
        if (state.steps !== walk) return
        const left = getters.currentStep as PushedStep | undefined
        commit('removeLastStep')
        const segment = left?.urlAppend
        if (typeof segment === 'string' && segment !== '') {
          await rewriteAddress(services, (path) => pathWithoutSegment(path, segment))
        }
        if (state.steps !== walk) return
        commit('updateTotalOfSteps', (getters.currentStep as PushedStep | undefined)?.totalOfSteps ?? 0)
        commit('freezeStepBack', false)
      })
    },

    async startOverAtSpecificKey({ state, getters, commit }, key: string) {
      if (state.stepBackFreezed) return
      commit('freezeStepBack', true)
      commit('removeValue', key)
      const walk = state.steps
      await showStepTab(this, stepTabSelector(key), STEP_TAB_FAILURE)
      void wait(STEP_TRANSITION_DELAY).then(() => {
        if (state.steps !== walk) return
        for (const later of keysAfter(state.steps, key)) {
          commit('removeStep', later)
          commit('removeValue', later)
        }
        commit('updateStepProgress', state.steps.length)
        commit('updateTotalOfSteps', (getters.currentStep as PushedStep | undefined)?.totalOfSteps ?? 0)
        commit('freezeStepBack', false)
      })
    },

    recalculateTotalOfSteps({ state, commit }, stepsAfter: number) {
      if (typeof stepsAfter !== 'number' || !Number.isFinite(stepsAfter)) return
      commit('updateTotalOfSteps', state.stepProgress + stepsAfter)
    },

    saveValue({ commit }, values: Record<string, unknown>) {
      if (typeof values !== 'object' || values === null) return
      commit('spreadIntoValues', values)
    },
  },
}

export default subjectSteps
