/*
 * Keeps the descriptor and the open flag of one shared modal, where openModal fills in the
 * descriptor first and then raises the flag.
 */
import type { StoreModule } from './types'

/** What the shared modal shows. Unknown fields travel along unread. */
export interface ModalDescriptor {
  label: string
  class: string
  report: boolean
  content: Record<string, unknown>
  isPortal: boolean
  portalName: string
  onOpen: () => void
  onClose: () => void
  [field: string]: unknown
}

export interface ModalState {
  modal: Partial<ModalDescriptor>
  opened: boolean
}

const doNothing = () => {}

export function modalDefaults(): ModalDescriptor {
  return {
    label: '',
    class: '',
    report: false,
    content: {},
    isPortal: false,
    portalName: 'modal',
    onOpen: doNothing,
    onClose: doNothing,
  }
}

const modal: StoreModule<ModalState> = {
  namespaced: true,
  state: () => ({ modal: {}, opened: false }),
  mutations: {
    setModal(state, descriptor: Partial<ModalDescriptor>) {
      // Spreading fresh defaults replaces the former descriptor entirely, so { label: 'A' } after
      // a portal modal gives isPortal false again. A field passed explicitly as undefined still
      // overrides its default.
      state.modal = { ...modalDefaults(), ...descriptor }
    },
    setOpened(state, opened: boolean) {
      state.opened = opened
    },
  },
  actions: {
    openModal({ commit }, descriptor: Partial<ModalDescriptor>) {
      // The descriptor goes in before the flag, so opened never turns true here with the previous
      // content still in place.
      commit('setModal', descriptor)
      commit('setOpened', true)
    },
  },
}

export default modal
