import { deepFreeze } from './build'
import { floodBaseUrl, imgBaseUrl, stats } from './roots'

/** Satellite cloud and radar pictures module; its own base is the statistics base. */
export const kelbrinApiUrls = deepFreeze({
  baseUrl: floodBaseUrl,
  imageUrl: imgBaseUrl,
  fileUrl: imgBaseUrl,
  getSatelliteCloudImage: stats('/meteorologicalService/getSatelliteCloudImage'),
  getRadarMapInfo: stats('/meteorologicalService/getRadarMapInfo'),
})

export default kelbrinApiUrls
