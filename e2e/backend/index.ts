export { startBackend, type Backend, type RecordedRequest, type StartOptions } from './server'
export type { AccountSeed, AccountView, BackendState, BookmarkRow, FileRow, Mail, MailedReport, ReportRow, TokenPair } from './state'
