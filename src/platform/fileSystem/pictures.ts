import { getBlob, saveBlob } from '@/platform/files'
import { fsError, type CompressOptions, type ImageInfo, type Orientation } from './definitions'
import { appPathOf, later } from './entries'

const ORIENTATIONS: Orientation[] = [
  'up',
  'up-mirrored',
  'down',
  'down-mirrored',
  'left-mirrored',
  'right',
  'right-mirrored',
  'left',
]

/** Where the EXIF orientation value of a JPEG sits: its byte offset and byte order; null when absent. */
function orientationField(bytes: Uint8Array): { at: number; little: boolean } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let pos = 2
  while (pos + 4 <= bytes.length && bytes[pos] === 0xff) {
    const marker = bytes[pos + 1]
    // start of scan: no metadata after this
    if (marker === 0xda) return null
    const len = view.getUint16(pos + 2)
    if (len < 2) return null
    const body = pos + 4
    const isExif =
      marker === 0xe1 && body + 14 <= bytes.length && String.fromCharCode(...bytes.subarray(body, body + 4)) === 'Exif'
    if (isExif) {
      const tiff = body + 6
      const little = bytes[tiff] === 0x49
      const ifd = tiff + view.getUint32(tiff + 4, little)
      if (ifd + 2 > bytes.length) return null
      const count = view.getUint16(ifd, little)
      for (let i = 0; i < count; i++) {
        const e = ifd + 2 + i * 12
        if (e + 12 > bytes.length) return null
        if (view.getUint16(e, little) === 0x0112) return { at: e + 8, little }
      }
      return null
    }
    pos = body + len - 2
  }
  return null
}

/** The EXIF orientation of a picture's bytes; "up" when it has none. */
export function readOrientation(bytes: Uint8Array): Orientation {
  const field = orientationField(bytes)
  if (!field) return 'up'
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint16(field.at, field.little)
  return ORIENTATIONS[v - 1] ?? 'up'
}

/** A copy of the bytes marked "up", so the browser's decoder does not turn the picture by itself. */
export function withoutOrientation(bytes: Uint8Array): Uint8Array {
  const field = orientationField(bytes)
  if (!field) return bytes
  const copy = bytes.slice()
  new DataView(copy.buffer).setUint16(field.at, 1, field.little)
  return copy
}

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
}

async function decodeWithElement(blob: Blob): Promise<Decoded> {
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight }
  } finally {
    // a decoded element keeps its pixels after the address goes
    setTimeout(() => URL.revokeObjectURL(url), 0)
  }
}

/** Decodes a stored picture as it lies in the file, unturned. */
async function decodeRaw(blob: Blob): Promise<Decoded> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  const raw = new Blob([withoutOrientation(bytes) as BlobPart], { type: blob.type })
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(raw)
      return { source: bmp, width: bmp.width, height: bmp.height }
    } catch {
      // drawings (SVG) decode only through an element
    }
  }
  return decodeWithElement(raw)
}

function storedPicture(path: string, op: string): Blob {
  const local = appPathOf(path)
  const blob = local === null ? undefined : getBlob(local)
  if (!blob) throw fsError(`${op}:fail file not found`)
  return blob
}

/** Size (as stored), orientation and type of a stored picture. */
export async function getImageInfo(path: string): Promise<ImageInfo> {
  await later(() => undefined)
  const blob = storedPicture(path, 'getImageInfo')
  let decoded: Decoded
  try {
    decoded = await decodeRaw(blob)
  } catch {
    throw fsError('getImageInfo:fail image decode failed')
  }
  const orientation = readOrientation(new Uint8Array(await blob.arrayBuffer()))
  const type = (blob.type.split('/')[1] ?? '').replace('+xml', '') || 'unknown'
  return { width: decoded.width, height: decoded.height, orientation, type, path }
}

/** Re-encodes a picture as JPEG at its own size, turned by `rotate`; answers the new file's path. */
export async function compressImage(
  o: CompressOptions,
): Promise<{ tempFilePath: string; width: number; height: number; size: number }> {
  await later(() => undefined)
  const blob = storedPicture(o.src, 'compressImage')
  const dst = appPathOf(o.dst)
  const folder = dst?.slice(0, dst.lastIndexOf('/'))
  if (!dst || !folder) throw fsError('compressImage:fail invalid target')
  const turn = (((Math.round(o.rotate / 90) * 90) % 360) + 360) % 360
  let decoded: Decoded
  try {
    decoded = await decodeRaw(blob)
  } catch {
    throw fsError('compressImage:fail image decode failed')
  }
  const sideways = turn === 90 || turn === 270
  const canvas = document.createElement('canvas')
  canvas.width = sideways ? decoded.height : decoded.width
  canvas.height = sideways ? decoded.width : decoded.height
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) throw fsError('compressImage:fail canvas unavailable')
  // JPEG has no transparency: a drawing's clear parts turn white, not black
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.translate(canvas.width / 2, canvas.height / 2)
  ctx.rotate((turn * Math.PI) / 180)
  ctx.drawImage(decoded.source, -decoded.width / 2, -decoded.height / 2, decoded.width, decoded.height)
  const quality = Math.min(100, Math.max(1, o.quality)) / 100
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
  if (!out) throw fsError('compressImage:fail encode failed')
  const tempFilePath = saveBlob(out, folder, dst.slice(folder.length + 1))
  return { tempFilePath, width: canvas.width, height: canvas.height, size: out.size }
}
