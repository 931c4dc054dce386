import { patrolApiUrls } from '@/common/endpoints/patrolApiUrls'
import { createModuleRequest } from '@/common/net/module-request'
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

/** What a caller does with an answer; the failure carries the layer's code and display text. */
export interface Handlers<T> {
  onSuccess: (value: T) => void
  onFailure?: (code: FailureCode, text: string) => void
}

/** The module's request layer, looked up per call so tests can stand in for it. */
export const tessalyRequest = () => createModuleRequest('Tessaly').baseRequest

function post<T>(url: string, data: unknown, read: (answer: unknown) => T, h: Handlers<T>, method?: string): void {
  tessalyRequest()(url, {
    ...(method ? { method } : {}),
    data,
    onSuccess: (answer: unknown) => h.onSuccess(read(answer)),
    onFailure: h.onFailure,
  })
}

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
