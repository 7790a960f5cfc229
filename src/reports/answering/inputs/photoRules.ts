/**
 * The answer of a photo input: the JSON text of the list of its photos'
 * paths, in the order added. The files themselves live in the files store.
 */

/** At most this many photos per answer. */
export const MAX_PHOTOS = 5

export const NOT_AN_IMAGE_NOTICE = "Le fichier choisi n'est pas une image. Choisissez une photo pour l'ajouter."

/** The paths of a stored answer; a value that is not the JSON text of a list shows no photos. */
export function photoPathsOf(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) ? list.filter((path): path is string => typeof path === 'string') : []
  } catch {
    return []
  }
}

/** The answer for a list of paths ("[]" once every photo is gone). */
export function photoAnswer(paths: readonly string[]): string {
  return JSON.stringify(paths)
}

/** The image address of a photo's stored content; "" when its content is not on this device. */
export function photoSource(record: { format?: string; content?: string } | undefined): string {
  if (!record || typeof record.content !== 'string' || record.content === '') return ''
  return `data:image/${record.format || 'jpeg'};base64,${record.content}`
}

/** The photos folder of a report. */
export function reportPhotosFolder(reportId: string): string {
  return `reports/${reportId}/photos`
}

/** The camera request: one photo, from the library on a desktop, else after a choice. */
export function photoRequest(desktop: boolean) {
  return {
    quality: 80,
    width: 1500,
    allowEditing: false,
    direction: 'rear' as const,
    source: desktop ? ('photos' as const) : ('prompt' as const),
    promptLabels: { header: 'Photo', picture: 'Prendre une photo', photo: 'Photothèque', cancel: 'Annuler' },
  }
}
