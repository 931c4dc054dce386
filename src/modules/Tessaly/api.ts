import { patrolApiUrls } from '@/common/endpoints/patrolApiUrls'
import {
  issueMonthCounts,
  lastReportRow,
  patrolRecords,
  reservoirGroups,
  reportRows,
  type IssueMonthCount,
  type PatrolRecord,
  type PatrolReportRow,
  type ReservoirGroups,
} from './records'
import { call } from '@/common/net'
import {
  parseReservoirInfo,
  readDiagram,
  type DiagramQuery,
  type ReservoirDiagramPoint,
  type ReservoirInfo,
} from '@/records/reservoir'

export interface ReportQuery {
  startTime: string
  endTime: string
  adcd: string
}

/**
 * The last row of the division's report for a day window; null when the answer has no row.
 * Without `method` the request layer's default goes.
 */
export function patrolReport(body: ReportQuery, method?: 'POST'): Promise<PatrolReportRow | null> {
  return call(patrolApiUrls.patrolReport, body, reportRows, method ? { method } : {}).then(lastReportRow)
}

export function queryRsvrAll(userId: string): Promise<ReservoirGroups> {
  return call(patrolApiUrls.queryRsvrAll, { userId }, reservoirGroups)
}

export interface PatrolQuery {
  rsvrId: string
  startTime: string
  endTime: string
}

export function queryPatrolInfo(body: PatrolQuery): Promise<PatrolRecord[]> {
  return call(patrolApiUrls.queryPatrolInfo, body, patrolRecords)
}

export function queryIssueByMonth(body: {
  rsvrId: string
  startTime: string
  endTime: number
}): Promise<IssueMonthCount[]> {
  return call(patrolApiUrls.queryIssueByMonth, body, issueMonthCounts)
}

// ---- the reservoir record and its water-regime series ----

/** The reservoir record by station code or by reservoir id; null when the answer holds none. */
export function getBaseInfo(key: { stcd: string } | { rsvrId: string }): Promise<ReservoirInfo | null> {
  return call(patrolApiUrls.getBaseInfo, key, (answer) => ({ info: parseReservoirInfo(answer) })).then((a) => a.info)
}

/** The water-regime series of the chart; sent without the token. */
export const getReservoir = (body: DiagramQuery): Promise<ReservoirDiagramPoint[]> =>
  call(patrolApiUrls.getReservoir, { ...body }, readDiagram, { method: 'post', withToken: false })
