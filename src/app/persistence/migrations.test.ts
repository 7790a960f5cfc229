/*
 * Checks the stored-format migrations by running `migrateStoredDocument` on small documents and
 * comparing the whole result. Builders make the documents, and a table of named cases drives one
 * parameterised test. The call carries a document up to format 3, so the expected output of a
 * format-1 input shows the section rewrite and the progress flag together. Further tests ask each
 * migration directly whether it has work to do, and cover the `changedSinceSync` flag, which the
 * same call derives from two timestamps of a report.
 */
import { describe, expect, it } from 'vitest'
import { migrateStoredDocument } from './PreferencesStorage'
import { formatVersion2Migration } from './formatVersion2Migration'
import { formatVersion3Migration } from './formatVersion3Migration'

/**
 * `extra` is spread last so that an expected output can replace `type`. Inputs start with
 * `showProgress: true`, which makes the change to false visible in the result.
 */
const ergonomics = (sections: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 'r1',
  type: { slug: 'ergonomics', showProgress: true },
  sections,
  ...extra,
})
/**
 * With an undefined version the key is left out altogether; the cases expect such a document to be
 * handled like format 1. The `bookmarks` member is there to show that a neighbour of the reports
 * comes through unchanged.
 */
const stored = (formatVersion: number | undefined, reports: unknown[]) => ({
  reports: formatVersion === undefined ? { reports } : { formatVersion, reports },
  bookmarks: { bookmarks: [] },
})

/**
 * The expected sub-section for a lifting question that had no title, hence no `title` key. The
 * labels are written out instead of taken from `LIFTING_FREQUENCIES`, so reordering that list,
 * which would shift the stored positions, makes the cases fail.
 */
const lifting = (value: number | null) => ({
  slug: 'au-cours-journee-vous-levez',
  inputs: [{ slug: 'frequence-levee', type: 'radio', label: ['Souvent', 'Moyennement', 'Peu', 'Jamais'], value }],
})

interface Case {
  name: string
  /**
   * Typed `unknown` so that a row can also hold null or a document with members missing.
   */
  input: unknown
  output: unknown
}

/**
 * In the first case 'Peu' is at index 2 of the labels, so the radio value is 2. The `ecran` task's
 * duration becomes its first input, ahead of the two sub-inputs, and the type 'x' gives way to
 * 'checkbox'. In the problems case six inputs shrink to 'a' and 'f', because false, 0, an empty
 * string and a missing value do not count as checked; the earlier `sub_sections` list is replaced.
 * Later rows cover records the rewrites must step over, then documents that need fewer steps or
 * none.
 */
const cases: Case[] = [
  {
    name: 'format 1 "taches": one sub-section per task, the lifting question as a radio position',
    input: stored(1, [
      ergonomics([
        {
          slug: 'taches',
          title: 'Tâches',
          sub_sections: [
            {
              slug: 'old',
              inputs: [
                { slug: 'au-cours-journee-vous-levez', title: 'Levez-vous', sub_inputs: [{ title: 'Peu' }] },
                { slug: 'ecran', title: 'Écran', duration: 2, sub_inputs: [{ slug: 'a', title: 'A' }, { slug: 'b', title: 'B', type: 'x' }] },
              ],
            },
          ],
        },
      ]),
    ]),
    output: stored(3, [
      ergonomics(
        [
          {
            slug: 'taches',
            title: 'Tâches',
            sub_sections: [
              {
                slug: 'au-cours-journee-vous-levez',
                title: 'Levez-vous',
                inputs: [{ slug: 'frequence-levee', type: 'radio', label: ['Souvent', 'Moyennement', 'Peu', 'Jamais'], value: 2 }],
              },
              {
                slug: 'ecran',
                title: 'Écran',
                inputs: [
                  { slug: 'duration', label: 'Durée', type: 'duration', value: 2 },
                  { slug: 'a', title: 'A', type: 'checkbox' },
                  { slug: 'b', title: 'B', type: 'checkbox' },
                ],
              },
            ],
          },
        ],
        { type: { slug: 'ergonomics', showProgress: false } },
      ),
    ]),
  },
  {
    name: 'format 1 lifting answers: unknown title -1, no first sub-input -1, no list null; no duration leaves no value',
    input: stored(undefined, [
      ergonomics([
        {
          slug: 'taches',
          sub_sections: [
            { slug: 's', inputs: [{ slug: 'au-cours-journee-vous-levez', sub_inputs: [{ title: 'Parfois' }] }] },
            { slug: 't', inputs: [{ slug: 'au-cours-journee-vous-levez', sub_inputs: [] }] },
            { slug: 'u', inputs: [{ slug: 'au-cours-journee-vous-levez' }, { slug: 'autre' }] },
            { slug: 'sans-entrees' },
          ],
        },
      ]),
    ]),
    output: stored(3, [
      ergonomics(
        [
          {
            slug: 'taches',
            sub_sections: [
              lifting(-1),
              lifting(-1),
              lifting(null),
              { slug: 'autre', inputs: [{ slug: 'duration', label: 'Durée', type: 'duration' }] },
            ],
          },
        ],
        { type: { slug: 'ergonomics', showProgress: false } },
      ),
    ]),
  },
  {
    name: 'format 1 "inconforts-douleurs": pains become checkboxes, the two texts become inputs',
    input: stored(1, [
      ergonomics([
        {
          slug: 'inconforts-douleurs',
          sub_sections: [
            { slug: 'dos', title: 'Dos', values: { since: '2 ans', comments: 'Le soir' }, inputs: [{ slug: 'bas', value: true }] },
            { slug: 'cou', values: { since: '1 mois' } },
          ],
        },
      ]),
    ]),
    output: stored(3, [
      ergonomics(
        [
          {
            slug: 'inconforts-douleurs',
            sub_sections: [
              {
                slug: 'dos',
                title: 'Dos',
                values: {},
                inputs: [
                  { slug: 'bas', value: true, type: 'checkbox' },
                  { slug: 'duration', value: '2 ans', label: 'Depuis combien de temps', type: 'textarea' },
                  { slug: 'comments', value: 'Le soir', label: 'Commentaires', type: 'textarea' },
                ],
              },
              {
                slug: 'cou',
                values: {},
                inputs: [
                  { slug: 'duration', value: '1 mois', label: 'Depuis combien de temps', type: 'textarea' },
                  { slug: 'comments', label: 'Commentaires', type: 'textarea' },
                ],
              },
            ],
          },
        ],
        { type: { slug: 'ergonomics', showProgress: false } },
      ),
    ]),
  },
  {
    name: 'format 1 "problemes-ajustements": each problem becomes a sub-section, checked inputs only',
    input: stored(1, [
      ergonomics([
        {
          slug: 'problemes-ajustements',
          title: 'Problèmes',
          problems: [
            {
              slug: 'p1',
              select: { title: 'Chaise' },
              inputs: [
                { slug: 'a', title: 'Trop haute', value: true },
                { slug: 'b', title: 'Non', value: false },
                { slug: 'c', title: 'Zéro', value: 0 },
                { slug: 'd', title: 'Vide', value: '' },
                { slug: 'e', title: 'Absente' },
                { slug: 'f', title: 'Texte', value: 'oui' },
              ],
              values: { corrections: 'Abaissée', solutions: 'Repose-pieds' },
            },
            { slug: 'p2', select: { title: '' } },
          ],
          sub_sections: [{ slug: 'ancienne', inputs: [] }],
        },
      ]),
    ]),
    output: stored(3, [
      ergonomics(
        [
          {
            slug: 'problemes-ajustements',
            title: 'Problèmes',
            sub_sections: [
              {
                slug: 'p1',
                select: { title: 'Chaise' },
                values: {},
                inputs: [
                  {
                    slug: 'problemes',
                    label: 'Problèmes remarqués',
                    type: 'problems',
                    data: {},
                    value: {
                      option: { slug: 'Chaise', label: 'Chaise' },
                      problems: [
                        { slug: 'a', label: 'Trop haute' },
                        { slug: 'f', label: 'Texte' },
                      ],
                    },
                  },
                  { slug: 'corrections', value: 'Abaissée', label: 'Corrections apportées', type: 'textarea' },
                  { slug: 'solutions', value: 'Repose-pieds', label: 'Pistes de solutions', type: 'textarea' },
                ],
              },
              {
                slug: 'p2',
                select: { title: '' },
                values: {},
                inputs: [
                  { slug: 'problemes', label: 'Problèmes remarqués', type: 'problems', data: {}, value: { option: {}, problems: [] } },
                  { slug: 'corrections', label: 'Corrections apportées', type: 'textarea' },
                  { slug: 'solutions', label: 'Pistes de solutions', type: 'textarea' },
                ],
              },
            ],
          },
        ],
        { type: { slug: 'ergonomics', showProgress: false } },
      ),
    ]),
  },
  {
    name: 'format 1 records missing what the rewrite walks through are left as they are',
    input: stored(1, [
      { id: 'sans-sections', type: { slug: 'ergonomics' } },
      { id: 'sans-type', sections: [{ slug: 'taches', sub_sections: [] }] },
      ergonomics([{ slug: 'problemes-ajustements', sub_sections: [{ slug: 'gardee' }] }, { slug: 'autre', x: 1 }]),
      { id: 'inspection', type: { slug: 'inspection' }, sections: [{ slug: 'taches', sub_sections: [{ slug: 's', inputs: [{ slug: 'i' }] }] }] },
      null,
    ]),
    output: stored(3, [
      { id: 'sans-sections', type: { slug: 'ergonomics', showProgress: false } },
      { id: 'sans-type', sections: [{ slug: 'taches', sub_sections: [] }] },
      ergonomics([{ slug: 'problemes-ajustements', sub_sections: [{ slug: 'gardee' }] }, { slug: 'autre', x: 1 }], {
        type: { slug: 'ergonomics', showProgress: false },
      }),
      { id: 'inspection', type: { slug: 'inspection', showProgress: true }, sections: [{ slug: 'taches', sub_sections: [{ slug: 's', inputs: [{ slug: 'i' }] }] }] },
      null,
    ]),
  },
  {
    name: 'format 2: only the progress rule (false for ergonomics and cast, true otherwise)',
    input: stored(2, [
      { id: 'c', type: { slug: 'cast' } },
      { id: 'i', type: { slug: 'inspection', showProgress: false } },
      { id: 'n', type: {} },
      ergonomics([{ slug: 'taches', sub_sections: [{ slug: 's', inputs: [{ slug: 'duration', value: 3 }] }] }]),
    ]),
    output: stored(3, [
      { id: 'c', type: { slug: 'cast', showProgress: false } },
      { id: 'i', type: { slug: 'inspection', showProgress: true } },
      { id: 'n', type: { showProgress: true } },
      ergonomics([{ slug: 'taches', sub_sections: [{ slug: 's', inputs: [{ slug: 'duration', value: 3 }] }] }], {
        type: { slug: 'ergonomics', showProgress: false },
      }),
    ]),
  },
  {
    name: 'format 3 passes unchanged, even with format-1 looking sections',
    input: stored(3, [
      { id: 'c', type: { slug: 'cast', showProgress: true } },
      ergonomics([{ slug: 'problemes-ajustements', problems: [{ slug: 'p' }] }]),
    ]),
    output: stored(3, [
      { id: 'c', type: { slug: 'cast', showProgress: true } },
      ergonomics([{ slug: 'problemes-ajustements', problems: [{ slug: 'p' }] }]),
    ]),
  },
  { name: 'a missing entry stays null', input: null, output: null },
  {
    name: 'a document without reports is left alone',
    input: { bookmarks: { bookmarks: [1] } },
    output: { bookmarks: { bookmarks: [1] } },
  },
  {
    name: 'a reports member without a list is left alone',
    input: { reports: { formatVersion: 1 } },
    output: { reports: { formatVersion: 1 } },
  },
]

describe('stored-format migrations', () => {
  // `toEqual` compares whole documents, so an unwanted change elsewhere in them fails too. It
  // treats a key holding undefined like an absent one, so these cases cannot tell the two apart.
  it.each(cases)('$name', ({ input, output }) => {
    // The migrations write into the document they are given, for instance `report.sections` and
    // `showProgress`; the clone keeps the rows of the table as they were written.
    expect(migrateStoredDocument(structuredClone(input))).toEqual(output)
  })

  it('hasDataToMigrate looks at the list and the version only', () => {
    // Each row holds a document, then the expected answers for format 2 and format 3. A missing
    // version counts as below both, and version 2 is below 3 only. An empty list is enough for a
    // yes, whereas `reports: {}` gives no even at version 1, because it is not a list.
    const table: [unknown, boolean, boolean][] = [
      [stored(undefined, []), true, true],
      [stored(1, []), true, true],
      [stored(2, []), false, true],
      [stored(3, []), false, false],
      [{ reports: { formatVersion: 1, reports: {} } }, false, false],
      [{}, false, false],
      [null, false, false],
    ]
    for (const [document, to2, to3] of table) {
      // Comparing the two answers as a pair makes a failure show both at once. They are called on
      // their objects because each reads its own `target`.
      expect([formatVersion2Migration.hasDataToMigrate(document), formatVersion3Migration.hasDataToMigrate(document)]).toEqual([to2, to3])
    }
  })
})

describe('the change flag of reports stored without it', () => {
  // Already of type 'cast' with `showProgress` false, and stored below at format 3, so neither
  // format migration has anything to alter and the flag can be looked at alone.
  const report = (fields: Record<string, unknown>) => ({ id: 'r', type: { slug: 'cast', showProgress: false }, ...fields })

  // The flag compares the last update with the last sync: 101 against 100 gives true, while 100 or
  // 40 against 100 gives false. Without a sync time there is nothing to compare with and no flag
  // is given. The last row would come out true from its times, 900 against 100, but the stored
  // false wins.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['changed on the device since its last sync', { lastSyncTimestamp: 100, lastUpdateTimestamp: 101 }, true],
    ['settled by its last accepted push', { lastSyncTimestamp: 100, lastUpdateTimestamp: 100 }, false],
    ['received by a pull, the sender’s clock behind', { lastSyncTimestamp: 100, lastUpdateTimestamp: 40 }, false],
    ['a lite copy deleted on the device', { isArchivedLiteVersion: true, deleted: true, lastSyncTimestamp: 100, lastUpdateTimestamp: 101 }, true],
    ['never synchronised: none, everything in it is to send', { lastUpdateTimestamp: 101 }, undefined],
    ['a flag already stored is kept, whatever the times', { lastSyncTimestamp: 100, lastUpdateTimestamp: 900, changedSinceSync: false }, false],
  ])('%s', (_label, fields, flag) => {
    // The cast only describes the part of the returned document that the test reads, the first
    // report of the list.
    const [migrated] = (migrateStoredDocument(stored(3, [report(fields)])) as { reports: { reports: Record<string, unknown>[] } }).reports.reports
    expect(migrated!.changedSinceSync).toBe(flag)
  })

  it('is given once: a later read of the same document changes nothing', () => {
    // The string entry checks that both reads get past a list item that is not a record without
    // throwing.
    const once = migrateStoredDocument(stored(3, [report({ lastSyncTimestamp: 100, lastUpdateTimestamp: 101 }), 'not a record']))
    // The second run gets a clone, so if it edited its input the expected side would not change
    // along with it and hide the difference.
    expect(migrateStoredDocument(structuredClone(once))).toEqual(once)
  })
})
