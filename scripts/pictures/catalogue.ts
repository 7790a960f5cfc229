// Which drawing makes which shipped picture, at which size. The file names
// (letter case included) are the ones the content names.
import { fileURLToPath } from 'node:url'
import { plantDrawings } from './plants'
import { PLANT_RANGES, rangeMap } from './quebec'
import type { Drawing } from './style'
import { ergonomicsDrawings, lightingDrawing } from './workstation'

/**
 * Both paths are resolved against this module's own URL, so they stay the same whatever directory
 * the script is run from.
 */
export const IMAGES_ROOT = fileURLToPath(new URL('../../content/images', import.meta.url))
export const CHECKSUMS_FILE = fileURLToPath(new URL('./checksums.json', import.meta.url))

export interface Picture {
  drawing: Drawing
  /** the file's size in pixels */
  width: number
  height: number
}

/** Pictures drawn before these drawings, kept as they are. */
export const KEPT = ['/home/accueil.png', '/zones/zone-1.png', '/zones/zone-2.png', '/zones/zone-3.png', '/zones/zone-4.png']

/** The lighting examples, dimmer to brighter. */
const LIGHTING_LEVELS = [50, 250, 400, 550, 800]

/**
 * The keys are slugs that must also exist in PLANT_RANGES and as prefixes in plantDrawings(). A
 * file's base name picks its drawing; the extension and its letter case matter to the output path
 * alone.
 */
const PLANT_FILES: Record<string, string[]> = {
  'angelique-pourpre': ['plante.JPG', 'tige.jpg', 'inflorescence.jpg', 'feuille.jpg'],
  'berce-commune': ['plante.JPG', 'tige.JPG', 'inflorescence.jpg', 'feuille.JPG'],
  'berce-du-caucase': ['plante.jpg', 'tige.jpg', 'inflorescence.jpg', 'feuille.jpg'],
  'berce-laineuse': ['plante.JPG', 'tige.JPG', 'inflorescence.JPG', 'feuille.JPG'],
  'grande-ortie': ['plante1.jpg', 'plante2.jpg', 'plante3.jpg', 'plante4.jpg', 'tige.jpg', 'inflorescence.jpg', 'feuille.jpg'],
  'herbe-a-puce': ['plante.JPG', 'fruit.JPG', 'inflorescence.JPG', 'feuille.JPG'],
  'laportea-du-canada': ['plante.JPG', 'tige.JPG', 'inflorescence.JPG', 'feuille.JPG'],
  'panais-sauvage': ['plante.jpg', 'tige.JPG', 'inflorescence.JPG', 'feuille.JPG'],
}

function catalogue(): Record<string, Picture> {
  const out: Record<string, Picture> = {}
  const plants = plantDrawings()
  for (const [slug, files] of Object.entries(PLANT_FILES)) {
    for (const file of files) {
      // The extension is dropped for the lookup: 'berce-commune' with 'plante.JPG' asks for
      // 'berce-commune/plante', the form of key plantDrawings() returns.
      const drawing = plants[`${slug}/${file.replace(/\.\w+$/, '')}`]
      // DRAWINGS is built when the module loads, so a listed file without a drawing stops the
      // importing script at once.
      if (!drawing) throw new Error(`No drawing for ${slug}/${file}`)
      out[`/plantes-urticantes/${slug}/${file}`] = { drawing, width: 600, height: 400 }
    }
    const { zones, words } = PLANT_RANGES[slug]
    // One map drawing serves both files, though their shapes differ: 480 × 320 is 3:2 and 960 ×
    // 540 is 16:9.
    const map = rangeMap(zones, words)
    out[`/plantes-urticantes/${slug}/localisation.png`] = { drawing: map, width: 480, height: 320 }
    out[`/plantes-urticantes/${slug}/localisation-hr.png`] = { drawing: map, width: 960, height: 540 }
  }
  for (const [name, drawing] of Object.entries(ergonomicsDrawings())) {
    // The extension becomes part of the key, so 'seat-tip' is listed as a PNG and the other
    // ergonomics drawings as GIFs.
    const file = name === 'seat-tip' ? `${name}.png` : `${name}.gif`
    out[`/ergonomie-poste-travail/${file}`] = { drawing, width: 480, height: 320 }
  }
  for (const lux of LIGHTING_LEVELS) out[`/luminosite/${lux}-lux.jpg`] = { drawing: lightingDrawing(lux), width: 600, height: 400 }
  return out
}

export const DRAWINGS = catalogue()
