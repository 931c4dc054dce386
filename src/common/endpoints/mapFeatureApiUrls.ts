import { deepFreeze } from './build'
import { mapServer, moduleBases } from './roots'

/** The map server's feature query. */
export const mapFeatureApiUrls = deepFreeze({
  ...moduleBases,
  getFeature: mapServer('/geoserver/vxwater/ows'),
  // the place search of the nearby-water pages
  searchPlace: mapServer('/place/search'),
})

export default mapFeatureApiUrls
