/**
 * Rounding and writing of the assessment's numbers.
 */

/**
 * Rounds to `decimals` places, halves upward (towards +∞: 2.25 → 2.3,
 * -2.5 → -2). The scaled value is first cut to 12 significant digits so that
 * binary noise (35 + 1.8 + 4.4 = 41.199999999999996) does not move a half
 * the wrong way. Never returns -0.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals
  const scaled = Number((value * factor).toPrecision(12))
  return Math.floor(scaled + 0.5) / factor + 0
}

/**
 * A number as the situation lines write it: a point as decimal separator, no
 * trailing zeros, and zero written "0", never "-0".
 */
export function formatNumber(value: number): string {
  return String(value + 0)
}
