// The one drawing style of the application's pictures, shared with the theme
// icons and the work zones: navy outline, flat fills, the theme's colour as
// the accent that points at what the reader should look at.

export const NAVY = '#1f2a44'
export const PAPER = '#fbf6ef'
export const WHITE = '#ffffff'

/** The accent and its pale tint, per theme colour. */
export const ACCENT = {
  red: { strong: '#d32f2f', pale: '#ffe5e1' },
  orange: { strong: '#8a5a2b', pale: '#d6bea4', desk: '#f6ead9' },
}

/** Plant colours: the plants are told apart by them, so they keep their own. */
export const PLANT = {
  leaf: '#7fb25a',
  leafDark: '#5a8f3c',
  stem: '#8fbf6a',
  purple: '#7b2d5b',
  spot: '#9c2a4a',
  white: '#ffffff',
  cream: '#f3f0dc',
  yellow: '#f2c81e',
  greenFlower: '#d3e3a8',
  ground: '#e8dcc4',
  berry: '#f1ebc4',
  autumn: '#d9573b',
}

export interface Drawing {
  width: number
  height: number
  /** the SVG's inner markup, in a viewBox of width × height */
  body: string
  /** what fills the file beyond the drawing when their proportions differ */
  background?: string
}

export const FONT = "font-family=\"'DejaVu Sans', Arial, sans-serif\""

export function svg({ width, height, body }: Drawing, canvas = { width, height }): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas.width}" height="${canvas.height}" viewBox="0 0 ${width} ${height}" ` +
    `preserveAspectRatio="xMidYMid meet" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  )
}

/** The width of a bold 15-pixel text, near enough to size its tag. */
export function textWidth(text: string, size = 15): number {
  return text.length * size * 0.62
}

/** A short caption in a white tag, pointing at (x, y) from the tag at (tx, ty). */
export function callout(text: string, x: number, y: number, tx: number, ty: number, accent: string, anchor: 'start' | 'end' | 'middle' = 'start'): string {
  const width = textWidth(text) + 20
  const left = anchor === 'start' ? tx : anchor === 'end' ? tx - width : tx - width / 2
  return (
    `<path d="M${x} ${y}L${tx} ${ty}" stroke="${accent}" stroke-width="2.5" fill="none"/>` +
    `<circle cx="${x}" cy="${y}" r="4.5" fill="${accent}" stroke="${WHITE}" stroke-width="1.5"/>` +
    `<rect x="${left}" y="${ty - 14}" width="${width}" height="28" rx="14" fill="${WHITE}" stroke="${accent}" stroke-width="2.5"/>` +
    `<text x="${left + width / 2}" y="${ty + 5}" text-anchor="middle" font-size="15" font-weight="bold" fill="${NAVY}" ${FONT}>${text}</text>`
  )
}

/** A standing adult seen from the front, feet at (x, ground), height in pixels. */
export function person(x: number, ground: number, height: number): string {
  const u = height / 170
  const s = (n: number) => (n * u).toFixed(1)
  const top = ground - height
  return (
    `<g fill="${WHITE}" stroke="${NAVY}" stroke-width="2.5">` +
    `<path d="M${x - 14 * u} ${ground}L${x - 11 * u} ${top + 88 * u}M${x + 14 * u} ${ground}L${x + 11 * u} ${top + 88 * u}" stroke-width="${s(11)}"/>` +
    `<path d="M${x - 21 * u} ${top + 34 * u}h${s(42)}l${s(5)} ${s(58)}h-${s(52)}z"/>` +
    `<path d="M${x - 22 * u} ${top + 38 * u}l-${s(8)} ${s(52)}M${x + 22 * u} ${top + 38 * u}l${s(8)} ${s(52)}" stroke-width="${s(8)}"/>` +
    `<circle cx="${x}" cy="${top + 16 * u}" r="${s(14)}"/>` +
    `</g>`
  )
}

/** A height scale: a vertical rule from the ground with marks every metre. */
export function metres(x: number, ground: number, perMetre: number, count: number): string {
  let marks = `<path d="M${x} ${ground}V${ground - perMetre * count}" stroke="${NAVY}" stroke-width="2"/>`
  for (let m = 1; m <= count; m++) {
    const y = ground - perMetre * m
    marks += `<path d="M${x - 6} ${y}h12" stroke="${NAVY}" stroke-width="2"/>`
    marks += `<text x="${x - 10}" y="${y + 5}" text-anchor="end" font-size="14" fill="${NAVY}" ${FONT}>${m} m</text>`
  }
  return marks
}
