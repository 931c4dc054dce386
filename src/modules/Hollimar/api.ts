import { hollimarApiUrls } from '@/common/endpoints/hollimarApiUrls'
import { callModule } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
import { readRows, type ProjectReport, type SewageReport, type SupplyReport } from './records'

/** The reporting module's request layer, looked up per call so tests can stand in for it. */
const post = <T>(url: string, body: unknown) =>
  callModule(createModuleRequest('Hollimar'), url, 'post', body, (r) => readRows<T>(r))

export interface ReportQuery {
  year: number
  xmid?: string
}

/** The reporting unit's projects, or with `xmid` the monthly reports of one of them. */
export const unitProjects = (q: ReportQuery) => post<ProjectReport>(hollimarApiUrls.getListReportForJsdw, q)
/** The monthly project reports the city checks or the province reviews. */
export const checkedProjects = (q: ReportQuery) => post<ProjectReport>(hollimarApiUrls.listreport, q)
export const supplyList = (q: ReportQuery) => post<SupplyReport>(hollimarApiUrls.supplyList, q)
export const citySupList = (q: ReportQuery) => post<SupplyReport>(hollimarApiUrls.citySupList, q)
export const sewageList = (q: ReportQuery) => post<SewageReport>(hollimarApiUrls.sewageList, q)
