import { superviseApiUrls } from '@/common/endpoints/superviseApiUrls'
import { call } from '@/common/net'
import { readDefectRows, readMapData, type DefectRecord, type ProjectMapData } from './records'

/** The supervised projects as three marker lists; the map is public, so no token goes with it. */
export const mapData = (): Promise<ProjectMapData> =>
  call(superviseApiUrls.mapData, undefined, readMapData, { method: 'post', withToken: false, wholeBody: false })

export interface DefectQuery {
  start: number
  limit: number
  keyWord: string
}

/** One page of defect handling records, read from the whole answer body. */
export const handleList = (q: DefectQuery): Promise<DefectRecord[]> =>
  call(superviseApiUrls.handleList, { ...q }, readDefectRows, { method: 'post', withToken: true, wholeBody: true })
