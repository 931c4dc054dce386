import { numberOf, recordOf, recordsOf, textOf, Unreadable } from '@/records/read'
import type { Field } from '@/records/reservoir'

// ---- cameras ----

/** One camera of a reservoir; the video page receives the whole record. */
export interface CameraRecord {
  VDCD?: Field
  STNM?: Field
  ONLINE?: Field
  [field: string]: unknown
}

/** A group of a reservoir's cameras (dam, reservoir area, …); a group may come without its list. */
export interface CameraGroup {
  GROUPNAME?: Field
  VIDEOS?: CameraRecord[]
  [field: string]: unknown
}

/**
 * The cameras of all groups, group by group; a missing answer or a group without a camera list
 * adds nothing. A list or group of another kind is unreadable.
 */
export function camerasOf(result: unknown): CameraRecord[] {
  return recordsOf(result, (g) => recordsOf(g.VIDEOS, (v) => v as CameraRecord, 'cameras'), 'camera groups').flat()
}

// ---- weather warnings of the provincial bureau ----

/** One warning of the provincial weather bureau. */
export interface WeatherWarning {
  /** "MM-DD HH:mm", without the year */
  INPUTDATE: string
  WARNINGCONTENT: string
  STATIONNAME: string
  SIGNALNAME: string
  SIGNALLEVEL: string
}

/** The rows of the bureau's body: missing rows are none; a body or rows of another kind are unreadable. */
export function readWarnings(body: unknown): WeatherWarning[] {
  return recordsOf(
    recordOf(body, 'warnings').rows,
    (r) => ({
      INPUTDATE: textOf(r.INPUTDATE),
      WARNINGCONTENT: textOf(r.WARNINGCONTENT),
      STATIONNAME: textOf(r.STATIONNAME),
      SIGNALNAME: textOf(r.SIGNALNAME),
      SIGNALLEVEL: textOf(r.SIGNALLEVEL),
    }),
    'warnings',
  )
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

/** an amount in mm; an empty, missing or unreadable value counts as no rain */
const amount = (v: unknown): number => numberOf(v) ?? 0

/**
 * The averages of an answer body (`AvgRian` at its top level). A body without them answers
 * nothing and is unreadable, as is a list of another kind or an entry that is no record.
 */
export function readAverages(body: unknown): AvgRainRow[] {
  const rows = recordOf(body, 'averages').AvgRian
  if (rows === undefined || rows === null) throw new Unreadable('averages')
  return recordsOf(rows, (r) => ({ addvnm: textOf(r.addvnm), avgrain: amount(r.avgrain) }), 'averages')
}

/** The station totals in answer order; a missing list is none. */
export function readStationRains(result: unknown): StationRain[] {
  return recordsOf(
    result,
    (r) => ({ ADDVNM: textOf(r.ADDVNM), STNM: textOf(r.STNM), DRP: amount(r.DRP) }),
    'station rains',
  )
}

/** The one-hour record; `record` is null when the service has none for the window. */
export function readHourRain(result: unknown): { record: HourRainMax | null } {
  if (result === undefined || result === null) return { record: null }
  const r = recordOf(result, 'one-hour rain')
  return {
    record: {
      sTime: textOf(r.sTime),
      eTime: textOf(r.eTime),
      ADDVNM: textOf(r.ADDVNM),
      STNM: textOf(r.STNM),
      DRP: amount(r.DRP),
    },
  }
}
