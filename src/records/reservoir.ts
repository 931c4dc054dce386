// The reservoir record and its water-regime series, as the flood and the duty views both read them.
import { isRecord, present, recordsOf, textOf } from './read'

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

/** The window and source of a water-regime series request. */
export interface DiagramQuery {
  stcd: string
  startTime: string
  endTime: string
  /** "" automatic telemetry, "3" manual flood reports */
  data_source: string
}

/** One reading of the water-regime series, in answer order. */
export interface ReservoirDiagramPoint {
  TM: string
  RZ?: Field
  /** the storage; after loading, rescaled to the record's unit as a text with three decimals */
  W?: Field
  RSVRTP?: Field
}

/** The reservoir record of an answer; anything that is no record reads as none. */
export function parseReservoirInfo(result: unknown): ReservoirInfo | null {
  return isRecord(result) ? (result as ReservoirInfo) : null
}

/**
 * The readings of an answer, in answer order; a missing list is none. A list of another kind, or
 * an entry that is no record, is unreadable. A reading without a time has no place on the time
 * axis and is left out.
 */
export function readDiagram(result: unknown): ReservoirDiagramPoint[] {
  return recordsOf(result, (p) => p, 'water-regime series')
    .filter((p) => typeof p.TM === 'string' || typeof p.TM === 'number')
    .map((p) => ({ ...p, TM: String(p.TM) }) as ReservoirDiagramPoint)
}

/** Large reservoirs (grades "1" and "2") keep storages in 10^8 m³, the others in 10^4 m³. */
export const isBigGrade = (grade: unknown): boolean => textOf(grade) === '1' || textOf(grade) === '2'

export const BIG_UNIT = '亿m³'
export const SMALL_UNIT = '万m³'

/** The storage unit of a record: its own `wunit`, else the one of its grade. */
export const storageUnit = (info: ReservoirInfo): string =>
  present(info.wunit) ? textOf(info.wunit) : isBigGrade(info.engGradCode) ? BIG_UNIT : SMALL_UNIT
