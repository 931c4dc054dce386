import { deepFreeze } from './build'
import { imgBaseUrl, vx, vx_baseUrl } from './roots'

/** Soil-and-water-conservation module. */
export const quenbyApiUrls = deepFreeze({
  baseUrl: vx_baseUrl,
  imageUrl: imgBaseUrl,
  fileUrl: imgBaseUrl,
  cityList: vx('/patrol/getAdcd'),
  proList: vx('/wsc/getAllList'),
  proDetail: vx('/wsc/getInformation'),
  countAreaAll: vx('/wsc/queryAdcdAllCount'),
  countItemAll: vx('/wsc/getConstruction'),
  countItems: vx('/wsc/queryAllCountByAdcd'),
  countAreas: vx('/wsc/getCountByadcd'),
})

export default quenbyApiUrls
