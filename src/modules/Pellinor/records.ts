/** Answer types of the water-resources module and their readers. */
import { isRecord, numberOf, recordOf, recordsOf, textOf, Unreadable } from '@/records/read'

// ---- river stations ------------------------------------------------------------------

/** A river gauging station as the river-way and three-rivers answers list it. */
export interface RiverStation {
  STCD: string
  STNM: string
  RVNM: string
  ADDVCD: string
  ADDVNM: string
  /** water level, m */
  Z?: number | string | null
  /** flow, m³/s */
  Q?: number | string | null
  LGTD?: number | string | null
  LTTD?: number | string | null
  /** "1" low-water alert, "0" normal */
  IS_WARNING?: string | null
  /** accumulated volume, 10⁸ m³ */
  SUMQ?: number | string | null
  /** [LGTD, LTTD], given to rows that go on the map */
  lnglat?: [number, number]
  [field: string]: unknown
}

export interface RiverwayAnswer {
  noWarning: RiverStation[]
  warning: RiverStation[]
}

function station(row: Record<string, unknown>): RiverStation {
  return {
    ...row,
    STCD: textOf(row.STCD),
    STNM: textOf(row.STNM),
    RVNM: textOf(row.RVNM),
    ADDVCD: textOf(row.ADDVCD),
    ADDVNM: textOf(row.ADDVNM),
  }
}

/** The station rows of a list answer; missing is none, an answer or entry of another kind is unreadable. */
export const readStations = (value: unknown): RiverStation[] => recordsOf(value, station, 'stations')

/** The two lists of a river-way answer; a missing list is empty, anything but a record unreadable. */
export function readRiverway(value: unknown): RiverwayAnswer {
  const answer = recordOf(value, 'river way')
  return { noWarning: readStations(answer.noWarning), warning: readStations(answer.warning) }
}

/** The map point of a row with both coordinates, else null; 0,0 is the back end's stand-in for no place. */
export function lngLatOf(row: { LGTD?: unknown; LTTD?: unknown }): [number, number] | null {
  const lng = numberOf(row.LGTD)
  const lat = numberOf(row.LTTD)
  return lng === null || lat === null || (lng === 0 && lat === 0) ? null : [lng, lat]
}

/** The rows that can go on the map, each given its `lnglat` (the same objects: list and map share them). */
export function mappedStations(rows: RiverStation[]): RiverStation[] {
  const out: RiverStation[] = []
  for (const row of rows) {
    const point = lngLatOf(row)
    if (!point) continue
    row.lnglat = point
    out.push(row)
  }
  return out
}

// ---- reservoir storage ----------------------------------------------------------------

/** A reservoir of a size-class answer: storage in the list's unit, capacities in 10⁶ m³. */
export interface StorageAnswerRow {
  STCD: string
  STNM: string
  W?: unknown
  totalACTCP?: unknown
  TTCP?: unknown
}

export const readStorageRows = (value: unknown): StorageAnswerRow[] =>
  recordsOf(
    value,
    (r) => ({ STCD: textOf(r.STCD), STNM: textOf(r.STNM), W: r.W, totalACTCP: r.totalACTCP, TTCP: r.TTCP }),
    'reservoirs',
  )

/** A size row of the storage overview. */
export interface SizeRow {
  name: string
  SUMW: number
  SUMUW: number
  PERCENT: string
}

/** The storage overview. */
export interface TotalView {
  SUMW: number
  SUMUW: number
  PERCENT: number
  PRECENTWATER: number
  rsvrTypeList: SizeRow[]
}

/** An overview answer with all its figures and size rows; anything short of that is none. */
export function readTotalView(result: unknown): TotalView | null {
  const r = recordOf(result, 'overview')
  const [SUMW, SUMUW, PERCENT, PRECENTWATER] = ['SUMW', 'SUMUW', 'PERCENT', 'PRECENTWATER'].map((k) => numberOf(r[k]))
  if (SUMW === null || SUMUW === null || PERCENT === null || PRECENTWATER === null) return null
  if (!Array.isArray(r.rsvrTypeList)) return null
  const rsvrTypeList = recordsOf(
    r.rsvrTypeList,
    (s) => ({
      name: textOf(s.name),
      SUMW: numberOf(s.SUMW) ?? 0,
      SUMUW: numberOf(s.SUMUW) ?? 0,
      PERCENT: textOf(s.PERCENT),
    }),
    'size rows',
  )
  return { SUMW, SUMUW, PERCENT, PRECENTWATER, rsvrTypeList }
}

// ---- water-resources statistics ----

/** Water withdrawal of one division, 10⁴ m³ by kind of use. */
export interface WithdrawalRow {
  AD_CD: string | number
  AD_NM: string
  infrastructure?: unknown
  selfProvided?: unknown
  riverProduct?: unknown
  resourcesAllocation?: unknown
}

export interface UseRow {
  TYPE: string
  AMT: unknown
}

export interface IntakePoint {
  WIUST_NM: string
  LOC: string
  ORG_NM: string
  WIUST_TP: string
  RUN_COND: string
  CON_MAN_NM: string
}

export const readWithdrawals = (v: unknown): WithdrawalRow[] =>
  recordsOf(
    v,
    (r) => ({
      AD_CD: typeof r.AD_CD === 'number' ? r.AD_CD : textOf(r.AD_CD),
      AD_NM: textOf(r.AD_NM),
      infrastructure: r.infrastructure,
      selfProvided: r.selfProvided,
      riverProduct: r.riverProduct,
      resourcesAllocation: r.resourcesAllocation,
    }),
    'withdrawals',
  )

export const readUses = (v: unknown): UseRow[] => recordsOf(v, (r) => ({ TYPE: textOf(r.TYPE), AMT: r.AMT }), 'uses')

/** A fact shown as text; one that holds a record or a list is unreadable, never "[object Object]" or blank. */
function factOf(v: unknown): string {
  if (isRecord(v) || Array.isArray(v)) throw new Unreadable('point')
  return textOf(v)
}

export const readPoints = (v: unknown): IntakePoint[] =>
  recordsOf(
    v,
    (r) => ({
      WIUST_NM: factOf(r.WIUST_NM),
      LOC: factOf(r.LOC),
      ORG_NM: factOf(r.ORG_NM),
      WIUST_TP: factOf(r.WIUST_TP),
      RUN_COND: factOf(r.RUN_COND),
      CON_MAN_NM: factOf(r.CON_MAN_NM),
    }),
    'points',
  )
