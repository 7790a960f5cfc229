/**
 * The catalogue of the application's own pictures, shipped under
 * content/images: the key "./images" + a path such as "/zones/zone-1.png"
 * gives the address of the built file. Paths match exactly, letter case included.
 */
const files = import.meta.glob<string>('../../../content/images/**/*.{png,jpg,JPG,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const catalogue: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([file, url]) => [file.replace(/^.*\/content\/images\//, './images/'), url]),
)

export class UnknownLocalImage extends Error {
  constructor(key: string) {
    super(`No picture ${key} among the application's images`)
    this.name = 'UnknownLocalImage'
  }
}

/** The address of a shipped picture; a key outside the catalogue is an error. */
export function localImages(key: string): string {
  if (!Object.hasOwn(catalogue, key)) throw new UnknownLocalImage(key)
  return catalogue[key]
}

/** The address of the picture at a content path ("/zones/zone-1.png"), or "" when none ships. */
export function localImageAt(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/')) return ''
  try {
    return localImages(`./images${path}`)
  } catch {
    return ''
  }
}

/**
 * The plant pictures, keyed "./plantes-urticantes" + a picture path
 * ("./plantes-urticantes/grande-ortie/tige.jpg"): the same files as the
 * catalogue's "./images/plantes-urticantes/" ones. A key outside it is an error.
 */
export function stingingPlantImages(key: string): string {
  if (!key.startsWith('./plantes-urticantes/')) throw new UnknownLocalImage(key)
  return localImages(`./images/${key.slice(2)}`)
}
