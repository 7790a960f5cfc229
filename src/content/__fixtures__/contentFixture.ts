/** A small content database in its serialised form, for the query tests. */

function envelope(dir: string, file: string, fields: Record<string, unknown>, extension = '.json') {
  // The spread comes first, so `dir`, `path`, `extension` and the two timestamps win over fields
  // of the same name, while a `slug` in `fields` replaces the file name. With file
  // "contraintes-thermiques" and slug "thermal-stresses", the path stays
  // "/subjects/contraintes-thermiques": slug and path can differ.
  return {
    ...fields,
    slug: (fields.slug as string | undefined) ?? file,
    dir,
    path: `${dir}/${file}`,
    extension,
    createdAt: '2024-04-25T18:27:37.814Z',
    updatedAt: '2024-04-25T18:27:37.814Z',
  }
}

/**
 * Here `fields` is spread last, so a theme can override any default, `order` and `active`
 * included.
 */
const theme = (file: string, order: number, fields: Record<string, unknown> = {}) =>
  envelope('/subjects', file, { title: `Thème ${file}`, description: 'Description', icon: 'i', color: '#000', order, active: true, ...fields })

/**
 * Array order is the database order that the service tests rely on. Two themes share order 6, and
 * "comite-sante-securite" must stay before "environnement-travail" for the expected result of the
 * stable sort to hold.
 */
export const fixtureDocuments = [
  envelope('/about', 'about', { body: { type: 'root', children: [] }, toc: [], text: '# À propos' }, '.md'),
  envelope('/emergency', 'emergency', { body: { type: 'root', children: [] }, toc: [], text: 'Urgence' }, '.md'),
  // Themes in file-name order, as the build inserts them.
  theme('comite-sante-securite', 6),
  theme('contraintes-thermiques', 1, { slug: 'thermal-stresses' }),
  theme('droit-refus', 4),
  theme('droits-obligations', 2),
  theme('environnement-travail', 6),
  theme('ergonomie-poste-travail', 7),
  theme('plantes-urticantes', 8),
  theme('retrait-preventif', 3),
  theme('secourisme', 0),
  envelope('/subjects/partials/secourisme/steps', 'summary', { key: 'summary', title: 'Résumé' }),
  envelope('/reports/accident', 'causes', { order: 10, label: '10' }),
  envelope('/reports/accident', 'injured-person', { order: 9, label: '9' }),
  envelope('/reports/accident', 'investigator', { order: 9, label: 'b' }),
  // Elements of a list file: their dir is the list file's path.
  envelope('/reports/types/reportTypes', 'accident', { value: 'accident', flag: true }),
  envelope('/reports/types/reportTypes', 'cast', { value: 'cast', flag: 'true' }),
  envelope('/reports/types/reportTypes', 'ergonomics', { value: 'ergonomics', flag: 1 }),
  envelope('/reports/types/reportTypes', 'air-quality', { value: 'air-quality', flag: false }),
  envelope('/reports/types/reportTypes', 'inspection', { value: 'inspection' }),
]

/**
 * Each call clones the documents, so a test may change the returned file without affecting another
 * test. `$loki` counts from 1, and together with `meta` it gives the tests storage fields that
 * must not reach a query result.
 */
export function serialisedFixture(documents: readonly Record<string, unknown>[] = fixtureDocuments) {
  return {
    filename: 'content.db',
    collections: [
      {
        name: 'items',
        data: documents.map((document, index): Record<string, unknown> => ({
          ...structuredClone(document),
          $loki: index + 1,
          meta: { version: 0, revision: 0, created: 1714069657814 },
        })),
        binaryIndices: {},
        uniqueNames: [],
      },
    ],
  }
}
