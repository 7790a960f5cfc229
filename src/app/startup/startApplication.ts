import { createApp as createVueApp, nextTick, type App as VueApp, type Component, type Directive } from 'vue'
import type { Router } from 'vue-router'
import { createStore } from '@/store'
import type { RuntimeConfig } from '@/app/runtimeConfig'
import { createInject } from './inject'
import { runReadyCallbacks } from './appReady'
import type { AppContext, InitialRoute, PageHead, RootOptions, StartupService } from './types'

export interface StartupPlan {
  config: RuntimeConfig
  services: readonly { name: string; service: StartupService }[]
  router: Router
  head: PageHead
  rootComponent: Component
  /** The address the page was opened at (path, query and fragment). */
  initialAddress: string
  mountTarget: string | Element
  /** Registers components, directives and plugins on the root before it mounts. */
  setupRoot?: (root: VueApp, rootOptions: RootOptions) => void
}

/**
 * Runs the start-up once: store, root options, context, the services one
 * after another, the initial router move, the mount, then the ready
 * callbacks. A failing service stops everything after it, the mount included;
 * the result is then null.
 */
export async function startApplication(plan: StartupPlan): Promise<VueApp | null> {
  const store = createStore()
  const rootOptions: RootOptions = { head: plan.head, store, router: plan.router }
  ;(store as unknown as Record<string, unknown>).$app = rootOptions

  const resolved = plan.router.resolve(plan.initialAddress)
  const route: InitialRoute = {
    path: resolved.path,
    params: { ...resolved.params },
    query: { ...resolved.query },
    hash: resolved.hash,
  }
  const context = { store, app: rootOptions, route } as AppContext
  const published = new Map<string, unknown>()
  const inject = createInject(context, rootOptions, published)

  try {
    inject('config', plan.config)
    for (const { service } of plan.services) {
      await service(context, inject)
    }
  } catch (error) {
    console.error(error)
    return null
  }

  // Only the root and one-segment addresses match the router's single route;
  // deeper addresses are left to the UI kit's own router.
  if (resolved.matched.length > 0) {
    try {
      await plan.router.replace(plan.initialAddress)
    } catch {
      // Navigation failures other than redirects are of no consequence here.
    }
  }

  const root = createVueApp(plan.rootComponent)
  root.use(store)
  root.use(plan.router)
  for (const [name, value] of published) {
    root.config.globalProperties[name] = value
    root.provide(name, value)
  }
  const directives = (rootOptions.directives ?? {}) as Record<string, Directive>
  for (const [name, directive] of Object.entries(directives)) root.directive(name, directive)
  plan.setupRoot?.(root, rootOptions)
  root.mount(plan.mountTarget)

  await nextTick()
  runReadyCallbacks(root)
  return root
}
