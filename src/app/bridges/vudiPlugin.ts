import { f7 } from 'framework7-vue/shared/f7.js'
import { onAppReady } from '@/app/startup/appReady'
import type { StartupService } from '@/app/startup/types'
import { APP, WEB, type TransitionSet } from '@/app/constants'
import type { GetUiKit } from './uiKit'
import { updateMasterDetailClasses, wireMasterDetail, type WirableRoute } from './masterDetail'

type ContentFn = (...args: unknown[]) => { fetch(): Promise<unknown> }

/** A content document, or an HTML fragment wrapped as one. */
export type DisplayContent = Record<string, unknown>

export interface Vudi {
  getContent(text?: string): Promise<DisplayContent | unknown>
  transitions: TransitionSet
  resizeNabar(): void
}

/** A fragment of HTML as a displayable document. */
export const wrapHtml = (html: string): DisplayContent => ({
  extension: '.html',
  body: `<div class="html-content">${html}</div>`,
})

export function createVudi(content: ContentFn, isNative: boolean, getUiKit: GetUiKit, doc: Document): Vudi {
  return {
    async getContent(text) {
      if (typeof text === 'string' && text.startsWith('/')) return content(text.slice(1)).fetch()
      return wrapHtml(text ?? '')
    },
    transitions: isNative ? APP : WEB,
    resizeNabar() {
      void getUiKit('navbar').then((navbar) => {
        doc.querySelectorAll('.navbar').forEach((el) => (navbar as { size(el: Element): void }).size(el))
      })
    },
  }
}

interface KitApp {
  el?: Element
  routes: WirableRoute[]
  on(event: string, handler: (route: never) => void): void
  views: { main?: { el?: Element } }
}

/** Publishes `$vudi`; once the kit is ready, marks the web layout and wires the master-detail view. */
export const vudiPlugin: StartupService = (context, inject) => {
  const platform = context.$platform as { isNative: boolean }
  const getUiKit = context.$getUiKit as GetUiKit
  inject('vudi', createVudi(context.$content as ContentFn, platform.isNative, getUiKit, document))
  onAppReady(async () => {
    await getUiKit('ready')
    // The wiring must precede the main view's first page, so it reads the
    // kit's application object as soon as the kit is ready.
    const kit = f7 as unknown as KitApp
    if (!platform.isNative) kit.el?.classList.add('isWeb')
    wireMasterDetail(kit.routes)
    kit.on('routeChange', (newRoute) => updateMasterDetailClasses(newRoute, document, kit.views.main?.el ?? null))
  })
}
