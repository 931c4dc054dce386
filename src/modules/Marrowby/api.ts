import { floodApiUrls } from '../../common/endpoints/floodApiUrls'
import { createModuleRequest } from '../../common/net/module-request'
import type { FailureCode } from '../../common/types'

/** The flood-control module's request layer. */
export const marrowbyRequest = createModuleRequest('Marrowby')

export type Fail = (code: FailureCode, text: string) => void

// ---- reservoir views ----

export interface DiagramQuery {
  stcd: string
  startTime: string
  endTime: string
  /** "" automatic telemetry, "3" manual flood reports */
  data_source: string
}

export const reservoirApi = {
  getReservoir(body: DiagramQuery, onSuccess: (result: unknown) => void, onFailure: Fail): void {
    marrowbyRequest.baseRequest(floodApiUrls.getReservoir, { method: 'post', data: body, onSuccess, onFailure })
  },
  getBaseInfo(stcd: string, onSuccess: (result: unknown) => void, onFailure: Fail): void {
    marrowbyRequest.baseRequest(floodApiUrls.getBaseInfo, { method: 'post', data: { stcd }, onSuccess, onFailure })
  },
  getVideoListByVDBLCD(stcd: string, onSuccess: (result: unknown) => void, onFailure: Fail): void {
    marrowbyRequest.baseRequest(floodApiUrls.getVideoListByVDBLCD, { data: { VDBLCD: stcd }, onSuccess, onFailure })
  },
}
