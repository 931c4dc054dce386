import { farmlandApiUrls } from '@/common/endpoints/farmlandApiUrls'
import { call } from '@/common/net'
import {
  historyPageOf,
  patrolCountOf,
  projectsOf,
  treeNodesOf,
  type AgrPatrolRecord,
  type AgrProject,
  type AgrTreeNode,
  type ProjectPatrolCount,
} from './records'

/** Patrolled and all projects of a division on one day ("YYYYMMDD" as both ends). */
export function getProjectPatrolCount(body: {
  adcd: string
  startTime: string
  endTime: string
}): Promise<ProjectPatrolCount> {
  return call(farmlandApiUrls.getProjectPatrolCount, body, patrolCountOf, { method: 'post' })
}

/** The divisions under a division, with their project and abnormal counts. */
export function getAdcdIssueCount(adcd: string): Promise<AgrTreeNode[]> {
  return call(farmlandApiUrls.getAdcdIssueCount, { adcd }, treeNodesOf)
}

export function getProjectListByTowns(adcd: string): Promise<AgrProject[]> {
  return call(farmlandApiUrls.getProjectListByTowns, { adcd }, projectsOf)
}

export function getPatrolHistory(body: {
  adcd: string
  pageNo: number
  pageSize: number
}): Promise<{ rows: AgrPatrolRecord[]; total?: number }> {
  return call(farmlandApiUrls.getPatrolHistory, body, historyPageOf)
}
