import type { App as VueApp, Component } from 'vue'
import type { AppStore } from '@/store'
import type { RuntimeConfig } from '@/app/runtimeConfig'

/** The page's address as the URL router resolves it at start. */
export interface InitialRoute {
  path: string
  params: Record<string, unknown>
  query: Record<string, string | (string | null)[] | null>
  hash: string
}

/**
 * The root options: what the root component is built from. Services add to it
 * (the UI-kit settings, the GraphQL client, every injected value as "$key").
 */
export interface RootOptions {
  head: PageHead
  store: AppStore
  router: unknown
  /** UI-kit settings set by the first service. */
  f7params?: Record<string, unknown>
  [key: string]: unknown
}

export interface PageHead {
  title: string
  htmlAttrs: Record<string, string>
  meta: Record<string, string>[]
  link: Record<string, string>[]
}

/** What every service is handed, together with `inject`. */
export interface AppContext {
  store: AppStore
  /** The application object (the root options). */
  app: RootOptions
  route: InitialRoute
  $config: RuntimeConfig
  [key: `$${string}`]: unknown
}

/** Publishes `value` as "$" + `key` on the root options, the context, the store and every component. */
export type Inject = (key: string, value: unknown) => void

/** A start-up service: it may return at once or a promise that start-up awaits. */
export type StartupService = (context: AppContext, inject: Inject) => unknown

/** Ready callbacks run once, in registration order, after the root is mounted. */
export type ReadyCallback = (root: VueApp) => unknown

export type { Component }
