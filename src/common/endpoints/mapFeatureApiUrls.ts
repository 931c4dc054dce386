import { deepFreeze } from './build'
import { mapServer, moduleBases } from './roots'

/** The map server's feature query. */
export const mapFeatureApiUrls = deepFreeze({
  ...moduleBases,
  getFeature: mapServer('/geoserver/vxwater/ows'),
})

export default mapFeatureApiUrls
