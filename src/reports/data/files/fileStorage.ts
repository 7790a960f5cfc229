/**
 * The device storage of photos: base64 text files under the root folder
 * "files" of the documents directory, one folder per report. Paths that
 * would leave the root folder are refused.
 */
import { getPlatformAdapters } from '@/app/platform'
import { FILES_ROOT, filePathOf, folderPath, isSafeFilePath, isSafeFolder, isSafeSegment } from './fileRecord'

export interface DeviceFileWrite {
  filename: string
  folder: string
  data: string
}

export interface DeviceFileRead {
  /** The stored base64 text. */
  data: string
}

function filesystem() {
  return getPlatformAdapters().filesystem
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Writes a file, creating its folder when missing; gives its path, or nothing when the write fails. */
export async function writeDeviceFile({ filename, folder, data }: DeviceFileWrite): Promise<string | undefined> {
  if (!isSafeFolder(folder) || !isSafeSegment(filename) || typeof data !== 'string') {
    console.error('Photo not written: unusable folder, name or content')
    return undefined
  }
  const fs = filesystem()
  const directory = folderPath(folder)
  try {
    await fs.readdir(directory)
  } catch {
    try {
      await fs.mkdir(directory)
    } catch {
      // The write below tells whether the folder is really missing.
    }
  }
  const path = filePathOf(folder, filename)
  try {
    await fs.writeFile(path, data)
    return path
  } catch (error) {
    console.error(`Photo not written: ${describe(error)}`)
    return undefined
  }
}

/** Reads a stored file; a failure (or a path outside the root folder) rejects. */
export async function readDeviceFile(path: string): Promise<DeviceFileRead> {
  if (!isSafeFilePath(path)) throw new Error('Not a stored photo path')
  return { data: await filesystem().readFile(path) }
}

/** Deletes a stored file; a failure (or a path outside the root folder) rejects. */
export async function deleteDeviceFile(path: string): Promise<void> {
  if (!isSafeFilePath(path)) throw new Error('Not a stored photo path')
  await filesystem().deleteFile(path)
}

/** Removes a folder of the root folder with everything in it; failures are ignored. */
export async function removeDeviceFolder(folder: string): Promise<void> {
  if (!isSafeFolder(folder)) return
  try {
    await filesystem().rmdir(folderPath(folder))
  } catch {
    // Nothing to remove, or nothing more to do about it.
  }
}

/** Removes the root folder with every photo, when it can be listed; failures are ignored. */
export async function removeAllDeviceFiles(): Promise<void> {
  const fs = filesystem()
  try {
    await fs.readdir(FILES_ROOT)
  } catch {
    return
  }
  try {
    await fs.rmdir(FILES_ROOT)
  } catch (error) {
    console.error(`Photos not removed: ${describe(error)}`)
  }
}
