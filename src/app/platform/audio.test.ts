// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { clampVolume, htmlAudioPlayer } from './audio'

describe('the audio player of the web view', () => {
  it.each([
    [0.3, 0.3],
    [1.4, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('plays at volume %s as %s, which the audio element accepts', (asked, given) => {
    // NaN needs its own check: `Math.min` and `Math.max` would pass it through, and an audio
    // element throws on a volume that is not finite.
    expect(clampVolume(asked)).toBe(given)
  })

  it('loads a sound at its volume, reports its end and lets it go', () => {
    const element = document.createElement('audio')
    const player = htmlAudioPlayer(element)
    player.load('/assets/plane.mp3', 0.6)
    expect(element.getAttribute('src')).toBe('/assets/plane.mp3')
    expect(element.volume).toBeCloseTo(0.6)
    const ended = vi.fn()
    const stop = player.onEnded(ended)
    element.dispatchEvent(new Event('ended'))
    stop()
    // Sent after `stop()`, this second event must not reach the handler, so the count stays at 1.
    element.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    player.release()
    expect(element.hasAttribute('src')).toBe(false)
  })
})
