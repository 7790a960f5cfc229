// The stinging plants, drawn for what their sheets ask the reader to look at:
// the whole plant beside a person, the stem's marks, the flower head, the leaf.
import { leaf, stem, umbel, type LeafOptions } from './shapes'
import { ACCENT, FONT, NAVY, PLANT, WHITE, callout, metres, person, textWidth, type Drawing } from './style'

const W = 480
const H = 320
/**
 * The soil line, 24 units above the bottom edge. Plants, person and ruler all stand on it, so
 * moving it moves whole scenes together.
 */
const GROUND = 296
/** One scale for every plant, so that their heights compare from one sheet to another. */
const PER_METRE = 58
const RED = ACCENT.red.strong

/**
 * Returns SVG markup for a leaf attached at (x, y). Angles are in degrees and y grows downwards,
 * so 0 points right and -90 straight up. Sharing this signature is what lets ternate() and
 * pinnate() take each other's results as leaflets.
 */
type LeafDraw = (x: number, y: number, angle: number, size: number) => string

/**
 * The background goes in first because SVG paints in document order; placed after the body it
 * would hide the drawing.
 */
const frame = (body: string): Drawing => ({ width: W, height: H, body: `<rect width="${W}" height="${H}" fill="${ACCENT.red.pale}"/>${body}` })
const ground = `<path d="M0 ${GROUND}H${W}V${H}H0Z" fill="${PLANT.ground}" stroke="${NAVY}" stroke-width="2.5"/>`
/**
 * The pale plate is sized from the estimated text width and reaches 8 units left of x. Callers
 * append the title last, so it stays readable over whatever is drawn beneath.
 */
const title = (text: string, x = 16, y = 30) =>
  `<rect x="${x - 8}" y="${y - 19}" width="${textWidth(text, 17) + 12}" height="27" rx="6" fill="${WHITE}" opacity="0.85"/>` +
  `<text x="${x}" y="${y}" font-size="17" font-weight="bold" fill="${NAVY}" ${FONT}>${text}</text>`

function blade(base: Partial<LeafOptions>): LeafDraw {
  // The spread order matters: a width in base replaces the default of 0.6 × size, but position,
  // angle and length come after it and cannot be overridden.
  return (x, y, angle, size) => leaf({ width: size * 0.6, ...base, x, y, angle, length: size })
}

/** A stalk with three leaflets at its end. */
function ternate(leaflet: LeafDraw, stalk = 0.35, side = 0.7, spread = 50): LeafDraw {
  // At size 300 with stalk 0.3 and side 0.8, the stalk is 90 long, the side leaflets 300 × 0.7 ×
  // 0.8 = 168 and the middle one 210. Stalk plus middle leaflet therefore add up to size.
  return (x, y, angle, size) => {
    const a = (angle * Math.PI) / 180
    const ex = x + size * stalk * Math.cos(a)
    const ey = y + size * stalk * Math.sin(a)
    return (
      `<path d="M${x} ${y}L${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="${NAVY}" stroke-width="2.5"/>` +
      leaflet(ex, ey, angle - spread, size * (1 - stalk) * side) +
      leaflet(ex, ey, angle + spread, size * (1 - stalk) * side) +
      leaflet(ex, ey, angle, size * (1 - stalk))
    )
  }
}

/** An axis with leaflets in pairs on both sides and one at its tip. */
function pinnate(leaflet: LeafDraw, pairs: number, length = 0.3): LeafDraw {
  return (x, y, angle, size) => {
    const a = (angle * Math.PI) / 180
    // The point at fraction t of size along the axis, measured from the attachment.
    const at = (t: number) => [x + size * t * Math.cos(a), y + size * t * Math.sin(a)]
    // The axis stops at 0.8 of size and the end leaflet starts there, so with length 0.3 the leaf
    // reaches 1.1 × size, a little more than the caller asked for.
    const [ex, ey] = at(0.8)
    let out = `<path d="M${x} ${y}L${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="${NAVY}" stroke-width="2.5"/>`
    for (let k = 0; k < pairs; k++) {
      // For four pairs the positions are 0.15, 0.30, 0.45 and 0.60. As k stays below pairs, none
      // reaches 0.75, which leaves a gap before the end leaflet at 0.8.
      const [px, py] = at(0.15 + (0.6 * k) / pairs)
      // Leaflets shrink towards the tip: for four pairs the factors are 1, 0.925, 0.85 and 0.775.
      const l = size * length * (1 - (0.3 * k) / pairs)
      out += leaflet(px, py, angle - 60, l) + leaflet(px, py, angle + 60, l)
    }
    return out + leaflet(ex, ey, angle, size * length)
  }
}

/**
 * One record feeds several pictures. The height sets the drawn size in the whole-plant scene,
 * while range is printed as it stands and not parsed, so the two must be kept in agreement by
 * hand.
 */
interface Plant {
  slug: string
  name: string
  /** the height drawn, in metres, within the sheet's range */
  height: number
  /**
   * Printed beside the plant in its scene, units included.
   */
  range: string
  stemFill: string
  spots?: boolean
  grooves?: number
  /**
   * Passed on by stemCloseUp(); the small stem in umbelliferPlant() is drawn without hairs.
   */
  hairs?: 'stiff' | 'soft' | 'stinging'
  /**
   * In drawing units for the whole-plant scene, not metres; stemCloseUp() and flowerCloseUp() use
   * fixed widths instead.
   */
  stemWidth: number
  leaf: LeafDraw
  /**
   * This width is in metres and is converted in umbelliferPlant(). Plants without the field are
   * skipped there, but must not be passed to flowerCloseUp().
   */
  flowers?: { colour: string; shape: 'flat' | 'dome' | 'sphere'; width: number }
}

/**
 * These leaflets suit the small leaves of the whole-plant scenes; the leaf close-ups build their
 * own, with more or deeper teeth.
 */
const caucaseLeaflet = blade({ profile: 'broad', lobes: 4, lobeDepth: 0.75, teeth: 36, toothDepth: 0.18 })
const communeLeaflet = blade({ profile: 'broad', lobes: 3, lobeDepth: 0.55, teeth: 26, toothDepth: 0.14 })
const toothedLeaflet = blade({ profile: 'lance', teeth: 12, toothDepth: 0.16, veins: false })
const panaisLeaflet = blade({ profile: 'ovate', teeth: 9, toothDepth: 0.2, veins: false })

/**
 * Each slug must also have an entry in STEM_NOTES, and is the prefix of the picture keys that the
 * catalogue looks up.
 */
const UMBELLIFERS: Plant[] = [
  {
    slug: 'berce-du-caucase',
    name: 'Berce du Caucase',
    height: 4,
    range: '2 à 5 m',
    stemFill: PLANT.stem,
    spots: true,
    hairs: 'stiff',
    stemWidth: 14,
    leaf: caucaseLeaflet,
    flowers: { colour: PLANT.white, shape: 'flat', width: 0.5 },
  },
  {
    slug: 'berce-laineuse',
    name: 'Berce laineuse',
    height: 2.2,
    range: '1 à 3 m',
    stemFill: '#9bbf72',
    grooves: 3,
    hairs: 'soft',
    stemWidth: 10,
    leaf: ternate((x, y, a, s) => leaf({ x, y, angle: a, length: s, width: s * 0.9, profile: 'broad', lobes: 3, lobeDepth: 0.35, teeth: 26, toothDepth: 0.12 })),
    flowers: { colour: PLANT.white, shape: 'flat', width: 0.3 },
  },
  {
    slug: 'angelique-pourpre',
    name: 'Angélique pourpre',
    height: 2,
    range: '1 à 2,5 m',
    stemFill: PLANT.purple,
    stemWidth: 10,
    leaf: ternate(ternate(toothedLeaflet, 0.3, 0.85), 0.3, 0.8),
    flowers: { colour: PLANT.greenFlower, shape: 'sphere', width: 0.22 },
  },
  {
    slug: 'berce-commune',
    name: 'Berce commune',
    height: 1.3,
    range: '0,5 à 1,5 m',
    stemFill: PLANT.stem,
    grooves: 3,
    hairs: 'stiff',
    stemWidth: 8,
    leaf: pinnate(communeLeaflet, 2, 0.45),
    flowers: { colour: '#fbeef2', shape: 'flat', width: 0.16 },
  },
  {
    slug: 'panais-sauvage',
    name: 'Panais sauvage',
    height: 1.2,
    range: '0,5 à 1,5 m',
    stemFill: PLANT.stem,
    grooves: 4,
    stemWidth: 8,
    leaf: pinnate(panaisLeaflet, 4, 0.28),
    flowers: { colour: PLANT.yellow, shape: 'flat', width: 0.16 },
  },
]

/** The whole plant beside a person, on the scale shared by every sheet. */
function umbelliferPlant(p: Plant): Drawing {
  const x = 310
  // The tallest plant, 4 m, takes 4 × 58 = 232 units and tops out at y = 64; a 1.2 m plant takes
  // 69.6 and tops out at 226.4.
  const top = GROUND - p.height * PER_METRE
  // Leaf size follows the height within bounds: 4 m gives 232 × 0.42 = 97, while 1.2 m would give
  // 29 and is raised to 50 so that the leaf's shape can still be read.
  const size = Math.min(110, Math.max(50, p.height * PER_METRE * 0.42))
  let body = ground + metres(56, GROUND, PER_METRE, 4) + person(110, GROUND, 1.7 * PER_METRE)
  // side branches with their smaller flower heads
  const branchY = top + (GROUND - top) * 0.3
  // The two branches end at (x - 48, top + 18) and (x + 50, top + 22), the points where the side
  // umbels are placed below; change both together. The stem is painted afterwards and covers the
  // joints.
  body += `<path d="M${x} ${branchY}Q${x - 30} ${branchY - 20} ${x - 48} ${top + 18}M${x} ${branchY + 10}Q${x + 30} ${branchY - 10} ${x + 50} ${top + 22}" stroke="${NAVY}" stroke-width="${Math.max(3, p.stemWidth / 3)}" fill="none"/>`
  body += stem({ x, top, bottom: GROUND, width: p.stemWidth, fill: p.stemFill, spots: p.spots, grooves: p.grooves })
  body += p.leaf(x - p.stemWidth / 2, GROUND - 6, -150, size) + p.leaf(x + p.stemWidth / 2, GROUND - 10, -30, size)
  // The upper leaves sit at 45% and 60% of the plant's height and are smaller than the pair at the
  // base.
  body += p.leaf(x, GROUND - (GROUND - top) * 0.45, -35, size * 0.75) + p.leaf(x, GROUND - (GROUND - top) * 0.6, -145, size * 0.6)
  if (p.flowers) {
    // Flower heads are drawn larger than the common scale: 0.5 m gives 0.5 × 58 × 1.6 = 46 units.
    // The floor of 34 catches narrow ones, as 0.16 m would give about 15.
    const width = Math.max(p.flowers.width * PER_METRE * 1.6, 34)
    body += umbel(x - 48, top + 18, width * 0.55, p.flowers.shape, p.flowers.colour, 6) + umbel(x + 50, top + 22, width * 0.55, p.flowers.shape, p.flowers.colour, 6)
    body += umbel(x, top, width, p.flowers.shape, p.flowers.colour)
  }
  body += callout(p.range, x + 18, top + 30, 470, 60, RED, 'end')
  return frame(body + title(p.name, 16, 26))
}

/**
 * stemCloseUp() reads this by slug without a check, so a plant passed to it needs an entry. The
 * first mark points to the right half of the stem and the second to the left half, so their order
 * counts.
 */
const STEM_NOTES: Record<string, { marks: [string, string]; section: 'hollow' | 'square' | 'solid' }> = {
  'berce-du-caucase': { marks: ['Taches rouge violacé', 'Poils blancs raides'], section: 'hollow' },
  'berce-laineuse': { marks: ['Cannelée, sans taches', 'Poils doux'], section: 'hollow' },
  'angelique-pourpre': { marks: ['Gaine autour de la tige', 'Pourpre, lisse'], section: 'hollow' },
  'berce-commune': { marks: ['Cannelée', 'Poils raides'], section: 'hollow' },
  'panais-sauvage': { marks: ['Verte, sillons profonds', 'Sans poils'], section: 'hollow' },
  'grande-ortie': { marks: ['Section carrée', 'Poils urticants'], section: 'square' },
  'laportea-du-canada': { marks: ['Feuilles alternes', 'Poils urticants'], section: 'solid' },
}

/** A stretch of stem, large, with its cross-section. */
function stemCloseUp(p: Plant, sheath = false): Drawing {
  const notes = STEM_NOTES[p.slug]
  const x = 90
  // The stem runs 10 units past both edges so that its ends stay out of the picture. Grande ortie
  // sets no grooves and gets two here; a groove count given in the plant's record, even 0, takes
  // precedence.
  let body = stem({ x, top: -10, bottom: H + 10, width: 62, fill: p.stemFill, spots: p.spots, grooves: p.grooves ?? (p.slug === 'grande-ortie' ? 2 : 0), hairs: p.hairs })
  // The stalk is the same path stroked twice, 9 wide in navy and then 5 wide in purple, which
  // leaves a 2-unit outline on each side. The wrap follows, so it covers the stalk's foot.
  if (sheath) {
    // the base of the leaf wraps the stem
    body += `<path d="M${x + 20} 115Q${x + 60} 70 ${x + 130} 40" stroke="${NAVY}" stroke-width="9" fill="none"/><path d="M${x + 20} 115Q${x + 60} 70 ${x + 130} 40" stroke="#a24d7c" stroke-width="5" fill="none"/>`
    body += `<path d="M${x - 34} 210Q${x - 40} 150 ${x - 10} 120L${x + 36} 110Q${x + 44} 170 ${x + 34} 215Q${x} 230 ${x - 34} 210Z" fill="#a24d7c" stroke="${NAVY}" stroke-width="2.5"/>`
  }
  // the cross-section, in a circle at the right
  const cx = 400
  const cy = 110
  body += `<circle cx="${cx}" cy="${cy}" r="50" fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5"/>`
  // A square section is drawn solid. A round one of radius 28 becomes a ring 11 units thick when a
  // white disc of radius 17 is laid over it.
  if (notes.section === 'square') {
    body += `<rect x="${cx - 24}" y="${cy - 24}" width="48" height="48" rx="6" fill="${p.stemFill}" stroke="${NAVY}" stroke-width="2.5"/>`
  } else {
    body += `<circle cx="${cx}" cy="${cy}" r="28" fill="${p.stemFill}" stroke="${NAVY}" stroke-width="2.5"/>`
    if (notes.section === 'hollow') body += `<circle cx="${cx}" cy="${cy}" r="17" fill="${WHITE}" stroke="${NAVY}" stroke-width="2"/>`
  }
  const section = notes.section === 'square' ? 'Coupe carrée' : notes.section === 'hollow' ? 'Coupe : creuse' : 'Coupe : pleine'
  body += `<text x="${cx}" y="${cy + 74}" text-anchor="middle" font-size="15" font-weight="bold" fill="${NAVY}" ${FONT}>${section}</text>`
  // With a sheath the first line ends at y = 170, in the middle of the wrap; otherwise it ends
  // lower, at 215.
  body += callout(notes.marks[0], x + 16, sheath ? 170 : 215, 150, 235, RED)
  body += callout(notes.marks[1], x - 24, 272, 150, 285, RED)
  // The title starts at x = 150 because the stem fills 59 to 121.
  return frame(body + title(p.name, 150, 30))
}

/** The flower head, large, with its width where the sheet gives one. */
function flowerCloseUp(p: Plant, note: string, width?: string): Drawing {
  // The assertion hides a precondition: a plant without flowers, such as the two nettles, would
  // fail when f.shape is read.
  const f = p.flowers!
  const x = 200
  const sphere = f.shape === 'sphere'
  const y = sphere ? 270 : 250
  // The stem stops at the point where the umbel is attached, and its foot runs past the bottom
  // edge.
  let body = stem({ x, top: y, bottom: H + 10, width: 20, fill: p.stemFill, spots: p.spots, grooves: p.grooves })
  body += umbel(x, y, sphere ? 220 : 300, f.shape, f.colour, sphere ? 12 : 8)
  if (width) {
    // The bar from 50 to 350 spans the 300 units given to a flat umbel centred on x = 200. It
    // would not fit a sphere, which gets 220; the spherical head drawn below passes no width and
    // so has no bar.
    const left = 50
    const right = 350
    // The label's box is widened by 20 units beyond its text and painted over the middle of the
    // bar, interrupting it.
    const tag = textWidth(width) + 20
    body += `<path d="M${left} 74H${right}M${left} 66v16M${right} 66v16" stroke="${RED}" stroke-width="3"/>`
    body += `<rect x="${(left + right) / 2 - tag / 2}" y="60" width="${tag}" height="28" rx="14" fill="${WHITE}" stroke="${RED}" stroke-width="2.5"/>`
    body += `<text x="${(left + right) / 2}" y="79" text-anchor="middle" font-size="15" font-weight="bold" fill="${NAVY}" ${FONT}>${width}</text>`
  }
  body += callout(note, sphere ? 300 : 330, sphere ? 110 : 150, 470, 230, RED, 'end')
  return frame(body + title(p.name))
}

/**
 * Each note is [text, x, y], where the point is the spot on the leaf to be named. The leaf arrives
 * as finished markup in draw; p supplies just the title.
 */
function leafCloseUp(p: Plant, notes: [string, number, number][], draw: string, scale?: string): Drawing {
  let body = draw
  if (scale) {
    // The bar has a fixed length of 220 units and is not measured from the leaf, so the scale text
    // has to suit the drawing it goes with.
    body += `<path d="M30 300H250M30 292v16M250 292v16" stroke="${RED}" stroke-width="3"/>`
    body += `<text x="140" y="292" text-anchor="middle" font-size="15" font-weight="bold" fill="${NAVY}" ${FONT}>${scale}</text>`
  }
  // tags from top to bottom in the order of the points they name, so that no line crosses another
  ;[...notes].sort((a, b) => a[2] - b[2]).forEach(([text, x, y], k) => {
    // Tags are 48 units apart: points at y = 160, 60 and 285 are sorted to 60, 160, 285 and get
    // tags at 60, 108 and 156. The sort works on a copy, so the caller's array keeps its order.
    body += callout(text, x, y, 470, 60 + k * 48, RED, 'end')
  })
  return frame(body + title(p.name))
}

/**
 * The assertion hides a failed search: a misspelt slug gives undefined, which fails later, when
 * the plant's fields are read.
 */
const bySlug = (slug: string) => UMBELLIFERS.find((p) => p.slug === slug)!

function umbelliferPictures(): Record<string, Drawing> {
  const out: Record<string, Drawing> = {}
  const caucase = bySlug('berce-du-caucase')
  const laineuse = bySlug('berce-laineuse')
  const angelique = bySlug('angelique-pourpre')
  const commune = bySlug('berce-commune')
  const panais = bySlug('panais-sauvage')
  for (const p of UMBELLIFERS) out[`${p.slug}/plante`] = umbelliferPlant(p)
  // The comparison is by identity. It holds because bySlug() returns the very object in
  // UMBELLIFERS; a copy of the record would lose the sheath.
  for (const p of UMBELLIFERS) out[`${p.slug}/tige`] = stemCloseUp(p, p === angelique)
  out['berce-du-caucase/inflorescence'] = flowerCloseUp(caucase, 'Ombelle plate, blanche', '50 cm et plus')
  out['berce-laineuse/inflorescence'] = flowerCloseUp(laineuse, 'Ombelle plate, blanche', 'jusqu’à 30 cm')
  out['angelique-pourpre/inflorescence'] = flowerCloseUp(angelique, 'Ombelle ronde, blanc verdâtre')
  out['berce-commune/inflorescence'] = flowerCloseUp(commune, 'Blanche ou rosée, plate')
  out['panais-sauvage/inflorescence'] = flowerCloseUp(panais, 'Fleurs jaunes')
  out['berce-du-caucase/feuille'] = leafCloseUp(
    caucase,
    [
      ['Très découpée', 150, 70],
      ['Dents pointues', 262, 140],
    ],
    `<path d="M20 300Q60 250 90 200" stroke="${NAVY}" stroke-width="8"/><path d="M20 300Q60 250 90 200" stroke="${PLANT.stem}" stroke-width="4"/>` +
      leaf({ x: 90, y: 200, angle: -32, length: 270, width: 210, profile: 'broad', lobes: 4, lobeDepth: 0.78, teeth: 44, toothDepth: 0.2 }),
    'plus de 1 m',
  )
  // ternate() returns a drawing function that is called at once, from (60, 300) at -60° with size
  // 290. The stalk is 87 long, the middle leaflet 203 and the side ones 152, turned 72° rather
  // than the default 50° to keep the broad blades apart.
  out['berce-laineuse/feuille'] = leafCloseUp(
    laineuse,
    [
      ['Trois grandes folioles', 230, 70],
      ['Lobées et dentées', 300, 170],
      ['Duveteuse dessous', 130, 250],
    ],
    ternate((x, y, a, s) => leaf({ x, y, angle: a, length: s, width: s * 0.95, profile: 'broad', lobes: 3, lobeDepth: 0.35, teeth: 30, toothDepth: 0.12, hairs: true }), 0.3, 0.75, 72)(60, 300, -60, 290),
  )
  // One ternate() inside another divides the leaf twice: three groups of three make nine leaflets.
  // The sheath is painted first, so the stalk starting at (60, 272) lies over it.
  out['angelique-pourpre/feuille'] = leafCloseUp(
    angelique,
    [
      ['Divisée en trois', 150, 160],
      ['Folioles dentées', 255, 60],
      ['Gaine à la base', 52, 285],
    ],
    `<path d="M28 300Q40 280 60 270L78 282Q60 300 50 312Z" fill="#a24d7c" stroke="${NAVY}" stroke-width="2.5"/>` +
      ternate(ternate((x, y, a, s) => leaf({ x, y, angle: a, length: s, width: s * 0.42, profile: 'lance', teeth: 14, toothDepth: 0.18 }), 0.32, 0.85), 0.3, 0.8)(60, 272, -45, 300),
  )
  // Two pairs and an end leaflet make five. The lowest pair and the end one are 320 × 0.42 = 134
  // long.
  out['berce-commune/feuille'] = leafCloseUp(
    commune,
    [
      ['Lobes larges et dentés', 190, 110],
      ['Velue', 120, 215],
    ],
    pinnate((x, y, a, s) => leaf({ x, y, angle: a, length: s, width: s * 0.9, profile: 'broad', lobes: 3, lobeDepth: 0.5, teeth: 24, toothDepth: 0.14, hairs: true }), 2, 0.42)(40, 290, -40, 320),
  )
  // Four pairs and an end leaflet make nine, which must stay within the "5 à 15" printed in the
  // note.
  out['panais-sauvage/feuille'] = leafCloseUp(
    panais,
    [
      ['5 à 15 folioles', 220, 120],
      ['De part et d’autre d’un axe', 190, 175],
    ],
    pinnate((x, y, a, s) => leaf({ x, y, angle: a, length: s, width: s * 0.55, profile: 'ovate', teeth: 10, toothDepth: 0.2 }), 4, 0.26)(30, 290, -35, 380),
  )
  return out
}

// Nettles: square stem and opposite leaves, or alternate leaves on long stalks.
const nettleLeaf = (x: number, y: number, angle: number, size: number) => leaf({ x, y, angle, length: size, width: size * 0.55, profile: 'heart', teeth: 13, toothDepth: 0.2 })
/**
 * Broader than the nettle leaf, 0.72 of its length against 0.55, with shallower teeth; the
 * side-by-side picture relies on that contrast.
 */
const laporteaLeaf = (x: number, y: number, angle: number, size: number) => leaf({ x, y, angle, length: size, width: size * 0.72, profile: 'ovate', teeth: 15, toothDepth: 0.14 })

/** A nettle's stem with its leaves: opposite pairs, or one at a time on long stalks. */
function nettle(x: number, bottom: number, height: number, leafSize: number, kind: 'opposite' | 'alternate', flowers = true): string {
  const top = bottom - height
  let out = stem({ x, top, bottom, width: Math.max(5, leafSize / 9), fill: PLANT.stem, hairs: 'stinging' })
  // The number of leaf levels follows from the room available: height 300 with leaves of 100 gives
  // 300 / 75 = 4. Short plants still get three, as 87 with leaves of 34 does.
  const nodes = Math.max(3, Math.round(height / (leafSize * 0.75)))
  for (let k = 0; k < nodes; k++) {
    // Levels start at 18% of the height and stop short of 96%. With four of them they fall at 18,
    // 37.5, 57 and 76.5%.
    const y = bottom - height * (0.18 + (0.78 * k) / nodes)
    // Leaves shrink upwards; with four levels the factors are 1, 0.89, 0.78 and 0.66.
    const size = leafSize * (1 - (0.45 * k) / nodes)
    if (kind === 'opposite') {
      // -25° and -155° mirror each other about the vertical stem, which makes the two leaves an
      // opposite pair. The catkins are painted after them and so stay visible.
      out += nettleLeaf(x, y, -25, size) + nettleLeaf(x, y, -155, size)
      if (flowers) out += catkin(x + 4, y, 30, size * 0.55) + catkin(x - 4, y, 150, size * 0.55)
    } else {
      // The first leaf goes left, the next right, and so on. The blade and the flower cluster take
      // their direction from the same side.
      const side = k % 2 ? 1 : -1
      const stalk = size * 0.45
      const sx = x + side * stalk * 0.9
      const sy = y - stalk * 0.4
      out += `<path d="M${x} ${y}L${sx.toFixed(1)} ${sy.toFixed(1)}" stroke="${NAVY}" stroke-width="2.5"/>`
      out += laporteaLeaf(sx, sy, side > 0 ? -10 : -170, size)
      // Clusters appear on the top two levels alone, unlike the catkins, which hang at each level.
      if (flowers && k >= nodes - 2) out += looseCluster(x, y - 4, side > 0 ? -60 : -120, size * 0.55)
    }
  }
  return out
}

/** Hanging strings of tiny green flowers, from a leaf's base. */
function catkin(x: number, y: number, angle: number, length: number): string {
  const a = (angle * Math.PI) / 180
  let out = ''
  // Three strands fan out 0.25 radian apart, about 14°.
  for (let s = -1; s <= 1; s++) {
    const ex = x + length * Math.cos(a + s * 0.25)
    // The added 0.3 × length makes the strand droop. Its control point lies at the height of the
    // start, so the curve leaves the stem level and then bends down.
    const ey = y + length * Math.sin(a + s * 0.25) + length * 0.3
    out += `<path d="M${x} ${y}Q${((x + ex) / 2).toFixed(1)} ${y.toFixed(1)} ${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="#6f8f3a" stroke-width="3.5" fill="none" stroke-dasharray="0.1 4.5"/>`
  }
  return out
}

/** A loose, branching cluster of small green flowers. */
function looseCluster(x: number, y: number, angle: number, length: number): string {
  const a = (angle * Math.PI) / 180
  let out = ''
  // Five branches 0.3 radian apart spread over 1.2 radians, about 69°.
  for (let s = -2; s <= 2; s++) {
    const ex = x + length * Math.cos(a + s * 0.3)
    const ey = y + length * Math.sin(a + s * 0.3)
    out += `<path d="M${x} ${y}L${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="${NAVY}" stroke-width="1.2"/>`
    // The three flowers step up to the right of the branch's end, at offsets (-4, 0), (0, -3) and
    // (4, -6).
    for (let d = 0; d < 3; d++) {
      out += `<circle cx="${(ex + (d - 1) * 4).toFixed(1)}" cy="${(ey - d * 3).toFixed(1)}" r="3" fill="${PLANT.greenFlower}" stroke="${NAVY}" stroke-width="1"/>`
    }
  }
  return out
}

/**
 * The two nettles have no flowers field: nettle() draws their catkins or clusters itself, and they
 * stay out of UMBELLIFERS so that the umbel pictures are not made for them.
 */
const ORTIE: Plant = { slug: 'grande-ortie', name: 'Grande ortie', height: 1.5, range: '0,5 à 2 m', stemFill: PLANT.stem, hairs: 'stinging', stemWidth: 8, leaf: nettleLeaf }
const LAPORTEA: Plant = { slug: 'laportea-du-canada', name: 'Laportéa du Canada', height: 1.1, range: '0,5 à 1,5 m', stemFill: PLANT.stem, hairs: 'stinging', stemWidth: 8, leaf: laporteaLeaf }

function nettlePictures(): Record<string, Drawing> {
  const out: Record<string, Drawing> = {}
  // Uses the same ruler, person and scale as umbelliferPlant(), so that heights compare across the
  // two families.
  const scene = (p: Plant, kind: 'opposite' | 'alternate') =>
    ground + metres(56, GROUND, PER_METRE, 4) + person(110, GROUND, 1.7 * PER_METRE) + nettle(310, GROUND, p.height * PER_METRE, kind === 'opposite' ? 34 : 44, kind)
  out['grande-ortie/plante1'] = frame(scene(ORTIE, 'opposite') + callout(ORTIE.range, 318, GROUND - ORTIE.height * PER_METRE + 10, 470, 60, RED, 'end') + title(ORTIE.name, 16, 26))
  // a dense colony
  let colony = ground
  // The remainder varies the heights without chance, so each run draws the same colony: the
  // additions to 140 are 0, 37, 14, 51, 28, 5, 42, 19 and 56. Plants with an even k carry flowers.
  for (let k = 0; k < 9; k++) colony += nettle(40 + k * 52, GROUND, 140 + ((k * 37) % 60), 30, 'opposite', k % 2 === 0)
  out['grande-ortie/plante2'] = frame(colony + callout('Colonie dense', 250, 150, 470, 30, RED, 'end'))
  // the top of a stem: leaves in pairs, flowers hanging at their base
  out['grande-ortie/plante3'] = frame(
    nettle(200, H + 20, 300, 100, 'opposite') + callout('Feuilles opposées deux par deux', 200, 150, 470, 36, RED, 'end') + callout('Fleurs en grappes pendantes', 245, 222, 470, 290, RED, 'end'),
  )
  // the two nettles side by side
  out['grande-ortie/plante4'] = frame(
    ground +
      nettle(130, GROUND, 220, 56, 'opposite', false) +
      nettle(360, GROUND, 200, 66, 'alternate', false) +
      `<text x="130" y="316" text-anchor="middle" font-size="14" font-weight="bold" fill="${NAVY}" ${FONT}>Grande ortie : opposées</text>` +
      `<text x="360" y="316" text-anchor="middle" font-size="14" font-weight="bold" fill="${NAVY}" ${FONT}>Laportéa : alternes</text>`,
  )
  out['grande-ortie/tige'] = stemCloseUp(ORTIE)
  // The stem starts at y = 340, below the frame, and is 300 high, so its top shows at y = 40 and
  // its foot is cut off, as in a close-up.
  out['grande-ortie/inflorescence'] = frame(
    nettle(150, H + 20, 300, 110, 'opposite') + callout('Minuscules fleurs verdâtres', 205, 225, 470, 120, RED, 'end') + callout('À l’aisselle des feuilles', 150, 196, 470, 270, RED, 'end') + title(ORTIE.name),
  )
  // Both leaves leave the stem at y = 170, which is what the note "Opposées" shows. The left one
  // is shorter, 150 against 190, and still fits between the stem and the edge.
  out['grande-ortie/feuille'] = leafCloseUp(
    ORTIE,
    [
      ['Opposées', 160, 170],
      ['Bords nettement dentés', 300, 120],
      ['Cœur allongé ou lance', 70, 150],
    ],
    `<path d="M160 320V60" stroke="${NAVY}" stroke-width="10"/><path d="M160 320V60" stroke="${PLANT.stem}" stroke-width="6"/>` +
      leaf({ x: 164, y: 170, angle: -15, length: 190, width: 100, profile: 'heart', teeth: 16, toothDepth: 0.2, hairs: true }) +
      leaf({ x: 156, y: 170, angle: -165, length: 150, width: 80, profile: 'heart', teeth: 14, toothDepth: 0.2, hairs: true }),
  )
  // 1.1 m takes 63.8 units, so the top is at y = 232.2 and the range's line ends 10 units below
  // it.
  out['laportea-du-canada/plante'] = frame(
    ground + metres(56, GROUND, PER_METRE, 4) + person(110, GROUND, 1.7 * PER_METRE) + nettle(310, GROUND, LAPORTEA.height * PER_METRE, 40, 'alternate') + callout(LAPORTEA.range, 318, GROUND - LAPORTEA.height * PER_METRE + 10, 470, 60, RED, 'end') + title(LAPORTEA.name, 16, 26),
  )
  // Drawn with nettle() because the notes name the stalks and the single leaves, which
  // stemCloseUp() does not draw. Flowers are switched off to leave the stem and its hairs in view.
  out['laportea-du-canada/tige'] = frame(
    nettle(150, H + 20, 300, 110, 'alternate', false) + callout('Long pétiole', 110, 150, 470, 40, RED, 'end') + callout('Une feuille à la fois', 150, 200, 470, 240, RED, 'end') + callout('Poils urticants', 148, 280, 470, 290, RED, 'end') + title(LAPORTEA.name),
  )
  // The title goes to the foot of the picture, away from the top two levels where the clusters
  // are.
  out['laportea-du-canada/inflorescence'] = frame(
    nettle(180, H + 20, 300, 90, 'alternate') + callout('Grappes lâches, verdâtres', 180, 60, 470, 40, RED, 'end') + title(LAPORTEA.name, 16, 304),
  )
  // The tags follow the points' heights, not the order here: "Bords dentés" comes first, then
  // "Grande, ovale", then "Long pétiole".
  out['laportea-du-canada/feuille'] = leafCloseUp(
    LAPORTEA,
    [
      ['Grande, ovale', 250, 150],
      ['Bords dentés', 340, 100],
      ['Long pétiole', 90, 235],
    ],
    `<path d="M40 300L140 200" stroke="${NAVY}" stroke-width="5"/>` + leaf({ x: 140, y: 200, angle: -35, length: 250, width: 180, profile: 'ovate', teeth: 20, toothDepth: 0.12, hairs: true }),
  )
  return out
}

/** Three leaflets, the middle one on a longer stalk. */
function poisonLeaf(x: number, y: number, angle: number, size: number, fill: string, toothed: boolean): string {
  const a = (angle * Math.PI) / 180
  const at = (t: number) => [x + size * t * Math.cos(a), y + size * t * Math.sin(a)]
  // The side leaflets join at 0.3 of size and the middle one at 0.48, and this gap is the longer
  // stalk that tells the plant apart. The middle leaflet is 0.52 long, so the leaf ends exactly at
  // size.
  const [jx, jy] = at(0.3)
  const [mx, my] = at(0.48)
  const shape = (lx: number, ly: number, la: number, l: number) =>
    leaf({ x: lx, y: ly, angle: la, length: l, width: l * 0.6, profile: 'ovate', teeth: toothed ? 6 : 0, toothDepth: 0.25, fill })
  // A single line to the middle leaflet's base is enough, since the side leaflets' joint lies on
  // it.
  return (
    `<path d="M${x} ${y}L${mx.toFixed(1)} ${my.toFixed(1)}" stroke="${NAVY}" stroke-width="3"/>` +
    shape(jx, jy, angle - 80, size * 0.42) +
    shape(jx, jy, angle + 80, size * 0.42) +
    shape(mx, my, angle, size * 0.52)
  )
}

function poisonIvyPictures(): Record<string, Drawing> {
  const out: Record<string, Drawing> = {}
  const name = 'Herbe à puce'
  let patch = ground + metres(56, GROUND, PER_METRE, 4) + person(110, GROUND, 1.7 * PER_METRE)
  for (let k = 0; k < 7; k++) {
    const x = 200 + k * 40
    // The stalk's end and the base of the leaf on the next line use the same expression and must
    // change together. Heights cycle through 30, 38 and 46 units.
    patch += `<path d="M${x} ${GROUND}L${x + 6} ${GROUND - 30 - (k % 3) * 8}" stroke="${NAVY}" stroke-width="2.5"/>`
    // Leaves lean right and left in turn, and those with k = 0, 3 and 6 have toothed edges, so
    // both forms of leaf appear in the patch.
    patch += poisonLeaf(x + 6, GROUND - 30 - (k % 3) * 8, k % 2 ? -60 : -120, 56, PLANT.leaf, k % 3 === 0)
  }
  out['herbe-a-puce/plante'] = frame(patch + callout('Plante basse ou petit arbuste', 330, GROUND - 60, 470, 80, RED, 'end') + title(name, 16, 26))
  // On the large leaf, 270 units straight up from y = 300, the side leaflets join at y = 219 and
  // the middle one starts at 170. The note about the longer stalk points to 188, between the two.
  out['herbe-a-puce/feuille'] = frame(
    poisonLeaf(80, 300, -90, 270, PLANT.leaf, false) +
      poisonLeaf(250, 300, -90, 170, '#6ea84a', true) +
      poisonLeaf(400, 300, -90, 150, PLANT.autumn, false) +
      callout('Par trois', 80, 100, 130, 36, RED) +
      callout('Queue plus longue', 80, 188, 120, 112, RED) +
      `<text x="250" y="316" text-anchor="middle" font-size="14" font-weight="bold" fill="${NAVY}" ${FONT}>bords dentés</text>` +
      `<text x="400" y="316" text-anchor="middle" font-size="14" font-weight="bold" fill="${NAVY}" ${FONT}>à l’automne</text>` +
      title(name),
  )
  // Draws berries or flowers, depending on the colour and radius passed; (x, y) is the top of the
  // stalk.
  const bunch = (x: number, y: number, colour: string, r: number) => {
    let b = `<path d="M${x} ${y}V${y + 90}" stroke="${NAVY}" stroke-width="2.5"/>`
    for (let k = 0; k < 14; k++) {
      // Fourteen berries run from y + 14 to y + 92, while the stalk ends at y + 90. Each twig
      // starts 6 units above its berry, the last at y + 86, so all of them meet the stalk.
      const by = y + 14 + k * 6
      // Sides alternate while the distance cycles through 10, 16 and 22, so neighbouring berries
      // do not line up in columns.
      const bx = x + (k % 2 ? 1 : -1) * (10 + (k % 3) * 6)
      b += `<path d="M${x} ${by - 6}L${bx} ${by}" stroke="${NAVY}" stroke-width="1.2"/><circle cx="${bx}" cy="${by}" r="${r}" fill="${colour}" stroke="${NAVY}" stroke-width="1.5"/>`
    }
    return b
  }
  out['herbe-a-puce/fruit'] = frame(
    poisonLeaf(330, 300, -100, 230, PLANT.autumn, false) + bunch(150, 70, PLANT.berry, 9) + bunch(230, 90, PLANT.berry, 9) + callout('Baies rondes blanc jaunâtre', 160, 150, 470, 36, RED, 'end') + title(name, 16, 304),
  )
  // Same layout as the fruit picture, with a green leaf and radius 6 instead of 9, so the two can
  // be compared.
  out['herbe-a-puce/inflorescence'] = frame(
    poisonLeaf(330, 300, -100, 230, PLANT.leaf, false) + bunch(150, 70, PLANT.greenFlower, 6) + bunch(220, 100, PLANT.greenFlower, 6) + callout('Petites fleurs blanc verdâtre', 160, 150, 470, 36, RED, 'end') + title(name, 16, 304),
  )
  return out
}

/** Every plant picture, keyed "slug/name" without the extension. */
export function plantDrawings(): Record<string, Drawing> {
  // On equal keys the later group would replace the earlier one without an error; the slug at the
  // front of each key keeps the groups apart.
  return { ...umbelliferPictures(), ...nettlePictures(), ...poisonIvyPictures() }
}

/**
 * The short names serve the templates here; importers get names that say which canvas is meant.
 */
export { W as PLANT_WIDTH, H as PLANT_HEIGHT }
