import { patrolApiUrls } from '../../src/common/endpoints/patrolApiUrls'
import type {
  IssueMonthCount,
  PatrolRecord,
  PatrolReportRow,
  ReservoirGroupsAnswer,
  ReservoirRow,
} from '../../src/modules/Tessaly/records'
import { textOf } from '../../src/records/read'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'
import { divisionPrefix, localTimeOf, localTimeText, daysAgoAt } from './dutyDates'

/** A reservoir of the sample table; `keepers` are the user ids that have it in their care. */
export interface SampleReservoir {
  RSVR_ID: string
  RSVR_NAME: string
  ADCD: string
  ENG_GRAD: string
  TOT_CAP: number
  RZ: string
  MNUNNM?: string
  keepers: string[]
}

/** A patrol, dated in days before the server's today. */
export interface SamplePatrol {
  id: string
  rsvrId: string
  daysAgo: number
  /** HH:mm */
  time: string
  person: string
  issueNum: number
  minutes: number
  remark?: string
}

export interface DutyData {
  reservoirs: SampleReservoir[]
  patrols: SamplePatrol[]
  /** issue counts of earlier years, dated in years before this one */
  issueMonths: Array<{ rsvrId: string; yearsAgo: number; month: number; issueSum: number }>
}

/** A report row as the sample counts it: every figure a number. */
interface ReportRow extends PatrolReportRow {
  allRsvrCount: number
  rsvrCount: number
  noPatrolRsvrCount: number
  issueRsvrCount: number
}

const FIRST_ISSUE_YEAR = 2020

function groupOf(grade: string): 'large' | 'middle' | 'little' {
  return grade.includes('大') ? 'large' : grade.includes('中') ? 'middle' : 'little'
}

/** The row of a reservoir as the app lists it: the sample's own bookkeeping stays behind. */
function listed({ keepers: _keepers, ...row }: SampleReservoir): ReservoirRow {
  return row
}

function reportRow(reservoirs: SampleReservoir[], patrols: SamplePatrol[], from: number, to: number): ReportRow {
  const ids = new Set(reservoirs.map((r) => r.RSVR_ID))
  const inWindow = patrols.filter((p) => ids.has(p.rsvrId) && between(daysAgoAt(p.daysAgo, p.time), from, to))
  const patrolled = new Set(inWindow.map((p) => p.rsvrId))
  const withIssues = new Set(inWindow.filter((p) => p.issueNum > 0).map((p) => p.rsvrId))
  return {
    allRsvrCount: reservoirs.length,
    rsvrCount: patrolled.size,
    noPatrolRsvrCount: reservoirs.length - patrolled.size,
    issueRsvrCount: withIssues.size,
  }
}

/** The part of a division a code lies in: a city or county of the province, a district of a city. */
function partOf(prefix: string, code: string): string {
  if (prefix.length === 2) return code.startsWith('469') ? code.slice(0, 6) : code.slice(0, 4) + '00'
  return code.slice(0, 6)
}

const between = (t: number, from: number, to: number) => t >= from && t <= to

/**
 * The report of a division for a window: a row per part of the division that holds
 * reservoirs (cities and counties of the province, districts of a city), then the total
 * of the division last. A division without reservoirs answers no row.
 */
export function divisionReport(data: DutyData, adcd: string, from: number, to: number): ReportRow[] {
  const prefix = divisionPrefix(adcd)
  const inDivision = data.reservoirs.filter((r) => r.ADCD.startsWith(prefix))
  if (!inDivision.length) return []
  const parts = [...new Set(inDivision.map((r) => partOf(prefix, r.ADCD)))].filter((code) => code !== adcd).sort()
  const rows = parts.map((code) =>
    reportRow(
      inDivision.filter((r) => partOf(prefix, r.ADCD) === code),
      data.patrols,
      from,
      to,
    ),
  )
  return [...rows, reportRow(inDivision, data.patrols, from, to)]
}

/** A patrol as the app reads it: start in milliseconds for some, as text for others. */
function patrolRecord(p: SamplePatrol, reservoir: SampleReservoir, index: number): PatrolRecord {
  const start = daysAgoAt(p.daysAgo, p.time)
  const end = start + p.minutes * 60000
  return {
    PATROL_ID: p.id,
    RSVR_ID: p.rsvrId,
    RSVR_NAME: reservoir.RSVR_NAME,
    PATROL_START: index % 2 === 0 ? start : localTimeText(start),
    PATROL_END: localTimeText(end),
    PATROL_PERSON: p.person,
    issueNum: p.issueNum,
    ...(p.remark ? { ISSUE_DESC: p.remark } : {}),
  }
}

/** Issues per month of one reservoir from the first year to `lastYear`; patrolled months count even at 0. */
export function issueMonths(data: DutyData, rsvrId: string, lastYear: number, now = new Date()): IssueMonthCount[] {
  const thisYear = now.getFullYear()
  const sums = new Map<string, { year: number; month: number; issueSum: number }>()
  const add = (year: number, month: number, issues: number) => {
    if (year < FIRST_ISSUE_YEAR || year > lastYear) return
    const key = year + '-' + month
    const row = sums.get(key) ?? { year, month, issueSum: 0 }
    row.issueSum += issues
    sums.set(key, row)
  }
  for (const h of data.issueMonths) if (h.rsvrId === rsvrId) add(thisYear - h.yearsAgo, h.month, h.issueSum)
  for (const p of data.patrols) {
    if (p.rsvrId !== rsvrId) continue
    const d = new Date(daysAgoAt(p.daysAgo, p.time))
    add(d.getFullYear(), d.getMonth() + 1, p.issueNum)
  }
  return [...sums.values()].sort((a, b) => a.year - b.year || a.month - b.month)
}

/** Reservoir duty: division reports, one's own reservoirs, their patrols and monthly issues. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  const data = () => state.table<DutyData>('tessaly/duty')
  const own = (userId: string) => data().reservoirs.filter((r) => r.keepers.includes(userId))
  app.post(pathOf(patrolApiUrls.patrolReport), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const from = localTimeOf(textOf(body.startTime))
    const to = localTimeOf(textOf(body.endTime))
    const adcd = textOf(body.adcd)
    if (from === null || to === null || !/^\d{6,12}$/.test(adcd)) return c.json(fail('参数错误', 400))
    return c.json(ok(divisionReport(data(), adcd, from, to)))
  })

  // only the caller's own reservoirs, whatever `userId` the body names
  app.post(pathOf(patrolApiUrls.queryRsvrAll), auth.requireToken, (c) => {
    const groups: ReservoirGroupsAnswer = { large: { rsvrs: [] }, middle: { rsvrs: [] }, little: { rsvrs: [] } }
    for (const res of own(c.var.user.userId)) groups[groupOf(res.ENG_GRAD)].rsvrs.push(listed(res))
    return c.json(ok(groups))
  })

  app.post(pathOf(patrolApiUrls.queryPatrolInfo), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const from = localTimeOf(textOf(body.startTime))
    const to = localTimeOf(textOf(body.endTime))
    if (from === null || to === null) return c.json(fail('时间格式错误', 400))
    const reservoir = own(c.var.user.userId).find((res) => res.RSVR_ID === textOf(body.rsvrId))
    if (!reservoir) return c.json(fail('无权查看该水库的巡查记录', 403))
    const rows = data()
      .patrols.filter((p) => p.rsvrId === reservoir.RSVR_ID)
      .map((p) => ({ p, start: daysAgoAt(p.daysAgo, p.time) }))
      .filter(({ start }) => start >= from && start < to)
      .sort((a, b) => b.start - a.start)
      .map(({ p }, i) => patrolRecord(p, reservoir, i))
    return c.json(ok(rows))
  })

  app.post(pathOf(patrolApiUrls.queryIssueByMonth), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const lastYear = Number(body.endTime)
    if (!Number.isInteger(lastYear)) return c.json(fail('年份错误', 400))
    const reservoir = own(c.var.user.userId).find((res) => res.RSVR_ID === textOf(body.rsvrId))
    if (!reservoir) return c.json(fail('无权查看该水库的巡查记录', 403))
    return c.json(ok(issueMonths(data(), reservoir.RSVR_ID, lastYear)))
  })
}
