import type { RegisterFeature } from '../context'

/**
 * Stand-in of the map vendor's reverse geocoder: the nearest city of the province with a
 * district and a street. Coordinates are GCJ-02, as the app sends them.
 */
interface Place {
  city: string
  district: string
  street: string
  latitude: number
  longitude: number
}

export const PROVINCE = '澜州省'

export const places: readonly Place[] = [
  { city: '澜州市', district: '滨海区', street: '滨海大道88号', latitude: 20.0442, longitude: 110.1999 },
  { city: '汐湾市', district: '汐湾港区', street: '海湾路12号', latitude: 18.2528, longitude: 109.5119 },
  { city: '青屿市', district: '青屿区', street: '环岛东路3号', latitude: 16.8317, longitude: 112.3386 },
  { city: '岚港市', district: '岚港新区', street: '港城大道56号', latitude: 19.5209, longitude: 109.5808 },
  { city: '鹭川市', district: '鹭川区', street: '鹭江路21号', latitude: 19.2584, longitude: 110.4746 },
  { city: '云潭市', district: '云潭区', street: '云潭南路9号', latitude: 18.7774, longitude: 110.3889 },
  { city: '枫溪市', district: '枫溪区', street: '溪畔街40号', latitude: 19.7465, longitude: 110.7939 },
  { city: '石湄市', district: '石湄区', street: '石湄大道7号', latitude: 18.5055, longitude: 109.947 },
]

/** The nearest sample place; plain squared degrees are enough at the province's size. */
export function nearestPlace(latitude: number, longitude: number): Place {
  let best = places[0]
  let bestD = Infinity
  for (const p of places) {
    const d = (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  return best
}

export const register: RegisterFeature = (app) => {
  app.get('/outside/geocode/reverse', (c) => {
    const lat = Number(c.req.query('lat'))
    const lng = Number(c.req.query('lng'))
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return c.json({ error: 'lat and lng must be coordinates' }, 400)
    }
    const p = nearestPlace(lat, lng)
    return c.json({
      province: PROVINCE,
      city: p.city,
      district: p.district,
      address: PROVINCE + p.city + p.district + p.street,
    })
  })
}
