import { pellinorApiUrls } from '@/common/endpoints/pellinorApiUrls'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { callModule } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
import type { FailureCode } from '@/common/types'
import {
  readPoints,
  readRiverway,
  readStations,
  readUses,
  readWithdrawals,
  type IntakePoint,
  type RiverStation,
  type RiverwayAnswer,
  type UseRow,
  type WithdrawalRow,
} from './records'

/** The water-resources module's request layer and its typed calls. */
export const pellinorRequest = createModuleRequest('Pellinor')

/** The province's divisions, the province itself first. */
export const cityList = (): Promise<DivisionRow[]> =>
  callModule(pellinorRequest, pellinorApiUrls.cityList, 'post', {}, readDivisionRows)

// ---- river stations ------------------------------------------------------------------

export interface RiverwayQuery {
  adcd: string
  startTime: string
  endTime: string
}

export const queryRiverway = (query: RiverwayQuery): Promise<RiverwayAnswer> =>
  callModule(pellinorRequest, pellinorApiUrls.queryRiverway, 'post', { ...query }, readRiverway)

export const threeRivers = (query: { startTime: string; endTime: string }): Promise<RiverStation[]> =>
  callModule(pellinorRequest, pellinorApiUrls.threeRivers, 'get', { ...query }, readStations)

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

// ---- water-resources statistics ----

export const statisticsApi = {
  getAdWaAmt: (body: Record<string, unknown>): Promise<WithdrawalRow[]> =>
    callModule(pellinorRequest, pellinorApiUrls.getAdWaAmt, 'post', body, readWithdrawals),
  getWalByType: (body: { tm: string; type: unknown }): Promise<UseRow[]> =>
    callModule(pellinorRequest, pellinorApiUrls.getWalByType, 'post', body, readUses),
  queryPoint: (wiuCd: string): Promise<IntakePoint[]> =>
    callModule(pellinorRequest, pellinorApiUrls.queryPoint, 'post', { wiuCd }, readPoints),
}
