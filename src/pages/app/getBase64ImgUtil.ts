import { chooseImage, convertLocalFileSystemURL } from '@/platform/media'
import { requirePlugin, type ZelGeolocationPlugin } from '@/platform/plugins'
import { getSystemInfoSync } from '@/platform/system'
import {
  bridgeMessageTypes as T,
  callbackName,
  parseRequestData,
  publish,
  publishDelete,
  type RepeatingRequest,
} from './bridge'
import { nativeLog } from './native-services'

/** "getImgBase64": one picture from the album or camera, sent as base64 text in chunks (Android). */

export const CHUNK_SIZE = 1000
export const BASE64_UNSUPPORTED = '当前系统不支持获取图片base64'
export const BASE64_PLUGIN_MISSING = 'ZEL-GeolocationModule 插件加载失败'
export const BASE64_FAILED = '图片转base64失败'

// looked up once and kept; a failed lookup is tried again next time
let geolocationModule: ZelGeolocationPlugin | null = null

/** The base64 text cut from its start into chunks of 1000 characters; the empty text gives none. */
export function base64Chunks(text: string): Array<{ base64: string; hasMore: boolean }> {
  const out: Array<{ base64: string; hasMore: boolean }> = []
  for (let i = 0; i < text.length; i += CHUNK_SIZE)
    out.push({ base64: text.slice(i, i + CHUNK_SIZE), hasMore: i + CHUNK_SIZE < text.length })
  return out
}

/** Sources from `sourceType`: "all" is album and camera, anything else is passed alone. */
export function base64Sources(sourceType: unknown): unknown[] {
  return sourceType === 'all' ? ['album', 'camera'] : [sourceType]
}

/** The absolute file path of a picked picture. */
export function absolutePath(path: string): string {
  return path.startsWith('_doc') ? convertLocalFileSystemURL(path) : path.replace(/^file:\/\//, '')
}

export const getImgBase64: RepeatingRequest = (data, h5ActionCallback, h5IntervalCallback, ctx) => {
  const oneShot = callbackName(h5ActionCallback)
  const repeating = callbackName(h5IntervalCallback)
  if (oneShot) publish(T.TYPE_GET_IMG_BASE64, { flag: true, data: '' }, oneShot, ctx)
  geolocationModule ??= requirePlugin('ZEL-GeolocationModule')
  const failed = (msg = '') => {
    if (!repeating) return
    publish(T.TYPE_GET_IMG_BASE64, { flag: false, msg }, repeating, ctx)
    publishDelete(repeating, ctx, false)
  }
  const parsed = parseRequestData(data, nativeLog)
  if (!parsed.ok) {
    failed()
    return
  }
  chooseImage({ count: 1, sizeType: ['compressed'], sourceType: base64Sources(parsed.value.sourceType) }).then(
    (res) => {
      const path = absolutePath(res.tempFilePaths[0] ?? '')
      if (getSystemInfoSync().platform !== 'android') return failed(BASE64_UNSUPPORTED)
      const plugin = geolocationModule
      if (!plugin) return failed(BASE64_PLUGIN_MISSING)
      plugin.imageToBase64(path, (r) => {
        if (!r || r.code !== 0 || typeof r.base64 !== 'string') return failed(BASE64_FAILED)
        if (!repeating) return
        for (const chunk of base64Chunks(r.base64))
          publish(T.TYPE_GET_IMG_BASE64, { flag: true, data: JSON.stringify(chunk) }, repeating, ctx)
        publishDelete(repeating, ctx, false)
      })
    },
    () => failed(),
  )
}

/** Test helper: forget the plugin handle. */
export function resetBase64ImgUtil(): void {
  geolocationModule = null
}
