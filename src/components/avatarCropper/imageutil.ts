import { compressImage, getImageInfo, DOC_FOLDER, type Orientation } from '@/platform/fileSystem'
import { chooseImage } from '@/platform/media'
import { consoleService } from '@/common/log-utils'

/** Re-encodes a picture before the cropper shows it: straightened by its orientation, as JPEG. */
export const COMPRESSED_FOLDER = DOC_FOLDER + '/compressed'

const TURNS: Partial<Record<Orientation, number>> = { up: 0, down: 180, right: 90, left: 270 }

export function rotationOf(orientation: string): number {
  return TURNS[orientation as Orientation] ?? 0
}

function jsonText(e: unknown): string {
  try {
    return JSON.stringify(e)
  } catch {
    return String(e)
  }
}

/**
 * The path of a re-encoded JPEG copy of the picture at `path`. Given "ios", the copy is
 * not turned and is encoded at a lower quality.
 */
export async function imageutil(path: string, platform?: string): Promise<string> {
  let orientation: string
  try {
    orientation = (await getImageInfo(path)).orientation
  } catch (e) {
    consoleService.log('getImageInfoErr: ' + jsonText(e))
    throw e
  }
  const ios = platform === 'ios'
  const { tempFilePath } = await compressImage({
    src: path,
    dst: `${COMPRESSED_FOLDER}/${Date.now()}.jpg`,
    quality: ios ? 25 : 80,
    rotate: ios ? 0 : rotationOf(orientation),
  })
  return tempFilePath
}

/** One compressed picture from the album; null when the pick is cancelled or fails (logged). */
export function chooseAlbumPicture(): Promise<string | null> {
  return chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] }).then(
    (res) => res.tempFilePaths[0] || null,
    (e) => {
      consoleService.logTag('chooseImage', String((e as Error)?.message ?? e))
      return null
    },
  )
}

export default imageutil
