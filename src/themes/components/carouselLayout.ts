import type { SwiperOptions } from 'swiper/types'

export interface CarouselLayout {
  /** Slides across the view. */
  perView: number
  /** Space between two slides, in pixels. */
  gap: number
  /** Whether the current slide stands in the middle. */
  centred: boolean
}

const number = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/**
 * How the carousel lays its slides out at a window width: its own settings,
 * overridden by the largest breakpoint the width reaches, as the carousel
 * itself reads them.
 */
export function carouselLayout(options: SwiperOptions, windowWidth: number): CarouselLayout {
  let perView = number(options.slidesPerView, 1)
  let gap = number(options.spaceBetween, 0)
  const reached = Object.keys(options.breakpoints ?? {})
    .map(Number)
    .filter((width) => Number.isFinite(width) && width <= windowWidth)
    .sort((a, b) => a - b)
  for (const width of reached) {
    const at = options.breakpoints?.[width] ?? {}
    perView = number(at.slidesPerView, perView)
    gap = number(at.spaceBetween, gap)
  }
  return { perView, gap, centred: options.centeredSlides === true }
}
