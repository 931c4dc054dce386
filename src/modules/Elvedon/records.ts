/** Answer records of the farmland-water back end and their readers. */
import { numberOf, recordsOf, recordWithAny } from '@/records/read'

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

/** The day's counts; anything that is no record, or a record of another kind, is unreadable. */
export const patrolCountOf = (value: unknown): ProjectPatrolCount =>
  recordWithAny(value, ['patrolCount', 'allProjectCount'], 'patrol count')

/** The divisions of a tree answer. */
export const treeNodesOf = (value: unknown): AgrTreeNode[] => recordsOf<AgrTreeNode>(value, undefined, 'divisions')

/** The projects of a division answer. */
export const projectsOf = (value: unknown): AgrProject[] => recordsOf<AgrProject>(value, undefined, 'projects')

/** One page of the patrol history: its rows and the total the back end holds. */
export function historyPageOf(value: unknown): { rows: AgrPatrolRecord[]; total?: number } {
  // a page with fields but no rows is no empty page
  const page = recordWithAny(value, ['rows'], 'history page')
  const total = numberOf(page.total)
  return { rows: recordsOf<AgrPatrolRecord>(page.rows, undefined, 'history'), ...(total === null ? {} : { total }) }
}
