/*
 * Pins down which French punctuation gets a no-break space and which look-alikes must stay
 * untouched, first in plain texts, then in Markdown and JSON sources. Detection and mending are
 * checked against each other: a text to mend must report a fault, and its mended form none.
 */
import { describe, expect, it } from 'vitest'
import { fixJsonSourceTypography, fixTypography, jsonTexts, typographyFaults } from './typography'

const S = '\u00a0'

describe('French spacing of shown texts', () => {
  // An ordinary space before the sign is replaced, not doubled, and "?!" takes a single space
  // before the pair.
  it.each([
    ['Ex.: quai', `Ex.${S}: quai`],
    ['Pourquoi?', `Pourquoi${S}?`],
    ['Pourquoi ?', `Pourquoi${S}?`],
    ['Attention !', `Attention${S}!`],
    ['un danger; un autre', `un danger${S}; un autre`],
    ['le rapport «Ergonomie»', `le rapport «${S}Ergonomie${S}»`],
    ['le rapport « Ergonomie »', `le rapport «${S}Ergonomie${S}»`],
    ['Vraiment?!', `Vraiment${S}?!`],
  ])('mends %j', (text, mended) => {
    expect(typographyFaults(text).length).toBeGreaterThan(0)
    expect(fixTypography(text)).toBe(mended)
    expect(typographyFaults(mended)).toEqual([])
  })

  // These cases check detection only; fixTypography is not called on them.
  it.each([
    ['a time or a ratio', 'de 8:00 à 16:30, rapport 1:2'],
    ['an address', 'voir https://example.org/page?x=1 ou mailto:a@b.c'],
    ['HTML attributes', '<strong style="font-size: 2em">911</strong>'],
    ['entities as spaces', 'le «&nbsp;Pourquoi&nbsp;?&nbsp;»'],
    ['the narrow no-break space', `Pourquoi\u202f?`],
    ['a sign at the start of a line', 'Liste\n: suite'],
    ['a quoted placeholder', 'Expliquez pourquoi «{cause}»'],
  ])('leaves %s alone', (_case, text) => {
    expect(typographyFaults(text)).toEqual([])
  })

  it('leaves Markdown code, link targets and table rows alone', () => {
    const markdown = ['Voir [la loi](https://example.org/a:b) `a:b`', '', '| a | b |', '|:--|--:|', '', '```', 'x: y', '```'].join('\n')
    expect(typographyFaults(markdown, { markdown: true })).toEqual([])
    // The counterpart to the line above: with the same option, a colon right after bold text still
    // counts as one fault.
    expect(typographyFaults('**Tige**: lisse', { markdown: true })).toHaveLength(1)
  })

  it('reads and mends JSON texts but not names, and keeps the file layout', () => {
    const source = '{\n  "slug": "a:b",\n  "label": "Pourquoi?",\n  "options": ["Oui: toujours", "Non"], "icon": "x;y"\n}\n'
    // "Non" is listed although it has no fault, while slug and icon are absent despite their
    // unspaced signs.
    expect(jsonTexts(JSON.parse(source)).map((entry) => entry.where)).toEqual(['label', 'options[0]', 'options[1]'])
    // The whole source is compared, so indentation, the options and icon sharing a line, and the
    // final newline must survive; parsing and re-serialising would lose that layout.
    expect(fixJsonSourceTypography(source)).toBe(
      `{\n  "slug": "a:b",\n  "label": "Pourquoi${S}?",\n  "options": ["Oui${S}: toujours", "Non"], "icon": "x;y"\n}\n`,
    )
  })
})
