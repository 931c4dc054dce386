/** Answer types of the soil-and-water-conservation module and their safe readers. */

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (v == null ? '' : String(v))
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** The query every statistics view posts. */
export interface StatisQuery {
  startTime: string
  endTime: string
  /** the empty code is the whole province */
  adcd: string
  title: string
}

/** Counts of one supervision item. */
export interface ItemCount {
  NM: string
  TYPE: string
  TG: number
  WTG: number
}

/** Counts of one division. */
export interface AreaCount {
  ADCD?: string
  ADNM: string
  XZXKZT: number
  JDJCZFZT: number
  ZYBBZT: number
  SFTGHCS: number
  [field: string]: unknown
}

/** A supervised production project. */
export interface ProjectRow {
  SCJSXM: string
  SPBM: string
  LON?: number | string | null
  LAT?: number | string | null
  lnglat?: [number, number]
  [field: string]: unknown
}

function listOf<T>(value: unknown, row: (r: Record<string, unknown>) => T): T[] | null {
  return Array.isArray(value) ? value.filter(isRecord).map(row) : null
}

export const readItemCounts = (v: unknown) =>
  listOf<ItemCount>(v, (r) => ({ ...r, NM: text(r.NM), TYPE: text(r.TYPE), TG: count(r.TG), WTG: count(r.WTG) }))

export const readAreaCounts = (v: unknown) =>
  listOf<AreaCount>(v, (r) => ({
    ...r,
    ADNM: text(r.ADNM),
    XZXKZT: count(r.XZXKZT),
    JDJCZFZT: count(r.JDJCZFZT),
    ZYBBZT: count(r.ZYBBZT),
    SFTGHCS: count(r.SFTGHCS),
  }))

export const readProjects = (v: unknown) =>
  listOf<ProjectRow>(v, (r) => ({ ...r, SCJSXM: text(r.SCJSXM), SPBM: text(r.SPBM) }))

function coordinate(v: unknown): number | null {
  if (v == null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The projects with both coordinates, each given `lnglat`. */
export function mappedProjects(rows: ProjectRow[]): ProjectRow[] {
  const out: ProjectRow[] = []
  for (const row of rows) {
    const lng = coordinate(row.LON)
    const lat = coordinate(row.LAT)
    if (lng === null || lat === null) continue
    out.push({ ...row, lnglat: [lng, lat] })
  }
  return out
}

/** The words beside the passed and not-passed counts of an item kind; none for a kind without. */
export function itemWords(type: string): [string, string] | null {
  switch (type) {
    case '1':
    case '6':
      return ['通过', '未通过']
    case '2':
      return ['无需整改', '限期整改']
    case '3':
    case '4':
      return ['已开展', '未开展']
    case '5':
      return ['验收', '报备']
    default:
      return null
  }
}

/** A record handed to a page as JSON text; a missing or broken text reads as an empty record. */
export function readRecordParam(value: string | undefined): Record<string, unknown> {
  if (!value) return {}
  let decoded = value
  try {
    decoded = decodeURIComponent(value)
  } catch {
    // taken as it is
  }
  try {
    const v: unknown = JSON.parse(decoded)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}
