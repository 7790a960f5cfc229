// Plant parts drawn from a few numbers: leaves (profile, lobes, teeth),
// umbels seen from the side, stems with their marks.
import { NAVY, PLANT, WHITE } from './style'

const f = (n: number) => n.toFixed(1)

export type Profile = 'ovate' | 'lance' | 'heart' | 'broad'

/**
 * Each profile gives the share of the half-width at t, from 0 at the base to 1 at the tip. Keep t
 * within that range: outside it a fractional power of a negative number gives NaN, which would end
 * up in the path.
 */
const PROFILES: Record<Profile, (t: number) => number> = {
  // The exponent below 1 pulls the widest point towards the base, here to t = 0.42 instead of 0.5.
  ovate: (t) => Math.sin(Math.PI * t ** 0.8),
  lance: (t) => Math.sin(Math.PI * t ** 0.6) * (1 - 0.25 * t),
  // Starting the sine at 0.14 instead of 0 makes the blade already about 0.66 of its half-width at
  // the base.
  heart: (t) => Math.sin(Math.PI * (0.14 + 0.86 * t) ** 0.75),
  broad: (t) => Math.sin(Math.PI * t ** 0.9) ** 0.7,
}

export interface LeafOptions {
  x: number
  y: number
  /** degrees, 0 points right, -90 up */
  angle: number
  length: number
  width: number
  profile?: Profile
  lobes?: number
  /**
   * Share of the half-width removed between two lobes, from 0 to 1; it has no effect while lobes
   * is 0.
   */
  lobeDepth?: number
  /**
   * Teeth on each side; 0 gives a smooth edge.
   */
  teeth?: number
  toothDepth?: number
  fill?: string
  veins?: boolean
  hairs?: boolean
}

/** A leaf blade from its base at (x, y), outlined in navy. */
export function leaf(o: LeafOptions): string {
  const { x, y, length, width, profile = 'ovate', lobes = 0, lobeDepth = 0, teeth = 14, toothDepth = 0.08, fill = PLANT.leaf, veins = true } = o
  const a = (o.angle * Math.PI) / 180
  // Turns leaf coordinates into drawing ones: u runs along the midrib and v across it. At an angle
  // of -90, u goes up the picture and positive v goes right.
  const at = (u: number, v: number) => `${f(x + u * Math.cos(a) - v * Math.sin(a))} ${f(y + u * Math.sin(a) + v * Math.cos(a))}`
  // Two steps per tooth, so even steps are points and odd ones notches: 14 teeth give 28 steps.
  // Without teeth, 40 steps are enough for a smooth curve.
  const n = teeth ? teeth * 2 : 40
  const half = (i: number) => {
    const t = i / n
    let w = (width / 2) * PROFILES[profile](t)
    // The sine is 1 in the middle of a lobe and 0 between lobes. With 3 lobes the cuts fall at t =
    // 1/3 and 2/3, where a lobeDepth of 0.5 halves the width.
    if (lobes) w *= 1 - lobeDepth * (1 - Math.abs(Math.sin(Math.PI * lobes * t)) ** 0.6)
    const notch = teeth > 0 && i % 2 === 1
    if (notch) w *= 1 - toothDepth
    // the notches sit a little towards the base, so the teeth point to the tip
    return { u: length * t - (notch ? length / n / 2 : 0), w }
  }
  const right: string[] = []
  const left: string[] = []
  for (let i = 0; i <= n; i++) {
    const { u, w } = half(i)
    right.push(at(u, w))
    // The left side is stored from tip to base, so that following the right side it closes one
    // continuous outline. Pushed in the same order, the path would cross the blade.
    left.unshift(at(u, -w))
  }
  let out = `<path d="M${at(0, 0)}L${right.join('L')}L${left.join('L')}Z" fill="${fill}" stroke="${NAVY}" stroke-width="2"/>`
  if (veins) {
    out += `<path d="M${at(0, 0)}L${at(length * 0.95, 0)}" stroke="${NAVY}" stroke-width="1.4" fill="none"/>`
    // A lobed leaf gets one pair of side veins per lobe.
    const count = lobes || 4
    for (let k = 1; k <= count; k++) {
      const t = (k - 0.5) / (count + 0.5)
      const reach = (width / 2) * PROFILES[profile](t) * 0.7
      out += `<path d="M${at(length * t, 0)}L${at(length * (t + 0.08), reach)}M${at(length * t, 0)}L${at(length * (t + 0.08), -reach)}" stroke="${NAVY}" stroke-width="1" opacity="0.6" fill="none"/>`
    }
  }
  if (o.hairs) {
    for (let k = 0; k < 18; k++) {
      const t = 0.1 + (0.8 * k) / 18
      // k % 3 - 1 cycles through -1, 0 and 1, which spreads the hairs over the left half, the
      // midrib and the right half.
      const v = ((k % 3) - 1) * (width / 2) * PROFILES[profile](t) * 0.5
      out += `<path d="M${at(length * t, v)}l${f(3 * Math.cos(a - 1))} ${f(3 * Math.sin(a - 1))}" stroke="${WHITE}" stroke-width="1.4"/>`
    }
  }
  return out
}

/** A compound umbel seen from the side: rays from (x, y) to small flower clusters. */
export function umbel(x: number, y: number, width: number, shape: 'flat' | 'dome' | 'sphere', colour: string, rays = 9): string {
  // Rays and flower heads are collected apart so that the heads are all painted over the rays.
  let lines = ''
  let heads = ''
  const r = Math.max(3, width / 22)
  for (let k = 0; k < rays; k++) {
    // A single ray would give 0 / 0, so it is put at the middle.
    const s = rays === 1 ? 0.5 : k / (rays - 1)
    let tx: number
    let ty: number
    if (shape === 'sphere') {
      // umbellets all around a ball, the rays meeting at its base
      const angle = -Math.PI / 2 + 2 * Math.PI * (k / rays)
      tx = x + (width / 2) * Math.cos(angle)
      ty = y - width / 2 + (width / 2) * Math.sin(angle)
      // Every second ray adds a head at half the radius, turned halfway towards the next ray, to
      // fill the inside of the ball: 9 rays give 9 outer heads and 5 inner ones.
      if (k % 2 === 0) {
        const inner = angle + Math.PI / rays
        const ix = x + (width / 4) * Math.cos(inner)
        const iy = y - width / 2 + (width / 4) * Math.sin(inner)
        lines += `<path d="M${f(x)} ${f(y)}L${f(ix)} ${f(iy)}" stroke="${NAVY}" stroke-width="1.2"/>`
        heads += cluster(ix, iy, r, colour)
      }
    } else {
      tx = x - width / 2 + width * s
      // For a width of 100, a flat umbel lifts every head by 32, while a dome lifts the edges by
      // 22 and the middle by 38.
      const lift = shape === 'flat' ? width * 0.32 : width * (0.22 + 0.16 * Math.sin(Math.PI * s))
      ty = y - lift
    }
    lines += `<path d="M${f(x)} ${f(y)}L${f(tx)} ${f(ty)}" stroke="${NAVY}" stroke-width="1.4"/>`
    heads += cluster(tx, ty, r, colour)
  }
  return `<g fill="none">${lines}</g>${heads}`
}

/** An umbellet: a tight dome of tiny flowers. */
function cluster(x: number, y: number, r: number, colour: string): string {
  let dots = ''
  for (let k = 0; k < 7; k++) {
    // From half a turn to a full turn, which is the upper half of the circle since y grows
    // downwards.
    const angle = Math.PI * (1 + k / 6)
    dots += `<circle cx="${f(x + r * 1.3 * Math.cos(angle))}" cy="${f(y + r * 0.9 * Math.sin(angle))}" r="${f(r * 0.75)}"/>`
  }
  dots += `<circle cx="${f(x)}" cy="${f(y - r * 0.4)}" r="${f(r * 0.8)}"/>`
  return `<g fill="${colour}" stroke="${NAVY}" stroke-width="1">${dots}</g>`
}

export interface StemOptions {
  x: number
  top: number
  bottom: number
  width: number
  fill: string
  spots?: boolean
  grooves?: number
  hairs?: 'stiff' | 'soft' | 'stinging'
  bend?: number
}

/** An upright stem, with its spots, grooves and hairs. */
export function stem(o: StemOptions): string {
  const { x, top, bottom, width, fill, bend = 0 } = o
  const half = width / 2
  const mid = (top + bottom) / 2
  let out = `<path d="M${f(x - half)} ${bottom}Q${f(x - half + bend)} ${mid} ${f(x - half * 0.85 + bend * 0.6)} ${top}H${f(x + half * 0.85 + bend * 0.6)}Q${f(x + half + bend)} ${mid} ${f(x + half)} ${bottom}Z" fill="${fill}" stroke="${NAVY}" stroke-width="2.5"/>`
  // Approximate centre of the bent stem at height y, so that spots and hairs follow the curve.
  // With a bend of 10 the shift is 0 at the foot and 6.5 halfway up. It divides by the height, so
  // top and bottom must differ.
  const xAt = (y: number) => x + bend * 0.5 * (1 - Math.abs((y - mid) / ((bottom - top) / 2)) ** 2) + (bend * 0.3 * (bottom - y)) / (bottom - top)
  if (o.grooves) {
    for (let g = 1; g <= o.grooves; g++) {
      const dx = -half + (width * g) / (o.grooves + 1)
      out += `<path d="M${f(x + dx)} ${bottom - 4}Q${f(x + dx + bend)} ${mid} ${f(x + dx * 0.85 + bend * 0.6)} ${top + 4}" stroke="${NAVY}" stroke-width="1.3" opacity="0.55" fill="none"/>`
    }
  }
  const length = bottom - top
  if (o.spots) {
    for (let k = 0; k < Math.round(length / 14); k++) {
      // Multiplying by 37 and taking the remainder scatters the spots without randomness, so the
      // same options give the same drawing. Math.max avoids a remainder by zero on a stem 16
      // pixels high.
      const y = top + 8 + ((k * 37) % Math.max(1, length - 16))
      const dx = (((k * 53) % 100) / 100 - 0.5) * width * 0.7
      out += `<ellipse cx="${f(xAt(y) + dx)}" cy="${f(y)}" rx="${f(width * 0.12)}" ry="${f(width * 0.07 + 1.5)}" fill="${PLANT.spot}" stroke="none"/>`
    }
  }
  if (o.hairs) {
    const count = Math.round(length / (o.hairs === 'soft' ? 5 : 9))
    const long = o.hairs === 'soft' ? width * 0.12 : width * 0.28
    const colour = o.hairs === 'stinging' ? NAVY : WHITE
    for (let k = 0; k < count; k++) {
      const y = top + 4 + (k * (length - 8)) / count
      const side = k % 2 ? 1 : -1
      const edge = xAt(y) + side * half * 0.92
      const hair = `M${f(edge)} ${f(y)}l${f(side * long)} ${f(-long * 0.5)}`
      // White hairs first get a wider navy stroke, which leaves them a thin dark edge on a pale
      // background.
      if (colour === WHITE) out += `<path d="${hair}" stroke="${NAVY}" stroke-width="${o.hairs === 'soft' ? 2.4 : 3.2}"/>`
      out += `<path d="${hair}" stroke="${colour}" stroke-width="${o.hairs === 'soft' ? 1.2 : 1.6}"/>`
      if (o.hairs === 'stiff') out += `<path d="M${f(edge - side * width * 0.35)} ${f(y + 3)}l${f(side * 3)} ${f(-long * 0.35)}" stroke="${WHITE}" stroke-width="1.5"/>`
    }
  }
  return out
}
