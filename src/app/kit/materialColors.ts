import table from './materialColors.json'

type Scheme = Record<string, unknown>
const precomputed = table as Record<string, Scheme>

/**
 * The kit's "md" colour schemes, precomputed for its default colours. A colour
 * outside the table gets the primary colour's scheme.
 */
export function materialColors(hexColor = '', colorScheme = 'default'): Scheme {
  return precomputed[`${hexColor.toLowerCase()}-${colorScheme}`] ?? precomputed['#007aff-default']
}
