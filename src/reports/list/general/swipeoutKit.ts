import type { GetUiKit } from '@/app/bridges/uiKit'

interface KitModule {
  name: string
  params?: Record<string, unknown>
}

interface KitApp {
  params: Record<string, unknown>
  modules: Record<string, KitModule>
  useModule(module: KitModule): void
  swipeout?: { init(): void }
}

let installing: Promise<void> | null = null

/**
 * The kit's swipe-out part is only needed by list rows, which no first
 * screen draws: it is fetched and installed on the running kit the first
 * time a row asks for it. Its touch handling is delegated from the
 * document, so rows drawn before it arrived swipe too.
 */
export function ensureSwipeout(getUiKit: GetUiKit): Promise<void> {
  installing ??= (async () => {
    const [app, { default: Swipeout }] = await Promise.all([
      getUiKit() as Promise<KitApp>,
      import('framework7/components/swipeout') as unknown as Promise<{ default: KitModule }>,
      import('framework7/components/swipeout/css'),
    ])
    if (app.swipeout) return
    Object.assign(app.params, Swipeout.params ?? {})
    // Registered among the modules so its click handlers (close, delete) run.
    app.modules[Swipeout.name] = Swipeout
    app.useModule(Swipeout)
    app.swipeout!.init()
  })().catch((error) => {
    installing = null
    throw error
  })
  return installing
}
