import { isRecord } from '@/records/read'

/** A value as the back end sends it: a text or a number, possibly missing. */
export type Field = string | number | null | undefined

/** The reservoir record a detail page hands to its chart and cards. */
export interface ReservoirInfo {
  STCD?: string
  rsvrId?: string
  regCode?: Field
  engGradCode?: Field
  rsvrName?: Field
  catArea?: Field
  deadLev?: Field
  fsltdz?: Field
  normWatLev?: Field
  dsflz?: Field
  ckflz?: Field
  damTopElev?: Field
  ddcp?: Field
  normCap?: Field
  totCap?: Field
  wunit?: Field
  fxxzPer?: Field
  fxxzTel?: Field
  manaPer?: Field
  manaTel?: Field
  techPer?: Field
  techTel?: Field
  patrolPer?: Field
  patrolPerTel?: Field
  [field: string]: unknown
}

/** One reading of the water-regime series, in answer order. */
export interface ReservoirDiagramPoint {
  TM: string
  RZ?: Field
  /** the storage; after loading, rescaled to the record's unit as a text with three decimals */
  W?: Field
  RSVRTP?: Field
}

/** One camera of a reservoir; the video page receives the whole record. */
export interface CameraRecord {
  STNM?: Field
  ONLINE?: Field
  [field: string]: unknown
}

export interface CameraGroup {
  VIDEOS?: CameraRecord[]
  [field: string]: unknown
}

/** The reservoir record of an answer; anything that is no record reads as none. */
export function parseReservoirInfo(result: unknown): ReservoirInfo | null {
  return isRecord(result) ? (result as ReservoirInfo) : null
}

/** The readings of an answer, keeping only records with a time text. */
export function parseDiagram(result: unknown): ReservoirDiagramPoint[] | null {
  if (!Array.isArray(result)) return null
  return result
    .filter((p): p is ReservoirDiagramPoint => isRecord(p) && (typeof p.TM === 'string' || typeof p.TM === 'number'))
    .map((p) => ({ ...p, TM: String(p.TM) }))
}

/** The cameras of all groups, group by group; groups without a camera list add nothing. */
export function camerasOf(result: unknown): CameraRecord[] {
  if (!Array.isArray(result)) return []
  return result.flatMap((g) =>
    isRecord(g) && Array.isArray(g.VIDEOS) ? (g.VIDEOS as unknown[]).filter((v): v is CameraRecord => isRecord(v)) : [],
  )
}

/** A field's text; a missing value is the empty text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A field that holds something: not missing and not the empty text. */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A field read as a finite number, or null when it holds none. */
export function numberOf(v: unknown): number | null {
  if (!present(v) || typeof v === 'boolean') return null
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) && String(v).trim() !== '' ? n : null
}

/** Large reservoirs (grades "1" and "2") keep storages in 10^8 m³, the others in 10^4 m³. */
export const isBigGrade = (grade: unknown): boolean => textOf(grade) === '1' || textOf(grade) === '2'

export const BIG_UNIT = '亿m³'
export const SMALL_UNIT = '万m³'

/** The storage unit of a record: its own `wunit`, else the one of its grade. */
export const storageUnit = (info: ReservoirInfo): string =>
  present(info.wunit) ? textOf(info.wunit) : isBigGrade(info.engGradCode) ? BIG_UNIT : SMALL_UNIT

// ---- rain summary ----

/** Average rainfall of one area, mm; the whole area comes first, then its sub-divisions. */
export interface AvgRainRow {
  addvnm: string
  avgrain: number
}

export interface StationRain {
  ADDVNM: string
  STNM: string
  DRP: number
}

/** The largest one-hour rainfall at one station; times as "YYYY-MM-DD HH:mm". */
export interface HourRainMax {
  sTime: string
  eTime: string
  ADDVNM: string
  STNM: string
  DRP: number
}

const text = (v: unknown) => (v == null ? '' : String(v))
/** a number, or 0 for an empty, missing or unreadable value */
export const amount = (v: unknown): number => {
  if (v == null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The averages of an answer body (`AvgRian`); null when the body carries none. */
export function readAverages(body: unknown): AvgRainRow[] | null {
  if (!isRecord(body) || !Array.isArray(body.AvgRian)) return null
  return body.AvgRian.filter(isRecord).map((r) => ({ addvnm: text(r.addvnm), avgrain: amount(r.avgrain) }))
}

export function readStationRains(result: unknown): StationRain[] | null {
  if (!Array.isArray(result)) return null
  return result.filter(isRecord).map((r) => ({ ADDVNM: text(r.ADDVNM), STNM: text(r.STNM), DRP: amount(r.DRP) }))
}

/** The one-hour record; `record` is null when the service has none for the window. */
export function readHourRain(result: unknown): { record: HourRainMax | null } | null {
  if (result == null) return { record: null }
  if (!isRecord(result)) return null
  return {
    record: {
      sTime: text(result.sTime),
      eTime: text(result.eTime),
      ADDVNM: text(result.ADDVNM),
      STNM: text(result.STNM),
      DRP: amount(result.DRP),
    },
  }
}
