/** Answer types of the soil-and-water-conservation module and their readers. */
import { numberOf, recordsOf, textOf } from '@/records/read'

/** a count as the boxes, bars and rows show it: none reads as 0 */
const count = (v: unknown) => numberOf(v) ?? 0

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

export const readItemCounts = (v: unknown): ItemCount[] =>
  recordsOf(v, (r) => ({ ...r, NM: textOf(r.NM), TYPE: textOf(r.TYPE), TG: count(r.TG), WTG: count(r.WTG) }), 'items')

export const readAreaCounts = (v: unknown): AreaCount[] =>
  recordsOf(
    v,
    (r) => ({
      ...r,
      ADNM: textOf(r.ADNM),
      XZXKZT: count(r.XZXKZT),
      JDJCZFZT: count(r.JDJCZFZT),
      ZYBBZT: count(r.ZYBBZT),
      SFTGHCS: count(r.SFTGHCS),
    }),
    'divisions',
  )

export const readProjects = (v: unknown): ProjectRow[] =>
  recordsOf(v, (r) => ({ ...r, SCJSXM: textOf(r.SCJSXM), SPBM: textOf(r.SPBM) }), 'projects')

/** The projects with both coordinates, each given `lnglat`. */
export function mappedProjects(rows: ProjectRow[]): ProjectRow[] {
  const out: ProjectRow[] = []
  for (const row of rows) {
    const lng = numberOf(row.LON)
    const lat = numberOf(row.LAT)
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
