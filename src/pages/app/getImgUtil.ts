import { chooseImage, convertLocalFileSystemURL } from '@/platform/media'
import {
  bridgeMessageTypes as T,
  callbackName,
  parseRequestData,
  publish,
  publishDelete,
  type RepeatingRequest,
} from './bridge'
import { nativeLog } from './native-services'

/** "getImg": pictures from the album or camera, answered as the list of their file paths. */

/** Sources to offer: the request's `type` alone, unless it is "all", absent or empty. */
export function imgSources(type: unknown): Array<'album' | 'camera'> {
  return type === 'album' || type === 'camera' ? [type] : ['album', 'camera']
}

/** A picker path as the page gets it: app paths become "file://" + the absolute path. */
export function pagePath(path: string): string {
  return path.startsWith('_doc') ? 'file://' + convertLocalFileSystemURL(path) : path
}

export const getImg: RepeatingRequest = (data, h5ActionCallback, h5IntervalCallback, ctx) => {
  const oneShot = callbackName(h5ActionCallback)
  const repeating = callbackName(h5IntervalCallback)
  publish(T.TYPE_GET_IMG, { flag: true, data: '' }, oneShot, ctx)
  const failed = () => {
    publish(T.TYPE_GET_IMG, { flag: false, msg: '' }, repeating, ctx)
    if (repeating) publishDelete(repeating, ctx, false)
  }
  const parsed = parseRequestData(data, nativeLog)
  if (!parsed.ok) {
    // the page waits on its repeating name: it hears that nothing will come
    failed()
    return
  }
  const req = parsed.value
  const count = Number(req.count)
  chooseImage({
    count: Number.isFinite(count) && count > 0 ? count : undefined,
    sizeType: ['compressed'],
    sourceType: imgSources(req.type),
  }).then((res) => {
    const paths = res.tempFilePaths.map(pagePath)
    if (repeating) {
      publish(T.TYPE_GET_IMG, { flag: true, data: JSON.stringify(paths) }, repeating, ctx)
      publishDelete(repeating, ctx, false)
    }
  }, failed)
}
