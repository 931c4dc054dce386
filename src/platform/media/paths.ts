/*
 * Translates between app paths such as "_doc/x.png" and absolute paths, and reads stored files by
 * either form. The root depends on the current system and app id and is rebuilt on each call, so
 * an absolute path is recognised only while both stay the same.
 */
import { device } from '@/platform/device'
import { getBlob } from '@/platform/files'
import { appIdentity } from '@/platform/setup'

/** The folders of the app's file area. */
export const APP_FOLDERS = ['_doc', '_downloads', '_cache'] as const

function fileRoot(): string {
  const id = appIdentity().id
  return device.os === 'ios'
    ? `/var/mobile/Containers/Data/Application/QUILLMERE/Documents/apps/${id}/`
    : `/storage/emulated/0/Android/data/com.quillmere.app/apps/${id}/`
}

export function convertLocalFileSystemURL(path: string): string {
  const folder = APP_FOLDERS.find((f) => path === f || path.startsWith(f + '/'))
  // Dropping the underscore turns "_doc/a.png" into the root plus "doc/a.png"; `localPathOf` puts
  // it back.
  return folder ? fileRoot() + path.slice(1) : path
}

export function localPathOf(path: string): string | null {
  const p = path.replace(/^file:\/\//, '')
  if (APP_FOLDERS.some((f) => p.startsWith(f + '/'))) return p
  const root = fileRoot()
  return p.startsWith(root) ? '_' + p.slice(root.length) : null
}

export async function readFileBase64(path: string): Promise<string | null> {
  const local = localPathOf(path)
  const blob = local ? getBlob(local) : undefined
  if (!blob) return null
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  // Spreading a large file into one call could exceed the engine's argument limit, so bytes go in
  // chunks of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}
