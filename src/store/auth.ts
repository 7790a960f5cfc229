import type { StoreModule } from './types'

export interface AuthState {
  /** Set exactly when both tokens are held. */
  isLoggedIn: boolean
  token: string | null
  refreshToken: string | null
  fullname: string
  /** The profile id of the account logged in, once its profile has been read; null while logged out. */
  profileId: string | null
  /**
   * The profile id of the account that the reports, photos and favourites on
   * this device belong to; null while they belong to no account yet. It
   * outlives a logout that keeps the data (a refused token refresh).
   */
  dataOwnerId: string | null
}

/** The pair that `auth/setLoggedStatus` and `auth/login` take; a missing member counts as null. */
export interface TokenPair {
  token?: string | null
  refreshToken?: string | null
}

const auth: StoreModule<AuthState> = {
  namespaced: true,
  state: () => ({ isLoggedIn: false, token: null, refreshToken: null, fullname: '', profileId: null, dataOwnerId: null }),
  getters: {
    getIsLoggedIn: (state) => state.isLoggedIn,
    getFullname: (state) => state.fullname,
    getToken: (state) => state.token,
    getRefreshToken: (state) => state.refreshToken,
    getProfileId: (state) => state.profileId,
    getDataOwnerId: (state) => state.dataOwnerId,
    /**
     * Whether the device's data may go to the logged-in account: it belongs to
     * no account yet, or to this one. Until a login has read its profile, data
     * that belongs to an account is held back.
     */
    getOwnsDeviceData: (state) => state.dataOwnerId === null || state.dataOwnerId === state.profileId,
  },
  mutations: {
    setLoggedStatus(state, pair: TokenPair | null | undefined) {
      state.token = pair?.token ?? null
      state.refreshToken = pair?.refreshToken ?? null
      state.isLoggedIn = Boolean(state.token) && Boolean(state.refreshToken)
      if (!state.isLoggedIn) state.profileId = null
    },
    setFullname(state, fullname: string) {
      state.fullname = fullname
    },
    setProfileId(state, profileId: string | null) {
      state.profileId = profileId
    },
    setDataOwnerId(state, profileId: string | null) {
      state.dataOwnerId = profileId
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
