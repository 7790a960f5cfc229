/*
 * Checks which addresses may be opened, how a listener is dropped around its late registration,
 * and what the calendar and app-event adapters do with and without a phone. The browser and app
 * plugins are replaced by mocks, and each adapter imports its plugin only when used. The `App`
 * mock keeps its calls for the whole file, so the browser half of the last test must come before
 * the phone half.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyListener } from './listeners'
import { createBrowserAdapter, openableAddress } from './browser'
import { createCalendarAdapter } from './calendar'
import { createAppEventsAdapter } from './appEvents'

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be created in `vi.hoisted`
 * to exist by then.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@capacitor/browser', () => ({ Browser: { open: async ({ url }: { url: string }) => void opened.push(url) } }))
const App = vi.hoisted(() => ({
  addListener: vi.fn(async (_event: string, _handler: () => void) => ({ remove: async () => {} })),
  exitApp: vi.fn(async () => {}),
}))
vi.mock('@capacitor/app', () => ({ App }))

describe('openableAddress', () => {
  // URL parsing drops the leading space and lowercases the scheme, so ' JavaScript:' is compared
  // as 'javascript:'. '/a-propos' replaces the '/themes' path of the base.
  it.each([
    ['https://exemple.ca/a?b=1', 'https://exemple.ca/a?b=1'],
    ['http://exemple.ca', 'http://exemple.ca/'],
    ['mailto:info@exemple.ca', 'mailto:info@exemple.ca'],
    ['tel:5145550123', 'tel:5145550123'],
    ['/a-propos', 'https://vudi.example/a-propos'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
  ])('%j → %j', (url, expected) => {
    expect(openableAddress(url, 'https://vudi.example/themes')).toBe(expected)
  })

  it('the browser adapter refuses a script address and opens an allowed one', async () => {
    const browser = createBrowserAdapter()
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow()
    await browser.open('https://exemple.ca/')
    // The refused address threw before the plugin was imported, so only the second one was
    // recorded.
    expect(opened).toEqual(['https://exemple.ca/'])
  })
})

describe('lazyListener', () => {
  it('removes a listener unsubscribed before its registration settled, once', async () => {
    const remove = vi.fn(async () => {})
    let settle!: () => void
    const registered = new Promise<{ remove: typeof remove }>((resolve) => (settle = () => resolve({ remove })))
    const unsubscribe = lazyListener(() => registered)
    unsubscribe()
    unsubscribe()
    settle()
    await registered
    // The handle passes through the `catch` in `lazyListener` before `remove` runs, so awaiting
    // `registered` alone would check too early.
    await Promise.resolve()
    await Promise.resolve()
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('writes a failed registration to the console and still unsubscribes quietly', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const unsubscribe = lazyListener(() => Promise.reject(new Error('pas de greffon')))
    // A timer turn lets the rejection reach its handler before the console is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'pas de greffon' }))
    expect(() => unsubscribe()).not.toThrow()
  })
})

describe('phone-only capabilities', () => {
  it('the calendar is present only in a phone app that holds its plugin', async () => {
    expect(createCalendarAdapter(true, () => true).available).toBe(true)
    expect(createCalendarAdapter(true, () => false).available).toBe(false)
    const web = createCalendarAdapter(false, () => true)
    expect(web.available).toBe(false)
    const day = new Date(2024, 4, 1)
    await expect(
      web.createEventInteractively({ title: '', location: '', notes: '', startDate: day, endDate: day }),
    ).rejects.toThrow()
  })

  it('in a browser no app listener is registered and leaving does nothing', async () => {
    const web = createAppEventsAdapter(false)
    web.onBackButton(() => {})()
    web.onUrlOpen(() => {})()
    await web.exitApp()
    expect(App.addListener).not.toHaveBeenCalled()
    expect(App.exitApp).not.toHaveBeenCalled()

    const phone = createAppEventsAdapter(true)
    const pressed = vi.fn()
    phone.onBackButton(pressed)
    // Registration waits for the plugin's dynamic import, so the call appears only some turns
    // later.
    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalled())
    await phone.exitApp()
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    // The browser half registered nothing, so call 0 is the back button's, and its second argument
    // is the handler.
    App.addListener.mock.calls[0]![1]()
    expect(pressed).toHaveBeenCalledTimes(1)
    expect(App.exitApp).toHaveBeenCalledTimes(1)
  })
})
