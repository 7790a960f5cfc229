/** The picture gallery's rules: which picture is featured and how the thumbnail strip moves. */

/** One picture handed to the gallery. */
export interface GalleryPicture {
  url: string
  /** HTML shown over the featured picture and in the photo browser; may be empty. */
  caption: string
  /** The caption as plain text: the pictures' alternative text. */
  captionText: string
}

/** Up to five thumbnails all fit and the strip stays still; more show five and a half and slide. */
export function thumbnailStripParams(count: number) {
  const slides = count > 5
  return { slidesPerView: slides ? 5.5 : 5, spaceBetween: 10, allowSlideNext: slides, allowSlidePrev: slides }
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down'

/** The index featured after a swipe: left goes to the next picture, right to the previous, never past either end. */
export function indexAfterSwipe(index: number, count: number, direction: SwipeDirection): number {
  if (direction === 'left') return Math.min(index + 1, count - 1)
  if (direction === 'right') return Math.max(index - 1, 0)
  return index
}

/** The direction of a finished gesture, or none for a tap or a short drag. */
export function swipeDirection(dx: number, dy: number, threshold = 30): SwipeDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < threshold) return null
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right'
  return dy < 0 ? 'up' : 'down'
}
