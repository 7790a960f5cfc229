import type { StoreModule } from './types'

export interface AuthState {
  /** Set exactly when both tokens are held. */
  isLoggedIn: boolean
  token: string | null
  refreshToken: string | null
  fullname: string
}

/** The pair that `auth/setLoggedStatus` and `auth/login` take; a missing member counts as null. */
export interface TokenPair {
  token?: string | null
  refreshToken?: string | null
}

const auth: StoreModule<AuthState> = {
  namespaced: true,
  state: () => ({ isLoggedIn: false, token: null, refreshToken: null, fullname: '' }),
  getters: {
    getIsLoggedIn: (state) => state.isLoggedIn,
    getFullname: (state) => state.fullname,
    getToken: (state) => state.token,
    getRefreshToken: (state) => state.refreshToken,
  },
  mutations: {
    setLoggedStatus(state, pair: TokenPair | null | undefined) {
      state.token = pair?.token ?? null
      state.refreshToken = pair?.refreshToken ?? null
      state.isLoggedIn = Boolean(state.token) && Boolean(state.refreshToken)
    },
    setFullname(state, fullname: string) {
      state.fullname = fullname
    },
  },
  actions: {
    login({ commit }, pair: TokenPair) {
      commit('setLoggedStatus', { token: pair?.token ?? null, refreshToken: pair?.refreshToken ?? null })
    },
    logout({ commit }) {
      commit('setLoggedStatus', { token: null, refreshToken: null })
    },
  },
}

export default auth
