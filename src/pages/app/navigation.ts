import { isRecord, recordParam } from '@/records/read'
import { readAddress } from './bridge'
import type { NaviData } from './nativeApp'

export const NAVI_MISSING = 'AMap-Navi 插件加载失败'
export const NAVI_ITEM_UNREADABLE = '导航参数有误'
/** A show mode 3 (the user moved the map) turns back into mode 1 after this long. */
export const SHOW_MODE_RESET_MS = 3000

function point(v: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(v)) return null
  const latitude = Number(v.latitude)
  const longitude = Number(v.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** The navigation page's item, URI-decoded and parsed; null when it is missing or unreadable. */
export function readNaviData(raw: unknown): NaviData | null {
  const v = recordParam(raw)
  if (!v || !isRecord(v.end)) return null
  const start = point(v.start)
  if (!start) return null
  const data: NaviData = { type: v.type as NaviData['type'], start, end: v.end }
  if (typeof v.h5Callback === 'string' && v.h5Callback !== '') data.h5Callback = v.h5Callback
  const requester = readAddress(v.requester)
  if (requester) data.requester = requester
  return data
}
