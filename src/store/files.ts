import type { StoreModule } from './types'

export interface FilesState {
  files: unknown[]
}

const files: StoreModule<FilesState> = {
  namespaced: true,
  state: () => ({ files: [] }),
  mutations: {
    emptyFiles(state) {
      state.files = []
    },
  },
  actions: {
    /** Logout: forgets every photo record. The photo files on the device go with the photo storage. */
    clearAllFiles({ commit }) {
      commit('emptyFiles')
    },
  },
}

export default files
