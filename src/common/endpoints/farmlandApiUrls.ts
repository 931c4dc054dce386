import { deepFreeze } from './build'
import { bureauWeather, fileServer, floodBaseUrl, hfWeather, imgBaseUrl, vx, vxParentUrl, vx_baseUrl } from './roots'

/** Farmland-water module. */
export const farmlandApiUrls = deepFreeze({
  imageUrl: imgBaseUrl,
  baseUrl: vx_baseUrl,
  floodBaseUrl,
  fileUrl: vxParentUrl,
  ...bureauWeather,
  ...hfWeather,
  IMG_PREVIEW: vx('/service/patrol/showImg?path='),
  cityList: vx('/service/patrol/getAdcd'),
  getShortAdcd: vx('/patrol/getShortAdcd'),
  remindPatrol: vx('/agr/remindPatrol'),
  getAgrMangerAuthority: vx('/agr/getAgrMangerAuthority'),
  getAgrPatrolContent: vx('/agr/getAgrPatrolContent'),
  handlePatrol: vx('/agr/handlePatrol'),
  savePatrolRecord: vx('/agr/savePatrolRecord'),
  saveThirdHandle: vx('/agr/saveThirdHandle'),
  saveAdminHandle: vx('/agr/saveAdminHandle'),
  projectPatrolContent: vx('/agr/projectPatrolContent'),
  getProjectCount: vx('/agrStatistics/getProjectCount'),
  getPatrolHistory: vx('/agrProject/getPatrolHistory'),
  getCountyList: vx('/agrProject/getCountyList'),
  getManageHistory: vx('/agrProject/getManageHistory'),
  getProjectDetail: vx('/agrProject/getProjectDetail'),
  remindHandle: vx('/agr/remindHandle'),
  getRecordDetail: vx('/agr/getRecordDetail'),
  getAdcdIssueCount: vx('/agrProject/getAdcdIssueCount'),
  getProjectListByTowns: vx('/agrProject/getProjectListByTowns'),
  getProjectPatrolCount: vx('/agrStatistics/getProjectPatrolCount'),
  getAgrPatrolMonth: vx('/agrProject/getAgrPatrolMonth'),
  getAgrStatistic: vx('/agrStatistics/getAgrStatistic'),
  ...fileServer,
  imagePreview: vx('/agr/file/download'),
  getHandleIssue: vx('/agr/getHandleIssue'),
})

export default farmlandApiUrls
