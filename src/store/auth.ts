import type { StoreModule } from './types'

export interface AuthState {
  /** Set exactly when both tokens are held. */
  isLoggedIn: boolean
  token: string | null
  refreshToken: string | null
  fullname: string
}

const auth: StoreModule<AuthState> = {
  namespaced: true,
  state: () => ({ isLoggedIn: false, token: null, refreshToken: null, fullname: '' }),
}

export default auth
