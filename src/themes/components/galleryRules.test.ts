/*
 * Pins the gallery's pure rules at their limits: when the thumbnail strip starts to slide, where
 * swiping stops, and how a drag becomes a direction.
 */
import { describe, expect, it } from 'vitest'
import { indexAfterSwipe, swipeDirection, thumbnailStripParams } from './galleryRules'

describe('the gallery', () => {
  it.each([
    [5, { slidesPerView: 5, allowSlideNext: false, allowSlidePrev: false }],
    [6, { slidesPerView: 5.5, allowSlideNext: true, allowSlidePrev: true }],
  ])('with %i pictures lays its thumbnails out as %o', (count, params) => {
    expect(thumbnailStripParams(count)).toMatchObject({ spaceBetween: 10, ...params })
  })

  it.each([
    [0, 'left', 1],
    [6, 'left', 6],
    [3, 'right', 2],
    [0, 'right', 0],
    [3, 'up', 3],
    [3, 'down', 3],
  ] as const)('features, from picture %i of seven after a swipe %s, picture %i', (index, direction, next) => {
    // Seven pictures have indexes 0 to 6, so a left swipe at 6 stays: min(6 + 1, 7 - 1) = 6.
    expect(indexAfterSwipe(index, 7, direction)).toBe(next)
  })

  it.each([
    [-80, 10, 'left'],
    [80, -10, 'right'],
    [5, -90, 'up'],
    [10, 5, null],
  ])('reads a gesture of %i, %i as %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction)
  })
})
