import { mapFeatureApiUrls } from '@/common/endpoints/mapFeatureApiUrls'
import { mapServer } from '@/common/endpoints/roots'
import { withQuery } from '@/common/net/query'
import { request } from '@/platform/http'
import { parseFeatures, parsePlaces, type LngLat, type NearbyFeature, type PlaceRecord } from './records'

export const FAILED_TEXT = '查询失败，请稍后重试'

/** How far around a point the nearby lists reach. */
export const NEARBY_METRES = 20_000

async function getJson(url: string): Promise<unknown> {
  const res = await request({ url, method: 'GET' })
  if (res.statusCode !== 200) throw new Error(FAILED_TEXT)
  return res.data
}

/** The map server's features within the radius of a point (GeoJSON, not the back end's envelope). */
export async function getFeature(centre: LngLat, metres = NEARBY_METRES): Promise<NearbyFeature[]> {
  const filter = `DWITHIN(the_geom,POINT(${centre.longitude} ${centre.latitude}),${metres},meters)`
  const features = parseFeatures(
    await getJson(
      withQuery(mapFeatureApiUrls.getFeature, {
        service: 'WFS',
        request: 'GetFeature',
        outputFormat: 'application/json',
        cql_filter: filter,
      }),
    ),
  )
  if (!features) throw new Error(FAILED_TEXT)
  return features
}

/** The place search beside the map server's feature query (no key of the fixed endpoint table). */
export const placeSearchUrl = mapServer('/place/search')

/** Places whose name or address holds the words. */
export async function searchPlace(words: string): Promise<PlaceRecord[]> {
  const places = parsePlaces(await getJson(withQuery(placeSearchUrl, { keywords: words })))
  if (!places) throw new Error(FAILED_TEXT)
  return places
}
