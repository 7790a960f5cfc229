/*
 * Runs the photo storage functions against a fake platform whose file map shows what was written,
 * refused or removed. A new fake is installed before each test, and the functions look the
 * adapters up on every call, so no file carries over from one test to the next. Spies on the
 * fake's filesystem count calls or make them fail. Some files are seeded straight through the
 * fake, past the path checks of the functions under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformAdapters } from '@/app/platform'
import { createFakePlatform, type FakePlatform } from '@/test-support/fakePlatform'
import { deleteDeviceFile, readDeviceFile, removeAllDeviceFiles, removeDeviceFolder, writeDeviceFile } from './fileStorage'

let platform: FakePlatform

beforeEach(() => {
  platform = createFakePlatform()
  setPlatformAdapters(platform)
  // A refused or failed write logs through console.error before giving undefined; the spy keeps
  // those expected messages out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => setPlatformAdapters(undefined))

describe('the device storage of photos', () => {
  it('writes into a folder it creates, and reads the text back', async () => {
    const mkdir = vi.spyOn(platform.filesystem, 'mkdir')
    const path = await writeDeviceFile({ filename: 'p1', folder: 'reports/r1/photos', data: 'QUJD' })
    expect(path).toBe('files/reports/r1/photos/p1')
    expect(mkdir).toHaveBeenCalledWith('files/reports/r1/photos')
    expect(await readDeviceFile(path!)).toEqual({ data: 'QUJD' })
    // The folder exists now: it is listed, not created again.
    await writeDeviceFile({ filename: 'p2', folder: 'reports/r1/photos', data: 'REVG' })
    expect(mkdir).toHaveBeenCalledTimes(1)
  })

  it('ignores a folder it cannot create and gives nothing when the write fails', async () => {
    // The mkdir failure is swallowed and the write still tried, so it is the writeFile failure
    // that becomes undefined instead of a rejection.
    vi.spyOn(platform.filesystem, 'mkdir').mockRejectedValue(new Error('read-only'))
    vi.spyOn(platform.filesystem, 'writeFile').mockRejectedValue(new Error('read-only'))
    await expect(writeDeviceFile({ filename: 'p', folder: 'reports/r/photos', data: 'x' })).resolves.toBeUndefined()
  })

  // 'files/p' is refused because a stored path needs three segments: the root, a folder and a
  // name.
  it.each(['files/../outside', 'files/reports/../../x', 'elsewhere/a/b', 'files/a\\..\\b/c', 'files/p'])(
    'refuses to read or delete %s',
    async (path) => {
      // The file really exists under the refused path, so the rejections cannot come from a
      // missing file.
      await platform.filesystem.writeFile(path, 'secret')
      await expect(readDeviceFile(path)).rejects.toThrow()
      await expect(deleteDeviceFile(path)).rejects.toThrow()
      expect(platform.files.get(path)).toBe('secret')
    },
  )

  it('removes one folder, and never one outside the photos root', async () => {
    await platform.filesystem.writeFile('files/reports/a/photos/p', 'x')
    await platform.filesystem.writeFile('files/reports/b/photos/p', 'y')
    await platform.filesystem.writeFile('keep/me', 'z')
    await removeDeviceFolder('reports/a/photos')
    // This one is dropped before rmdir is called; 'reports/missing' passes the check, and a
    // failure of its rmdir would be swallowed.
    await removeDeviceFolder('../keep')
    await removeDeviceFolder('reports/missing')
    expect([...platform.files.keys()].sort()).toEqual(['files/reports/b/photos/p', 'keep/me'])
  })

  it('removes the whole root folder, and does nothing when there is none', async () => {
    const rmdir = vi.spyOn(platform.filesystem, 'rmdir')
    await removeAllDeviceFiles()
    expect(rmdir).not.toHaveBeenCalled()
    await platform.filesystem.writeFile('files/reports/a/photos/p', 'x')
    await removeAllDeviceFiles()
    expect(platform.files.size).toBe(0)
    expect(await platform.filesystem.exists('files')).toBe(false)
  })
})
