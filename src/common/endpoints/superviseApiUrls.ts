import { deepFreeze } from './build'
import { moduleBases, stationVideo, vx } from './roots'

/** Project-supervision module: schedule (gcjd), funds (zjgl), handling (qxgl), project information (xmjbxx). */
export const superviseApiUrls = deepFreeze({
  ...moduleBases,
  cityList: vx('/patrol/getAdcd'),
  scheduleList: vx('/gcjd/jdlist'),
  fundList: vx('/zjgl/list'),
  handleList: vx('/qxgl/list'),
  proInfoList: vx('/xmjbxx/list'),
  proInvest: vx('/xmjbxx/countXmzj'),
  indexData: vx('/xmjbxx/countIndex'),
  mapData: vx('/xmjbxx/listMap'),
  // the caller appends the record's id
  getFundManage: vx('/zjgl/'),
  getSchedule: vx('/gcjd/'),
  getHandleRecord: vx('/qxgl/'),
  getProjectInfo: vx('/xmjbxx/'),
  getFiles: vx('/xmjbxx/xmfilelist'),
  getFundManageList: vx('/zjgl/list'),
  getScheduleList: vx('/gcjd/list'),
  getHandleRecordList: vx('/service/qxgl/list'),
  getProjectInfoList: vx('/xmjbxx/list'),
  cjdwlist: vx('/xmjbxx/cjdwlist'),
  ...stationVideo,
})

export default superviseApiUrls
