import type { StoreModule } from './types'

export interface Notification {
  /** HTML text. */
  text: string
  cssClass: string
}

export interface NotificationsState {
  queue: Notification[]
  active: Notification | null
}

const notifications: StoreModule<NotificationsState> = {
  namespaced: true,
  state: () => ({ queue: [], active: null }),
}

export default notifications
