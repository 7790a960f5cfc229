/** The class set on the root while the user's last move was a tap or a click, not a key. */
export const POINTER_MOVED = 'pointer-moved'

/**
 * Tells taps from keys on the document's root, so that a field focused by a
 * tap keeps the kit's look and one reached by the keyboard shows its focus
 * ring (a text field matches :focus-visible either way). Gives the function
 * that stops.
 */
export function followPointerModality(doc: Document = document): () => void {
  const root = doc.documentElement
  const onPointer = () => root.classList.add(POINTER_MOVED)
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab' || !(event.target as Element | null)?.matches?.('input, textarea, select')) root.classList.remove(POINTER_MOVED)
  }
  doc.addEventListener('pointerdown', onPointer, true)
  doc.addEventListener('keydown', onKey, true)
  return () => {
    doc.removeEventListener('pointerdown', onPointer, true)
    doc.removeEventListener('keydown', onKey, true)
    root.classList.remove(POINTER_MOVED)
  }
}
