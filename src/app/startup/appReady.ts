import type { App as VueApp } from 'vue'
import type { ReadyCallback } from './types'

/**
 * The ready callbacks, created empty when the code loads. They run once, in
 * registration order, on the next tick after the root is mounted; a callback
 * registered after that is never called.
 */
let readyCallbacks: unknown[] = []
let readyRan = false

export function onAppReady(callback: ReadyCallback): void {
  if (readyRan) return
  readyCallbacks.push(callback)
}

/** Runs every registered callback in turn; each is started, none is awaited. */
export function runReadyCallbacks(root: VueApp): void {
  if (readyRan) return
  readyRan = true
  const callbacks = readyCallbacks
  readyCallbacks = []
  for (const callback of callbacks) {
    if (typeof callback !== 'function') continue
    try {
      const result = (callback as ReadyCallback)(root)
      if (result instanceof Promise) result.catch((error) => console.error(error))
    } catch (error) {
      console.error(error)
    }
  }
}

/** Test seam: a fresh, empty list as at code load. */
export function resetReadyCallbacks(): void {
  readyCallbacks = []
  readyRan = false
}
