import type { ActionContext } from 'vuex'
import type { StoreModule } from './types'
import { runMutation, runQuery } from '@/account/graphqlClient'
import {
  fileDefaults,
  hasConsistentPath,
  isSafeFilePath,
  type FileRecord,
} from '@/reports/data/files/fileRecord'
import {
  deleteDeviceFile,
  readDeviceFile,
  removeAllDeviceFiles,
  removeDeviceFolder,
  writeDeviceFile,
} from '@/reports/data/files/fileStorage'
import { unixSeconds, NOTICE_RED } from '@/reports/data/reportRecord'
import { FILE_PULL_FAILED_NOTICE, FILE_PUSH_FAILED_NOTICE } from '@/reports/data/sync/notices'
import { CreateFile, DeleteFile, GetFile, GetMeFiles, type ServerFile } from '@/reports/data/sync/operations'
import { apiClientOf, graphqlOf } from '@/reports/data/sync/syncServices'
import { isSessionEnded } from '@/account/session'
import { canSync, neverSynchronised, runDetached, secondsOf } from '@/reports/data/sync/syncRules'

export type { FileRecord }

export interface FilesState {
  files: FileRecord[]
}

export interface SaveFilePayload {
  filename?: string
  folder: string
  format?: string
  data: string
}

/** A photo record with its stored base64 text. */
export type FileWithContent = FileRecord & { content?: string }

type Context = ActionContext<FilesState, Record<string, unknown>>

function byPath(state: FilesState, path: unknown): FileRecord | undefined {
  return state.files.find((file) => file?.path === path)
}

function inFolder(state: FilesState, folder: unknown): FileRecord[] {
  return state.files.filter((file) => file?.folder === folder)
}

/** A red notice, unless the request was dropped with the session it was built in: nothing the user can act on. */
function notifyRed(context: Context, text: string, error?: unknown): void {
  if (isSessionEnded(error)) return
  runDetached('notifications/push', () => context.dispatch('notifications/push', { text, cssClass: NOTICE_RED }, { root: true }))
}

/**
 * One push per photo at a time: a folder push and a full synchronisation
 * reaching the same photo share the push already running, so a photo is
 * uploaded and registered once.
 */
const runningPushes = new WeakMap<object, Map<string, Promise<void>>>()

function pushesOf(store: object): Map<string, Promise<void>> {
  let pushes = runningPushes.get(store)
  if (!pushes) {
    pushes = new Map()
    runningPushes.set(store, pushes)
  }
  return pushes
}

async function pushFile(store: object, context: Context, path: string): Promise<void> {
  const record = byPath(context.state, path)
  // A photo is pushed twice at most: its creation, then its deletion. A record
  // already dropped (a photo never synchronised, deleted) has nothing to push.
  if (!record || !(neverSynchronised(record) || record.isDeleted)) return
  const graphql = () => graphqlOf(store)
  if (neverSynchronised(record)) {
    if (record.isDeleted) {
      context.commit('removeFile', path)
      return
    }
    try {
      const blobName = await apiClientOf(store).uploadFile(path, { format: record.format })
      // The upload has shown its own notice; the photo is pushed again later.
      if (!blobName) return
      const reply = await runMutation(graphql(), CreateFile, {
        input: {
          fileId: path,
          blobName,
          filename: record.filename,
          folder: record.folder,
          format: record.format,
          lastUpdateTimestamp: secondsOf(record.lastUpdateTimestamp),
        },
      })
      context.commit('setLastSyncTimestamp', { path, lastSyncTimestamp: reply.createFile?.file?.lastSyncTimestamp })
      // Removed by the user while it was on its way: take it off the account too,
      // or the next pull would bring it back.
      if (!byPath(context.state, path) && canSync(context.rootGetters)) {
        await runMutation(graphql(), DeleteFile, { input: { fileId: path } })
      }
    } catch (error) {
      console.error(`Photo push failed: ${error instanceof Error ? error.message : String(error)}`)
      notifyRed(context, FILE_PUSH_FAILED_NOTICE, error)
    }
    return
  }
  if (!record.isDeleted) return
  try {
    await runMutation(graphql(), DeleteFile, { input: { fileId: path } })
    context.commit('removeFile', path)
  } catch (error) {
    console.error(`Photo deletion push failed: ${error instanceof Error ? error.message : String(error)}`)
    notifyRed(context, FILE_PUSH_FAILED_NOTICE, error)
  }
}

const files: StoreModule<FilesState> = {
  namespaced: true,
  state: () => ({ files: [] }),

  getters: {
    getFileByPath: (state: FilesState) => (path: string) => byPath(state, path),
    getFileWithContentFromPath:
      (state: FilesState) =>
      async (path: string): Promise<FileWithContent | undefined> => {
        const record = byPath(state, path)
        if (!record) return undefined
        if (!record.existOnDevice) return record
        const { data } = await readDeviceFile(path)
        return { ...record, content: data }
      },
    getFilesFromFolder: (state: FilesState) => (folder: string) => inFolder(state, folder),
    filesNotOnDevice: (state: FilesState) =>
      state.files.filter((file) => file && file.existOnDevice === false && file.isArchive !== true),
  },

  mutations: {
    emptyFiles(state: FilesState) {
      state.files = []
    },
    addFile(state: FilesState, record: Partial<FileRecord>) {
      state.files.push({ ...fileDefaults(), ...record })
    },
    removeFile(state: FilesState, path: string) {
      const index = state.files.findIndex((file) => file?.path === path)
      if (index >= 0) state.files.splice(index, 1)
    },
    setDeleted(state: FilesState, { path, isDeleted }: { path: string; isDeleted: boolean }) {
      const record = byPath(state, path)
      if (record) record.isDeleted = isDeleted
    },
    setLastSyncTimestamp(state: FilesState, { path, lastSyncTimestamp }: { path: string; lastSyncTimestamp?: number | null }) {
      const record = byPath(state, path)
      if (record && lastSyncTimestamp) record.lastSyncTimestamp = lastSyncTimestamp
    },
    setLastUpdateTimestamp(state: FilesState, path: string) {
      const record = byPath(state, path)
      // Always after the backend's time of the file, even when the device's clock
      // is behind: a deletion must never count as already pushed.
      if (record) record.lastUpdateTimestamp = Math.max(unixSeconds(), secondsOf(record.lastSyncTimestamp) + 1)
    },
    setExistOnDevice(state: FilesState, { path, existOnDevice }: { path: string; existOnDevice: boolean }) {
      const record = byPath(state, path)
      if (record) record.existOnDevice = existOnDevice
    },
    setIsArchiveToFolderFiles(state: FilesState, { folder, isArchive }: { folder: string; isArchive: boolean }) {
      for (const record of inFolder(state, folder)) {
        record.isArchive = isArchive
        if (isArchive) record.existOnDevice = false
      }
    },
    /** One record of an archived folder: not kept on the device. */
    setIsArchive(state: FilesState, { path, isArchive }: { path: string; isArchive: boolean }) {
      const record = byPath(state, path)
      if (!record) return
      record.isArchive = isArchive
      if (isArchive) record.existOnDevice = false
    },
  },

  actions: {
    /** Stores a photo on the device and lists it; gives its path, or nothing when the write failed. */
    async saveFile(context: Context, { filename, folder, format, data }: SaveFilePayload) {
      const name = filename || crypto.randomUUID()
      const path = await writeDeviceFile({ filename: name, folder, data })
      if (!path) return undefined
      // The same name written again is a new photo: its record starts over.
      context.commit('removeFile', path)
      context.commit('addFile', { filename: name, folder, path, format: format ?? '', existOnDevice: true })
      return path
    },

    async deleteFile(context: Context, path: string) {
      const record = byPath(context.state, path)
      if (!record) return
      // A photo that is not on the device (archived, not yet downloaded) has no file to delete.
      if (record.existOnDevice) await deleteDeviceFile(path)
      if (neverSynchronised(record)) {
        context.commit('removeFile', path)
        return
      }
      context.commit('setDeleted', { path, isDeleted: true })
      context.commit('setLastUpdateTimestamp', path)
    },

    async deleteFolder(context: Context, folder: string) {
      let allDeleted = true
      for (const record of [...inFolder(context.state, folder)]) {
        try {
          await context.dispatch('deleteFile', record.path)
        } catch (error) {
          console.error(`Photo not deleted: ${error instanceof Error ? error.message : String(error)}`)
          allDeleted = false
          continue
        }
        runDetached('files/syncFile', () => context.dispatch('syncFile', record))
      }
      // The emptied folder goes too; a photo that could not be deleted keeps its file.
      if (allDeleted) await removeDeviceFolder(folder)
    },

    /**
     * The report is archived: its photos leave the device. A photo the backend
     * has not accepted yet stays on the device, not archived, so that the
     * next push still has it; a later clean-up of the archive removes it.
     */
    async archiveFileFromFolder(context: Context, folder: string) {
      const records = inFolder(context.state, folder)
      const waiting = records.filter((record) => neverSynchronised(record) && !record.isDeleted && record.existOnDevice)
      if (waiting.length === 0) {
        await removeDeviceFolder(folder)
        context.commit('setIsArchiveToFolderFiles', { folder, isArchive: true })
        return
      }
      for (const record of records) {
        if (waiting.includes(record)) continue
        if (record.existOnDevice) await deleteDeviceFile(record.path).catch(() => undefined)
        context.commit('setIsArchive', { path: record.path, isArchive: true })
      }
    },

    unarchiveFileFromFolder(context: Context, folder: string) {
      context.commit('setIsArchiveToFolderFiles', { folder, isArchive: false })
      for (const record of inFolder(context.state, folder)) {
        // A photo the backend never registered cannot be downloaded from it.
        if (neverSynchronised(record)) continue
        runDetached('files/downloadFileData', () => context.dispatch('downloadFileData', record))
      }
    },

    /** Downloads a photo from the address the backend gives for it and stores it. */
    async downloadFileData(this: object, context: Context, record: FileRecord) {
      if (!record || !hasConsistentPath(record)) return
      // Asked from the network: a cached address may have expired or been replaced.
      const reply = await runQuery(graphqlOf(this), GetFile, { id: record.path }, { noCache: true })
      const data = await apiClientOf(this).downloadFile(reply.file?.url)
      if (!data) return
      // Archived or dropped while it was downloading: the photo is not to be kept.
      const current = byPath(context.state, record.path)
      if (!current || current.isArchive) return
      const path = await writeDeviceFile({ filename: record.filename, folder: record.folder, data })
      if (path) context.commit('setExistOnDevice', { path, existOnDevice: true })
    },

    syncFile(this: object, context: Context, record: FileRecord) {
      if (!canSync(context.rootGetters)) return
      const path = record?.path
      if (typeof path !== 'string') return
      const pushes = pushesOf(this)
      const running = pushes.get(path)
      if (running) return running
      const push = pushFile(this, context, path).finally(() => pushes.delete(path))
      pushes.set(path, push)
      return push
    },

    syncFilesFromFolder(context: Context, folder: string) {
      if (!canSync(context.rootGetters)) return
      for (const record of inFolder(context.state, folder)) {
        runDetached('files/syncFile', () => context.dispatch('syncFile', record))
      }
    },

    async syncFiles(this: object, context: Context) {
      if (!canSync(context.rootGetters)) return
      try {
        const reply = await runQuery(graphqlOf(this), GetMeFiles, {}, { noCache: true })
        const rows = reply.me?.files
        if (!Array.isArray(rows)) throw new Error('The reply holds no list of files')
        for (const row of rows) applyServerFile(context, row)
      } catch (error) {
        console.error(`Photo pull failed: ${error instanceof Error ? error.message : String(error)}`)
        notifyRed(context, FILE_PULL_FAILED_NOTICE, error)
        return
      }
      for (const record of [...context.state.files]) {
        runDetached('files/syncFile', () => context.dispatch('syncFile', record))
      }
    },

    /** Logout: forgets every photo record and removes every photo from the device. */
    async clearAllFiles(context: Context) {
      context.commit('emptyFiles')
      await removeAllDeviceFiles()
    },
  },
}

/** One file row of the account, applied to the device's list. */
function applyServerFile(context: Context, row: ServerFile): void {
  if (!row || typeof row.id !== 'string') throw new Error('A file row has no id')
  const local = byPath(context.state, row.id)
  if (row.isDeleted === true) {
    if (!local) return
    context.commit('removeFile', row.id)
    if (local.existOnDevice && isSafeFilePath(row.id)) void deleteDeviceFile(row.id).catch(() => undefined)
    return
  }
  if (local) return
  const record: FileRecord = {
    ...fileDefaults(),
    path: row.id,
    filename: typeof row.filename === 'string' ? row.filename : '',
    folder: typeof row.folder === 'string' ? row.folder : '',
    format: typeof row.format === 'string' ? row.format : '',
    lastSyncTimestamp: secondsOf(row.lastSyncTimestamp),
    lastUpdateTimestamp: secondsOf(row.lastUpdateTimestamp),
  }
  // A row whose path is not its folder and name, or leaves the photos' root, is not stored.
  if (!hasConsistentPath(record)) {
    console.error('A file row of the account was skipped: unusable path')
    return
  }
  context.commit('addFile', record)
  const stored = byPath(context.state, row.id)
  runDetached('files/downloadFileData', () => context.dispatch('downloadFileData', stored))
}

export default files
