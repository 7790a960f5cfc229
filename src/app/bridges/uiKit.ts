import { f7ready } from 'framework7-vue/shared/f7.js'
import { onAppReady } from '@/app/startup/appReady'
import { ensureKitModule, isLazyKitPart } from '@/app/kit/kitModules'
import type { StartupService } from '@/app/startup/types'

/** Resolves with the UI kit, or one of its parts, once the kit is ready. */
export type GetUiKit = (name?: string) => Promise<unknown>

interface KitLike {
  views?: { main?: { router?: KitRouter } }
  once?: (event: string, handler: (...args: unknown[]) => void) => void
  [part: string]: unknown
}

interface KitRouter {
  currentRoute?: { url?: string }
}

interface TabService {
  show: (tab: unknown, ...rest: unknown[]) => unknown
}

/**
 * Scopes a tab selector to the page in view while a previous page is still in
 * the document, so a tab id is found in the current page and not the old one.
 */
export function scopeTabSelector(selector: unknown, doc: Pick<Document, 'querySelector'>): unknown {
  if (typeof selector !== 'string') return selector
  if (selector.includes('.page-current')) return selector
  if (doc.querySelector('.page-current') && doc.querySelector('.page-previous')) return `.page-current ${selector}`
  return selector
}

/** Looks a part up on the kit; "router", "route" and "tab" are our own views of it. */
export function lookUpPart(kit: KitLike, name: string | undefined, doc: Pick<Document, 'querySelector'>): unknown {
  if (!name) return kit
  const router = kit.views?.main?.router
  if (name === 'router') return router
  if (name === 'route') return router?.currentRoute
  if (name === 'tab') {
    const tab = kit.tab as TabService | undefined
    if (!tab) return undefined
    return { ...tab, show: (target: unknown, ...rest: unknown[]) => tab.show(scopeTabSelector(target, doc), ...rest) }
  }
  return kit[name]
}

export interface UiKitSource {
  /** Resolves once the shell's root exists. */
  whenRoot: () => Promise<void>
  /** Resolves once the kit is ready. */
  whenReady: () => Promise<KitLike>
  /** The kit's next tick. */
  nextTick: () => Promise<void>
  doc: Pick<Document, 'querySelector'>
  /** Installs a part that loads on first use. */
  ensurePart?: (name: string) => Promise<void>
}

export function createGetUiKit(source: UiKitSource): GetUiKit {
  return async (name) => {
    await source.whenRoot()
    const kit = await source.whenReady()
    await source.nextTick()
    if (name === 'ready') return true
    const router = kit.views?.main?.router
    if (!router?.currentRoute?.url && kit.once) {
      await new Promise<void>((resolve) => kit.once!('pageInit', () => resolve()))
    }
    if (name && source.ensurePart) await source.ensurePart(name)
    const part = lookUpPart(kit, name, source.doc)
    if (part === undefined || part === null) throw new Error(`UI kit part "${name}" is unreachable`)
    return part
  }
}

/** Publishes `$getUiKit`, the one way code reaches the UI kit. */
export const uiKitPlugin: StartupService = (_context, inject) => {
  let rootMounted = false
  onAppReady(() => {
    rootMounted = true
  })
  const getUiKit = createGetUiKit({
    // A request made before the root exists waits in the ready callbacks, at
    // the place of its request.
    whenRoot: () => (rootMounted ? Promise.resolve() : new Promise((resolve) => onAppReady(() => resolve()))),
    whenReady: () => new Promise((resolve) => f7ready((kit) => resolve(kit as unknown as KitLike))),
    nextTick: () => new Promise((resolve) => setTimeout(resolve, 0)),
    doc: document,
    ensurePart: (name) => (isLazyKitPart(name) ? ensureKitModule(name) : Promise.resolve()),
  })
  inject('getUiKit', getUiKit)
}
