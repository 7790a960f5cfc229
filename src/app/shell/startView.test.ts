// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_VIEW_ID, START_VIEW_LONGEST_MS, followStart } from './startView'

/**
 * A real 40 ms wait, long enough for the promise reactions inside `followStart` to have run.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 40))

describe('followStart', () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="${START_VIEW_ID}"></div><div id="app"></div>`
  })
  afterEach(() => {
    delete (window as { vudiShowStartFailure?: unknown }).vudiShowStartFailure
  })

  // Each case is a function, so the rejected promise comes into being only as `followStart`
  // attaches its handlers. Built in the table, it would count as an unhandled rejection.
  it.each([
    ['a service failed (no application)', () => Promise.resolve(null)],
    ['the start-up threw', () => Promise.reject(new Error('boom'))],
  ])('shows the failure when %s', async (_case, started) => {
    const show = vi.fn()
    Object.assign(window, { vudiShowStartFailure: show })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    followStart(started())
    await frames()
    expect(show).toHaveBeenCalledOnce()
  })

  it('removes the copy a moment after mounting should no page ever be drawn', async () => {
    vi.useFakeTimers()
    try {
      followStart(Promise.resolve({}))
      // The promise has to settle before the removal is scheduled, hence the async advance; 3100
      // ms then passes the 3000 ms limit.
      await vi.advanceTimersByTimeAsync(START_VIEW_LONGEST_MS + 100)
      expect(document.getElementById(START_VIEW_ID)).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
