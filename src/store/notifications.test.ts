/*
 * Checks that notices pushed to the store come out as toasts one at a time, and that the modal
 * module starts from its defaults at each opening. The toast kit is replaced by a fake set on the
 * store as `$getUiKit`, which answers late and records each opened toast with a function to close
 * it.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from './index'

/** A toast service whose toasts the test closes by hand, answered after a delay. */
function slowToasts(delayMs: number) {
  const shown: { text: string; close: () => void }[] = []
  const getUiKit = async (name?: string) => {
    expect(name).toBe('toast')
    await new Promise((resolve) => setTimeout(resolve, delayMs))
    return {
      create(params: { text: string; on: { closed(): void } }) {
        // Closing runs the `closed` handler given by the store, which frees the active slot and
        // starts the next notice.
        return { open: () => shown.push({ text: params.text, close: () => params.on.closed() }) }
      },
    }
  }
  return { shown, getUiKit }
}

/**
 * Waits 20 ms, longer than the 10 ms toast delay, so the next toast has opened when the test
 * looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('notice queue', () => {
  it('shows three notices pushed while the toast is slow one at a time, in order, and empties', async () => {
    const store = createStore()
    const toasts = slowToasts(10)
    ;(store as unknown as Record<string, unknown>).$getUiKit = toasts.getUiKit
    for (const text of ['un', 'deux', 'trois']) store.dispatch('notifications/push', { text, cssClass: 'color-grey-medium' })
    const state = () => (store.state as { notifications: { queue: unknown[]; active: { text: string } | null } }).notifications

    // `processQueue` runs up to its first wait within the push, so one notice is active and two
    // are queued before any toast exists.
    expect(state().active?.text).toBe('un')
    expect(state().queue).toHaveLength(2)
    await settle()
    expect(toasts.shown.map((t) => t.text)).toEqual(['un'])

    toasts.shown[0].close()
    await settle()
    expect(toasts.shown.map((t) => t.text)).toEqual(['un', 'deux'])
    toasts.shown[1].close()
    await settle()
    toasts.shown[2].close()
    await settle()
    expect(toasts.shown.map((t) => t.text)).toEqual(['un', 'deux', 'trois'])
    expect(state()).toEqual({ queue: [], active: null })
  })

  it('keeps only the text and the class of a notice', () => {
    const store = createStore()
    store.commit('notifications/enqueue', { text: 'a', cssClass: 'b', extra: 1 })
    expect((store.state as { notifications: { queue: unknown[] } }).notifications.queue).toEqual([{ text: 'a', cssClass: 'b' }])
  })
})

describe('shared modal store', () => {
  it('overlays the given fields on the defaults and drops the previous descriptor', async () => {
    const store = createStore()
    await store.dispatch('modal/openModal', { label: 'Aide', isPortal: true, portalName: 'steps', extra: 'x' })
    // `isPortal` and `portalName` are left out here: getting their defaults back shows that
    // nothing is merged from the first opening.
    await store.dispatch('modal/openModal', { label: 'Autre' })
    const modal = (store.state as { modal: { modal: Record<string, unknown>; opened: boolean } }).modal
    expect(modal.opened).toBe(true)
    expect(modal.modal).toMatchObject({ label: 'Autre', class: '', report: false, content: {}, isPortal: false, portalName: 'modal' })
    expect(modal.modal.extra).toBeUndefined()
    expect(typeof modal.modal.onOpen).toBe('function')
  })
})
