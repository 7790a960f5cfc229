import { createStore as createVuexStore, type Store } from 'vuex'
import type { StoreModule } from './types'

/** Registration order of the ten modules; each is named after its file. */
export const STORE_MODULE_ORDER = [
  'auth',
  'bookmarks',
  'files',
  'modal',
  'navigate-overview',
  'navigate-report',
  'networkStatus',
  'notifications',
  'reports',
  'subject-steps',
] as const

export type StoreModuleName = (typeof STORE_MODULE_ORDER)[number]

const moduleFiles = import.meta.glob<{ default: StoreModule<object> }>(
  ['./*.ts', '!./index.ts', '!./types.ts', '!./*.test.ts'],
  { eager: true },
)

/** The module definitions keyed by file name without extension. */
export function storeModulesByFileName(): Record<string, StoreModule<object>> {
  const byName: Record<string, StoreModule<object>> = {}
  for (const [file, mod] of Object.entries(moduleFiles)) {
    byName[file.replace(/^\.\//, '').replace(/\.ts$/, '')] = mod.default
  }
  return byName
}

export type AppStore = Store<Record<string, unknown>> & Record<`$${string}`, unknown>

/** A new store holding the ten modules, each in a fresh initial state. */
export function createStore(): AppStore {
  const files = storeModulesByFileName()
  const modules: Record<string, StoreModule<object>> = {}
  for (const name of STORE_MODULE_ORDER) {
    const mod = files[name]
    if (!mod) throw new Error(`Store module missing: ${name}`)
    modules[name] = mod
  }
  return createVuexStore({ strict: false, modules }) as AppStore
}
