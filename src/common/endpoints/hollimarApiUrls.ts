import { on, deepFreeze } from './build'
import { fileServer, floodBaseUrl, moduleBases, vx } from './roots'

const supplywater = on(floodBaseUrl + '/hollimar/hollimar/supplywater')

/** Water-supply and sewage reporting module. */
export const hollimarApiUrls = deepFreeze({
  ...moduleBases,
  cityList: vx('/patrol/getAdcd'),
  statisticsInfo: supplywater('/supply/statisticsInfo'),
  getReportStatus: supplywater('/supply/getReportStatus'),
  getGsList: supplywater('/supply/statisticsInfoForEnterprise'),
  getSewageReportStatus: supplywater('/sewage/getSewageReportStatus'),
  getWsList: supplywater('/sewage/getKeyTownList'),
  getHandleList: supplywater('/sewage/getEnterpriseList'),
  getSewageTop: supplywater('/sewage/sewageInfo'),
  getConProjectList: supplywater('/conproject/getConProjectList'),
  getConProjectStatistics: supplywater('/conproject/getConProjectStatistics'),
  reject: supplywater('/projectreport/reject'),
  getListReportForJsdw: supplywater('/projectreport/getListReportForJsdw'),
  listreport: supplywater('/projectreport/listreport'),
  projectReport: supplywater('/projectreport/getInfo'),
  projectSubmit: supplywater('/projectreport/addreport'),
  projectUpdate: supplywater('/projectreport/updatereport'),
  reportButton: supplywater('/projectreport/getButtonFlag'),
  unifiedReporting: supplywater('/projectreport/unifiedReporting'),
  ...fileServer,
  // key spelled without its leading "u"; callers read it so
  nifiedReportingForProvince: supplywater('/projectreport/unifiedReportingForProvince'),
  unifiedReject: supplywater('/projectreport/unifiedReject'),
  cityListWater: supplywater('/gsreport/getAdcd'),
  citySupList: supplywater('/sxreport/listreport'),
  citySupAdd: supplywater('/sxreport/addReport'),
  citySupUpdate: supplywater('/sxreport/updateReport'),
  citySupDetail: supplywater('/sxreport/getInfo'),
  citySupStatis: supplywater('/sxreport/getInfoByYearAndMonth'),
  citySupReject: supplywater('/sxreport/unifiedReject'),
  supplyList: supplywater('/gsreport/listreport'),
  supplyAdd: supplywater('/gsreport/addReport'),
  supplyUpdate: supplywater('/gsreport/updateReport'),
  supplyDetail: supplywater('/gsreport/getInfo'),
  supplyReject: supplywater('/gsreport/unifiedReject'),
  sewageList: supplywater('/wsreport/listreport'),
  sewageAdd: supplywater('/wsreport/addReport'),
  sewageUpdate: supplywater('/wsreport/updateReport'),
  sewageDetail: supplywater('/wsreport/getInfo'),
  sewageReject: supplywater('/wsreport/unifiedReject'),
  allSubmit: supplywater('/gsreport/unifiedReportingCityAll'),
  allReport: supplywater('/sxreport/listreportForProvince'),
  allAdopt: supplywater('/gsreport/unifiedReportingAll'),
  allReject: supplywater('/gsreport/unifiedRejectAll'),
  waterStatis: supplywater('/wsreport/getRateInfo'),
})

export default hollimarApiUrls
