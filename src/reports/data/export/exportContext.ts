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
 * The build context of the running application: the files store's lookup,
 * the REST client and `$content`. A temporary upload that gives no id fails
 * the build (the REST client has shown its upload notice): a report is never
 * sent with an image the backend cannot find.
 */
export function createReportBuildContext(deps: {
  getFileByPath: ExportContext['getFileByPath']
  apiClient: UploadingClient
  content: ContentFunction
}): ReportBuildContext {
  return {
    getFileByPath: deps.getFileByPath,
    async uploadTemporaryImage(path, format) {
      const fileId = await deps.apiClient.uploadFile(path, { isTemporary: true, format })
      if (!fileId) throw new TemporaryUploadRefused()
      return fileId
    },
    content: deps.content,
  }
}
