import { describe, expect, it } from 'vitest'
import { pluralize, stripHtml } from './filters'

describe('pluralize', () => {
  it.each([
    ['question', 0, undefined, 'question'],
    ['question', 1, undefined, 'question'],
    ['question', 2, undefined, 'questions'],
    ['Grille', 3, undefined, 'Grilles'],
    ['formé', 4, undefined, 'formés'],
    ['2 pause', 2, undefined, '2 pauses'],
    ['Local', 2, 'Locaux', 'Locaux'],
    ['local', 1, 'locaux', 'local'],
    ['secouriste', 12, undefined, 'secouristes'],
    ['trousse', '1', undefined, 'trousse'],
    ['trousse', '2', undefined, 'trousses'],
  ])('%s × %d', (word, count, plural, expected) => {
    expect(pluralize(word, count, plural)).toBe(expected)
  })
})

describe('stripHtml', () => {
  it.each([
    ['<p>Une <strong>trousse</strong> complète</p>', 'Une trousse complète'],
    ['Sécurité &amp; santé &#39;ok&#39;', "Sécurité & santé 'ok'"],
    ['', ''],
    [null, ''],
  ])('%s', (input, expected) => {
    expect(stripHtml(input)).toBe(expected)
  })
})
