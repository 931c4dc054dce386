import { divisionTable } from '../../src/common/division-table'
import { farmlandApiUrls } from '../../src/common/endpoints/farmlandApiUrls'
import type { AgrPatrolRecord, AgrProject, AgrTreeNode, ProjectPatrolCount } from '../../src/modules/Elvedon/records'
import { textOf } from '../../src/records/read'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'
import { compactDayOf, daysAgoAt, divisionPrefix, localTimeText } from './dutyDates'

/** A town of the farmland sample, under a city or county. */
export interface SampleTown {
  ADCD: string
  ADNM: string
  parent: string
}

export interface SampleProject {
  projectId: string
  projectName: string
  coverSupply?: string
  subId: string
  townAdcd: string
  designScale: number
  projectType?: string
  peopleCount: number
  /** problems found and not yet handled */
  openIssues: number
}

/** A patrol of a project, dated in days before the server's today. */
export interface SampleRecord {
  recordId: string
  projectId: string
  daysAgo: number
  time: string
  userName: string
  issueCount: number
  recordType: number
}

export interface FarmlandData {
  towns: SampleTown[]
  projects: SampleProject[]
  records: SampleRecord[]
}

const DAY_MS = 86400000
/** a project counts as patrolled when a patrol lies within this many days */
const PATROL_PERIOD_DAYS = 7
const MAX_PAGE_SIZE = 50

/** Projects inside a division; the empty code is the whole province. */
export function projectsIn(data: FarmlandData, adcd: string): SampleProject[] {
  if (adcd === '') return data.projects
  const prefix = divisionPrefix(adcd)
  return data.projects.filter((p) => p.townAdcd.startsWith(prefix))
}

/** Patrolled and all projects of a division between two local days, both included. */
export function patrolCount(data: FarmlandData, adcd: string, from: number, toDay: number): ProjectPatrolCount {
  const projects = projectsIn(data, adcd)
  const ids = new Set(projects.map((p) => p.projectId))
  const patrolled = new Set(
    data.records
      .filter((r) => ids.has(r.projectId))
      .filter((r) => {
        const t = daysAgoAt(r.daysAgo, r.time)
        return t >= from && t < toDay + DAY_MS
      })
      .map((r) => r.projectId),
  )
  return { patrolCount: patrolled.size, allProjectCount: projects.length }
}

function projectRow(data: FarmlandData, p: SampleProject): AgrProject {
  const patrolled = data.records.some((r) => r.projectId === p.projectId && r.daysAgo < PATROL_PERIOD_DAYS)
  return {
    projectId: p.projectId,
    projectName: p.projectName,
    ...(p.coverSupply ? { coverSupply: p.coverSupply } : {}),
    subId: p.subId,
    patrolState: patrolled ? '1' : '0',
    issueCount: p.openIssues,
    designScale: p.designScale,
    ...(p.projectType ? { projectType: p.projectType } : {}),
    peopleCount: p.peopleCount,
  }
}

/** The divisions under a division, each with its projects and the abnormal ones among them. */
export function divisionsUnder(data: FarmlandData, adcd: string): AgrTreeNode[] {
  const parts =
    adcd === ''
      ? [...new Set(data.towns.map((t) => t.parent))].map((code) => ({
          ADCD: code,
          ADNM: divisionTable.find((d) => d.ADCD === code)?.ADNM ?? code,
        }))
      : data.towns.filter((t) => t.parent === adcd || t.ADCD.startsWith(divisionPrefix(adcd)))
  return parts.map(({ ADCD, ADNM }) => {
    const projects = projectsIn(data, ADCD)
    return { ADCD, ADNM, subCount: projects.length, issueCount: projects.filter((p) => p.openIssues > 0).length }
  })
}

/** Farmland water: daily patrol counts, the division and project tree, and the patrol history. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  const data = () => state.table<FarmlandData>('elvedon/farmland')

  app.post(pathOf(farmlandApiUrls.getProjectPatrolCount), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const from = compactDayOf(textOf(body.startTime))
    const to = compactDayOf(textOf(body.endTime))
    if (from === null || to === null || to < from) return c.json(fail('日期格式错误', 400))
    return c.json(ok(patrolCount(data(), textOf(body.adcd), from, to)))
  })

  app.post(pathOf(farmlandApiUrls.getAdcdIssueCount), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    return c.json(ok(divisionsUnder(data(), textOf(body.adcd))))
  })

  app.post(pathOf(farmlandApiUrls.getProjectListByTowns), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const adcd = textOf(body.adcd)
    if (adcd === '') return c.json(fail('请选择乡镇', 400))
    return c.json(ok(projectsIn(data(), adcd).map((p) => projectRow(data(), p))))
  })

  app.post(pathOf(farmlandApiUrls.getPatrolHistory), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const pageNo = Math.max(1, Math.floor(Number(body.pageNo) || 1))
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(body.pageSize) || 10)))
    const projects = new Map(projectsIn(data(), textOf(body.adcd)).map((p) => [p.projectId, p]))
    const rows = data()
      .records.filter((rec) => projects.has(rec.projectId))
      .map((rec) => ({ rec, at: daysAgoAt(rec.daysAgo, rec.time) }))
      .sort((a, b) => b.at - a.at)
      .map(({ rec, at }, i): AgrPatrolRecord => {
        const p = projects.get(rec.projectId)!
        return {
          recordId: rec.recordId,
          projectName: p.projectName,
          ...(p.coverSupply ? { coverSupply: p.coverSupply } : {}),
          recordType: rec.recordType,
          // milliseconds for some records, text for others, as the back end mixes them
          recordTime: i % 2 === 0 ? at : localTimeText(at),
          recordUserName: rec.userName,
          issueCount: rec.issueCount,
        }
      })
    return c.json(ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length }))
  })
}
