/**
 * French typography of the shipped texts: a non-breaking space before
 * « : ; ! ? », after « and before », so that a line never breaks before the
 * sign and every text spaces it the same way. The check and the fix read the
 * same rule; Markdown code, HTML tags, addresses, times and Markdown syntax
 * are left alone.
 */

const NBSP = '\u00a0'
/** Either non-breaking space counts as the space the rule asks for. */
const HARD_SPACE = /[\u00a0\u202f]/
const HIGH_SIGNS = ':;!?'

export interface TypographyFault {
  /** 0-based offset in the text. */
  index: number
  message: string
  /** A few characters around the fault, for the reader. */
  excerpt: string
}

/** Ranges of a text that are not prose: code, tags, addresses, link targets, entities. */
function protectedRanges(text: string, markdown: boolean): Array<[number, number]> {
  const ranges: Array<[number, number]> = []
  const add = (pattern: RegExp) => {
    for (const match of text.matchAll(pattern)) ranges.push([match.index, match.index + match[0].length])
  }
  add(/<[^>]*>/g) // HTML tags and their attributes
  add(/\b(?:https?|mailto|tel):[^\s)"'<>\]]*/g) // addresses
  add(/&#?\w+;/g) // HTML entities
  add(/«\{[^}]*\}»/g) // a quoted placeholder ("«{cause}»") stays as the template format writes it
  if (markdown) {
    add(/^(`{3,}|~{3,})[^\n]*\n[\s\S]*?^\1[^\n]*$/gm) // fenced code
    add(/`[^`\n]*`/g) // inline code
    add(/\]\([^)]*\)/g) // link targets
    add(/^\s*\|?(?:\s*:?-{2,}:?\s*\|)+\s*:?-*:?\s*\|?\s*$/gm) // table alignment rows
    add(/!\[/g) // image syntax
    add(/^\s*\[[^\]]+\]:[^\n]*$/gm) // reference definitions
  }
  return ranges
}

/** A hard space, or the HTML entity of one, right after or right before `index`. */
const ENTITY_SPACE = /^&(?:nbsp|#160|#x0*a0|#8239|#x202f);/i
const hardSpaceAfter = (text: string, index: number) =>
  HARD_SPACE.test(text[index + 1] ?? NBSP) || ENTITY_SPACE.test(text.slice(index + 1, index + 10))
const hardSpaceBefore = (text: string, index: number) =>
  HARD_SPACE.test(text[index - 1] ?? '') || /&(?:nbsp|#160|#x0*a0|#8239|#x202f);$/i.test(text.slice(Math.max(0, index - 9), index))

const inside = (ranges: Array<[number, number]>, index: number) => ranges.some(([start, end]) => index >= start && index < end)

/** Whether the sign at `index` is typography at all (a time, a ratio or a run of signs is not spaced). */
function isProseSign(text: string, index: number): boolean {
  const sign = text[index]
  const before = text[index - 1] ?? ''
  const after = text[index + 1] ?? ''
  if (index === 0) return false
  if (sign === ':' && /\d/.test(before) && /\d/.test(after)) return false // 14:30, 1:2
  if (sign === ':' && after === ':') return false
  if (HIGH_SIGNS.includes(before) && before !== ':') return false // "?!" takes one space, before the first sign
  if (before === '(' || before === '[') return false // "(?)"
  if (/\s/.test(before) && !HARD_SPACE.test(before) && before !== ' ') return false // a line break
  if (sign === ':' && after === '/' ) return false
  return true
}

/** Every place where the text breaks the rule. */
export function typographyFaults(text: string, { markdown = false }: { markdown?: boolean } = {}): TypographyFault[] {
  const ranges = protectedRanges(text, markdown)
  const faults: TypographyFault[] = []
  const excerpt = (index: number) => text.slice(Math.max(0, index - 12), index + 12).replace(/\n/g, ' ')
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index]
    if (inside(ranges, index)) continue
    if (HIGH_SIGNS.includes(char) && isProseSign(text, index)) {
      const before = text[index - 1]
      if (!hardSpaceBefore(text, index)) {
        faults.push({
          index,
          message: before === ' ' ? `an ordinary space before "${char}" (a line may break there)` : `no space before "${char}"`,
          excerpt: excerpt(index),
        })
      }
    } else if (char === '«' && !hardSpaceAfter(text, index)) {
      faults.push({ index, message: 'no non-breaking space after "«"', excerpt: excerpt(index) })
    } else if (char === '»' && index > 0 && !hardSpaceBefore(text, index)) {
      faults.push({ index, message: 'no non-breaking space before "»"', excerpt: excerpt(index) })
    }
  }
  return faults
}

/** The text with every fault mended: ordinary spaces turned non-breaking, missing ones added. */
export function fixTypography(text: string, options: { markdown?: boolean } = {}): string {
  const faults = typographyFaults(text, options)
  if (faults.length === 0) return text
  let out = ''
  let last = 0
  for (const { index } of faults) {
    const char = text[index]
    if (char === '«') {
      const hasSpace = text[index + 1] === ' '
      out += text.slice(last, index) + '«' + NBSP
      last = index + 1 + (hasSpace ? 1 : 0)
      continue
    }
    // Before a high sign or "»": replace the ordinary space or add one.
    const hasSpace = text[index - 1] === ' '
    out += text.slice(last, hasSpace ? index - 1 : index) + NBSP + char
    last = index + 1
  }
  return out + text.slice(last)
}

/** JSON fields that hold names, addresses or code rather than text shown to the user. */
const TECHNICAL_KEYS = new Set([
  'slug', 'id', 'path', 'dir', 'component', 'icon', 'color', 'colour', 'image', 'images', 'sound', 'src', 'url', 'href',
  'type', 'step', 'key', 'format', 'xlsx', 'column', 'preset', 'cssClass',
])

/** Walks the shown texts of a JSON document: every string but those under technical keys. */
export function jsonTexts(value: unknown, where = ''): Array<{ where: string; text: string }> {
  if (typeof value === 'string') return [{ where, text: value }]
  if (Array.isArray(value)) return value.flatMap((item, index) => jsonTexts(item, `${where}[${index}]`))
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) =>
      TECHNICAL_KEYS.has(key) && typeof item === 'string' ? [] : jsonTexts(item, where ? `${where}.${key}` : key),
    )
  }
  return []
}

/**
 * The JSON source with the same walk's texts mended, string literal by
 * string literal, so that the file keeps its layout and its other escapes.
 */
export function fixJsonSourceTypography(source: string): string {
  let key = ''
  return source.replace(/"(?:[^"\\]|\\.)*"(\s*:)?/g, (literal: string, colon: string | undefined) => {
    if (colon) {
      key = JSON.parse(literal.slice(0, literal.length - colon.length)) as string
      return literal
    }
    if (TECHNICAL_KEYS.has(key)) return literal
    const text = JSON.parse(literal) as string
    const mended = fixTypography(text)
    return mended === text ? literal : JSON.stringify(mended)
  })
}
