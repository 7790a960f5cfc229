/*
 * Gathers what the application needs to start and hands it to `startApplication` as one object.
 * The page head comes from the configured assets path, and the address is read from the window at
 * the call. The `setupRoot` callback then equips the Vue root it is given.
 */
import { createRouter, createWebHistory } from 'vue-router'
import type { App as VueApp } from 'vue'
import PortalVue from 'portal-vue'
import AppShell from './shell/AppShell.vue'
import { startApplication } from './startup/startApplication'
import { startupServices } from './services'
import { buildPageHead } from './pageHead'
import { registerComponents } from './registry/componentRegistry'
import { installUiKit } from './uiKit'
import { pluralize, stripHtml } from '@/shared/filters'
import type { RuntimeConfig } from './runtimeConfig'

/** The URL router only hosts the shell: the root or one path segment. */
export function createShellRouter() {
  // The optional parameter matches `/` and `/a`, but `/a/b` has two segments and matches no route.
  return createRouter({
    history: createWebHistory('/'),
    routes: [{ name: 'main', path: '/:route?', component: AppShell }],
  })
}

/** Builds and starts the application from its runtime configuration. */
export function createApp(config: RuntimeConfig): Promise<VueApp | null> {
  return startApplication({
    config,
    services: startupServices,
    router: createShellRouter(),
    head: buildPageHead(config._app.assetsPath),
    rootComponent: AppShell,
    initialAddress: window.location.pathname + window.location.search + window.location.hash,
    mountTarget: '#app',
    setupRoot(root, rootOptions) {
      root.config.globalProperties.$rootOptions = rootOptions
      // Global properties reach the templates of every component under this root, without an
      // import.
      root.config.globalProperties.$filters = { pluralize, stripHtml }
      installUiKit(root)
      root.use(PortalVue)
      registerComponents(root)
    },
  })
}
