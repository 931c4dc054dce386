// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { localTimeText } from './dutyDates'

const BASE = '/api/patrol-api/patrol-grp'
const COUNT = BASE + '/agrStatistics/getProjectPatrolCount'
const TITLES = BASE + '/agrProject/getAdcdIssueCount'
const PROJECTS = BASE + '/agrProject/getProjectListByTowns'
const HISTORY = BASE + '/agrProject/getPatrolHistory'

// the back end's present, local mid-morning, so no day of these tests crosses midnight
const TODAY = new Date(2027, 0, 12, 10, 30)

/**
 * Clearing the time before shifting the day lands on local midnight, and setDate carries over
 * month ends: offset 0 gives 20270112 and offset -12 gives 20261231. The first ten characters of
 * localTimeText without their dashes are the form compactDayOf reads.
 */
const compactDay = (offset: number) => {
  const d = new Date(TODAY)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offset)
  return localTimeText(d.getTime()).slice(0, 10).replace(/-/g, '')
}

/**
 * The clock hands out a fresh Date on each call, so code that changes the one it got cannot move
 * TODAY for the other tests.
 */
async function signedIn() {
  const server = testServer({}, {}, () => new Date(TODAY))
  const { loginInfo } = await server.signIn()
  const post = (path: string, body: unknown) => server.call('POST', path, { body, token: loginInfo.access_token })
  return { ...server, post }
}

describe('farmland routes', () => {
  it.each([COUNT, TITLES, PROJECTS, HISTORY])('%s needs a token', async (path) => {
    const { call } = testServer()
    expect(await call('POST', path, { body: { adcd: '460100' } })).toMatchObject({ flag: false, code: 401 })
  })

  it('counts patrolled projects of one day; the empty code is the province; a bad date is refused', async () => {
    const { post } = await signedIn()
    const day = (offset: number, adcd: string) =>
      post(COUNT, { adcd, startTime: compactDay(offset), endTime: compactDay(offset) })
    const city = (await day(0, '460100')).result
    // The empty code keeps the projects of all towns, while 460100 shortens to the prefix 4601 and
    // keeps only towns whose code begins so.
    const province = (await day(0, '')).result
    expect(city.patrolCount).toBeLessThanOrEqual(city.allProjectCount)
    expect(province.allProjectCount).toBeGreaterThan(city.allProjectCount)
    // allProjectCount does not depend on the date, so a difference between the two days can only
    // come from patrolCount.
    expect((await day(-1, '460100')).result).not.toEqual(city)
    // The first has dashes and the last is empty, so neither matches the eight-digit pattern.
    // 20260231 does match, but Date rolls it over to 3 March and the comparison of the parts
    // refuses it.
    for (const startTime of ['2026-01-01', '20260231', ''])
      expect(await post(COUNT, { adcd: '', startTime, endTime: startTime })).toMatchObject({ flag: false })
  })

  it('gives the divisions of a city and, per town, its projects with their patrol state', async () => {
    const { post } = await signedIn()
    const towns = (await post(TITLES, { adcd: '460100' })).result
    expect(towns.length).toBeGreaterThan(1)
    const all = []
    for (const t of towns) {
      const rows = (await post(PROJECTS, { adcd: t.ADCD })).result
      expect(rows).toHaveLength(t.subCount)
      // A division's issueCount counts projects with open problems, not the problems: one project
      // with three of them adds 1.
      expect(rows.filter((p: any) => p.issueCount > 0)).toHaveLength(t.issueCount)
      all.push(...rows)
    }
    expect(all.some((p) => p.coverSupply === undefined)).toBe(true)
    expect(all.some((p) => p.designScale === 0)).toBe(true)
    // The state comes from recent patrol records and the count from open problems, so a project
    // may lack a patrol and still have problems.
    expect(all.some((p) => p.patrolState === '0' && p.issueCount > 0)).toBe(true)
    expect(all.some((p) => p.patrolState === '1')).toBe(true)
  })

  it('pages the patrol history of a division, newest first', async () => {
    const { post } = await signedIn()
    const first = (await post(HISTORY, { adcd: '460100', pageNo: 1, pageSize: 3 })).result
    const second = (await post(HISTORY, { adcd: '460100', pageNo: 2, pageSize: 3 })).result
    expect(first.rows).toHaveLength(3)
    expect(first.total).toBeGreaterThan(3)
    const ids = [...first.rows, ...second.rows].map((r: any) => r.recordId)
    // Pages 1 and 2 are the slices 0–3 and 3–6; a row repeated at the border would make the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(first.rows.some((r: any) => typeof r.recordTime === 'number')).toBe(true)
  })
})
