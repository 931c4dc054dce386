/** Answers of the project-supervision back end and their readers. */
import { numberOf, recordOf, recordsOf, textOf } from '@/records/read'

export interface ProjectMarker {
  XMID: string
  XMMC: string
  /** null for a project without a place: it is counted, not drawn */
  LGTD: number | null
  LTTD: number | null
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

function marker(r: Record<string, unknown>): ProjectMarker {
  const lng = numberOf(r.LGTD)
  const lat = numberOf(r.LTTD)
  // 0,0 is the back end's stand-in for no place, far out at sea
  const placed = lng !== null && lat !== null && !(lng === 0 && lat === 0)
  return { ...r, XMID: textOf(r.XMID), XMMC: textOf(r.XMMC), LGTD: placed ? lng : null, LTTD: placed ? lat : null }
}

/** Where a project goes on the map, or null for one without a place. */
export const placeOf = (m: ProjectMarker): [number, number] | null =>
  m.LGTD === null || m.LTTD === null ? null : [m.LGTD, m.LTTD]

/**
 * The three marker lists of a map answer, every entry kept (with or without a place); a missing
 * list is empty, an answer or list of another kind unreadable.
 */
export function readMapData(result: unknown): ProjectMapData {
  const answer = recordOf(result, 'project map')
  const list = (v: unknown) => recordsOf(v, marker, 'projects')
  return { zcList: list(answer.zcList), ycList: list(answer.ycList), yjList: list(answer.yjList) }
}

/** The rows of a defect list body (`data`); missing is none, a body or list of another kind unreadable. */
export function readDefectRows(body: unknown): DefectRecord[] {
  const rows = recordOf(body, 'defect list').data
  return recordsOf(
    rows,
    (r): DefectRecord => ({
      ...r,
      xmmc: textOf(r.xmmc),
      bdmc: textOf(r.bdmc),
      qxmc: textOf(r.qxmc),
      clqk: textOf(r.clqk),
    }),
    'defects',
  )
}
