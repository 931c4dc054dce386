/** Answer records of the reservoir-duty back end and their readers. */
import type { Authority } from '@/records/authority'
import { isRecord, numberOf, recordOf, recordsOf, recordWithAny, Unreadable } from '@/records/read'

export type { Authority }

/** One row of the patrol report of a division for a day window. */
export interface PatrolReportRow {
  allRsvrCount?: number | string
  rsvrCount?: number | string
  noPatrolRsvrCount?: number | string
  issueRsvrCount?: number | string
  [field: string]: unknown
}

/** A reservoir as the duty back end lists it. */
export interface ReservoirRow {
  RSVR_ID: string
  RSVR_NAME: string
  /** total capacity in 10⁴ m³ */
  TOT_CAP?: number | string | null
  ENG_GRAD?: string | null
  RZ?: string | null
  MNUNNM?: string | null
  [field: string]: unknown
}

/** The reservoirs of a user in their three size groups. */
export interface ReservoirGroups {
  large: ReservoirRow[]
  little: ReservoirRow[]
  middle: ReservoirRow[]
}

/** The reservoir answer as the back end sends it: each group holds its rows under `rsvrs`. */
export type ReservoirGroupsAnswer = { [group in keyof ReservoirGroups]: { rsvrs: ReservoirRow[] } }

/** One patrol of a reservoir; further fields travel unread to the detail page. */
export interface PatrolRecord {
  RSVR_NAME?: string
  /** milliseconds or a date-and-time text */
  PATROL_START?: number | string
  PATROL_PERSON?: string
  issueNum?: number | string
  [field: string]: unknown
}

/** Issues found in one month. */
export interface IssueMonthCount {
  year: number | string
  month: number | string
  issueSum: number | string
}

/**
 * The rows of a report answer. A report always answers a list, so a missing one is as
 * unreadable as a text or a record: none of them may read as a day without patrols.
 */
export function reportRows(value: unknown): PatrolReportRow[] {
  if (value === undefined || value === null) throw new Unreadable('report')
  return recordsOf<PatrolReportRow>(value, undefined, 'report')
}

/** The last row of a report answer, which is the one every view reads; null for no rows. */
export function lastReportRow(value: unknown): PatrolReportRow | null {
  return reportRows(value).at(-1) ?? null
}

/** The rows of one group; a group may be missing or empty, never of another kind. */
function reservoirsOf(group: unknown): ReservoirRow[] {
  if (group === undefined || group === null) return []
  // rows without an id name no reservoir to ask for
  return recordsOf<ReservoirRow>(recordOf(group, 'group').rsvrs, undefined, 'reservoirs').filter(
    (r) => r.RSVR_ID !== undefined && r.RSVR_ID !== null && r.RSVR_ID !== '',
  )
}

/**
 * The three groups of a reservoir answer; a missing group is empty, a broken one unreadable.
 * A record with fields but none of the groups is an answer of another kind.
 */
export function reservoirGroups(value: unknown): ReservoirGroups {
  const answer = recordWithAny(value, ['large', 'little', 'middle'], 'reservoirs')
  return { large: reservoirsOf(answer.large), little: reservoirsOf(answer.little), middle: reservoirsOf(answer.middle) }
}

/** Every reservoir, large first, then little, then middle. */
export function allReservoirs(groups: ReservoirGroups): ReservoirRow[] {
  return [...groups.large, ...groups.little, ...groups.middle]
}

/** The patrols of a range answer. */
export const patrolRecords = (value: unknown): PatrolRecord[] => recordsOf<PatrolRecord>(value, undefined, 'patrols')

/** The month rows of an issue answer. */
export const issueMonthCounts = (value: unknown): IssueMonthCount[] =>
  recordsOf<IssueMonthCount>(value, undefined, 'issue months')

/** Whether any of the four duty counts is above 0. */
export function hasDuty(authority: Authority | null): boolean {
  if (!isRecord(authority)) return false
  const counts = [authority.FXXZ_PER_TEL, authority.TECH_PER_TEL, authority.MANA_DEP_PER_TEL, authority.PATROL_PER_TEL]
  return counts.some((c) => (numberOf(c) ?? 0) > 0)
}
