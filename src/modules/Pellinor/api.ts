import { pellinorApiUrls } from '../../common/endpoints/pellinorApiUrls'
import { createModuleRequest } from '../../common/net/module-request'
import type { FailureCode } from '../../common/types'

/** The water-resources module's request layer. */
export const pellinorRequest = createModuleRequest('Pellinor')

type Fail = (code: FailureCode, text: string) => void

// ---- reservoir storage ----

export const storageApi = {
  /** the reservoirs of one size class in one division; sent without the token */
  getWaterByType(
    body: { rsvrType: string; ADDVCD: string },
    onSuccess: (result: unknown) => void,
    onFailure: Fail,
  ): void {
    pellinorRequest.baseRequest(
      pellinorApiUrls.getWaterByType,
      { method: 'POST', data: body, onSuccess, onFailure },
      false,
    )
  },
  /** the overview record; sent with an empty body */
  getStorageOverview(onSuccess: (result: unknown) => void, onFailure: Fail): void {
    pellinorRequest.baseRequest(pellinorApiUrls.getWaterByType, { method: 'POST', data: {}, onSuccess, onFailure })
  },
}
