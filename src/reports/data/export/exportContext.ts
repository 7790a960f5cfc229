import type { ContentFunction } from '@/content/contentQuery'

/** What the export reads of a stored photo's record. */
export interface ExportFileRecord {
  path?: string
  format?: string
  lastSyncTimestamp?: number | null
  existOnDevice?: boolean
}

/**
 * What the answer conversion needs from the running application, injected so
 * that the conversion stays free of the store and of the network.
 */
export interface ExportContext {
  /** The photo record of a path (`files/getFileByPath`), if any. */
  getFileByPath(path: string): ExportFileRecord | null | undefined
  /**
   * Uploads a photo of the device as a temporary image and gives the id the
   * backend returned, or nothing when it answered without one. A failed
   * request rejects, which fails the whole export.
   */
  uploadTemporaryImage(path: string, format?: string): Promise<string | null | undefined>
}

/** The conversion's needs plus the content query that the builders read the templates with. */
export interface ReportBuildContext extends ExportContext {
  content: ContentFunction
}

interface UploadingClient {
  uploadFile(path: string, options?: { format?: string; isTemporary?: boolean }): Promise<string | undefined>
}

/** A temporary upload answered without an id: the image could not go into the report. */
export class TemporaryUploadRefused extends Error {
  constructor() {
    super('The temporary upload of a photo gave no file id')
    this.name = 'TemporaryUploadRefused'
  }
}

/**
 * The context as the builders use it: a temporary upload that gives no id
 * fails the build (the REST client has shown its upload notice), so a report
 * is never sent with an image the backend cannot find, whatever context the
 * caller passed.
 */
export function requireUploadIds<T extends ExportContext>(context: T): T {
  return {
    ...context,
    async uploadTemporaryImage(path: string, format?: string) {
      const fileId = await context.uploadTemporaryImage(path, format)
      if (!fileId) throw new TemporaryUploadRefused()
      return fileId
    },
  }
}

/** The build context of the running application: the files store's lookup, the REST client and `$content`. */
export function createReportBuildContext(deps: {
  getFileByPath: ExportContext['getFileByPath']
  apiClient: UploadingClient
  content: ContentFunction
}): ReportBuildContext {
  return {
    getFileByPath: deps.getFileByPath,
    uploadTemporaryImage: (path, format) => deps.apiClient.uploadFile(path, { isTemporary: true, format }),
    content: deps.content,
  }
}
