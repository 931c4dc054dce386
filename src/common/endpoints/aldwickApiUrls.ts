/*
 * Gathers the video list addresses and the city list under the `vx` root, together with the shared
 * `stationVideo` entries, in one frozen table.
 */
import { deepFreeze } from './build'
import { imgBaseUrl, stationVideo, vx, vx_baseUrl } from './roots'

/** Site and reservoir video module. */
export const aldwickApiUrls = deepFreeze({
  vx_baseUrl,
  imageUrl: imgBaseUrl,
  getVideoStationList: vx('/video/getVideoStationList'),
  getSmartSiteVideoList: vx('/video/getSmartSiteVideoList'),
  ...stationVideo,
  cityList: vx('/patrol/getShortAdcd'),
})

export default aldwickApiUrls
