import { f7, f7ready } from 'framework7-vue/shared/f7.js'

export interface KitModule {
  name: string
  params?: Record<string, Record<string, unknown> | unknown>
  on?: Record<string, (...args: unknown[]) => void>
}

export interface KitApp {
  params: Record<string, unknown>
  modules: Record<string, KitModule>
  useModule(module: KitModule): void
}

type ModuleLoader = () => Promise<{ default: unknown }>

/**
 * Kit parts that no first screen needs: each is fetched and installed on the
 * running kit the first time a screen asks for it.
 */
const lazyKitModules: Record<string, ModuleLoader[]> = {
  sheet: [() => import('framework7/components/sheet')],
  toast: [() => import('framework7/components/toast')],
  preloader: [() => import('framework7/components/preloader')],
  dialog: [() => import('framework7/components/dialog')],
  popover: [() => import('framework7/components/popover')],
  popup: [() => import('framework7/components/popup')],
  card: [() => import('framework7/components/card')],
  input: [() => import('framework7/components/input'), () => import('framework7/components/form')],
  checkbox: [() => import('framework7/components/checkbox')],
  radio: [() => import('framework7/components/radio')],
  progressbar: [() => import('framework7/components/progressbar')],
  range: [() => import('framework7/components/range')],
}

const installing = new Map<string, Promise<void>>()

/** Adds a module's defaults under the settings the application already gave. */
export function installOn(app: KitApp, module: KitModule): void {
  if (app.modules[module.name]) return
  for (const [key, defaults] of Object.entries(module.params ?? {})) {
    const given = app.params[key]
    app.params[key] =
      defaults && typeof defaults === 'object' && !Array.isArray(defaults)
        ? { ...(defaults as Record<string, unknown>), ...((given as Record<string, unknown>) ?? {}) }
        : (given ?? defaults)
  }
  app.modules[module.name] = module
  app.useModule(module)
  // The kit's own start event has passed: run what the module does at start.
  module.on?.init?.call(app)
}

const runningKit = () =>
  new Promise<KitApp>((resolve) => f7ready(() => resolve(f7 as unknown as KitApp)))

/** Whether a part is one that loads on first use. */
export const isLazyKitPart = (name: string | undefined): name is string => !!name && name in lazyKitModules

/** Installs a lazily loaded kit part once; later calls share the first. */
export function ensureKitModule(name: string): Promise<void> {
  const loaders = lazyKitModules[name]
  if (!loaders) return Promise.resolve()
  let pending = installing.get(name)
  if (!pending) {
    pending = Promise.all([runningKit(), ...loaders.map((load) => load())])
      .then(([app, ...modules]) => {
        for (const module of modules) installOn(app, (module as { default: KitModule }).default)
      })
      .catch((error) => {
        installing.delete(name)
        throw error
      })
    installing.set(name, pending)
  }
  return pending
}

/** A kit element whose kit part loads with it. */
export function withKitModule<T>(name: string, load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([ensureKitModule(name), load()]).then(([, element]) => element)
}
