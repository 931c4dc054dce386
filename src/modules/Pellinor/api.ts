import { pellinorApiUrls } from '@/common/endpoints/pellinorApiUrls'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { call } from '@/common/net'
import { readTotalView, type TotalView } from '@/modules/Pellinor/components/IndexDyna/dynaSample'
import {
  storageRows,
  type SizeClass,
  type StorageRow,
} from '@/modules/Pellinor/components/ReservoirStorageList/storage'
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

/** The province's divisions, the province itself first. */
export const cityList = (): Promise<DivisionRow[]> =>
  call(pellinorApiUrls.cityList, {}, readDivisionRows, { method: 'post' })

// ---- river stations ------------------------------------------------------------------

export interface RiverwayQuery {
  adcd: string
  startTime: string
  endTime: string
}

export const queryRiverway = (query: RiverwayQuery): Promise<RiverwayAnswer> =>
  call(pellinorApiUrls.queryRiverway, { ...query }, readRiverway, { method: 'post' })

export const threeRivers = (query: { startTime: string; endTime: string }): Promise<RiverStation[]> =>
  call(pellinorApiUrls.threeRivers, { ...query }, readStations, { method: 'get' })

// ---- reservoir storage ----

export const storageApi = {
  /** the reservoirs of one size class in one division, capacities in the class's unit; sent without the token */
  getWaterByType: (body: { rsvrType: string; ADDVCD: string }, sizeClass: SizeClass): Promise<StorageRow[]> =>
    call(pellinorApiUrls.getWaterByType, { ...body }, (result) => storageRows(result, sizeClass), {
      method: 'post',
      withToken: false,
    }),
  /** the overview record; sent with an empty body */
  getStorageOverview: (): Promise<TotalView> =>
    call(pellinorApiUrls.getWaterByType, {}, readTotalView, { method: 'post' }),
}

// ---- water-resources statistics ----

export const statisticsApi = {
  getAdWaAmt: (body: Record<string, unknown>): Promise<WithdrawalRow[]> =>
    call(pellinorApiUrls.getAdWaAmt, body, readWithdrawals, { method: 'post' }),
  getWalByType: (body: { tm: string; type: unknown }): Promise<UseRow[]> =>
    call(pellinorApiUrls.getWalByType, body, readUses, { method: 'post' }),
  queryPoint: (wiuCd: string): Promise<IntakePoint[]> =>
    call(pellinorApiUrls.queryPoint, { wiuCd }, readPoints, { method: 'post' }),
}
