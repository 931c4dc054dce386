import { floodApiUrls } from '@/common/endpoints/floodApiUrls'
import { api } from '@/common/net/api'
import { call } from '@/common/net'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { readAverages, readHourRain, readStationRains } from './records'
import type { FailureCode } from '@/common/types'
import type { DiagramQuery } from '@/records/reservoir'

type Fail = (code: FailureCode, text: string) => void

// ---- reservoir views ----

export const reservoirApi = {
  getReservoir(body: DiagramQuery, onSuccess: (result: unknown) => void, onFailure: Fail): void {
    api.baseRequest(floodApiUrls.getReservoir, { method: 'post', data: body, onSuccess, onFailure })
  },
  getBaseInfo(stcd: string, onSuccess: (result: unknown) => void, onFailure: Fail): void {
    api.baseRequest(floodApiUrls.getBaseInfo, { method: 'post', data: { stcd }, onSuccess, onFailure })
  },
  getVideoListByVDBLCD(stcd: string, onSuccess: (result: unknown) => void, onFailure: Fail): void {
    api.baseRequest(floodApiUrls.getVideoListByVDBLCD, { data: { VDBLCD: stcd }, onSuccess, onFailure })
  },
}

// ---- division list of the filter bars and the warnings card ----

/** The province's divisions, the province itself first; asked with the token. */
export const cityList = (): Promise<DivisionRow[]> =>
  call(floodApiUrls.cityList, {}, readDivisionRows, { method: 'post' })

// ---- rain summary: public services, asked without the token ----

/** One call without the token; `wholeBody` hands the whole answer body to `read`. */
function publicCall<T>(
  url: string,
  method: 'post' | 'get',
  data: unknown,
  read: (value: unknown) => T | null,
  wholeBody = false,
): Promise<T> {
  return call(url, data, read, { method, withToken: false, wholeBody })
}

export interface RainQuery {
  addvcd?: string
  startTime?: string
  endTime?: string
  title?: string
  [field: string]: unknown
}

export const rainApi = {
  averages: (query: RainQuery) =>
    publicCall(floodApiUrls.getRianAvgDataForADDV, 'post', { ...query }, readAverages, true),
  stations: (query: RainQuery) =>
    publicCall(
      floodApiUrls.selectRainfall,
      'get',
      { addvcd: query.addvcd, starttm: query.startTime, endtm: query.endTime },
      readStationRains,
    ),
  oneHour: (query: RainQuery) => publicCall(floodApiUrls.getRainForOneHour, 'post', { ...query }, readHourRain),
}
