import { getBlob, listFiles, removeFile as dropFile, saveBlob, fileUrl, clearFolder } from '@/platform/files'
import { APP_FOLDERS, convertLocalFileSystemURL, localPathOf } from '@/platform/media'
import { CACHE_FOLDER, fsError, type FsEntry } from './definitions'

// answers come on a later turn, as the phone's do
export const later = <T>(work: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work())
      } catch (e) {
        reject(e)
      }
    }),
  )

const ROOT_FOLDERS: readonly string[] = APP_FOLDERS

/** The app path of `path`, or null when it is no clean path inside the app's file area. */
export function appPathOf(path: string): string | null {
  if (typeof path !== 'string') return null
  const trimmed = path.replace(/\/+$/, '')
  const local = ROOT_FOLDERS.includes(trimmed) ? trimmed : localPathOf(trimmed)
  if (local === null) return null
  const parts = local.split('/')
  // ".." or empty segments could reach past the folder the caller meant
  if (!ROOT_FOLDERS.includes(parts[0]) || parts.some((s) => s === '' || s === '.' || s === '..')) return null
  return local
}

/** Whether `path` lies inside `folder` (both app or absolute paths); the folder itself is not. */
export function isInside(path: string, folder: string): boolean {
  const p = appPathOf(path)
  const f = appPathOf(folder)
  return p !== null && f !== null && p.startsWith(f + '/')
}

function entryOf(path: string): FsEntry | null {
  const isFile = getBlob(path) !== undefined
  const isDirectory = !isFile && (listFiles(path).length > 0 || ROOT_FOLDERS.includes(path))
  if (!isFile && !isDirectory) return null
  return { name: path.split('/').pop() ?? path, path, fullPath: convertLocalFileSystemURL(path), isFile, isDirectory }
}

/** Looks an entry up by app path, absolute path or "file://" address. */
export function resolveEntry(path: string): Promise<FsEntry> {
  return later(() => {
    const local = appPathOf(path)
    const entry = local === null ? null : entryOf(local)
    if (!entry) throw fsError('resolveLocalFileSystemURL:fail file not found')
    return entry
  })
}

/** Removes one file. */
export function removeFile(entry: FsEntry): Promise<void> {
  return later(() => {
    if (!entry.isFile || !dropFile(entry.path)) throw fsError('remove:fail file not found')
  })
}

/** Removes a folder with everything inside it. */
export function removeRecursively(entry: FsEntry): Promise<void> {
  return later(() => {
    if (!entry.isDirectory) throw fsError('removeRecursively:fail not a directory')
    clearFolder(entry.path)
  })
}

/** Copies a file into `folder` under `newName`; answers the new app path. */
export function copyTo(path: string, folder: string, newName: string): Promise<string> {
  return later(() => {
    const from = appPathOf(path)
    const to = appPathOf(folder)
    const blob = from === null ? undefined : getBlob(from)
    if (!blob) throw fsError('copyTo:fail file not found')
    if (to === null || !/^[^/\\]+$/.test(newName) || newName === '.' || newName === '..')
      throw fsError('copyTo:fail invalid target')
    return saveBlob(blob, to, newName)
  })
}

/** The entries directly inside the app's cache folder (files and folders). */
export function listCacheEntries(): Promise<FsEntry[]> {
  return later(() => {
    const names = new Set(listFiles(CACHE_FOLDER).map((p) => p.slice(CACHE_FOLDER.length + 1).split('/')[0]))
    return [...names].sort().map((n) => entryOf(`${CACHE_FOLDER}/${n}`)!)
  })
}

/** The runtime's own cache clearing (the systems without a listed cache folder). */
export function clearRuntimeCache(): Promise<void> {
  return later(() => clearFolder(CACHE_FOLDER))
}

/** An address an `<img>` can show: stored files become object addresses, others stay. */
export function localFileUrl(path: string): string {
  const local = appPathOf(path)
  return local !== null && getBlob(local) ? fileUrl(local) : path
}
