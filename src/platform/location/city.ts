import { requirePlugin } from '@/platform/plugins'
import { getSystemInfoSync } from '@/platform/system'
import { getLocation } from './index'

/** Where the phone is and in which city; `city` is empty when the fix came without one. */
export interface CityFix {
  city: string
  latitude: number
  longitude: number
}

/**
 * One fix with its city, from the source the phone offers: on Android the location plugin, on
 * other phones a GCJ-02 fix with its address. Null when the phone gives no fix at all (no plugin,
 * a plugin error, a refused fix), so the caller takes its default place.
 */
export function locateCity(): Promise<CityFix | null> {
  if (getSystemInfoSync().osName === 'android') {
    const plugin = requirePlugin('ZEL-GeolocationModule')
    // a phone without the module has no fix to give
    if (!plugin) return Promise.resolve(null)
    return new Promise((resolve) =>
      plugin.getOnceLocationLatest((r) => {
        if (!r || r.err) resolve(null)
        else resolve({ city: r.City ?? '', latitude: Number(r.Latitude), longitude: Number(r.Longitude) })
      }),
    )
  }
  return getLocation({ type: 'gcj02', geocode: true }).then(
    (fix) => ({ city: fix.address?.city ?? '', latitude: fix.latitude, longitude: fix.longitude }),
    () => null,
  )
}
