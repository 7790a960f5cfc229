import type { GetUiKit } from '@/app/bridges/uiKit'

export interface PhotoBrowserService {
  create(params: Record<string, unknown>): { open(index?: number): unknown }
}

interface KitApp {
  photoBrowser?: PhotoBrowserService
  popup?: unknown
  useModule(module: unknown): void
  modules: Record<string, unknown>
}

function install(app: KitApp, module: { name: string }): void {
  if (app.modules[module.name]) return
  app.modules[module.name] = module
  app.useModule(module)
}

let photoBrowserLoad: Promise<PhotoBrowserService> | undefined

/** The kit's photo browser, installed on the running kit the first time a picture is opened. */
export function photoBrowser(getUiKit: GetUiKit): Promise<PhotoBrowserService> {
  photoBrowserLoad ??= (async () => {
    const [app, { default: module }, { default: popup }] = await Promise.all([
      getUiKit() as Promise<KitApp>,
      import('framework7/components/photo-browser') as unknown as Promise<{ default: { name: string } }>,
      // Opened on its own, the browser is a popup.
      import('framework7/components/popup') as unknown as Promise<{ default: { name: string } }>,
      import('framework7/components/photo-browser/css'),
    ])
    if (!app.popup) install(app, popup)
    if (!app.photoBrowser) install(app, module)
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
  routableModals: false,
  popupCloseLinkText: 'Fermer',
  pageBackLinkText: 'Fermer',
} as const
