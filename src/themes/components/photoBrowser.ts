import type { GetUiKit } from '@/app/bridges/uiKit'

export interface PhotoBrowserService {
  create(params: Record<string, unknown>): { open(index?: number): unknown }
}

let photoBrowserLoad: Promise<PhotoBrowserService> | undefined

/** The kit's photo browser, installed on the running kit the first time a picture is opened. */
export function photoBrowser(getUiKit: GetUiKit): Promise<PhotoBrowserService> {
  photoBrowserLoad ??= (async () => {
    const [app, { default: module }] = await Promise.all([
      getUiKit() as Promise<{ photoBrowser?: PhotoBrowserService; useModule(module: unknown): void; modules: Record<string, unknown> }>,
      import('framework7/components/photo-browser') as unknown as Promise<{ default: { name: string } }>,
      import('framework7/components/photo-browser/css'),
    ])
    if (!app.photoBrowser) {
      app.modules[module.name] = module
      app.useModule(module)
    }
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
