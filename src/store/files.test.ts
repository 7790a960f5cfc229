/*
 * Checks the photo store through its actions, mutations and getters, with the device files, the
 * upload service and the backend replaced by the sync fixture. Each test builds its own logged-in
 * store, arranges records and device files, dispatches an action and then compares what is left on
 * the device, in the list and among the sent operations. Pushes and downloads started by an action
 * run detached, so a test awaits settle() before looking at their effects. The clock is fixed,
 * which makes the timestamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformAdapters } from '@/app/platform'
import type { FileRecord } from '@/reports/data/files/fileRecord'
import { FILE_PULL_FAILED_NOTICE, FILE_PUSH_FAILED_NOTICE } from '@/reports/data/sync/notices'
import { createSyncTestStore, settle, type SyncTestStore } from '@/reports/data/sync/syncStore.fixture'

/**
 * Months count from zero, so this is 10 March 2027, 9:30 local time.
 */
const NOW = new Date(2027, 2, 10, 9, 30, 0)
/**
 * Records keep whole seconds, while Date counts milliseconds.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000)
/**
 * The third group starts with 4 and the fourth with 8, 9, a or b: the version 4 form that
 * crypto.randomUUID gives.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const FOLDER = 'reports/r1/photos'

beforeEach(() => {
  // Only the clock and these timers are faked; promise callbacks still run by themselves, so
  // awaited actions finish without advancing the time.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  // Several tests provoke failures that the store logs; the mock keeps them out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  // Takes the platform adapters away again, so that none carries over into the next test.
  setPlatformAdapters(undefined)
})

/**
 * The default backend accepts everything: creations and deletions answer with a time 5 seconds
 * after NOW, and each file gets an address ending in its id. Handlers passed in are spread last,
 * so they replace the default of the same name.
 */
function store(handlers = {}): SyncTestStore {
  const t = createSyncTestStore({
    CreateFile: () => ({ createFile: { file: { lastSyncTimestamp: NOW_S + 5 } } }),
    DeleteFile: () => ({ deleteFile: { file: { lastSyncTimestamp: NOW_S + 5 } } }),
    GetFile: ({ id }) => ({ file: { id, url: `https://files.example.org/${String(id)}` } }),
    ...handlers,
  })
  t.login()
  return t
}

/** A photo on the device and in the list, synchronised when `lastSyncTimestamp` is set. */
async function photo(t: SyncTestStore, name: string, fields: Partial<FileRecord> = {}): Promise<string> {
  // The path has to be the root, folder and name joined, since a download refuses a record whose
  // path does not agree with its folder and name.
  const path = `files/${FOLDER}/${name}`
  await t.platform.filesystem.writeFile(path, `data-${name}`)
  // Fields come last and so win over the values before them. Without a lastSyncTimestamp the
  // default 0 stays, which makes the photo count as never synchronised.
  t.store.commit('files/addFile', { filename: name, folder: FOLDER, path, format: 'jpeg', existOnDevice: true, ...fields })
  return path
}

const getter = <T>(t: SyncTestStore, name: string) => t.store.getters[`files/${name}`] as T

describe('storing and removing photos on the device', () => {
  it('saves a photo without a name under a new UUID in its folder', async () => {
    const t = store()
    const path = (await t.store.dispatch('files/saveFile', { folder: FOLDER, format: 'jpeg', data: 'AAAA' })) as string
    const name = path.split('/').pop()!
    expect(name).toMatch(UUID)
    expect(path).toBe(`files/${FOLDER}/${name}`)
    expect(t.platform.files.get(path)).toBe('AAAA')
    // Compares the whole record, so it also pins the defaults that addFile fills in: both times 0
    // and both flags false.
    expect(t.files()).toEqual([
      { filename: name, folder: FOLDER, path, format: 'jpeg', lastSyncTimestamp: 0, lastUpdateTimestamp: 0, isDeleted: false, isArchive: false, existOnDevice: true },
    ])
    const withContent = await getter<(p: string) => Promise<unknown>>(t, 'getFileWithContentFromPath')(path)
    expect(withContent).toMatchObject({ path, content: 'AAAA' })
  })

  // The last column says whether the device write is made to fail. In the other two rows the
  // filesystem works, so the refusal has to come from the folder or the name itself.
  it.each([
    ['a write that fails', () => ({ folder: FOLDER, data: 'AAAA' }), true],
    ['a folder that leaves the photos root', () => ({ folder: '../../secrets', filename: 'x', data: 'AAAA' }), false],
    ['a name that is a path', () => ({ folder: FOLDER, filename: '../x', data: 'AAAA' }), false],
  ])('adds no record and gives nothing for %s', async (_label, payload, failWrite) => {
    const t = store()
    if (failWrite) vi.spyOn(t.platform.filesystem, 'writeFile').mockRejectedValue(new Error('disk full'))
    expect(await t.store.dispatch('files/saveFile', payload())).toBeUndefined()
    expect(t.files()).toEqual([])
    expect([...t.platform.files.keys()]).toEqual([])
  })

  it('gives the record without content for a photo not on the device, and nothing for an unknown path', async () => {
    const t = store()
    // Added without existOnDevice, which defaults to false: the getter then returns the record
    // without trying to read a file.
    t.store.commit('files/addFile', { filename: 'p', folder: FOLDER, path: `files/${FOLDER}/p` })
    const read = getter<(p: string) => Promise<unknown>>(t, 'getFileWithContentFromPath')
    expect(await read(`files/${FOLDER}/p`)).not.toHaveProperty('content')
    expect(await read('files/nothing/here')).toBeUndefined()
  })

  // The time of the last synchronisation decides: at 0 the account knows nothing of the photo and
  // the record goes at once; at 100 the record has to stay, because the deletion is sent from it.
  it('removes a photo never synchronised at once, and marks a synchronised one until its deletion is pushed', async () => {
    const t = store()
    const fresh = await photo(t, 'fresh')
    const synced = await photo(t, 'synced', { lastSyncTimestamp: 100 })
    await t.store.dispatch('files/deleteFile', fresh)
    await t.store.dispatch('files/deleteFile', synced)
    expect(t.platform.files.size).toBe(0)
    // The stamp is the later of the device time and the last synchronisation plus one, here NOW_S
    // against 101.
    expect(t.files()).toEqual([expect.objectContaining({ path: synced, isDeleted: true, lastUpdateTimestamp: NOW_S })])

    await t.store.dispatch('files/syncFilesFromFolder', FOLDER)
    await settle()
    expect(t.sent('DeleteFile').map((operation) => operation.variables)).toEqual([{ input: { fileId: synced } }])
    // The record leaves only now, after the backend has answered the deletion.
    expect(t.files()).toEqual([])
  })

  it('pushes a deletion even when the device clock is behind the backend', async () => {
    const t = store()
    // The backend's time is an hour ahead of the device. The deletion is then stamped NOW_S +
    // 3601, one second after that time, instead of NOW_S.
    const path = await photo(t, 'p', { lastSyncTimestamp: NOW_S + 3600 })
    await t.store.dispatch('files/deleteFile', path)
    await t.store.dispatch('files/syncFile', t.files()[0])
    expect(t.sent('DeleteFile')).toHaveLength(1)
    expect(t.files()).toEqual([])
  })

  it('rejects and keeps the record when the device file cannot be deleted', async () => {
    const t = store()
    const path = await photo(t, 'p', { lastSyncTimestamp: 100 })
    // Takes the file away behind the store's back. The record still says it is on the device, so
    // the delete is tried and rejects before any flag is changed.
    t.platform.files.delete(path)
    await expect(t.store.dispatch('files/deleteFile', path)).rejects.toThrow()
    expect(t.files()[0]).toMatchObject({ isDeleted: false, lastUpdateTimestamp: 0 })
  })

  it('deletes a report folder: each photo on the account gets its deletion in the same push', async () => {
    const t = store()
    await photo(t, 'a', { lastSyncTimestamp: 100 })
    await photo(t, 'b', { lastSyncTimestamp: 100 })
    // Never synchronised, so its record is dropped on deletion and the push that follows finds
    // nothing: neither an upload nor a deletion is expected for it.
    await photo(t, 'fresh')
    // An archived photo is not on the device: its deletion still goes out.
    t.store.commit('files/addFile', { filename: 'old', folder: FOLDER, path: `files/${FOLDER}/old`, lastSyncTimestamp: 100, isArchive: true })
    await t.store.dispatch('files/deleteFolder', FOLDER)
    await settle()
    expect(t.sent('DeleteFile').map((operation) => (operation.variables.input as { fileId: string }).fileId)).toEqual([
      `files/${FOLDER}/a`,
      `files/${FOLDER}/b`,
      `files/${FOLDER}/old`,
    ])
    expect(t.uploads).toEqual([])
    expect(t.files()).toEqual([])
    expect(t.notices).toEqual([])
  })

  it('keeps a photo, file and record, whose device file could not be deleted with its folder', async () => {
    const t = store()
    const stuck = await photo(t, 'stuck', { lastSyncTimestamp: 100 })
    await photo(t, 'b', { lastSyncTimestamp: 100 })
    // Kept from before the spy and bound to its object, so that the mock can pass the other paths
    // on to the real delete.
    const deleteFile = t.platform.filesystem.deleteFile.bind(t.platform.filesystem)
    vi.spyOn(t.platform.filesystem, 'deleteFile').mockImplementation((path) =>
      path === stuck ? Promise.reject(new Error('busy')) : deleteFile(path),
    )
    await t.store.dispatch('files/deleteFolder', FOLDER)
    await settle()
    // One failed delete also keeps the folder from being removed, as that would take the stuck
    // file with it.
    expect([...t.platform.files.keys()]).toEqual([stuck])
    expect(t.files()).toEqual([expect.objectContaining({ path: stuck, isDeleted: false })])
  })

  it('leaves an empty list and no photos folder after logout', async () => {
    const t = store()
    await photo(t, 'p')
    // The list is emptied before the device files are removed, and the whole photos root goes, not
    // just its contents.
    await t.store.dispatch('files/clearAllFiles')
    expect(t.files()).toEqual([])
    expect(await t.platform.filesystem.exists('files')).toBe(false)
  })
})

describe('archiving a report folder', () => {
  it('removes the folder from the device and leaves its records archived, out of the missing downloads', async () => {
    const t = store()
    await photo(t, 'a', { lastSyncTimestamp: 100 })
    // Marked deleted but already known to the account, so it does not hold the folder back: only a
    // photo still waiting for its first upload does.
    await photo(t, 'b', { lastSyncTimestamp: 100, isDeleted: true })
    await t.store.dispatch('files/archiveFileFromFolder', FOLDER)
    expect(t.platform.files.size).toBe(0)
    expect(t.files().map((file) => [file.isArchive, file.existOnDevice])).toEqual([[true, false], [true, false]])
    // Archived records are left out on purpose, or they would look like downloads still to be
    // made.
    expect(getter<FileRecord[]>(t, 'filesNotOnDevice')).toEqual([])
  })

  it('keeps a photo that the backend has not accepted yet, and lets the next clean-up remove it once pushed', async () => {
    const t = store()
    await photo(t, 'synced', { lastSyncTimestamp: 100 })
    const fresh = await photo(t, 'fresh')
    await t.store.dispatch('files/archiveFileFromFolder', FOLDER)
    // One waiting photo switches the clean-up from removing the whole folder to deleting file by
    // file, skipping that photo.
    expect([...t.platform.files.keys()]).toEqual([fresh])
    expect(t.files().map((file) => [file.filename, file.isArchive, file.existOnDevice])).toEqual([
      ['synced', true, false],
      ['fresh', false, true],
    ])

    // Index 1 is the fresh photo. Its push sets the synchronisation time, so the second clean-up
    // finds nothing waiting and removes the folder whole.
    await t.store.dispatch('files/syncFile', t.files()[1])
    await t.store.dispatch('files/archiveFileFromFolder', FOLDER)
    expect(t.platform.files.size).toBe(0)
    expect(t.files().every((file) => file.isArchive && !file.existOnDevice)).toBe(true)
  })

  it('unarchives a folder by downloading each of its records again, a deleted one included', async () => {
    const t = store()
    await photo(t, 'a', { lastSyncTimestamp: 100 })
    await photo(t, 'b', { lastSyncTimestamp: 100, isDeleted: true })
    await t.store.dispatch('files/archiveFileFromFolder', FOLDER)
    await t.store.dispatch('files/unarchiveFileFromFolder', FOLDER)
    await settle()
    // Both records carry time 100, and the download does not look at isDeleted, so both are asked
    // for, in list order.
    expect(t.sent('GetFile').map((operation) => operation.variables)).toEqual([{ id: `files/${FOLDER}/a` }, { id: `files/${FOLDER}/b` }])
    expect(t.files().map((file) => [file.isArchive, file.existOnDevice])).toEqual([[false, true], [false, true]])
    expect(t.platform.files.get(`files/${FOLDER}/a`)).toBe(`content-of-https://files.example.org/files/${FOLDER}/a`)
  })
})

describe('the push of one photo', () => {
  it('uploads a new photo and registers it under its path', async () => {
    const t = store()
    const path = await photo(t, 'p')
    await t.store.dispatch('files/syncFile', t.files()[0])
    expect(t.uploads).toEqual([{ path, format: 'jpeg' }])
    // The path serves as the file's id on the account, while blobName is what the upload returned.
    expect(t.sent('CreateFile')[0]!.variables).toEqual({
      input: { fileId: path, blobName: 'blob-1', filename: 'p', folder: FOLDER, format: 'jpeg', lastUpdateTimestamp: 0 },
    })
    expect(t.files()[0]!.lastSyncTimestamp).toBe(NOW_S + 5)
    // Synchronised and not deleted: files have no update.
    await t.store.dispatch('files/syncFile', t.files()[0])
    // The second push ends before the upload, since the record is now synchronised and not
    // deleted.
    expect(t.uploads).toHaveLength(1)
  })

  it('uploads and registers a photo once when two pushes reach it together', async () => {
    const t = store()
    await photo(t, 'p')
    // The first dispatch registers its running push before the second one starts, so the folder
    // push gets that same promise back instead of uploading again.
    await Promise.all([t.store.dispatch('files/syncFile', t.files()[0]), t.store.dispatch('files/syncFilesFromFolder', FOLDER)])
    await settle()
    expect(t.uploads).toHaveLength(1)
    expect(t.sent('CreateFile')).toHaveLength(1)
  })

  it('takes a photo off the account when it was removed during its upload', async () => {
    const t = store()
    const path = await photo(t, 'p')
    // Deliberately not awaited: the removal below has to happen while the push is under way. The
    // push then finds its record gone after registering the photo and sends the deletion itself.
    const pushing = t.store.dispatch('files/syncFile', t.files()[0])
    await t.store.dispatch('files/deleteFile', path)
    await pushing
    expect(t.sent('DeleteFile').map((operation) => operation.variables)).toEqual([{ input: { fileId: path } }])
    expect(t.files()).toEqual([])
  })

  // The last column lists the expected notices. An upload without an id ends quietly, because the
  // upload reports its own failure; the other two cases throw and are reported by the push.
  it.each([
    ['the upload gives no id', (t: SyncTestStore) => vi.spyOn(t.api, 'uploadFile').mockResolvedValue(undefined), []],
    ['the device file cannot be read', (t: SyncTestStore) => t.platform.files.clear(), [FILE_PUSH_FAILED_NOTICE]],
    ['the registration fails', (t: SyncTestStore) => {
      t.handlers.CreateFile = () => {
        throw new Error('down')
      }
    }, [FILE_PUSH_FAILED_NOTICE]],
  ])('leaves the photo never synchronised when %s', async (_label, arrange, notices) => {
    const t = store()
    await photo(t, 'p')
    arrange(t)
    await t.store.dispatch('files/syncFile', t.files()[0])
    expect(t.files()[0]!.lastSyncTimestamp).toBe(0)
    expect(t.notices.map((notice) => notice.text)).toEqual(notices)
  })

  it('keeps a deleted photo marked when its deletion fails', async () => {
    const t = store({
      DeleteFile: () => {
        throw new Error('down')
      },
    })
    const path = await photo(t, 'p', { lastSyncTimestamp: 100 })
    await t.store.dispatch('files/deleteFile', path)
    await t.store.dispatch('files/syncFile', t.files()[0])
    // The record is removed only after a successful reply, so the mark survives and a later push
    // can try again.
    expect(t.files()[0]).toMatchObject({ isDeleted: true })
    expect(t.notices.map((notice) => notice.text)).toEqual([FILE_PUSH_FAILED_NOTICE])
  })

  it.each([
    ['logged out', (t: SyncTestStore) => t.store.commit('auth/setLoggedStatus', null)],
    ['offline', (t: SyncTestStore) => t.setOnline(false)],
  ])('sends nothing while %s', async (_label, arrange) => {
    // GetMe is given an answer here, so the empty list of operations below shows that the pull was
    // not even asked for.
    const t = store({ GetMe: () => ({ me: { id: 'me', files: [] } }) })
    await photo(t, 'p')
    arrange(t)
    await t.store.dispatch('files/syncFile', t.files()[0])
    await t.store.dispatch('files/syncFilesFromFolder', FOLDER)
    await t.store.dispatch('files/syncFiles')
    await settle()
    expect(t.operations).toEqual([])
    expect(t.uploads).toEqual([])
  })
})

describe('the pull of all photos', () => {
  // Builds an account row whose id agrees with its folder and name; fields replace single values,
  // which is how the unusable rows below are made.
  const row = (name: string, fields: Record<string, unknown> = {}) => ({
    id: `files/${FOLDER}/${name}`,
    filename: name,
    folder: FOLDER,
    format: 'png',
    lastUpdateTimestamp: 0,
    lastSyncTimestamp: 100,
    isDeleted: false,
    ...fields,
  })

  // The rows cover each outcome of the merge: remote is added and downloaded, gone is removed with
  // its file, known is left as it is, and the last two are skipped because their folder leaves the
  // root or their id names another file.
  it('adds and downloads the photos the device lacks, drops those deleted on the account, then pushes the others', async () => {
    const t = store({
      GetMe: () => ({
        me: {
          id: 'me',
          files: [
            row('remote'),
            row('gone', { isDeleted: true }),
            row('known'),
            row('escape', { id: 'files/../../etc/x', folder: '../../etc', filename: 'x' }),
            row('mismatch', { id: `files/${FOLDER}/other` }),
          ],
        },
      }),
    })
    await photo(t, 'gone', { lastSyncTimestamp: 50 })
    await photo(t, 'known', { lastSyncTimestamp: 50 })
    const local = await photo(t, 'local')
    await t.store.dispatch('files/syncFiles')
    await settle()
    expect(t.sent('GetMe')[0]!.requestPolicy).toBe('network-only')
    // Gone has left, known and local keep their places, and remote is appended at the end.
    expect(t.files().map((file) => file.filename)).toEqual(['known', 'local', 'remote'])
    expect(t.files()[2]).toMatchObject({ format: 'png', lastSyncTimestamp: 100, existOnDevice: true, isDeleted: false, isArchive: false })
    expect(t.platform.files.get(`files/${FOLDER}/remote`)).toBe(`content-of-https://files.example.org/files/${FOLDER}/remote`)
    expect(t.platform.files.has(`files/${FOLDER}/gone`)).toBe(false)
    expect([...t.platform.files.keys()].every((path) => path.startsWith(`files/${FOLDER}/`))).toBe(true)
    expect(getter<FileRecord[]>(t, 'filesNotOnDevice')).toEqual([])
    // Only local is still at time 0; known has 50 and remote 100, so neither is uploaded.
    expect(t.uploads).toEqual([{ path: local, format: 'jpeg' }])
  })

  it('shows its notice and pushes nothing when the pull fails', async () => {
    const t = store({
      GetMe: () => {
        throw new Error('down')
      },
    })
    // Never synchronised, so it would be uploaded if the pushes still ran after the failed pull.
    await photo(t, 'p')
    await t.store.dispatch('files/syncFiles')
    await settle()
    expect(t.notices.map((notice) => notice.text)).toEqual([FILE_PULL_FAILED_NOTICE])
    expect(t.uploads).toEqual([])
  })

  // A null address and a missing file both end without bytes, so the download stops before it
  // writes a file or sets existOnDevice.
  it.each([
    ['no address', { file: { id: 'x', url: null } }],
    ['no file', { file: null }],
  ])('changes nothing when the download finds %s', async (_label, reply) => {
    const t = store({ GetFile: () => reply })
    t.store.commit('files/addFile', { filename: 'p', folder: FOLDER, path: `files/${FOLDER}/p`, lastSyncTimestamp: 100 })
    await t.store.dispatch('files/downloadFileData', t.files()[0])
    expect(t.files()[0]!.existOnDevice).toBe(false)
    expect(t.platform.files.size).toBe(0)
    // Each download asks the network: an address from the cache may be stale.
    expect(t.sent('GetFile')[0]!.requestPolicy).toBe('network-only')
  })

  it('changes nothing when the download is not answered with the bytes', async () => {
    const t = store()
    // The address is found this time but the bytes are not; the record must not claim a device
    // file that was never written.
    vi.spyOn(t.api, 'downloadFile').mockResolvedValue(null)
    t.store.commit('files/addFile', { filename: 'p', folder: FOLDER, path: `files/${FOLDER}/p`, lastSyncTimestamp: 100 })
    await t.store.dispatch('files/downloadFileData', t.files()[0])
    expect(t.files()[0]!.existOnDevice).toBe(false)
  })
})
