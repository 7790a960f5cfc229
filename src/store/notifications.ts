import type { StoreModule } from './types'
import type { GetUiKit } from '@/app/bridges/uiKit'

/** The notice colours: success, failure (and late reports), information. */
export const NOTICE_GREEN = 'color-theme-green'
export const NOTICE_RED = 'color-theme-red'
export const NOTICE_GREY = 'color-grey-medium'

export interface Notification {
  /** HTML text. */
  text: string
  cssClass: string
}

export interface NotificationsState {
  queue: Notification[]
  active: Notification | null
}

/** How long a notice stays before it closes by itself (it can also be closed by hand). */
export const NOTICE_DURATION_MS = 4000

/** The accessible name of a notice's close button. */
export const NOTICE_CLOSE_LABEL = 'Fermer la notification'

interface ToastService {
  create(params: Record<string, unknown>): { open(): unknown }
}

/** Notices are shown one at a time, first in first out, each as a toast. */
const notifications: StoreModule<NotificationsState> = {
  namespaced: true,
  state: () => ({ queue: [], active: null }),
  mutations: {
    enqueue(state, notice: Notification) {
      state.queue.push({ text: notice.text, cssClass: notice.cssClass })
    },
    setActive(state) {
      state.active = state.queue.shift() ?? null
    },
    unsetActive(state) {
      state.active = null
    },
  },
  actions: {
    push({ commit, dispatch }, notice: Notification) {
      commit('enqueue', notice)
      void dispatch('processQueue')
    },
    async processQueue({ state, commit, dispatch }) {
      if (state.active || state.queue.length === 0) return
      // Marked active before any wait, so pushes made meanwhile only queue.
      commit('setActive')
      const active = state.active as Notification | null
      if (!active) return
      const getUiKit = (this as unknown as { $getUiKit?: GetUiKit }).$getUiKit
      if (!getUiKit) return
      // Where a notice goes is worked out by a module loaded with the first notice, off the first screen's code
      // (and fetched once the first page is shown). Offline without it, the notice still shows, where the kit puts it.
      const [toast, { placeNotice }] = await Promise.all([
        getUiKit('toast') as Promise<ToastService>,
        import('@/app/kit/noticePlace').catch(() => ({ placeNotice: (_el: HTMLElement) => undefined })),
      ])
      toast
        .create({
          text: active.text,
          cssClass: active.cssClass,
          position: 'top',
          closeTimeout: NOTICE_DURATION_MS,
          closeButton: true,
          closeButtonText: '✕',
          on: {
            open(opened: { el?: HTMLElement }) {
              // The button shows a cross: its name says what it does.
              opened.el?.querySelector('.toast-button')?.setAttribute('aria-label', NOTICE_CLOSE_LABEL)
              if (opened.el) placeNotice(opened.el)
            },
            closed() {
              commit('unsetActive')
              void dispatch('processQueue')
            },
          },
        })
        .open()
    },
  },
}

export default notifications
