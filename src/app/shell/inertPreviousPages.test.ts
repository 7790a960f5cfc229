// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { keepPreviousPagesInert } from './inertPreviousPages'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('keepPreviousPagesInert', () => {
  it('makes the pages behind the current one inert, and live again when they come back', async () => {
    const view = document.createElement('div')
    view.innerHTML = '<div class="page page-current" id="a"></div>'
    const stop = keepPreviousPagesInert(view)
    const a = view.querySelector('#a') as HTMLElement
    expect(a.inert).toBe(false)

    // A page opens over it.
    a.className = 'page page-previous'
    view.insertAdjacentHTML('beforeend', '<div class="page page-current" id="b"></div>')
    await flush()
    expect(a.inert).toBe(true)
    expect((view.querySelector('#b') as HTMLElement).inert).toBe(false)

    // Back: the first page is current again; a master beside its detail stays live.
    a.className = 'page page-current'
    view.insertAdjacentHTML('afterbegin', '<div class="page page-previous page-master" id="m"></div>')
    await flush()
    expect(a.inert).toBe(false)
    expect((view.querySelector('#m') as HTMLElement).inert).toBe(false)
    stop()
  })
})
