/**
 * Photo records as the files store keeps them, and the rules for the names
 * and folders of stored photos. Folders and names can come from the backend,
 * so every path is checked to stay inside the root folder "files".
 */

export const FILES_ROOT = 'files'

export interface FileRecord {
  /** A UUID version 4 for photos, without extension. */
  filename: string
  /** "reports/" + report id + "/photos" for photos. */
  folder: string
  /** "files/" + folder + "/" + filename: the key on the device and the file's id on the backend. */
  path: string
  /** The image format the camera reported ("jpeg", "png"...). */
  format: string
  /** The backend's Unix seconds when it registered the file; 0 = never synchronised. */
  lastSyncTimestamp: number
  /** Device Unix seconds, set when the photo is deleted. */
  lastUpdateTimestamp: number
  /** Deleted on the device, deletion not yet pushed. */
  isDeleted: boolean
  /** Its report is archived: the photo is not kept on the device. */
  isArchive: boolean
  existOnDevice: boolean
}

export function fileDefaults(): FileRecord {
  return {
    filename: '',
    folder: '',
    path: '',
    format: '',
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: 0,
    isDeleted: false,
    isArchive: false,
    existOnDevice: false,
  }
}

/** The photos folder of a report. */
export function photosFolder(reportId: string): string {
  return `reports/${reportId}/photos`
}

/** One path segment that cannot climb out of its folder nor name another one. */
export function isSafeSegment(segment: unknown): segment is string {
  return (
    typeof segment === 'string' &&
    segment !== '' &&
    segment !== '.' &&
    segment !== '..' &&
    !/[/\\\0]/.test(segment)
  )
}

/** A folder below the root: one or more safe segments joined by "/". */
export function isSafeFolder(folder: unknown): folder is string {
  return typeof folder === 'string' && folder.split('/').every(isSafeSegment)
}

export function folderPath(folder: string): string {
  return `${FILES_ROOT}/${folder}`
}

export function filePathOf(folder: string, filename: string): string {
  return `${FILES_ROOT}/${folder}/${filename}`
}

/** A file path below the root: "files", at least one folder segment and a file name, all safe. */
export function isSafeFilePath(path: unknown): path is string {
  if (typeof path !== 'string') return false
  const segments = path.split('/')
  return segments.length >= 3 && segments[0] === FILES_ROOT && segments.every(isSafeSegment)
}

/** Whether a record's path is the one its folder and name give, and safe. */
export function hasConsistentPath(record: Pick<FileRecord, 'filename' | 'folder' | 'path'>): boolean {
  return (
    isSafeFolder(record.folder) &&
    isSafeSegment(record.filename) &&
    record.path === filePathOf(record.folder, record.filename)
  )
}
