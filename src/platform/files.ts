/**
 * The app's file area. Pictures picked, packages downloaded and files saved live here
 * as blobs under phone-like paths ("_doc/...", "_downloads/...", "_cache/...").
 */
const files = new Map<string, Blob>()
let seq = 0

export function saveBlob(blob: Blob, folder = '_doc', name?: string): string {
  const path = `${folder}/${name ?? `f${Date.now().toString(36)}${(seq++).toString(36)}`}`
  files.set(path, blob)
  return path
}

export function getBlob(path: string): Blob | undefined {
  return files.get(path)
}

export function removeFile(path: string): boolean {
  return files.delete(path)
}

export function listFiles(folder: string): string[] {
  return [...files.keys()].filter((p) => p.startsWith(folder + '/'))
}

export function clearFolder(folder: string): void {
  for (const p of listFiles(folder)) files.delete(p)
}

/** Size in bytes of everything under a folder. */
export function folderSize(folder: string): number {
  return listFiles(folder).reduce((n, p) => n + (files.get(p)?.size ?? 0), 0)
}

/** An address the page can show (object URL) for a stored file. */
export function fileUrl(path: string): string {
  const b = files.get(path)
  if (!b) return path
  return URL.createObjectURL(b)
}

/** A file name from an address: %-escapes decoded, a malformed one left as it stands. */
export function decodeFileName(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}
