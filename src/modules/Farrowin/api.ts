import { mapFeatureApiUrls, placeSearchUrl } from '@/common/endpoints/mapFeatureApiUrls'
import { call } from '@/common/net'
import { withQuery } from '@/common/net/query'
import { parseFeatures, parsePlaces, type LngLat, type NearbyFeature, type PlaceRecord } from './records'

/** How far around a point the nearby lists reach. */
export const NEARBY_METRES = 20_000

// both services answer plain JSON, not the back end's envelope, and see no token
const getDirect = <T>(url: string, read: (body: unknown) => T | null): Promise<T> =>
  call(url, undefined, read, { method: 'GET', direct: true })

/** The map server's features within the radius of a point (GeoJSON). */
export function getFeature(centre: LngLat, metres = NEARBY_METRES): Promise<NearbyFeature[]> {
  const filter = `DWITHIN(the_geom,POINT(${centre.longitude} ${centre.latitude}),${metres},meters)`
  const url = withQuery(mapFeatureApiUrls.getFeature, {
    service: 'WFS',
    request: 'GetFeature',
    outputFormat: 'application/json',
    cql_filter: filter,
  })
  return getDirect(url, parseFeatures)
}

/** Places whose name or address holds the words. */
export const searchPlace = (words: string): Promise<PlaceRecord[]> =>
  getDirect(withQuery(placeSearchUrl, { keywords: words }), parsePlaces)
