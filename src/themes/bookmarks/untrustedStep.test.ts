/*
 * Pins the result of cleaning at three levels: a single HTML text, a whole stored step, and a
 * backend row turned into a favourite. Strings outside a content tree go through the HTML cleaner,
 * while tree nodes are filtered by lists of tags and properties. The first two levels compare the
 * whole result, so a leftover attribute or node fails the test.
 */
import { describe, expect, it } from 'vitest'
import { cleanHtmlText, cleanUntrusted } from './untrustedStep'

describe('texts of a favourite from the backend', () => {
  // An image loses only its tag, while a script or iframe goes with all it encloses. In "1 < 2" no
  // letter follows the sign, so it is not read as a tag. Plain words and paths must come out
  // unchanged, because keys, types and references in a step pass through the same cleaner.
  it.each([
    ['Combien de travailleurs&nbsp;?', 'Combien de travailleurs&nbsp;?'],
    ['<strong>Trousse</strong> <br/>de base', '<strong>Trousse</strong> <br>de base'],
    ['<img src=x onerror="alert(1)">Titre', 'Titre'],
    ['<p onclick="alert(1)" class="x">Texte</p>', '<p>Texte</p>'],
    ['<script>alert(1)</script>après', 'après'],
    ['<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['<a href="https://example.org/doc" target="_blank">lien</a>', '<a href="https://example.org/doc">lien</a>'],
    ['<div class="html-content"><iframe src="https://evil.example"></iframe>ok</div>', '<div>ok</div>'],
    ['1 < 2 et 3 > 2', '1 < 2 et 3 > 2'],
    ['radio', 'radio'],
    ['/subjects/partials/secourisme/modals/registre', '/subjects/partials/secourisme/modals/registre'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanHtmlText(text)).toBe(cleaned)
  })
})

describe('a stored step from the backend', () => {
  it('keeps known content-tree nodes with harmless properties only', () => {
    // The "radio" type under params is not a node type, so that record is walked field by field
    // and its substep text is cleaned as HTML.
    const step = {
      key: 'summary',
      bookmarkable: true,
      totalOfSteps: 3,
      content: {
        path: '/subjects/partials/secourisme/results/summary',
        body: {
          type: 'root',
          children: [
            { type: 'element', tag: 'p', props: { className: ['lead'], onclick: 'alert(1)', style: 'x' }, children: [{ type: 'text', value: '<b>texte</b>' }] },
            { type: 'element', tag: 'script', props: {}, children: [{ type: 'text', value: 'alert(1)' }] },
            { type: 'element', tag: 'f7-list-item', props: { link: 'tel:911', external: '' }, children: [] },
            { type: 'element', tag: 'a', props: { href: 'javascript:alert(1)' }, children: [] },
            { type: 'element', tag: 'Modal', props: {}, children: [] },
          ],
        },
      },
      params: { type: 'radio', substeps: [{ content: '<img src=x onerror=alert(1)>Étape' }] },
    }
    // Five children become three: the script and Modal nodes are dropped with their contents,
    // since their tags are not listed. The link node stays but loses its address, and the
    // paragraph keeps only its class names.
    expect(cleanUntrusted(step)).toEqual({
      key: 'summary',
      bookmarkable: true,
      totalOfSteps: 3,
      content: {
        path: '/subjects/partials/secourisme/results/summary',
        body: {
          type: 'root',
          children: [
            // Text nodes are drawn as text: their value stays as it is.
            { type: 'element', tag: 'p', props: { className: ['lead'] }, children: [{ type: 'text', value: '<b>texte</b>' }] },
            { type: 'element', tag: 'f7-list-item', props: { link: 'tel:911', external: '' }, children: [] },
            { type: 'element', tag: 'a', props: {}, children: [] },
          ],
        },
      },
      params: { type: 'radio', substeps: [{ content: 'Étape' }] },
    })
  })
})

describe('a favourite row from the backend', () => {
  it('is stored with its step cleaned and plain theme names', async () => {
    const { bookmarkFromRow } = await import('./bookmarkFromRow')
    // The backend holds the record as JSON text in one field, so the cleaning has to happen after
    // that text is parsed.
    const bookmark = bookmarkFromRow({
      id: 'remote',
      isDeleted: false,
      lastSyncTimestamp: 10,
      data: JSON.stringify({
        name: '<b>Nom</b>',
        slug: 'secourisme',
        color: 'red" onclick="x',
        icon: 'https://tracker.example/pixel.png',
        step: { key: 'summary', title: '<img src=x onerror=alert(1)>Résumé', params: { type: 'text', label: 'x' } },
        values: { where: { value: 'car', title: 'Véhicule<script>alert(1)</script>' } },
      }),
    })
    // The colour holds a quote and a space, the icon a colon and slashes; neither is a plain name,
    // so both become "". The params have type "text" but also a label: a text node may hold only
    // type and value, so they are kept as an ordinary record. Taken for a node, they would lose
    // the label.
    expect(bookmark).toMatchObject({
      // The name is drawn as text, never as HTML.
      name: '<b>Nom</b>',
      color: '',
      icon: '',
      step: { key: 'summary', title: 'Résumé', params: { type: 'text', label: 'x' } },
      values: { where: { value: 'car', title: 'Véhicule' } },
    })
  })
})
