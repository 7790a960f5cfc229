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

const inSwipeRow = (target: EventTarget | null) => target instanceof Element && !!target.closest('li.swipeout')

/**
 * A row that swipes is often a link, or shows a picture: a mouse drag over it
 * would start the browser's own drag of that link or picture, and the row
 * would get no further pointer moves. The swipe takes the drag instead.
 */
function keepDragForSwipe(event: DragEvent): void {
  if (inSwipeRow(event.target)) event.preventDefault()
}

/** Where the mouse button went down on a row; a finger's swipe is told from a tap by the kit itself. */
let mousePressedAt: { x: number; y: number } | null = null
const CLICK_DISTANCE = 5

function notePress(event: PointerEvent): void {
  mousePressedAt = event.pointerType === 'mouse' && inSwipeRow(event.target) ? { x: event.clientX, y: event.clientY } : null
}

/**
 * The mouse button let go after a swipe still makes a click on the row's
 * link: that click is dropped (before the kit's router sees it), so that the
 * swipe uncovers the actions instead of opening the row.
 */
function dropClickAfterSwipe(event: MouseEvent): void {
  const pressed = mousePressedAt
  mousePressedAt = null
  if (!pressed || !inSwipeRow(event.target)) return
  if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) <= CLICK_DISTANCE) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

function takeMouseSwipes(): void {
  document.addEventListener('dragstart', keepDragForSwipe)
  window.addEventListener('pointerdown', notePress, true)
  window.addEventListener('click', dropClickAfterSwipe, true)
}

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
    takeMouseSwipes()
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
