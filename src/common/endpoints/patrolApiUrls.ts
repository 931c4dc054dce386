import { deepFreeze } from './build'
import { imgBaseUrl, stats, stationVideo, vx, vx_baseUrl } from './roots'

/** Reservoir-duty and patrol module. */
export const patrolApiUrls = deepFreeze({
  vx_baseUrl,
  imageUrl: imgBaseUrl,
  fileUrl: imgBaseUrl,
  IMG_PREVIEW: vx('/patrol/showImg?path='),
  getPatrolPersonMonth: vx('/patrol/patrolPersonMonth'),
  getPersonPatrolInfo: vx('/patrol/personPatrolInfo'),
  getPatrolInfoByUserId: vx('/patrol/getPatrolInfoByUserId'),
  getQueryRsvrId: vx('/patrol/queryRsvrId'),
  getPatrolRsvrInfo: vx('/patrol/PatrolRsvrInfo'),
  getPatrolBindingRsvr: vx('/patrol/PatrolBindingRsvr'),
  getBaseInfo: stats('/reservoirService/getRsvrDetailInfo'),
  getZvarl: stats('/reservoirService/getRsvrW'),
  getPatrolIssueInfo: vx('/patrol/patrolIssueInfo'),
  startRsvrPatrol: vx('/patrol/startRsvrPatrol'),
  getVideo: vx('/realtime/getVideo'),
  queryAdcdIssueCount: vx('/patrol/queryAdcdIssueCount'),
  queryRsvrDetailByAdcd: vx('/patrol/queryRsvrDetailByAdcd'),
  uploadImg: vx('/patrol/uploadImg'),
  saveIssue: vx('/patrol/saveIssue'),
  cancelRsvrPatrol: vx('/patrol/cancelRsvrPatrol'),
  endRsvrPatrol: vx('/patrol/endRsvrPatrol'),
  saveTrajectory: vx('/patrol/saveTrajectory'),
  queryRsvrAll: vx('/patrol/queryRsvrAll'),
  queryPatrolInfo: vx('/patrol/queryPatrolInfo'),
  queryPatrolDetails: vx('/patrol/queryPatrolDetails'),
  patrolReport: vx('/patrol/patrolReport'),
  getShortAdcd: vx('/patrol/getShortAdcd'),
  queryAllBasin: vx('/szy/queryAllBasin'),
  patrolReportByBasin: vx('/patrol/patrolReportByBasin'),
  queryIssueByMonth: vx('/patrol/queryIssueByMonth'),
  getPatrolRank: vx('/patrol/getPatrolRank'),
  queryPatrolInfoByUser: vx('/patrol/queryPatrolInfoByUser'),
  getNowResvoir: vx('/realtime/getTotalWInfo'),
  getReservoir: stats('/reservoirService/queryReservoirDiagram'),
  ...stationVideo,
  // the back end's path is spelled "Manger"
  getRsvrManagerAuthority: vx('/patrol/getRsvrMangerAuthority'),
  checkHasPatrol: vx('/patrol/checkHasPatrol'),
})

export default patrolApiUrls
