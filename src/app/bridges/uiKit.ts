import { f7ready } from 'framework7-vue/shared/f7.js'
import { onAppReady } from '@/app/startup/appReady'
import { ensureKitModule, isLazyKitPart } from '@/app/kit/kitModules'
import type { StartupService } from '@/app/startup/types'
import { followAddressOnForcedBack, type BackingRouter } from './forcedBack'

/** Resolves with the UI kit, or one of its parts, once the kit is ready. */
export type GetUiKit = (name?: string) => Promise<unknown>

interface KitLike {
  views?: { main?: { router?: KitRouter } }
  once?: (event: string, handler: (...args: unknown[]) => void) => void
  [part: string]: unknown
}

interface KitRouter {
  currentRoute?: { url?: string }
  currentPageEl?: Element | null
  back?: unknown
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

/** Whether the animated tab set shows the tab at `index` (an unmoved set shows its first tab). */
function setShowsIndex(tabs: HTMLElement, index: number): boolean {
  const transform = tabs.style.transform
  if (transform === '' || transform === 'none') return index === 0
  const match = /translate3d\(\s*(-?[\d.]+)%/.exec(transform)
  return match !== null && Math.round(-Number(match[1]) / 100) === index
}

function findElement(doc: Pick<ParentNode, 'querySelector'>, selector: string): Element | null {
  try {
    return doc.querySelector(selector)
  } catch {
    // Not a selector the document can read: the kit's own show decides.
    return null
  }
}

/**
 * Shows a step tab so that the tab in view is always the one asked for. The
 * screens leave the active class to the kit; this adds what the kit's own
 * show lacks for step forms:
 * - a tab set drawn with no active tab yet (a form opened at a later step, a
 *   first step drawn after the page started) is put on that tab at once,
 *   without sliding through the steps before it;
 * - a tab already marked active whose set sits elsewhere (a set drawn anew
 *   under an element the kit had marked) is moved back under the view.
 * Any other show is the kit's own, with its slide.
 */
export function showTabInView(
  tab: TabService,
  target: unknown,
  doc: Pick<Document, 'querySelector'>,
  rest: unknown[],
  currentPage?: Element | null,
): unknown {
  // The router's current page first: while a page slides in over the one it
  // replaces, both hold the same tab ids, and the one coming in is the
  // router's current page before it is marked as the page in view.
  const inPage = typeof target === 'string' && currentPage ? findElement(currentPage, target) : null
  const scoped = inPage ?? scopeTabSelector(target, doc)
  const element = typeof scoped === 'string' ? findElement(doc, scoped) : scoped
  if (rest.length > 0 || !(element instanceof HTMLElement)) return tab.show(scoped, ...rest)
  const tabs = element.parentElement
  if (!tabs?.parentElement?.classList.contains('tabs-animated-wrap')) return tab.show(scoped, ...rest)
  const index = Array.from(tabs.children).indexOf(element)
  const active = Array.from(tabs.children).some((child) => child.classList.contains('tab-active'))
  if (!active) return tab.show(element, false)
  if (element.classList.contains('tab-active')) {
    if (setShowsIndex(tabs, index)) return tab.show(element)
    return tab.show({ tabEl: element, animate: false, animatedInit: true })
  }
  return tab.show(element)
}

/** Looks a part up on the kit; "router", "route" and "tab" are our own views of it. */
export function lookUpPart(kit: KitLike, name: string | undefined, doc: Pick<Document, 'querySelector'>): unknown {
  if (!name) return kit
  const router = kit.views?.main?.router
  if (name === 'router') return router && typeof router.back === 'function' ? followAddressOnForcedBack(router as KitRouter & BackingRouter) : router
  if (name === 'route') return router?.currentRoute
  if (name === 'tab') {
    const tab = kit.tab as TabService | undefined
    if (!tab) return undefined
    return { ...tab, show: (target: unknown, ...rest: unknown[]) => showTabInView(tab, target, doc, rest, router?.currentPageEl) }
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
