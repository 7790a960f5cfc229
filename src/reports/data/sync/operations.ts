/**
 * The GraphQL documents of the report and photo synchronisation, with the
 * shapes of their replies as the backend declares them.
 */
import { gql } from '@/account/graphqlClient'

/** One report of the account: its whole record as JSON text in `data`. */
export interface ServerReport {
  id: string
  data: string
  isArchived: boolean
  isDeleted: boolean
  lastSyncTimestamp: number
}

/** One photo file of the account; its id is the file's path on the device. */
export interface ServerFile {
  id: string
  filename?: string | null
  folder?: string | null
  format?: string | null
  lastUpdateTimestamp?: number | null
  lastSyncTimestamp?: number | null
  isDeleted?: boolean | null
}

/** What a mutation gives back: only the backend's time of the accepted write is read. */
interface Accepted {
  lastSyncTimestamp?: number | null
}

export interface GetMeReportsData {
  me: { id: string; reports?: ServerReport[] | null } | null
}

/** The account's reports; pulls ask for it without the cache. */
export const GetMeReports = gql<GetMeReportsData, Record<string, never>>`
  query GetMe {
    me {
      id
      reports {
        id
        data
        isArchived
        isDeleted
        lastSyncTimestamp
      }
    }
  }
`

export interface GetReportData {
  report: ServerReport | null
}

export const GetReport = gql<GetReportData, { id: string }>`
  query GetReport($id: String) {
    report(id: $id) {
      id
      data
      isArchived
      isDeleted
      lastSyncTimestamp
    }
  }
`

export interface GetReportStampData {
  report: Pick<ServerReport, 'id' | 'isDeleted' | 'lastSyncTimestamp'> | null
}

/** The same read without the record: tells whether the account holds a version the device has not seen. */
export const GetReportStamp = gql<GetReportStampData, { id: string }>`
  query GetReport($id: String) {
    report(id: $id) {
      id
      isDeleted
      lastSyncTimestamp
    }
  }
`

export interface CreateReportVariables {
  input: { reportId: string; data: string; isArchived: boolean }
}

export const CreateReport = gql<{ createReport: { report: Accepted | null } | null }, CreateReportVariables>`
  mutation CreateReport($input: CreateReportInput!) {
    createReport(input: $input) {
      report {
        lastSyncTimestamp
      }
    }
  }
`

export interface UpdateReportVariables {
  input: {
    reportId: string
    data: string
    isArchived: { value: boolean }
    /** Only from the conflict dialog, when the user keeps the device's version. */
    forceUpdate?: { value: true }
  }
}

export const UpdateReport = gql<{ updateReport: { report: Accepted | null } | null }, UpdateReportVariables>`
  mutation UpdateReport($input: UpdateReportInput!) {
    updateReport(input: $input) {
      report {
        lastSyncTimestamp
      }
    }
  }
`

export const DeleteReport = gql<{ deleteReport: { report: Accepted | null } | null }, { input: { reportId: string } }>`
  mutation DeleteReport($input: DeleteReportInput!) {
    deleteReport(input: $input) {
      report {
        lastSyncTimestamp
      }
    }
  }
`

export interface GetMeFilesData {
  me: { id: string; files?: ServerFile[] | null } | null
}

/** The account's photo files; pulls ask for it without the cache. */
export const GetMeFiles = gql<GetMeFilesData, Record<string, never>>`
  query GetMe {
    me {
      id
      files {
        id
        filename
        folder
        format
        lastUpdateTimestamp
        lastSyncTimestamp
        isDeleted
      }
    }
  }
`

export interface GetFileData {
  file: { id: string; url?: string | null } | null
}

export const GetFile = gql<GetFileData, { id: string }>`
  query GetFile($id: String) {
    file(id: $id) {
      id
      url
    }
  }
`

export interface CreateFileVariables {
  input: {
    fileId: string
    blobName: string
    filename: string
    folder: string
    format: string
    lastUpdateTimestamp: number
  }
}

export const CreateFile = gql<{ createFile: { file: Accepted | null } | null }, CreateFileVariables>`
  mutation CreateFile($input: CreateFileInput!) {
    createFile(input: $input) {
      file {
        lastSyncTimestamp
      }
    }
  }
`

export const DeleteFile = gql<{ deleteFile: { file: Accepted | null } | null }, { input: { fileId: string } }>`
  mutation DeleteFile($input: DeleteFileInput!) {
    deleteFile(input: $input) {
      file {
        lastSyncTimestamp
      }
    }
  }
`
