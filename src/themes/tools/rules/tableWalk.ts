/**
 * The one lookup that every assessment table uses.
 *
 * Rows are walked in table order; a row matches when its lower bound ≤ value ≤
 * its upper bound (both inclusive) and the last matching row wins, so a value
 * on a bound shared by two rows takes the later row.
 *
 * The tables are safety advice, so a value that no row covers must still get
 * advice and never fall through to some default: it takes the nearest row on
 * the more severe side. A value inside a gap between two rows takes the more
 * severe neighbour, a value beyond the severe end of the table takes the most
 * severe row, and a value beyond the mild end takes the mildest row.
 */

export type Bounds = readonly [min: number, max: number]

/** Which way the table grows more severe: towards higher values (heat, wind) or lower ones (cold). */
export type SevereSide = 'higher' | 'lower'

export function walkTable<Row>(
  rows: readonly Row[],
  value: number,
  boundsOf: (row: Row) => Bounds,
  severeSide: SevereSide,
): Row | undefined {
  let match: Row | undefined
  for (const row of rows) {
    const [min, max] = boundsOf(row)
    if (min <= value && value <= max) match = row
  }
  return match ?? nearestSevereRow(rows, value, boundsOf, severeSide)
}

function nearestSevereRow<Row>(
  rows: readonly Row[],
  value: number,
  boundsOf: (row: Row) => Bounds,
  severeSide: SevereSide,
): Row | undefined {
  let beyond: Row | undefined
  let beyondEdge = 0
  let extreme: Row | undefined
  let extremeEdge = 0
  for (const row of rows) {
    const [min, max] = boundsOf(row)
    if (severeSide === 'higher') {
      // The nearest row starting above the value is its severe neighbour; on a tie the later row wins, as for matches.
      if (min > value && (beyond === undefined || min <= beyondEdge)) [beyond, beyondEdge] = [row, min]
      if (extreme === undefined || max >= extremeEdge) [extreme, extremeEdge] = [row, max]
    } else {
      if (max < value && (beyond === undefined || max >= beyondEdge)) [beyond, beyondEdge] = [row, max]
      if (extreme === undefined || min <= extremeEdge) [extreme, extremeEdge] = [row, min]
    }
  }
  return beyond ?? extreme
}
