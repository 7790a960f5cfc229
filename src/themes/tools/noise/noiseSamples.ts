/**
 * The example sounds shipped under src/assets/audio: the key "./" + slug +
 * ".mp3" gives the address of the built file, or "" when none ships.
 */
const files = import.meta.glob<string>('../../../assets/audio/*.mp3', { eager: true, query: '?url', import: 'default' })

const samples: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([file, url]) => [file.replace(/^.*\/audio\//, './'), url]),
)

export function noiseSamples(key: string): string {
  return Object.hasOwn(samples, key) ? samples[key]! : ''
}
