/** Characters folded before anything else is removed: accents to their letter, separators to "-". */
const FOLDS: Record<string, string> = {
  à: 'a', á: 'a', ä: 'a', â: 'a',
  è: 'e', é: 'e', ë: 'e', ê: 'e',
  ì: 'i', í: 'i', ï: 'i', î: 'i',
  ò: 'o', ó: 'o', ö: 'o', ô: 'o',
  ù: 'u', ú: 'u', ü: 'u', û: 'u',
  ñ: 'n', ç: 'c',
  '·': '-', '/': '-', _: '-', ',': '-', ':': '-', ';': '-',
}
const FOLDABLE = /[àáäâèéëêìíïîòóöôùúüûñç·/_,:;]/g

/**
 * The slug of a text: lower case, accents folded, "&" spelled "-and-", only
 * a-z, 0-9 and single hyphens left. A leading or trailing hyphen stays.
 */
export function slugify(text: string): string {
  return String(text)
    .trim()
    .toLowerCase()
    .replace(FOLDABLE, (c) => FOLDS[c] ?? c)
    .replace(/&/g, '-and-')
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
}

export interface Slugify {
  get(text: string): string
}

export const slugifyService: Slugify = { get: slugify }
