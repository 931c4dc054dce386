/*
 * Opens the full-screen viewer, swapping paths of stored files for addresses the browser can load;
 * a path with no stored file behind it is passed on unchanged.
 */
import { showImagePreview } from 'vant'
// a functional part of the kit brings no style of its own
import 'vant/es/image-preview/style'
import { getBlob, fileUrl } from '@/platform/files'
import { overlayHost } from '@/platform/overlay'
import { localPathOf } from './paths'

function displayUrl(path: string): string {
  const local = localPathOf(path)
  return local && getBlob(local) ? fileUrl(local) : path
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls ?? []
  if (!urls.length) return
  // A number is used as it is; an address missing from the list starts at the first picture.
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: urls.map(displayUrl), startPosition: start, closeable: true, teleport: overlayHost() })
}
