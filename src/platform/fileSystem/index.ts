/*
 * Gathers the entry and picture operations into one import point and bundles the ones that act on
 * stored files into a single capability object. Callers can import a function alone or take the
 * whole object.
 */
import type { FileSystemCapability } from './definitions'
import {
  appPathOf,
  clearRuntimeCache,
  copyTo,
  isInside,
  listCacheEntries,
  localFileUrl,
  removeFile,
  removeRecursively,
  resolveEntry,
} from './entries'
import { compressImage, getImageInfo, readOrientation, withoutOrientation } from './pictures'

export * from './definitions'
export {
  appPathOf,
  isInside,
  localFileUrl,
  readOrientation,
  withoutOrientation,
  resolveEntry,
  removeFile,
  removeRecursively,
  copyTo,
  listCacheEntries,
  clearRuntimeCache,
  getImageInfo,
  compressImage,
}

/**
 * The path and orientation helpers stay out of this object and are exported only as functions.
 */
export const fileSystemCapability: FileSystemCapability = {
  resolveEntry,
  removeFile,
  removeRecursively,
  copyTo,
  listCacheEntries,
  clearRuntimeCache,
  getImageInfo,
  compressImage,
}
