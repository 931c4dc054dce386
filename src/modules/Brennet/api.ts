import { superviseApiUrls } from '@/common/endpoints/superviseApiUrls'
import { callModule } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
import { readDefectRows, readMapData, type DefectRecord, type ProjectMapData } from './records'

// the request layer is looked up per call, so tests can stand in for it
function post<T>(url: string, data: unknown, read: (v: unknown) => T | null, withToken: boolean, wholeBody: boolean) {
  return callModule(createModuleRequest('Brennet'), url, 'post', data, read, { withToken, wholeBody })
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
