import { superviseApiUrls } from '@/common/endpoints/superviseApiUrls'
import { BROKEN_ANSWER_TEXT, CallFailure } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
import { readDefectRows, readMapData, type DefectRecord, type ProjectMapData } from './records'

/** The project-supervision module's request layer, looked up per call so tests can stand in for it. */
const request = () => createModuleRequest('Brennet').baseRequest

function post<T>(url: string, data: unknown, read: (v: unknown) => T | null, withToken: boolean, wholeBody: boolean) {
  return new Promise<T>((resolve, reject) => {
    request()(
      url,
      {
        method: 'post',
        data,
        onSuccess: (answer: unknown) => {
          const value = read(answer)
          if (value === null) reject(new CallFailure(BROKEN_ANSWER_TEXT))
          else resolve(value)
        },
        onFailure: (_code, text) => reject(new CallFailure(text)),
      },
      withToken,
      wholeBody,
    )
  })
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
