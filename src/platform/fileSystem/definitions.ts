/**
 * The phone's file operations over the app's file area: entries looked up by path, copied,
 * removed; the cache folder; picture information and re-encoding. Every operation answers
 * later, and fails with an `FsError` as the phone's file system would.
 */
export const DOC_FOLDER = '_doc'
export const CACHE_FOLDER = '_cache'

/** A failure of a file operation; its fields survive JSON, as the phone's error records do. */
export interface FsError extends Error {
  errMsg: string
  code: number
}

export function fsError(errMsg: string, code = 13): FsError {
  return Object.assign(new Error(errMsg), { errMsg, code }) as FsError
}

export interface FsEntry {
  name: string
  /** the app path, e.g. "_doc/picked/a.jpg" */
  path: string
  /** the absolute file-system path */
  fullPath: string
  isFile: boolean
  isDirectory: boolean
}

export type Orientation =
  'up' | 'up-mirrored' | 'down' | 'down-mirrored' | 'left-mirrored' | 'right' | 'right-mirrored' | 'left'

export interface ImageInfo {
  width: number
  height: number
  orientation: Orientation
  /** "jpeg", "png", "svg", ... */
  type: string
  path: string
}

export interface CompressOptions {
  src: string
  /** app path of the new file */
  dst: string
  /** 1 to 100 */
  quality: number
  /** clockwise, in degrees: 0, 90, 180 or 270 */
  rotate: number
}

export interface FileSystemCapability {
  /** Looks an entry up by app path, absolute path or "file://" address. */
  resolveEntry(path: string): Promise<FsEntry>
  /** Removes one file. */
  removeFile(entry: FsEntry): Promise<void>
  /** Removes a folder with everything inside it. */
  removeRecursively(entry: FsEntry): Promise<void>
  /** Copies a file into a folder under a new name; answers the new app path. */
  copyTo(path: string, folder: string, newName: string): Promise<string>
  /** The entries directly inside the app's cache folder. */
  listCacheEntries(): Promise<FsEntry[]>
  /** The runtime's own cache clearing. */
  clearRuntimeCache(): Promise<void>
  /** Size (as stored), orientation and type of a stored picture. */
  getImageInfo(path: string): Promise<ImageInfo>
  /** Re-encodes a picture as JPEG, turned by `rotate`; answers the new file's path and size. */
  compressImage(o: CompressOptions): Promise<{ tempFilePath: string; width: number; height: number; size: number }>
}
