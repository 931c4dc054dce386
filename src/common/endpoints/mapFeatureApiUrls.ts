import { deepFreeze } from './build'
import { mapServer, moduleBases } from './roots'

/** The map server's feature query. */
export const mapFeatureApiUrls = deepFreeze({
  ...moduleBases,
  getFeature: mapServer('/geoserver/vxwater/ows'),
})

/** The map vendor's place search beside the feature query; no key of the fixed table. */
export const placeSearchUrl = mapServer('/place/search')

export default mapFeatureApiUrls
