// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { startApplication, type StartupPlan } from './startApplication'
import { onAppReady, resetReadyCallbacks } from './appReady'
import { DEFAULT_RUNTIME_CONFIG } from '@/app/runtimeConfig'
import { buildPageHead } from '@/app/pageHead'
import type { StartupService } from './types'

/**
 * The instance can be read only during setup, so the global properties are taken there and the
 * render function keeps them. The text shows whether an injected `greeting` reached the
 * components.
 */
const Root = defineComponent({
  setup() {
    const props = getCurrentInstance()!.appContext.config.globalProperties
    return () => h('div', { id: 'root' }, String(props.$greeting ?? ''))
  },
})

/**
 * Each plan gets its own router on a memory history, so no address carries over between tests. The
 * single route has one optional segment: '/' and '/rapports' match it, '/rapports/abc' does not.
 */
function plan(services: StartupPlan['services'], initialAddress = '/'): StartupPlan {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ name: 'main', path: '/:route?', component: Root }],
  })
  return {
    config: DEFAULT_RUNTIME_CONFIG,
    services,
    router,
    head: buildPageHead('/static/'),
    rootComponent: Root,
    initialAddress,
    mountTarget: '#app',
  }
}

const named = (name: string, service: StartupService) => ({ name, service })

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
  // The callback list and its already-run flag live at module level. Without this reset, the first
  // start would leave the flag set and later registrations would be ignored.
  resetReadyCallbacks()
})
afterEach(() => vi.restoreAllMocks())

describe('start-up order', () => {
  it('awaits each service before the next and mounts after the last', async () => {
    const log: string[] = []
    // The first service finishes 5 ms later than it starts, so the log would read quick, slow if
    // the services were started together.
    const slow = named('slow', async () => {
      await new Promise((r) => setTimeout(r, 5))
      log.push('slow')
    })
    const quick = named('quick', () => void log.push('quick'))
    const mounted = await startApplication(plan([slow, quick]))
    expect(log).toEqual(['slow', 'quick'])
    expect(mounted).not.toBeNull()
    expect(document.querySelector('#root')).not.toBeNull()
  })

  it('a rejecting service stops the later ones and the mount', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    const result = await startApplication(
      plan([named('failing', () => Promise.reject(new Error('boom'))), named('later', later)]),
    )
    expect(result).toBeNull()
    expect(later).not.toHaveBeenCalled()
    expect(document.querySelector('#root')).toBeNull()
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }))
  })

  it('runs ready callbacks once, in registration order, after mount', async () => {
    const log: string[] = []
    // Services run before the mount, yet the first callback logs `a:true`: it looks for the root
    // element when it is called, not when it is registered.
    const services = [
      named('a', () => onAppReady(() => void log.push(`a:${!!document.querySelector('#root')}`))),
      named('b', () => {
        onAppReady(() => void log.push('b'))
        // The list accepts any value; entries that are not functions are skipped when it runs, so
        // this one neither throws nor stops the others.
        onAppReady('not a function' as never)
      }),
    ]
    const root = await startApplication(plan(services))
    expect(log).toEqual(['a:true', 'b'])
    // Once the callbacks have run, a registration is dropped and not kept for later, so the log
    // stays the same even after a further timer turn.
    onAppReady(() => void log.push('late'))
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(['a:true', 'b'])
    root?.unmount()
  })
})

describe('inject', () => {
  it('publishes on the context, the store, the root options and every component', async () => {
    let seen: Record<string, unknown> = {}
    const services = [
      named('publisher', (_ctx, inject) => inject('greeting', 'bonjour')),
      named('reader', (ctx) => {
        // The reader comes after the publisher and so finds the value in all three places.
        // `$config` is there too, because the plan's config is injected before the first service
        // runs.
        seen = { context: ctx.$greeting, store: (ctx.store as never)['$greeting'], app: ctx.app.$greeting, config: ctx.$config }
      }),
    ]
    await startApplication(plan(services))
    expect(seen).toEqual({ context: 'bonjour', store: 'bonjour', app: 'bonjour', config: DEFAULT_RUNTIME_CONFIG })
    expect(document.querySelector('#root')?.textContent).toBe('bonjour')
  })

  // `inject` throws inside the service, within the same try block that catches rejections, so a
  // bad call ends the start just as a failing service does.
  it.each([
    ['an empty key', '', 'value'],
    ['an absent value', 'thing', undefined],
  ])('%s stops the start-up', async (_label, key, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    const result = await startApplication(plan([named('bad', (_c, inject) => inject(key, value)), named('later', later)]))
    expect(result).toBeNull()
    expect(later).not.toHaveBeenCalled()
  })

  it('does not overwrite a name the context already holds', async () => {
    let seen: unknown
    // Only the context keeps its first value. The same call does replace `$config` on the root
    // options, on the store and among the values published to components.
    await startApplication(
      plan([named('p', (_c, inject) => inject('config', { other: true })), named('r', (ctx) => void (seen = ctx.$config))]),
    )
    expect(seen).toBe(DEFAULT_RUNTIME_CONFIG)
  })
})

describe('initial router move', () => {
  // The query is not part of `path`, so the second case expects '/rapports' alone. The third
  // address matches no route, so the move to it is skipped and the router stays at '/'.
  it.each([
    ['/', '/'],
    ['/rapports?status=late', '/rapports'],
    ['/rapports/abc', '/'],
  ])('start address %s leaves the router at %s and still mounts', async (address, expected) => {
    const p = plan([], address)
    const root = await startApplication(p)
    expect(root).not.toBeNull()
    expect(p.router.currentRoute.value.path).toBe(expected)
  })

  it('hands the resolved start address to the services', async () => {
    let route: unknown
    // The services get a plain copy of the resolved address, made before the router has moved; the
    // hash keeps its leading '#'.
    await startApplication(plan([named('r', (ctx) => void (route = ctx.route))], '/themes?theme=ios#haut'))
    expect(route).toMatchObject({ path: '/themes', query: { theme: 'ios' }, hash: '#haut' })
  })
})
