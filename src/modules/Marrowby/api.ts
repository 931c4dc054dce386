import { floodApiUrls } from '@/common/endpoints/floodApiUrls'
import { call } from '@/common/net'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { recordOf } from '@/records/read'
import { readDiagram, type DiagramQuery, type ReservoirDiagramPoint, type ReservoirInfo } from '@/records/reservoir'
import {
  camerasOf,
  readAverages,
  readHourRain,
  readStationRains,
  readWarnings,
  type AvgRainRow,
  type CameraRecord,
  type HourRainMax,
  type StationRain,
  type WeatherWarning,
} from './records'

// ---- reservoir views ----

/** The water-regime series of the detail page's chart, asked with the token. */
export const getReservoir = (body: DiagramQuery): Promise<ReservoirDiagramPoint[]> =>
  call(floodApiUrls.getReservoir, { ...body }, readDiagram, { method: 'post' })

/** The reservoir record by station code. */
/** The reservoir's record; null when the back end has none for the code, a record of another kind is unreadable. */
export const getBaseInfo = (stcd: string): Promise<ReservoirInfo | null> =>
  call(
    floodApiUrls.getBaseInfo,
    { stcd },
    (result) => ({
      info: result === null || result === undefined ? null : (recordOf(result, 'reservoir') as ReservoirInfo),
    }),
    { method: 'post' },
  ).then((answer) => answer.info)

/** The cameras of a reservoir, all groups in answer order. */
export const getVideoListByVDBLCD = (stcd: string): Promise<CameraRecord[]> =>
  call(floodApiUrls.getVideoListByVDBLCD, { VDBLCD: stcd }, camerasOf)

// ---- division list of the filter bars and the warnings card ----

/** The province's divisions, the province itself first; asked with the token. */
export const cityList = (): Promise<DivisionRow[]> =>
  call(floodApiUrls.cityList, {}, readDivisionRows, { method: 'post' })

/** The bureau's warnings in force: a public outside service, read directly (no token, no headers). */
export const weatherWarnings = (): Promise<WeatherWarning[]> =>
  call(floodApiUrls.getWeatherWarn, undefined, readWarnings, { method: 'GET', direct: true })

// ---- rain summary: public services, asked without the token ----

export interface RainQuery {
  addvcd?: string
  startTime?: string
  endTime?: string
  title?: string
  [field: string]: unknown
}

export const rainApi = {
  /** the averages service answers `AvgRian` at the top level of its body */
  averages: (query: RainQuery): Promise<AvgRainRow[]> =>
    call(floodApiUrls.getRianAvgDataForADDV, { ...query }, readAverages, {
      method: 'post',
      withToken: false,
      wholeBody: true,
    }),
  stations: (query: RainQuery): Promise<StationRain[]> =>
    call(
      floodApiUrls.selectRainfall,
      { addvcd: query.addvcd, starttm: query.startTime, endtm: query.endTime },
      readStationRains,
      { method: 'get', withToken: false },
    ),
  oneHour: (query: RainQuery): Promise<{ record: HourRainMax | null }> =>
    call(floodApiUrls.getRainForOneHour, { ...query }, readHourRain, { method: 'post', withToken: false }),
}
