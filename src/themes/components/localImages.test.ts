/*
 * Checks which content paths the catalogue resolves, and how the two lookups differ on a miss: one
 * answers an empty text, the other throws.
 */
import { describe, expect, it } from 'vitest'
import { UnknownLocalImage, localImageAt, localImages } from './localImages'

describe('the catalogue of shipped pictures', () => {
  it.each([
    '/zones/zone-2.png',
    '/home/accueil.png',
    '/luminosite/800-lux.jpg',
    '/ergonomie-poste-travail/seat-1.gif',
    '/plantes-urticantes/berce-commune/plante.JPG',
    '/plantes-urticantes/grande-ortie/plante4.jpg',
  ])('resolves %s', (path) => {
    expect(localImageAt(path)).not.toBe('')
    expect(localImages(`./images${path}`)).toBe(localImageAt(path))
  })

  it.each([
    ['a fifth zone', '/zones/zone-5.png'],
    ['the extension in another case', '/plantes-urticantes/berce-commune/plante.jpg'],
    ['no path', ''],
    ['a path without its leading "/"', 'zones/zone-1.png'],
    ['no text', undefined],
  ])('gives nothing for %s', (_label, path) => {
    // Undefined and paths without a leading "/" are turned away before the catalogue is read; the
    // other two rows miss because keys must match exactly.
    expect(localImageAt(path)).toBe('')
  })

  it('treats a key outside the catalogue as an error', () => {
    expect(() => localImages('./images/zones/zone-5.png')).toThrow(UnknownLocalImage)
  })
})
