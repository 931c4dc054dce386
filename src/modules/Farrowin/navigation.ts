import { dialog } from '@/common/dialog'
import { arouter } from '@/common/router-utils'
import { getLocation } from '@/platform/location'
import type { LngLat, NearbyFeature } from './records'

export const NO_POSITION_TEXT = '无法获取当前位置，请检查定位服务'
export const NO_PLACE_TEXT = '该地点暂无位置信息，无法导航'

/** The phone's position in the map vendor's coordinates, or null when the phone gives none. */
export async function phonePosition(): Promise<LngLat | null> {
  try {
    const fix = await getLocation({ type: 'gcj02' })
    return { latitude: fix.latitude, longitude: fix.longitude }
  } catch {
    return null
  }
}

/** Turn-by-turn driving from the phone's position to the feature's point. */
export async function startAmapNav(feature: NearbyFeature): Promise<void> {
  if (!feature.point) return dialog.showToast(NO_PLACE_TEXT)
  const start = await phonePosition()
  if (!start) return dialog.showToast(NO_POSITION_TEXT)
  arouter.navigateTo(arouter.routerUrl.app.nav, { type: 1, start, end: feature.point })
}
