/** Answer records of the farmland-water back end and their safe readers. */
import { countOf, recordsOf } from '@/modules/Tessaly/records'
import { isRecord } from '@/records/read'

export { countOf, recordsOf }

export interface ProjectPatrolCount {
  patrolCount?: number | string
  allProjectCount?: number | string
}

/** A division of the project tree with its projects and the abnormal ones. */
export interface AgrTreeNode {
  ADCD?: string
  ADNM?: string
  subCount?: number | string
  issueCount?: number | string
  [field: string]: unknown
}

export interface AgrProject {
  projectId?: string
  projectName?: string
  coverSupply?: string | null
  subId?: string
  /** "0" not patrolled in the period, "1" patrolled */
  patrolState?: string | number
  issueCount?: number | string
  /** m³ per day */
  designScale?: number | string | null
  projectType?: string | null
  peopleCount?: number | string | null
  [field: string]: unknown
}

export interface AgrPatrolRecord {
  recordId?: string
  projectName?: string
  coverSupply?: string | null
  recordType?: number | string
  /** milliseconds or a date-and-time text */
  recordTime?: number | string
  recordUserName?: string
  issueCount?: number | string
  [field: string]: unknown
}

/** The day's counts; anything that is no record reads as none. */
export function patrolCountOf(value: unknown): ProjectPatrolCount | null {
  return isRecord(value) ? (value as ProjectPatrolCount) : null
}

/** One page of the patrol history: its rows and the total the back end holds. */
export function historyPageOf(value: unknown): { rows: AgrPatrolRecord[]; total?: number } {
  if (!isRecord(value)) return { rows: [] }
  const total = countOf(value.total)
  return { rows: recordsOf<AgrPatrolRecord>(value.rows), ...(total === null ? {} : { total }) }
}
