import { patrolApiUrls } from '@/common/endpoints/patrolApiUrls'
import { api, type BaseRequest } from '@/common/net/api'
import type { FailureCode } from '@/common/types'
import {
  lastReportRow,
  recordsOf,
  reservoirGroups,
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

/** What a caller does with an answer; the failure carries the layer's code and display text. */
export interface Handlers<T> {
  onSuccess: (value: T) => void
  onFailure?: (code: FailureCode, text: string) => void
}

/** The module's request layer, looked up per call so tests can stand in for it. */
export const tessalyRequest = () => api.baseRequest

/** A module's post whose read answer, or failure, goes to the caller's handlers; `layer` is looked up per call. */
export function handlerPost(layer: () => BaseRequest) {
  return <T>(url: string, data: unknown, read: (answer: unknown) => T, h: Handlers<T>, method?: string): void =>
    layer()(url, {
      ...(method ? { method } : {}),
      data,
      onSuccess: (answer: unknown) => h.onSuccess(read(answer)),
      onFailure: h.onFailure,
    })
}
const post = handlerPost(tessalyRequest)

export interface ReportQuery {
  startTime: string
  endTime: string
  adcd: string
}

/** The last row of the division's report for a day window; null when the answer has no row. */
export function patrolReport(body: ReportQuery, h: Handlers<PatrolReportRow | null>, method?: 'POST'): void {
  post(patrolApiUrls.patrolReport, body, lastReportRow, h, method)
}

export function queryRsvrAll(userId: string, h: Handlers<ReservoirGroups>): void {
  post(patrolApiUrls.queryRsvrAll, { userId }, reservoirGroups, h)
}

export interface PatrolQuery {
  rsvrId: string
  startTime: string
  endTime: string
}

export function queryPatrolInfo(body: PatrolQuery, h: Handlers<PatrolRecord[]>): void {
  post(patrolApiUrls.queryPatrolInfo, body, recordsOf<PatrolRecord>, h)
}

export function queryIssueByMonth(
  body: { rsvrId: string; startTime: string; endTime: number },
  h: Handlers<IssueMonthCount[]>,
): void {
  post(patrolApiUrls.queryIssueByMonth, body, recordsOf<IssueMonthCount>, h)
}

// ---- the reservoir record and its water-regime series ----

/** The reservoir record by station code or by reservoir id; null when the answer holds none. */
export function getBaseInfo(key: { stcd: string } | { rsvrId: string }, h: Handlers<ReservoirInfo | null>): void {
  post(patrolApiUrls.getBaseInfo, key, parseReservoirInfo, h)
}

/** The water-regime series of the chart; sent without the token. */
export const getReservoir = (body: DiagramQuery): Promise<ReservoirDiagramPoint[]> =>
  call(patrolApiUrls.getReservoir, { ...body }, readDiagram, { method: 'post', withToken: false })
