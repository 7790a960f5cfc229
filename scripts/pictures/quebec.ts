// A simplified map of Québec in three broad zones (south, centre, north), the
// zones where a plant is reported filled in the theme's colour. The outline is
// drawn from a few dozen coast and border points: enough to place a zone, not
// to measure on.
import { ACCENT, FONT, NAVY, WHITE, type Drawing } from './style'

/**
 * Longitude comes first, the reverse of the usual spoken order, and places west of Greenwich are
 * negative. Swapping the two would send a place far off the drawing.
 */
type Point = [longitude: number, latitude: number]

/**
 * The ring is left open: the last point is not the first one repeated, and the Z added by pathOf
 * draws the closing side, here the straight western border from 47.5 to 51.5 degrees north.
 */
const OUTLINE: Point[] = [
  [-79.52, 51.5], [-78.75, 51.45], [-78.5, 52.2], [-78.8, 53.0], [-79.0, 53.8], [-78.9, 54.4], [-77.75, 55.28],
  [-76.6, 56.5], [-76.7, 57.3], [-77.5, 58.0], [-78.1, 58.45], [-77.7, 59.3], [-77.3, 60.0], [-78.2, 60.8],
  [-77.7, 61.6], [-77.9, 62.4], [-76.5, 62.45], [-75.6, 62.2], [-73.7, 62.3], [-72.0, 61.6], [-70.5, 61.1],
  [-69.6, 61.05], [-69.9, 60.4], [-70.0, 60.0], [-69.6, 59.3], [-69.3, 58.8], [-68.4, 58.6], [-67.6, 58.3],
  [-66.5, 58.7], [-65.9, 58.7], [-65.0, 59.4], [-64.5, 60.3], [-64.4, 60.0], [-64.6, 59.0], [-64.3, 58.0],
  [-64.0, 57.2], [-65.2, 56.3], [-66.5, 55.5], [-67.2, 55.0], [-66.8, 54.8], [-67.0, 54.0], [-67.6, 53.5],
  [-67.2, 52.9], [-66.8, 52.3], [-65.0, 51.8], [-63.8, 52.0], [-61.0, 52.0], [-57.1, 52.0], [-57.1, 51.4],
  [-58.6, 51.2], [-59.8, 50.5], [-61.8, 50.2], [-63.6, 50.25], [-66.4, 50.2], [-67.5, 49.4], [-68.2, 49.2],
  [-69.0, 48.7], [-69.7, 48.1], [-70.5, 47.5], [-71.1, 47.0], [-70.6, 47.05], [-69.5, 47.8], [-68.5, 48.45],
  [-67.5, 48.85], [-66.0, 49.15], [-64.6, 49.05], [-64.2, 48.9], [-64.2, 48.5], [-64.7, 48.1], [-65.5, 48.05],
  [-65.9, 48.2], [-66.4, 48.05], [-66.9, 48.0], [-67.6, 47.95], [-68.2, 47.5], [-68.3, 47.35], [-69.05, 47.3],
  [-69.22, 47.46], [-70.0, 46.7], [-70.3, 45.9], [-70.8, 45.4], [-71.1, 45.3], [-71.5, 45.0], [-74.7, 45.0],
  [-74.4, 45.55], [-75.7, 45.45], [-76.7, 45.6], [-77.3, 45.9], [-78.3, 46.3], [-78.7, 46.3], [-79.4, 46.8],
  [-79.52, 47.5],
]
const ANTICOSTI: Point[] = [[-64.5, 49.85], [-63.0, 49.8], [-61.7, 49.15], [-62.5, 49.1], [-64.0, 49.4]]

/** South of a line following the middle of the river and the estuary. */
const SOUTH: Point[] = [
  [-81, 43], [-81, 47.3], [-72.5, 47.3], [-70.5, 47.2], [-69.9, 47.7], [-69.2, 48.3], [-68.3, 48.9], [-67, 49.3],
  [-65.5, 49.7], [-64.4, 49.35], [-63, 48.9], [-61.5, 48.5], [-55, 48.5], [-55, 43],
]
/** Up to about the 51st parallel, the lower north shore included. */
const CENTRE: Point[] = [[-81, 43], [-81, 50.6], [-60, 50.6], [-57, 51.7], [-55, 51.7], [-55, 43]]
/**
 * The zone shapes overlap on purpose. This one spans the whole land and CENTRE also covers the
 * south, so what shows of each depends on the painting order in rangeMap.
 */
const NORTH: Point[] = [[-81, 43], [-81, 64], [-55, 64], [-55, 43]]

const SEA = '#dcebf5'

export type Zone = 'sud' | 'centre' | 'nord'

/**
 * A plain linear projection, with latitude subtracted because y grows downwards in SVG. A degree
 * of latitude gets 16.2 pixels and one of longitude 10, about their true ratio near 52 degrees
 * north. Montréal at [-73.57, 45.5] lands on x = 12 + 64.3 = 76.3 and y = 10 + 283.5 = 293.5.
 */
const project = ([longitude, latitude]: Point): [number, number] => [12 + (longitude + 80) * 10, 10 + (63 - latitude) * 16.2]
const points = (shape: Point[]) => shape.map((point) => project(point).map((n) => n.toFixed(1)).join(' ')).join('L')
const pathOf = (shape: Point[]) => `M${points(shape)}Z`

const LABELS: Record<Zone, { name: string; at: Point }> = {
  nord: { name: 'Nord', at: [-72.5, 56] },
  centre: { name: 'Centre', at: [-74, 49.2] },
  sud: { name: 'Sud', at: [-75.6, 46.2] },
}

/** The map, the zones the sheet names filled, and a legend that says them in words. */
export function rangeMap(zones: Zone[], words: string): Drawing {
  const red = ACCENT.red
  // Two closed subpaths in one string, mainland then island, so the same value serves as the clip
  // and as the coastline.
  const land = `${pathOf(OUTLINE)}${pathOf(ANTICOSTI)}`
  const fill = (zone: Zone) => (zones.includes(zone) ? red.strong : WHITE)
  let body = `<rect width="480" height="320" fill="${SEA}"/>`
  body += `<defs><clipPath id="land"><path d="${land}"/></clipPath></defs>`
  // The zone shapes run past the land on their outer sides, so the clip removes those edges and
  // leaves dashes only where one zone meets the next.
  body += `<g clip-path="url(#land)" stroke="${NAVY}" stroke-width="1.5" stroke-dasharray="5 4">`
  // The order matters: north, then centre over it, then south over both. Painted the other way
  // round, the north would hide the two others.
  body += `<path d="${pathOf(NORTH)}" fill="${fill('nord')}"/><path d="${pathOf(CENTRE)}" fill="${fill('centre')}"/><path d="${pathOf(SOUTH)}" fill="${fill('sud')}"/></g>`
  // The coast is stroked after the clipped group, so it stays solid and covers the ends of the
  // dashes.
  body += `<path d="${land}" fill="none" stroke="${NAVY}" stroke-width="2.5"/>`
  for (const zone of ['nord', 'centre', 'sud'] as Zone[]) {
    const [x, y] = project(LABELS[zone].at)
    const colour = zones.includes(zone) ? WHITE : NAVY
    body += `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" text-anchor="middle" font-size="14" font-weight="bold" fill="${colour}" ${FONT}>${LABELS[zone].name}</text>`
  }
  const cities: [string, Point][] = [
    ['Montréal', [-73.57, 45.5]],
    ['Québec', [-71.2, 46.81]],
  ]
  for (const [name, point] of cities) {
    const [x, y] = project(point)
    body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3.5" fill="${NAVY}" stroke="${WHITE}" stroke-width="1.5"/>`
    // Montréal's name goes below its dot and the other above, which keeps the two close labels
    // apart. With paint-order the white stroke is laid under the letters as a halo instead of
    // eating into them.
    body += `<text x="${(x + 6).toFixed(1)}" y="${(y + (name === 'Montréal' ? 13 : -5)).toFixed(1)}" font-size="11" font-weight="bold" fill="${NAVY}" stroke="${WHITE}" stroke-width="3" paint-order="stroke" ${FONT}>${name}</text>`
  }
  // the legend
  const lines = words.split('\n')
  // The box grows 18 pixels per line: one line ends it at y = 288, two at 306. A third would reach
  // 324, below the 320-pixel frame.
  body += `<rect x="262" y="200" width="206" height="${70 + lines.length * 18}" rx="10" fill="${WHITE}" stroke="${NAVY}" stroke-width="2"/>`
  body += `<rect x="276" y="214" width="22" height="16" fill="${red.strong}" stroke="${NAVY}" stroke-width="1.5"/>`
  body += `<text x="306" y="227" font-size="13" font-weight="bold" fill="${NAVY}" ${FONT}>Plante signalée</text>`
  lines.forEach((line, k) => {
    body += `<text x="276" y="${252 + k * 18}" font-size="13" fill="${NAVY}" ${FONT}>${line}</text>`
  })
  // This baseline moves with the line count as the box does, so it stays 12 pixels above the
  // bottom edge.
  body += `<text x="276" y="${258 + lines.length * 18}" font-size="11" font-style="italic" fill="${NAVY}" ${FONT}>Carte simplifiée</text>`
  return { width: 480, height: 320, body, background: SEA }
}

/** The zones each plant's sheet names, and the same in words. */
export const PLANT_RANGES: Record<string, { zones: Zone[]; words: string }> = {
  'angelique-pourpre': { zones: ['sud'], words: 'dans le sud du Québec' },
  'berce-commune': { zones: ['sud'], words: 'dans le sud du Québec' },
  'berce-du-caucase': { zones: ['sud'], words: 'surtout dans le sud\ndu Québec' },
  'berce-laineuse': { zones: ['sud', 'centre', 'nord'], words: 'partout au Québec' },
  'grande-ortie': { zones: ['sud', 'centre', 'nord'], words: 'dans tout le Québec' },
  'herbe-a-puce': { zones: ['sud'], words: 'dans le sud du Québec' },
  'laportea-du-canada': { zones: ['sud', 'centre'], words: 'dans le sud et le centre\ndu Québec' },
  'panais-sauvage': { zones: ['sud'], words: 'dans le sud du Québec' },
}
