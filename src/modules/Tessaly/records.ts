/** Answer records of the reservoir-duty back end and their safe readers. */
import type { Authority } from '@/records/authority'
import { isRecord } from '@/records/read'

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

/** The records of a list answer; anything that is no list reads as none, non-records are dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The last row of a report answer, which is the one every view reads; null for no rows. */
export function lastReportRow(value: unknown): PatrolReportRow | null {
  const rows = recordsOf<PatrolReportRow>(value)
  return rows.length ? rows[rows.length - 1] : null
}

function reservoirsOf(group: unknown): ReservoirRow[] {
  const rows = isRecord(group) ? recordsOf<ReservoirRow>(group.rsvrs) : []
  return rows.filter((r) => r.RSVR_ID !== undefined && r.RSVR_ID !== null && r.RSVR_ID !== '')
}

/** The three groups of a reservoir answer; a missing or broken group is empty. */
export function reservoirGroups(value: unknown): ReservoirGroups {
  const answer = isRecord(value) ? value : {}
  return { large: reservoirsOf(answer.large), little: reservoirsOf(answer.little), middle: reservoirsOf(answer.middle) }
}

/** Every reservoir, large first, then little, then middle. */
export function allReservoirs(groups: ReservoirGroups): ReservoirRow[] {
  return [...groups.large, ...groups.little, ...groups.middle]
}

/** A count as a number; anything that reads as no number is null. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Whether any of the four duty counts is above 0. */
export function hasDuty(authority: Authority | null): boolean {
  if (!authority) return false
  const counts = [authority.FXXZ_PER_TEL, authority.TECH_PER_TEL, authority.MANA_DEP_PER_TEL, authority.PATROL_PER_TEL]
  return counts.some((c) => (countOf(c) ?? 0) > 0)
}
