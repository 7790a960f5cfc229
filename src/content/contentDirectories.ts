/**
 * The folders of the content database. A query path is read as a directory
 * exactly when it stands in this list; any other path names one document.
 * The content build refuses a document that lies outside these folders.
 */
export const contentDirectories: readonly string[] = [
  // root and top folders
  '/',
  '/about',
  '/emergency',
  '/reports',
  '/stinging-plants',
  '/subjects',
  // report sections, one document per section
  '/reports/accident',
  '/reports/air-quality',
  '/reports/cast',
  '/reports/ergonomics',
  '/reports/inspection-general',
  // report template folders
  '/reports/inspections',
  '/reports/to-do',
  '/reports/types',
  // one document per grid, one per first-aid-kit format
  '/reports/inspections/grids',
  '/reports/to-do/subcategories',
  // partial folders
  '/stinging-plants/partials',
  '/subjects/partials',
  // plant texts
  '/stinging-plants/partials/angelique-pourpre',
  '/stinging-plants/partials/berce-commune',
  '/stinging-plants/partials/berce-du-caucase',
  '/stinging-plants/partials/berce-laineuse',
  '/stinging-plants/partials/grande-ortie',
  '/stinging-plants/partials/herbe-a-puce',
  '/stinging-plants/partials/laportea-du-canada',
  '/stinging-plants/partials/panais-sauvage',
  // theme texts, by the theme's file name
  '/subjects/partials/comite-sante-securite',
  '/subjects/partials/contraintes-thermiques',
  '/subjects/partials/droit-refus',
  '/subjects/partials/droits-obligations',
  '/subjects/partials/environnement-travail',
  '/subjects/partials/ergonomie-poste-travail',
  '/subjects/partials/retrait-preventif',
  '/subjects/partials/secourisme',
  // theme modals, results and partial steps
  '/subjects/partials/contraintes-thermiques/modals',
  '/subjects/partials/contraintes-thermiques/results',
  '/subjects/partials/contraintes-thermiques/steps',
  '/subjects/partials/droits-obligations/modals',
  '/subjects/partials/droits-obligations/results',
  '/subjects/partials/environnement-travail/modals',
  '/subjects/partials/droit-refus/modals',
  '/subjects/partials/droit-refus/steps',
  '/subjects/partials/secourisme/modals',
  '/subjects/partials/secourisme/results',
  '/subjects/partials/secourisme/steps',
  '/subjects/partials/retrait-preventif/modals',
  // list files: each element of the file is a document of this directory
  '/reports/types/reportTypes',
  '/reports/inspections/categories',
  '/reports/to-do/categories',
]

/** The list files: JSON files holding a list whose elements are the documents. */
export const contentListFiles: readonly string[] = [
  '/reports/types/reportTypes',
  '/reports/inspections/categories',
  '/reports/to-do/categories',
]

const directorySet = new Set(contentDirectories)

export function isContentDirectory(path: string): boolean {
  return directorySet.has(path)
}
