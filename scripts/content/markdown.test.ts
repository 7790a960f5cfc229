/*
 * Checks the Markdown conversion from heading ids up to the finished tree of root, element and
 * text nodes. Most cases parse a short source and compare either the whole tree or the elements
 * picked out of it by tag, so they cover the parser chain, the heading links and the property
 * conversion together.
 */
import { describe, expect, it } from 'vitest'
import GithubSlugger from 'github-slugger'
import { headingId, parseMarkdown } from './markdown'
import type { ContentElement, ContentNode } from '../../src/content/documents'

/**
 * Collects matches depth first, a parent before its descendants, so destructuring the first result
 * gives the outermost or earliest one. Text nodes end the recursion because they have no children.
 */
function elements(node: ContentNode, tag: string): ContentElement[] {
  if (node.type === 'text') return []
  const own = node.type === 'element' && node.tag === tag ? [node] : []
  return [...own, ...node.children.flatMap((child) => elements(child, tag))]
}

describe('headingId', () => {
  // Punctuation goes first, then each run of spaces, hyphens and underscores shrinks to one space
  // before slugging. "Quoi faire ? (étape 2)" loses its signs, which leaves two spaces after
  // "faire", and still ends with single hyphens.
  it.each([
    ['Droit de refus', 'droit-de-refus'],
    ["L'ergonomie du poste", 'lergonomie-du-poste'],
    ['L’équipe de secours', 'léquipe-de-secours'],
    ['Éléments à vérifier : l’éclairage !', 'éléments-à-vérifier-léclairage'],
    ['Quoi faire ? (étape 2)', 'quoi-faire-étape-2'],
    ['  Porte-à-faux -- et  « bruit »  ', 'porte-à-faux-et-bruit'],
  ])('%j gives %j', (text, id) => {
    expect(headingId(text)).toBe(id)
  })

  it('numbers a repeated heading within one document', () => {
    // The slugger remembers the ids it has given, so both calls must share it; with the default
    // argument each call would start afresh and return "soins" twice.
    const slugger = new GithubSlugger()
    expect([headingId('Soins', slugger), headingId('Soins', slugger)]).toEqual(['soins', 'soins-1'])
  })
})

describe('parseMarkdown', () => {
  it('gives a heading its id and a self link as first child', async () => {
    const { body } = await parseMarkdown('## Les droits d’un travailleur\n')
    // The heading text is read before the link is inserted, so the link adds nothing to the id.
    // The typographic apostrophe is dropped without a gap: "d’un" becomes "dun".
    expect(body).toEqual({
      type: 'root',
      children: [
        {
          type: 'element',
          tag: 'h2',
          props: { id: 'les-droits-dun-travailleur' },
          children: [
            {
              type: 'element',
              tag: 'a',
              props: { ariaHidden: 'true', href: '#les-droits-dun-travailleur', tabIndex: -1 },
              children: [{ type: 'element', tag: 'span', props: { className: ['icon', 'icon-link'] }, children: [] }],
            },
            { type: 'text', value: 'Les droits d’un travailleur' },
          ],
        },
      ],
    })
  })

  it('keeps the whitespace between elements as text nodes', async () => {
    const { body } = await parseMarkdown('# Titre\n\nUn paragraphe.\n\n---\n')
    // Text nodes are shown by value and elements by tag, which makes the line breaks between
    // blocks visible.
    expect(body.children.map((child) => (child.type === 'text' ? child.value : child.tag))).toEqual([
      'h1',
      '\n',
      'p',
      '\n',
      'hr',
    ])
  })

  it('turns component tags into elements with their props named as properties', async () => {
    // The empty entry ends the first HTML block, so the button is parsed as a separate one.
    const source = [
      '<f7-card class="carte principale">',
      '<f7-list>',
      '<f7-list-item link="tel:911" external tabindex="0" aria-hidden="true">',
      '<strong>911</strong>',
      '</f7-list-item>',
      '</f7-list>',
      '</f7-card>',
      '',
      '<button-add-to-my-reports type="accident" data-report-name="Chute"></button-add-to-my-reports>',
      '',
    ].join('\n')
    const { body } = await parseMarkdown(source)
    const [card] = elements(body, 'f7-card')
    expect(card.props).toEqual({ className: ['carte', 'principale'] })
    const [item] = elements(body, 'f7-list-item')
    // A bare attribute becomes the empty text and tabindex a number, while aria-hidden stays the
    // text "true". Unknown names such as link are kept as written.
    expect(item.props).toEqual({ link: 'tel:911', external: '', tabIndex: 0, ariaHidden: 'true' })
    expect(item.children).toEqual([
      { type: 'text', value: '\n' },
      { type: 'element', tag: 'strong', props: {}, children: [{ type: 'text', value: '911' }] },
      { type: 'text', value: '\n' },
    ])
    const [button] = elements(body, 'button-add-to-my-reports')
    expect(button.props).toEqual({ type: 'accident', dataReportName: 'Chute' })
  })

  it('writes known boolean attributes as the empty text and drops comments', async () => {
    const { body } = await parseMarkdown('- [x] fait\n\n<!-- note -->\n')
    const [input] = elements(body, 'input')
    // The task list item yields a checkbox whose checked and disabled are true in the HTML tree;
    // convertProps turns both into the empty text.
    expect(input.props).toEqual({ type: 'checkbox', checked: '', disabled: '' })
    expect(JSON.stringify(body)).not.toContain('note')
  })

  it('lists the second and third level headings in the table of contents', async () => {
    const { toc } = await parseMarkdown('# Titre\n\n## Première partie\n\n### Détail\n\n#### Note\n')
    // Levels 1 and 4 are left out here, though linkHeadings gives them ids as well.
    expect(toc).toEqual([
      { id: 'première-partie', depth: 2, text: 'Première partie' },
      { id: 'détail', depth: 3, text: 'Détail' },
    ])
  })
})
