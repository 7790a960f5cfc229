/**
 * Dialogs, prompts, choosers and windows hold the keyboard's focus while they
 * are open: the focus moves into the one on top, Tab and Shift+Tab stay in
 * it, everything beside it is inert, Escape closes it as its cancel does, and
 * once it closes the focus goes back to the control that opened it.
 *
 * It follows the kit's own open and close events, so every dialog, sheet,
 * popover and popup the kit opens is held, and the right-hand panel that the
 * shared window opens in on a wide screen. Not held: notices (they never take
 * the focus), sheets without a backdrop that a page keeps open at its foot,
 * and the side menu, which keeps its own focus. A chooser's list is held as
 * well; which of its options takes the focus first is its row's choice
 * (components/keyboardOptions.ts), made once the list has opened.
 */

export interface HeldButton {
  keyCodes?: number[] | null
}

export interface KitOverlay {
  el?: HTMLElement
  type?: string
  side?: string
  params?: { backdrop?: boolean; closeOnEscape?: boolean; buttons?: HeldButton[] }
  close?: () => unknown
}

export interface KitEvents {
  on(event: string, handler: (overlay: KitOverlay) => void): unknown
  off(event: string, handler: (overlay: KitOverlay) => void): unknown
}

interface Hold {
  overlay: KitOverlay
  el: HTMLElement
  opener: HTMLElement | null
  inerted: HTMLElement[]
}

const ESCAPE = 27
const ENTER = 13

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]'

/** The elements of `root` that Tab reaches, in the document's order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLInputElement).disabled &&
      (el as HTMLInputElement).type !== 'hidden' &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  )
}

const isChooserList = (el: HTMLElement) => /\bsmart-select-(popover|sheet|popup)\b/.test(el.className)

/** Whether the overlay is one that holds the focus while open. */
export function holdsFocus(overlay: KitOverlay): boolean {
  if (!overlay.el) return false
  if (overlay.type === 'toast') return false
  // A chooser's list is held even when drawn without a backdrop.
  if (isChooserList(overlay.el)) return true
  if (overlay.params?.backdrop === false) return false
  if (overlay.el.classList.contains('panel')) return overlay.side === 'right' && !overlay.el.classList.contains('panel-in-breakpoint')
  return true
}

/** Names a dialog by its title and its prompt's field by the question above it. */
function nameDialog(el: HTMLElement): void {
  let ids = 0
  const idOf = (part: HTMLElement) => {
    if (!part.id) part.id = `held-${Date.now().toString(36)}-${(ids += 1)}`
    return part.id
  }
  const title = el.querySelector<HTMLElement>('.dialog-title, .navbar .title')
  if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  if (title && title.textContent?.trim() && !el.hasAttribute('aria-label')) el.setAttribute('aria-labelledby', idOf(title))
  const question = el.querySelector<HTMLElement>('.dialog-text') ?? title
  for (const field of el.querySelectorAll<HTMLInputElement>('input.dialog-input')) {
    if (question && question.textContent?.trim() && !field.hasAttribute('aria-label') && !field.labels?.length) {
      field.setAttribute('aria-labelledby', idOf(question))
    }
  }
}

/** What sits beside `el` and each of its ancestors, up to the body: the page and every other overlay. */
function besides(el: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = []
  for (let node: HTMLElement = el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue
      // Backdrops still take the tap that closes; notices stay tappable.
      if (/backdrop/.test(sibling.className) || sibling.classList.contains('toast')) continue
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      found.push(sibling)
    }
  }
  return found
}

/** Starts holding the focus in the kit's overlays. Gives the function that stops. */
export function holdFocusInOverlays(kit: KitEvents, doc: Document = document): () => void {
  const holds: Hold[] = []
  /** How many open overlays keep each element inert (one that was inert already is left alone). */
  const inertCounts = new Map<HTMLElement, number>()

  const top = () => holds[holds.length - 1]

  function focusInto(hold: Hold) {
    if (hold !== top() || hold.el.contains(doc.activeElement)) return
    // A prompt's field first; in a chooser's list, the option chosen.
    const chosen = isChooserList(hold.el) ? hold.el.querySelector<HTMLElement>('input:checked') : null
    const target = hold.el.querySelector<HTMLElement>('input.dialog-input') ?? chosen ?? tabbables(hold.el)[0]
    if (target) target.focus({ preventScroll: true })
    else {
      if (!hold.el.hasAttribute('tabindex')) hold.el.tabIndex = -1
      hold.el.focus({ preventScroll: true })
    }
  }

  function hold(overlay: KitOverlay) {
    if (!holdsFocus(overlay) || holds.some((held) => held.overlay === overlay)) return
    const el = overlay.el!
    const active = doc.activeElement as HTMLElement | null
    const opener = active && active !== doc.body && !el.contains(active) ? active : null
    const inerted: HTMLElement[] = []
    for (const other of besides(el)) {
      const count = inertCounts.get(other)
      if (count === undefined && other.inert) continue
      inertCounts.set(other, (count ?? 0) + 1)
      other.inert = true
      inerted.push(other)
    }
    nameDialog(el)
    const held: Hold = { overlay, el, opener, inerted }
    holds.push(held)
    focusInto(held)
    // Some overlays are drawn only once their opening has begun.
    requestAnimationFrame(() => focusInto(held))
  }

  function release(overlay: KitOverlay) {
    const at = holds.findIndex((held) => held.overlay === overlay)
    if (at < 0) return
    const [held] = holds.splice(at, 1) as [Hold]
    for (const other of held.inerted) {
      const count = (inertCounts.get(other) ?? 1) - 1
      if (count > 0) inertCounts.set(other, count)
      else {
        inertCounts.delete(other)
        other.inert = false
      }
    }
    held.el.removeAttribute('aria-modal')
    const active = doc.activeElement
    const focusLost = !active || active === doc.body || held.el.contains(active)
    const opener = held.opener
    if (focusLost && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true })
  }

  function opened(overlay: KitOverlay) {
    const held = holds.find((entry) => entry.overlay === overlay)
    if (held) focusInto(held)
  }

  /** The button that a key presses in a dialog, as the dialog declares it. */
  function dialogButton(held: Hold, keyCode: number): HTMLElement | null {
    const index = held.overlay.params?.buttons?.findIndex((button) => button.keyCodes?.includes(keyCode)) ?? -1
    if (index < 0) return null
    return held.el.querySelectorAll<HTMLElement>('.dialog-button')[index] ?? null
  }

  function onKeydown(event: KeyboardEvent) {
    const held = top()
    if (!held || event.defaultPrevented) return
    if (event.key === 'Escape') {
      // The overlay on top closes alone, the way its cancel closes it.
      event.preventDefault()
      event.stopImmediatePropagation()
      if (held.overlay.type === 'dialog') dialogButton(held, ESCAPE)?.click()
      else if (held.overlay.type === 'panel' || held.overlay.params?.closeOnEscape !== false) held.overlay.close?.()
      return
    }
    if (event.key === 'Enter' && held.overlay.type === 'dialog' && (event.target as HTMLElement | null)?.matches?.('input.dialog-input')) {
      const ok = dialogButton(held, ENTER)
      if (ok) {
        event.preventDefault()
        event.stopImmediatePropagation()
        ok.click()
      }
      return
    }
    if (event.key !== 'Tab') return
    // Tab moves through the overlay's own controls and wraps at both ends.
    const inside = tabbables(held.el)
    const active = doc.activeElement as HTMLElement | null
    const at = active ? inside.indexOf(active) : -1
    event.preventDefault()
    if (inside.length === 0) {
      held.el.focus({ preventScroll: true })
      return
    }
    const step = event.shiftKey ? -1 : 1
    const from = at >= 0 ? at : event.shiftKey ? 0 : -1
    inside[(from + step + inside.length) % inside.length]!.focus()
  }

  const events: [string, (overlay: KitOverlay) => void][] = [
    ['modalOpen', hold],
    ['modalOpened', opened],
    ['modalClose', release],
    ['modalBeforeDestroy', release],
    ['panelOpen', (panel) => hold({ ...panel, type: 'panel', el: panel.el, close: () => panel.close?.() })],
    ['panelOpened', (panel) => opened(holds.find((held) => held.el === panel.el)?.overlay ?? panel)],
    ['panelClose', (panel) => release(holds.find((held) => held.el === panel.el)?.overlay ?? panel)],
  ]
  for (const [name, handler] of events) kit.on(name, handler)
  // Before the kit's own key handlers, so that only the overlay on top takes the key.
  doc.defaultView?.addEventListener('keydown', onKeydown, true)
  return () => {
    for (const [name, handler] of events) kit.off(name, handler)
    doc.defaultView?.removeEventListener('keydown', onKeydown, true)
    while (holds.length) release(top()!.overlay)
  }
}
