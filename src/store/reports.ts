import type { StoreModule } from './types'

export interface ReportsState {
  formatVersion: number
  reports: unknown[]
}

const reports: StoreModule<ReportsState> = {
  namespaced: true,
  state: () => ({ formatVersion: 3, reports: [] }),
}

export default reports
