import type { StoreModule } from './types'

export interface NavigateOverviewState {
  totalOfSteps: number
  currentStepIndex: number
  steps: unknown[]
  currentTab?: unknown
}

const navigateOverview: StoreModule<NavigateOverviewState> = {
  namespaced: true,
  state: () => ({ totalOfSteps: 0, currentStepIndex: 0, steps: [] }),
}

export default navigateOverview
