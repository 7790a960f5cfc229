import type { StoreModule } from './types'

export interface ModalState {
  modal: Record<string, unknown>
  opened: boolean
}

const modal: StoreModule<ModalState> = {
  namespaced: true,
  state: () => ({ modal: {}, opened: false }),
}

export default modal
