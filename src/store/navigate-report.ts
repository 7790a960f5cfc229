import type { StoreModule } from './types'

export interface NavigateReportState {
  totalOfSteps: number
  currentStepIndex: number
  steps: unknown[]
  hasSummary: boolean
  currentTab?: unknown
}

const navigateReport: StoreModule<NavigateReportState> = {
  namespaced: true,
  state: () => ({ totalOfSteps: 0, currentStepIndex: 0, steps: [], hasSummary: false }),
}

export default navigateReport
