import type { StoreModule } from './types'
import { showStepTab } from '@/app/kit/showTab'

/** The key of one step: a sub-section slug, an overview group slug or a grid question id. */
export type StepTabKey = string | number

export interface NavigateReportState {
  /** Steps of the form, the summary step included. */
  totalOfSteps: number
  /** 0-based index of the step on screen. */
  currentStepIndex: number
  /** One key per step other than the summary, in display order. */
  steps: StepTabKey[]
  /** When true, the last index is the summary step. */
  hasSummary: boolean
  currentTab?: unknown
}

export interface NavigateReportInit {
  totalOfSteps?: number
  currentStepIndex?: number
  steps?: StepTabKey[]
  hasSummary?: boolean
}

/** How long the report step tabs wait for their tab set to be drawn before showing a tab. */
export const TABS_READY_DELAY = 100

export interface BackRouter {
  back(address: string, options: { force: boolean }): unknown
}

export interface RouteWithParams {
  params?: Record<string, string | undefined>
}

export interface NavigateReportBackPayload {
  router?: BackRouter
  /** The current route's name. */
  currentRoute?: string
  route?: RouteWithParams
}

const initialState = (): NavigateReportState => ({ totalOfSteps: 0, currentStepIndex: 0, steps: [], hasSummary: false })

const isSummaryStep = (state: NavigateReportState) =>
  state.hasSummary && state.currentStepIndex === state.totalOfSteps - 1

/**
 * Where back leads from an answering page once its first step (or its
 * summary) is on screen: the parent of the page, chosen by the route's name.
 */
export function backAddress(routeName: string | undefined, route: RouteWithParams | undefined): string {
  const { reportId, slug, slugSubSection, gridId, noOverview } = route?.params ?? {}
  const report = `/rapports/${reportId}`
  switch (routeName) {
    case 'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId':
      if (!reportId) return '/rapports'
      if (!slug) return report
      if (!slugSubSection) return `${report}/section/${slug}`
      return `${report}/section/${slug}/subSections/${slugSubSection}`
    case 'rapports-reportId-section-slug-subSections-slugSubSection':
      if (!reportId) return '/rapports'
      if (!slug || noOverview) return report
      return `${report}/section/${slug}/`
    case 'rapports-reportId-grids-gridId-questions-questionId':
      if (!reportId) return '/rapports'
      if (!gridId) return report
      return `${report}/grids/${gridId}/`
    case 'rapports-reportId-grids-gridId':
      return reportId ? report : '/rapports'
    default:
      return '/rapports'
  }
}

/** Brings every scrolling tab area of the document back to its top left. */
export function scrollTabsToTop(doc: Pick<Document, 'querySelectorAll'> | undefined = globalThis.document): void {
  doc?.querySelectorAll('.scrollable-tabs__scroll').forEach((element) => {
    if (typeof element.scrollTo === 'function') element.scrollTo(0, 0)
    else Object.assign(element, { scrollTop: 0, scrollLeft: 0 })
  })
}

const navigateReport: StoreModule<NavigateReportState> = {
  namespaced: true,
  state: initialState,
  getters: {
    getCurrentStepIndex: (state) => state.currentStepIndex,
    isNavigationBackInTabs: (state) => state.currentStepIndex !== 0 && !isSummaryStep(state),
    showSummary: (state) => isSummaryStep(state),
    currentStepKey: (state): StepTabKey | undefined => {
      const end = state.hasSummary ? state.totalOfSteps - 1 : state.totalOfSteps
      return state.currentStepIndex === end ? 0 : state.steps[state.currentStepIndex]
    },
    getUrlToNavigate: () => backAddress,
  },
  mutations: {
    resetSteps(state) {
      const fresh = initialState()
      delete state.currentTab
      Object.assign(state, fresh)
    },
    initializeStateTabs(state, payload: NavigateReportInit) {
      const fields = { ...payload }
      if (Array.isArray(fields.steps)) fields.steps = [...fields.steps]
      Object.assign(state, fields)
    },
    setcurrentStepIndex(state, index: number) {
      state.currentStepIndex = index
    },
    setCurrentTab(state, tab: unknown) {
      state.currentTab = tab
    },
  },
  actions: {
    initializeState({ commit, dispatch }, payload: NavigateReportInit) {
      // The form's tabs are drawn only after it has mounted; the state follows once they are.
      setTimeout(() => {
        commit('resetSteps')
        commit('initializeStateTabs', payload)
        void dispatch('showCurrentTab')
      }, TABS_READY_DELAY)
    },
    async goToNextStep({ state, commit, dispatch }) {
      commit('setcurrentStepIndex', state.currentStepIndex + 1)
      await dispatch('showCurrentTab')
    },
    async goToPreviousStep({ state, commit, dispatch }) {
      const index = state.currentStepIndex - 1
      if (index < 0) return
      commit('setcurrentStepIndex', index)
      await dispatch('showCurrentTab')
    },
    async showCurrentTab({ getters }) {
      const selector = getters.showSummary ? '#summary' : `#step-tab-${getters.currentStepKey}`
      if (await showStepTab(this, selector, 'Report step tab could not be shown')) scrollTabsToTop()
    },
    async navigateBack({ getters, dispatch }, { router, currentRoute, route }: NavigateReportBackPayload = {}) {
      if (getters.isNavigationBackInTabs) {
        await dispatch('goToPreviousStep')
        return
      }
      router?.back(getters.getUrlToNavigate(currentRoute, route), { force: true })
    },
    setCurrentTab({ commit }, tab: unknown) {
      commit('setCurrentTab', tab)
    },
  },
}

export default navigateReport
