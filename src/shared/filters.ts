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

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" }

/** Tags that end or begin a block: where they stood, the plain text breaks its line. */
const BLOCK_TAG =
  /<\/?(?:address|article|aside|blockquote|br|dd|div|dl|dt|figcaption|figure|footer|h[1-6]|header|hr|li|main|nav|ol|p|pre|section|table|tbody|td|tfoot|th|thead|tr|ul)\b[^>]*>/gi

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
    .replace(/[^\S\n]*\n\s*/g, '\n')
    .replace(/^\n+|\n+$/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+\d*);/gi, (match, entity: string) => {
      if (entity[0] === '#') {
        const code = entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10)
        return Number.isFinite(code) ? String.fromCodePoint(code) : match
      }
      return ENTITIES[entity.toLowerCase()] ?? match
    })
}
