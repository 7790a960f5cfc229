import type { AudioAdapter, AudioPlayer, Unsubscribe } from './types'

/** A volume the platform accepts: between 0 and 1, silence for anything unreadable. */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0
  return Math.min(1, Math.max(0, volume))
}

/** One sound at a time over an audio element of the web view. */
export function htmlAudioPlayer(element: HTMLAudioElement): AudioPlayer {
  return {
    load(url, volume) {
      // A new source stops the element and rewinds it: the next start plays from the beginning.
      element.src = url
      element.volume = clampVolume(volume)
    },
    play: () => element.play(),
    pause: () => element.pause(),
    get position() {
      return element.currentTime
    },
    get paused() {
      return element.paused
    },
    onEnded(handler): Unsubscribe {
      element.addEventListener('ended', handler)
      return () => element.removeEventListener('ended', handler)
    },
    release() {
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
  }
}

/** The application's sounds play in the web view itself, on a phone as in a browser. */
export function createAudioAdapter(): AudioAdapter {
  return { createPlayer: () => htmlAudioPlayer(new Audio()) }
}
