/*
 * Tracks which overview group of a section is on screen and moves between the groups or out to the
 * parent page. The actions commit the new index first and then dispatch showCurrentTab, which
 * builds its selector from the currentStepKey getter, so the commit has to come first. Going back
 * steps through the groups until index 0, and from there hands an address to the router.
 */
import type { StoreModule } from './types'
import { showStepTab } from '@/app/kit/showTab'
import type { BackRouter, RouteWithParams, StepTabKey } from './navigate-report'

export interface NavigateOverviewState {
  /** Overview groups of the section. */
  totalOfSteps: number
  /** 0-based index of the group on screen. */
  currentStepIndex: number
  /** The groups' slugs, in display order. */
  steps: StepTabKey[]
  currentTab?: unknown
}

export interface NavigateOverviewInit {
  totalOfSteps?: number
  currentStepIndex?: number
  steps?: StepTabKey[]
}

export interface NavigateOverviewBackPayload {
  router?: BackRouter
  route?: RouteWithParams
}

const initialState = (): NavigateOverviewState => ({ totalOfSteps: 0, currentStepIndex: 0, steps: [] })

const navigateOverview: StoreModule<NavigateOverviewState> = {
  namespaced: true,
  state: initialState,
  getters: {
    getCurrentStepIndex: (state) => state.currentStepIndex,
    isNavigationBackInTabs: (state) => state.currentStepIndex !== 0,
    // With steps ['g1', 'g2'] and a total of 2, index 1 gives 'g2', index 2 gives 0 and index 3
    // gives undefined. The empty initial state also gives 0, since both numbers are 0.
    currentStepKey: (state): StepTabKey | undefined =>
      state.currentStepIndex === state.totalOfSteps ? 0 : state.steps[state.currentStepIndex],
  },
  mutations: {
    resetSteps(state) {
      // The initial state has no currentTab, so Object.assign alone would leave an old one behind.
      delete state.currentTab
      Object.assign(state, initialState())
    },
    initializeStateTabs(state, payload: NavigateOverviewInit) {
      const fields = { ...payload }
      // Copying the array keeps later changes to the caller's list out of the store.
      if (Array.isArray(fields.steps)) fields.steps = [...fields.steps]
      Object.assign(state, fields)
    },
    setCurrentStepIndex(state, index: number) {
      state.currentStepIndex = index
    },
    setCurrentTab(state, tab: unknown) {
      state.currentTab = tab
    },
  },
  actions: {
    async initializeState({ commit, dispatch }, payload: NavigateOverviewInit) {
      commit('resetSteps')
      commit('initializeStateTabs', payload)
      await dispatch('showCurrentTab')
    },
    async goToNextStep({ state, commit, dispatch }) {
      // No upper bound applies: the index may reach totalOfSteps and go past it.
      commit('setCurrentStepIndex', state.currentStepIndex + 1)
      await dispatch('showCurrentTab')
    },
    async goToPreviousStep({ state, commit, dispatch }) {
      const index = state.currentStepIndex - 1
      if (index < 0) return
      commit('setCurrentStepIndex', index)
      await dispatch('showCurrentTab')
    },
    async showCurrentTab({ getters }) {
      await showStepTab(this, `#step-tab-${getters.currentStepKey}`, 'Overview step tab could not be shown')
    },
    async navigateBack({ state, dispatch }, { router, route }: NavigateOverviewBackPayload = {}) {
      if (state.currentStepIndex !== 0) {
        await dispatch('goToPreviousStep')
        return
      }
      const reportId = route?.params?.reportId
      // Without a report to return to, the list of reports is the parent.
      router?.back(reportId ? `/rapports/${reportId}` : '/rapports', { force: true })
    },
    setCurrentTab({ commit }, tab: unknown) {
      commit('setCurrentTab', tab)
    },
  },
}

export default navigateOverview
