import { farmlandApiUrls } from '@/common/endpoints/farmlandApiUrls'
import { api } from '@/common/net/api'
import { handlerPost, type Handlers } from '@/modules/Tessaly/api'
import {
  historyPageOf,
  patrolCountOf,
  recordsOf,
  type AgrPatrolRecord,
  type AgrProject,
  type AgrTreeNode,
  type ProjectPatrolCount,
} from './records'

export type { Handlers }

/** The module's request layer, looked up per call so tests can stand in for it. */
export const elvedonRequest = () => api.baseRequest

const post = handlerPost(elvedonRequest)

/** Patrolled and all projects of a division on one day ("YYYYMMDD" as both ends). */
export function getProjectPatrolCount(
  body: { adcd: string; startTime: string; endTime: string },
  h: Handlers<ProjectPatrolCount | null>,
): void {
  post(farmlandApiUrls.getProjectPatrolCount, body, patrolCountOf, h, 'post')
}

/** The divisions under a division, with their project and abnormal counts. */
export function getAdcdIssueCount(adcd: string, h: Handlers<AgrTreeNode[]>): void {
  post(farmlandApiUrls.getAdcdIssueCount, { adcd }, recordsOf<AgrTreeNode>, h)
}

export function getProjectListByTowns(adcd: string, h: Handlers<AgrProject[]>): void {
  post(farmlandApiUrls.getProjectListByTowns, { adcd }, recordsOf<AgrProject>, h)
}

export function getPatrolHistory(
  body: { adcd: string; pageNo: number; pageSize: number },
  h: Handlers<{ rows: AgrPatrolRecord[]; total?: number }>,
): void {
  post(farmlandApiUrls.getPatrolHistory, body, historyPageOf, h)
}
