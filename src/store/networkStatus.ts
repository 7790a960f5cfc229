import type { StoreModule } from './types'

export interface NetworkState {
  /** True until the phone first reports its state. */
  connected: boolean
  connectionType: string
}

const networkStatus: StoreModule<NetworkState> = {
  namespaced: true,
  state: () => ({ connected: true, connectionType: 'unknown' }),
}

export default networkStatus
