import { superviseApiUrls } from '@/common/endpoints/superviseApiUrls'
import { call } from '@/common/net'
import { readDefectRows, readMapData, type DefectRecord, type ProjectMapData } from './records'

function post<T>(url: string, data: unknown, read: (v: unknown) => T | null, withToken: boolean, wholeBody: boolean) {
  return call(url, data, read, { method: 'post', withToken, wholeBody })
}

/** The supervised projects as three marker lists; the map is public, so no token goes with it. */
export const mapData = (): Promise<ProjectMapData> =>
  post(superviseApiUrls.mapData, undefined, readMapData, false, false)

export interface DefectQuery {
  start: number
  limit: number
  keyWord: string
}

/** One page of defect handling records, read from the whole answer body. */
export const handleList = (q: DefectQuery): Promise<DefectRecord[]> =>
  post(superviseApiUrls.handleList, { ...q }, readDefectRows, true, true)

export const routes = {
  handleRecord: '/uni_modules/Brennet/pages/handleRecord/handleRecord',
  listHandleRecord: '/uni_modules/Brennet/pages/list_handleRecord',
  projectInfo: '/uni_modules/Brennet/pages/projectInfo/infoIndex',
} as const
