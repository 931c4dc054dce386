import { isRecord } from '@/records/read'
import type { Field } from '@/records/reservoir'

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
