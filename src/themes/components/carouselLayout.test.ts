/*
 * Checks how a window width sets the carousel's slides per view and gap, using the home page's
 * breakpoints and then no breakpoints at all.
 */
import { describe, expect, it } from 'vitest'
import { HOME_CAROUSEL_BREAKPOINTS } from '@/themes/pages/subjectList'
import { carouselLayout } from './carouselLayout'

describe('carouselLayout', () => {
  const home = { slidesPerView: 1.75, spaceBetween: 12, breakpoints: HOME_CAROUSEL_BREAKPOINTS }

  it.each([
    [390, 1.75],
    [480, 2.75],
    [767, 3.25],
    [1280, 6.25],
    [2000, 9.25],
  ])('reads the largest breakpoint a %i px window reaches', (width, perView) => {
    expect(carouselLayout(home, width)).toEqual({ perView, gap: 12, centred: false })
  })

  it('falls back to one slide with no gap, and reads centring', () => {
    // With no settings the fallbacks 1 and 0 apply, and centring needs an explicit true.
    expect(carouselLayout({}, 390)).toEqual({ perView: 1, gap: 0, centred: false })
    expect(carouselLayout({ slidesPerView: 1.25, spaceBetween: 20, centeredSlides: true }, 390)).toEqual({ perView: 1.25, gap: 20, centred: true })
  })
})
