/*
 * Picks pictures with a hidden file input and stores the results in the app's file area. The two
 * halves are separate, so blobs from another picture source can be stored the same way.
 */
import { saveBlob } from '@/platform/files'
import { PICK_CANCELLED, type ChooseImageResult, type ImageSource, type PictureSource } from './definitions'

/**
 * Keeps names apart when several pictures are stored within the same millisecond.
 */
let seq = 0

function extensionOf(type: string): string {
  const t = type.toLowerCase()
  if (t.includes('png')) return 'png'
  if (t.includes('svg')) return 'svg'
  if (t.includes('gif')) return 'gif'
  if (t.includes('webp')) return 'webp'
  return 'jpg'
}

const COMPRESS_ABOVE = 300 * 1024
const MAX_SIDE = 1600

/** Large pictures are re-encoded smaller; small ones and anything the browser cannot draw stay as they are. */
async function compress(blob: Blob): Promise<Blob> {
  if (
    blob.size <= COMPRESS_ABOVE ||
    !/^image\/(jpeg|png|webp)/.test(blob.type) ||
    typeof createImageBitmap !== 'function'
  )
    return blob
  try {
    const bmp = await createImageBitmap(blob)
    // The longer side is capped and nothing is enlarged: 4000 by 3000 gives 0.4 and so 1600 by
    // 1200, while 1000 by 800 keeps its size.
    const scale = Math.min(1, MAX_SIDE / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bmp.width * scale)
    canvas.height = Math.round(bmp.height * scale)
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    // `toBlob` may give null, and re-encoding can make a file bigger; in both cases the picture
    // stays as it was.
    return out && out.size < blob.size ? out : blob
  } catch {
    return blob
  }
}

/** Stores picked pictures in the app's file area, re-encoded smaller when only the compressed size is wanted. */
export async function storePictures(blobs: Blob[], compressed: boolean): Promise<ChooseImageResult> {
  const tempFiles: ChooseImageResult['tempFiles'] = []
  for (const b of blobs) {
    const blob = compressed ? await compress(b) : b
    // The extension comes from the blob after compression, since a PNG may have become a JPEG by
    // now.
    const path = saveBlob(
      blob,
      '_doc/picked',
      `${Date.now().toString(36)}${(seq++).toString(36)}.${extensionOf(blob.type)}`,
    )
    tempFiles.push({ path, size: blob.size })
  }
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** The browser's file chooser; the camera alone when only the camera is offered. */
export function browserPick(count: number, sources: ImageSource[]): Promise<Blob[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // `multiple` lets the user choose any number of files, so the limit is applied here.
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length) resolve(files)
      else reject(new Error(PICK_CANCELLED))
    })
    // Browsers fire this when the chooser is dismissed; without it the promise would stay pending
    // and the input would remain in the page.
    input.addEventListener('cancel', () => {
      done()
      reject(new Error(PICK_CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser's file chooser. */
export const browserPictures: PictureSource = { pick: (r) => browserPick(r.count, r.sourceType) }
