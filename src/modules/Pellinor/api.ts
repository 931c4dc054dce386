/*
 * Connects the Pellinor services to typed results. Every function hands call an address, the
 * parameters and a reader from the records or divisions module, and the reader decides the type
 * that callers receive. No state is kept between requests. The two storage functions share one
 * address and differ in body, reader and token, so a change to that address affects both.
 */
import { pellinorApiUrls } from '@/common/endpoints/pellinorApiUrls'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { call } from '@/common/net'
import {
  readPoints,
  readRiverway,
  readStations,
  readStorageRows,
  readTotalView,
  readUses,
  readWithdrawals,
  type IntakePoint,
  type RiverStation,
  type RiverwayAnswer,
  type StorageAnswerRow,
  type TotalView,
  type UseRow,
  type WithdrawalRow,
} from './records'

/** The province's divisions, the province itself first. */
export const cityList = (): Promise<DivisionRow[]> =>
  call(pellinorApiUrls.cityList, {}, readDivisionRows, { method: 'post' })

// ---- river stations ------------------------------------------------------------------

export interface RiverwayQuery {
  /**
   * Keys are sent as they are named here; the storage request uses ADDVCD instead, so the two
   * cannot be swapped.
   */
  adcd: string
  startTime: string
  endTime: string
}

/**
 * The query is spread into a new object, so call never holds the caller's own.
 */
export const queryRiverway = (query: RiverwayQuery): Promise<RiverwayAnswer> =>
  call(pellinorApiUrls.queryRiverway, { ...query }, readRiverway, { method: 'post' })

export const threeRivers = (query: { startTime: string; endTime: string }): Promise<RiverStation[]> =>
  call(pellinorApiUrls.threeRivers, { ...query }, readStations, { method: 'get' })

// ---- reservoir storage ----

export const storageApi = {
  /** the reservoirs of one size class in one division; sent without the token */
  getWaterByType: (body: { rsvrType: string; ADDVCD: string }): Promise<StorageAnswerRow[]> =>
    call(pellinorApiUrls.getWaterByType, body, readStorageRows, { withToken: false }),
  /** the overview record; sent with an empty body */
  getStorageOverview: (): Promise<TotalView> => call(pellinorApiUrls.getWaterByType, {}, readTotalView),
}

// ---- water-resources statistics ----

export const statisticsApi = {
  // The body is open, so the compiler does not catch a misspelt key.
  getAdWaAmt: (body: Record<string, unknown>): Promise<WithdrawalRow[]> =>
    call(pellinorApiUrls.getAdWaAmt, body, readWithdrawals, { method: 'post' }),
  getWalByType: (body: { tm: string; type: unknown }): Promise<UseRow[]> =>
    call(pellinorApiUrls.getWalByType, body, readUses, { method: 'post' }),
  // Takes the bare code and wraps it under the key the request carries.
  queryPoint: (wiuCd: string): Promise<IntakePoint[]> =>
    call(pellinorApiUrls.queryPoint, { wiuCd }, readPoints, { method: 'post' }),
}
