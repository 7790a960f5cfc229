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
    // A block's end keeps its words apart; whitespace around it folds into one break.
    ['<p>des contusions.</p><p>Sa taille dépend</p>', 'des contusions.\nSa taille dépend'],
    ['<p>5 travailleurs.</p>\n  <p>Un véhicule</p>\n', '5 travailleurs.\nUn véhicule'],
    ['Ligne 1<br>Ligne 2<br/>Ligne 3', 'Ligne 1\nLigne 2\nLigne 3'],
    ['<ul><li>Gants</li><li>Pansements</li></ul>', 'Gants\nPansements'],
    ['<h2 class="x">Titre</h2>Texte', 'Titre\nTexte'],
    // Inline tags join as written, and escaped markup stays text.
    ['dispose de son <strong>propre</strong> cadenas.', 'dispose de son propre cadenas.'],
    ['&lt;p&gt;a&lt;/p&gt;b', '<p>a</p>b'],
    // Numeric references, decimal or hexadecimal; one past the last code point stays as written.
    ['&#x41;&#X42;&#67; &#99999999; &unknown;', 'ABC &#99999999; &unknown;'],
  ])('%s', (input, expected) => {
    expect(stripHtml(input)).toBe(expected)
  })
})
