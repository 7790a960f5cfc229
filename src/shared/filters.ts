/**
 * A French word in the form that suits a count: singular for 0 and 1, plural
 * from 2 on. The plural is the given irregular form, or the regular one.
 */
export function pluralize(word: string, count: number | string, plural?: string): string {
  if (Math.abs(Number(count)) < 2) return word
  if (plural) return plural
  return regularPlural(word)
}

function regularPlural(word: string): string {
  if (/[sxz]$/i.test(word)) return word
  if (/(eau|au|eu)$/i.test(word)) return word + (isUpperCase(word) ? 'X' : 'x')
  return word + (isUpperCase(word) ? 'S' : 's')
}

const isUpperCase = (word: string) => word.length > 1 && word === word.toUpperCase() && /[A-Z]/.test(word)

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Tags that end or begin a block: where they stood, the plain text breaks its line. */
const BLOCK_TAG = /<\/?(p|div|li|[uo]l|h\d|br|hr|tr|blockquote)\b[^>]*>/gi

/**
 * A text without its HTML markup, entities decoded, for places that draw plain
 * text. A block's end (a paragraph, a list item, a line break) becomes one line
 * break, which a text drawn as usual shows as a space, so that the last word
 * of a paragraph never runs into the first of the next.
 */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return ''
  return String(text)
    .replace(BLOCK_TAG, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\s*\n\s*/g, '\n')
    .trim()
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+\d*);/gi, (match, entity: string) => {
      if (entity[0] !== '#') return ENTITIES[entity.toLowerCase()] ?? match
      // Decimal, or hexadecimal once its "x" reads "0x"; past the last code point the text stays as written.
      const code = Number(entity.slice(1).replace(/^x/i, '0x'))
      return code < 0x110000 ? String.fromCodePoint(code) : match
    })
}
