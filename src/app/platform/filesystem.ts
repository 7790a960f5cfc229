import type { FileSystemAdapter } from './types'

const loadFilesystem = () => import('@capacitor/filesystem')

/**
 * Text files in the device's documents directory over the bridge's file
 * system plugin (IndexedDB on the web). Every path is relative to that
 * directory; content is read and written as UTF-8 text.
 */
export function createFileSystemAdapter(): FileSystemAdapter {
  return {
    async readFile(path) {
      const { Filesystem, Directory, Encoding } = await loadFilesystem()
      const { data } = await Filesystem.readFile({ path, directory: Directory.Documents, encoding: Encoding.UTF8 })
      return typeof data === 'string' ? data : await data.text()
    },
    async writeFile(path, data) {
      const { Filesystem, Directory, Encoding } = await loadFilesystem()
      // Missing parent folders are created rather than failing the write.
      await Filesystem.writeFile({ path, data, directory: Directory.Documents, encoding: Encoding.UTF8, recursive: true })
    },
    async deleteFile(path) {
      const { Filesystem, Directory } = await loadFilesystem()
      await Filesystem.deleteFile({ path, directory: Directory.Documents })
    },
    async mkdir(path) {
      const { Filesystem, Directory } = await loadFilesystem()
      await Filesystem.mkdir({ path, directory: Directory.Documents, recursive: true })
    },
    async rmdir(path) {
      const { Filesystem, Directory } = await loadFilesystem()
      await Filesystem.rmdir({ path, directory: Directory.Documents, recursive: true })
    },
    async exists(path) {
      const { Filesystem, Directory } = await loadFilesystem()
      try {
        await Filesystem.stat({ path, directory: Directory.Documents })
        return true
      } catch {
        return false
      }
    },
    async readdir(path) {
      const { Filesystem, Directory } = await loadFilesystem()
      const { files } = await Filesystem.readdir({ path, directory: Directory.Documents })
      return files.map((file) => file.name)
    },
  }
}
