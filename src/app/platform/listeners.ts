import type { Unsubscribe } from './types'

interface ListenerHandle {
  remove(): Promise<void>
}

/**
 * Subscribes once the plugin has loaded, but hands back an unsubscribe at
 * once: plugins are imported lazily and their `addListener` is asynchronous.
 * An unsubscribe called before the registration settles removes the listener
 * as soon as it exists. A failed registration is written to the console.
 */
export function lazyListener(register: () => Promise<ListenerHandle>): Unsubscribe {
  const pending = register().catch((error: unknown) => {
    console.error(error)
    return undefined
  })
  let removed = false
  return () => {
    if (removed) return
    removed = true
    void pending.then((handle) => handle?.remove())
  }
}

/** An unsubscribe for a listener that is never registered (the event cannot occur here). */
export const noUnsubscribe: Unsubscribe = () => undefined
