import { settings } from '@/config/settings'
import { deepFreeze } from './build'
import { fileServer, imgBaseUrl, inspect, vx, vx_baseUrl } from './roots'

/** Inspection service on the authority's internal network. */
export const inspectApiUrls = deepFreeze({
  baseUrl: vx_baseUrl,
  imageUrl: imgBaseUrl,
  fileUrl: imgBaseUrl,
  // this module's "flood" base is the inspection service
  floodBaseUrl: settings.inspectServiceBase,
  cityList: vx('/patrol/getAdcd'),
  ...fileServer,
  queryInspectTask: inspect('/inspect/queryInspectTask'),
  queryPerson: inspect('/inspect/queryPerson'),
  queryInspectObjType: inspect('/inspect/queryInspectObjType'),
  queryObjectByType: inspect('/inspect/queryObjectByType'),
  saveInsObject: inspect('/inspect/saveInsObject'),
  delInsObject: inspect('/inspect/delInsObject'),
  queryInsObject: inspect('/inspect/queryInsObject'),
  changeInsObjectState: inspect('/inspect/changeInsObjectState'),
  queryInspectCateg: inspect('/inspect/queryInspectCateg'),
  queryInspectObjList: inspect('/inspect/queryInspectObjList'),
  saveObject: inspect('/inspect/saveObject'),
  queryIssueId: inspect('/inspect/queryIssueId'),
  saveInspectIssue: inspect('/inspect/saveInspectIssue'),
})

export default inspectApiUrls
