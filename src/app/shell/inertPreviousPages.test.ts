// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { keepHiddenTabsInert, keepPreviousPagesInert } from './inertPreviousPages'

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
    view.className = 'view view-master-detail'
    a.className = 'page page-current'
    view.insertAdjacentHTML('afterbegin', '<div class="page page-previous page-master" id="m"></div>')
    await flush()
    expect(a.inert).toBe(false)
    const master = view.querySelector('#m') as HTMLElement
    expect(master.inert).toBe(false)

    // Narrowed below the master-detail width, the view shows the detail alone: the master is behind it.
    view.className = 'view'
    await flush()
    expect(master.inert).toBe(true)
    view.className = 'view view-master-detail'
    await flush()
    expect(master.inert).toBe(false)
    stop()
  })
})

describe('keepHiddenTabsInert', () => {
  it('keeps only the tab in view live, drawn now or later, and hands the focus of a tab leaving, or lost with it, to the one coming in', async () => {
    const container = document.createElement('div')
    document.body.append(container)
    const stop = keepHiddenTabsInert(container)
    container.innerHTML = `
      <div class="tabs">
        <div class="tab tab-active" id="one" tabindex="0"><input id="field"></div>
        <div class="tab" id="two" tabindex="0"><h2 id="heading">Deuxième</h2><button id="next">Suivant</button></div>
        <div class="tab" id="three" tabindex="0"></div>
      </div>`
    await flush()
    const one = container.querySelector<HTMLElement>('#one')!
    const two = container.querySelector<HTMLElement>('#two')!
    expect([one.inert, two.inert]).toEqual([false, true])

    container.querySelector<HTMLInputElement>('#field')!.focus()
    one.classList.remove('tab-active')
    two.classList.add('tab-active')
    await flush()
    expect([one.inert, two.inert]).toEqual([true, false])
    // The step that comes in takes the focus on its heading, reached by script only.
    const heading = container.querySelector<HTMLElement>('#heading')!
    expect(document.activeElement).toBe(heading)
    expect(heading.tabIndex).toBe(-1)

    // The control that held the focus is taken away as the step moves on: the focus, fallen to the body, comes to the next step.
    const three = container.querySelector<HTMLElement>('#three')!
    const next = container.querySelector<HTMLElement>('#next')!
    next.focus()
    next.remove()
    await flush()
    expect(document.activeElement).toBe(document.body)
    two.classList.remove('tab-active')
    three.classList.add('tab-active')
    await flush()
    expect(document.activeElement).toBe(three)

    // A tab left without the focus takes nothing from elsewhere.
    const outside = document.createElement('button')
    document.body.append(outside)
    outside.focus()
    three.classList.remove('tab-active')
    one.classList.add('tab-active')
    await flush()
    expect([one.inert, two.inert, three.inert]).toEqual([false, true, true])
    expect(document.activeElement).toBe(outside)
    // Nor once that focus fell to the body.
    outside.blur()
    one.classList.remove('tab-active')
    two.classList.add('tab-active')
    await flush()
    expect(document.activeElement).toBe(document.body)
    stop()
    container.remove()
    outside.remove()
  })
})
