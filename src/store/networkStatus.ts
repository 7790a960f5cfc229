/*
 * Holds the last connection state reported for the phone. The `update` action takes a whole status
 * object and writes its two fields through two separate commits, and the module's one getter gives
 * the connected flag without the type.
 */
import type { StoreModule } from './types'

export interface NetworkState {
  /** True until the phone first reports its state. */
  connected: boolean
  connectionType: string
}

const networkStatus: StoreModule<NetworkState> = {
  namespaced: true,
  state: () => ({ connected: true, connectionType: 'unknown' }),
  getters: {
    getNetworkConnectionStatus: (state) => state.connected,
  },
  mutations: {
    setConneceted(state, connected: boolean) {
      state.connected = connected
    },
    setConnecetionType(state, connectionType: string) {
      state.connectionType = connectionType
    },
  },
  actions: {
    update({ commit }, status: NetworkState) {
      commit('setConneceted', status.connected)
      commit('setConnecetionType', status.connectionType)
    },
  },
}

export default networkStatus
