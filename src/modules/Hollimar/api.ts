import { hollimarApiUrls } from '@/common/endpoints/hollimarApiUrls'
import { call } from '@/common/net'
import { readRows, type ProjectReport, type SewageReport, type SupplyReport } from './records'

const post = <T>(url: string, body: unknown) => call(url, body, (r) => readRows<T>(r), { method: 'post' })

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
