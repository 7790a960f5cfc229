import type { GetUiKit } from '@/app/bridges/uiKit'
import { installOn, type KitApp as RunningKit, type KitModule } from '@/app/kit/kitModules'

export interface PhotoBrowserService {
  create(params: Record<string, unknown>): { open(index?: number): unknown }
}

interface KitApp extends RunningKit {
  photoBrowser?: PhotoBrowserService
  popup?: unknown
  swiper?: unknown
}

let photoBrowserLoad: Promise<PhotoBrowserService> | undefined

/** The kit's photo browser, installed on the running kit the first time a picture is opened. */
export function photoBrowser(getUiKit: GetUiKit): Promise<PhotoBrowserService> {
  photoBrowserLoad ??= (async () => {
    const [app, { default: module }, { default: popup }, { default: swiper }] = await Promise.all([
      getUiKit() as Promise<KitApp>,
      import('framework7/components/photo-browser') as unknown as Promise<{ default: KitModule }>,
      // Opened on its own, the browser is a popup.
      import('framework7/components/popup') as unknown as Promise<{ default: KitModule }>,
      // Its slides are the kit's carousel.
      import('framework7/components/swiper') as unknown as Promise<{ default: KitModule }>,
      import('framework7/components/photo-browser/css'),
      import('framework7/components/swiper/css'),
      import('./photoBrowser.css'),
    ])
    // Installed with their settings' defaults, which the browser reads when it is created.
    if (!app.popup) installOn(app, popup)
    if (!app.swiper) installOn(app, swiper)
    if (!app.photoBrowser) installOn(app, module)
    return app.photoBrowser!
  })().catch((error) => {
    photoBrowserLoad = undefined
    throw error
  })
  return photoBrowserLoad
}

/** What every full-screen picture of the application shares: dark, closed by "Fermer", no history entry. */
export const PHOTO_BROWSER_LOOK = {
  theme: 'dark',
  on: {
    // The kit's dark colours follow a "dark" class: its own dark theme only names the element.
    open(browser: { el?: HTMLElement }) {
      browser.el?.classList.add('dark')
    },
  },
  routableModals: false,
  popupCloseLinkText: 'Fermer',
  pageBackLinkText: 'Fermer',
} as const
