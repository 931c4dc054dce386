/** Answers of the project-supervision back end and their safe readers. */

export interface ProjectMarker {
  XMID: string
  XMMC: string
  LGTD: number
  LTTD: number
  /** further fields travel unread to the card */
  [field: string]: unknown
}

export interface ProjectMapData {
  zcList: ProjectMarker[]
  ycList: ProjectMarker[]
  yjList: ProjectMarker[]
}

export interface DefectRecord {
  xmmc: string
  bdmc: string
  qxmc: string
  clqk: string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const recordsIn = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function marker(r: Record<string, unknown>): ProjectMarker | null {
  const lng = Number(r.LGTD)
  const lat = Number(r.LTTD)
  if (r.LGTD == null || r.LTTD == null || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { ...r, XMID: text(r.XMID), XMMC: text(r.XMMC), LGTD: lng, LTTD: lat }
}

/** The three marker lists of a map answer; a missing list is empty, rows without a place are left out. */
export function readMapData(result: unknown): ProjectMapData | null {
  if (!isRecord(result)) return null
  const list = (v: unknown) => recordsIn(v).flatMap((r) => marker(r) ?? [])
  return { zcList: list(result.zcList), ycList: list(result.ycList), yjList: list(result.yjList) }
}

/** The rows of a defect list body (`data`); null for a body that is no record. */
export function readDefectRows(body: unknown): DefectRecord[] | null {
  if (!isRecord(body)) return null
  return recordsIn(body.data).map((r) => ({
    ...r,
    xmmc: text(r.xmmc),
    bdmc: text(r.bdmc),
    qxmc: text(r.qxmc),
    clqk: text(r.clqk),
  }))
}
