/*
 * Answers three statistics requests over one sample of projects: counts per item, counts per
 * division and the project list. The three share one path, in which the body is read into a range
 * query, the sample is narrowed by filing day and division, and the result is shaped for the
 * route. Filing days are worked out from today's date at the time of the request, so the same
 * sample row moves along with the calendar. Nothing is written back to the table.
 */
import type { Context } from 'hono'
import { quenbyApiUrls } from '../../src/common/endpoints/quenbyApiUrls'
import type { AreaCount, ItemCount, ProjectRow, StatisQuery } from '../../src/modules/Quenby/records'
import { textOf } from '../../src/records/read'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'
import { divisionRows } from './divisions'
import { inDivision } from './pellinor'

/** Demo endpoints of this business module; sample data under server/data/quenby/. */

export interface SampleProject extends ProjectRow {
  ID: string
  ADCD: string
  LON: number | null
  LAT: number | null
  /** days before today the project was filed, so the sample stays current */
  daysAgo: number
  JSDW: string
  XMZMJ: number
  /**
   * The four flags feed the division counts and are removed from the project list.
   */
  XZXK: boolean
  JDJCZF: boolean
  ZYBB: boolean
  SFTGHC: boolean
}

interface StatisticsData {
  /**
   * The position of an item seeds its pass counts, so reordering this list changes the figures.
   */
  items: Array<{ NM: string; TYPE: string }>
  projects: SampleProject[]
}

/** What the services read of a statistics query. */
type RangeQuery = Omit<StatisQuery, 'title'>

const DAY_MS = 86_400_000

/**
 * Only the start of the text is matched, so a time after the date is ignored. `Date.UTC` rolls
 * impossible days over: 2026-02-30 counts as March 2.
 */
function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS : null
}

function readQuery(body: Record<string, unknown>): RangeQuery {
  return { startTime: textOf(body.startTime), endTime: textOf(body.endTime), adcd: textOf(body.adcd) }
}

/** The day a project was filed, YYYY-MM-DD. */
export function filedOn(p: SampleProject, today = new Date()): string {
  // The constructor carries a day below 1 into earlier months: on January 12 with `daysAgo` 20 the
  // day is -8, which is December 23. Noon keeps the date clear of clock changes around midnight.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - p.daysAgo, 12)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The projects filed within the days (both ends counted) in the division; unreadable days select none. */
export function projectsIn(projects: SampleProject[], q: RangeQuery, today = new Date()): SampleProject[] {
  const first = dayNumber(q.startTime)
  const last = dayNumber(q.endTime)
  if (first === null || last === null) return []
  return projects.filter((p) => {
    const day = dayNumber(filedOn(p, today))!
    return day >= first && day <= last && inDivision(p.ADCD, q.adcd)
  })
}

/** A stable 0..n-1 pick for a project and an item, so counts are the same on every ask. */
function pick(id: string, salt: number, n: number): number {
  // For the id A and salt 1, h goes from 31 to 31 × 33 + 65 = 1088, and 1088 % 4 is 0. The modulus
  // inside the loop keeps h small enough for exact integers however long the id is.
  let h = salt * 31
  for (const ch of id) h = (h * 33 + ch.charCodeAt(0)) % 100003
  return h % n
}

export function itemCounts(data: StatisticsData, projects: SampleProject[]): ItemCount[] {
  return data.items.map((item, i) => {
    // Of the four possible picks only 0 counts as not passed. The salt differs per item, so one
    // project can pass some items and fail others.
    const passed = projects.filter((p) => pick(p.ID, i + 1, 4) !== 0).length
    return { ...item, TG: passed, WTG: projects.length - passed }
  })
}

export function divisionCounts(projects: SampleProject[]): AreaCount[] {
  return divisionRows()
    .slice(1)
    .map((d) => {
      // The code must be equal here, unlike the prefix match of `inDivision`, so a project is not
      // counted again under a wider division.
      const mine = projects.filter((p) => p.ADCD === d.ADCD)
      const count = (flag: keyof SampleProject) => mine.filter((p) => p[flag]).length
      return {
        ADCD: d.ADCD,
        ADNM: d.ADNM,
        XZXKZT: count('XZXK'),
        JDJCZFZT: count('JDJCZF'),
        ZYBBZT: count('ZYBB'),
        SFTGHCS: count('SFTGHC'),
      }
    })
}

export const register: RegisterFeature = (app, { state, auth, envelope }) => {
  const data = () => state.table<StatisticsData>('quenby/statistics')
  const path = (key: keyof typeof quenbyApiUrls) => pathOf(quenbyApiUrls[key])
  const selected = async (c: Context) => projectsIn(data().projects, readQuery(await readJsonBody(c)))

  app.post(path('countItems'), auth.requireToken, async (c) =>
    c.json(envelope.ok(itemCounts(data(), await selected(c)))),
  )
  app.post(path('countAreaAll'), auth.requireToken, async (c) => c.json(envelope.ok(divisionCounts(await selected(c)))))
  app.post(path('proList'), auth.requireToken, async (c) => {
    // Takes off the helper fields by naming them, so a new internal field of `SampleProject` would
    // be sent unless it is added here.
    const rows: ProjectRow[] = (await selected(c)).map(
      ({ daysAgo: _d, XZXK: _a, JDJCZF: _b, ZYBB: _z, SFTGHC: _s, ...p }) => p,
    )
    return c.json(envelope.ok(rows))
  })
}
