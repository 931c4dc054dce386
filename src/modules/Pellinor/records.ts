/** Answer types of the water-resources module and their safe readers. */

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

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

const text = (v: unknown) => (v == null ? '' : String(v))

function station(row: Record<string, unknown>): RiverStation {
  return {
    ...row,
    STCD: text(row.STCD),
    STNM: text(row.STNM),
    RVNM: text(row.RVNM),
    ADDVCD: text(row.ADDVCD),
    ADDVNM: text(row.ADDVNM),
  }
}

/** The station rows of a list answer; null when the answer is no list. Entries that are no record are dropped. */
export function readStations(value: unknown): RiverStation[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(station) : null
}

/** The two lists of a river-way answer; a missing list reads as empty, a broken answer as null. */
export function readRiverway(value: unknown): RiverwayAnswer | null {
  if (!isRecord(value)) return null
  const noWarning = value.noWarning == null ? [] : readStations(value.noWarning)
  const warning = value.warning == null ? [] : readStations(value.warning)
  return noWarning && warning ? { noWarning, warning } : null
}

function coordinate(v: unknown): number | null {
  if (v == null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The map point of a row with both coordinates, else null. */
export function lngLatOf(row: { LGTD?: unknown; LTTD?: unknown }): [number, number] | null {
  const lng = coordinate(row.LGTD)
  const lat = coordinate(row.LTTD)
  return lng === null || lat === null ? null : [lng, lat]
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

const recordsOf = (v: unknown): Record<string, unknown>[] | null =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : null
const textOf = (v: unknown) => (v == null ? '' : String(v))

export function readWithdrawals(v: unknown): WithdrawalRow[] | null {
  return (
    recordsOf(v)?.map((r) => ({
      AD_CD: typeof r.AD_CD === 'number' ? r.AD_CD : textOf(r.AD_CD),
      AD_NM: textOf(r.AD_NM),
      infrastructure: r.infrastructure,
      selfProvided: r.selfProvided,
      riverProduct: r.riverProduct,
      resourcesAllocation: r.resourcesAllocation,
    })) ?? null
  )
}

export function readUses(v: unknown): UseRow[] | null {
  return recordsOf(v)?.map((r) => ({ TYPE: textOf(r.TYPE), AMT: r.AMT })) ?? null
}

export function readPoints(v: unknown): IntakePoint[] | null {
  return (
    recordsOf(v)?.map((r) => ({
      WIUST_NM: textOf(r.WIUST_NM),
      LOC: textOf(r.LOC),
      ORG_NM: textOf(r.ORG_NM),
      WIUST_TP: textOf(r.WIUST_TP),
      RUN_COND: textOf(r.RUN_COND),
      CON_MAN_NM: textOf(r.CON_MAN_NM),
    })) ?? null
  )
}
