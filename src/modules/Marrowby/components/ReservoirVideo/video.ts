import { withQuery } from '@/common/net/query'
import { textOf } from '@/records/read'
import type { CameraRecord } from '@/modules/Marrowby/records'
import type { ReservoirInfo } from '@/records/reservoir'

import { aldwickPages } from '@/common/module-pages'

export const VIDEO_PAGE = aldwickPages.videoDetail
export const OFFLINE_TEXT = '监控离线无法播放！'

/** "1" (or the number 1) is online. */
export const isOnline = (camera: CameraRecord): boolean => textOf(camera.ONLINE) === '1'

/** The video page's address for a camera: the record, the station code and the reservoir name as `dataString`. */
export function videoPageUrl(camera: CameraRecord, stcd: string, info: ReservoirInfo): string {
  const dataString = JSON.stringify({ item: camera, VDBLCD: stcd, NAME: info.rsvrName })
  return withQuery(VIDEO_PAGE, { dataString })
}
