// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { localTimeText } from './dutyDates'

const BASE = '/api/patrol-api/patrol-grp/patrol/'
const ROUTES = ['patrolReport', 'queryRsvrAll', 'queryPatrolInfo', 'queryIssueByMonth']

// the back end's present, local mid-morning, so no window of these tests crosses midnight
const TODAY = new Date(2027, 0, 12, 10, 30)

/**
 * The start and end of one local day, `offset` days from `today`. `setDate` carries over month and
 * year ends: -14 from January 12, 2027 gives December 29, 2026.
 */
function dayWindow(offset: number, today = TODAY) {
  const d = new Date(today)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offset)
  const day = localTimeText(d.getTime()).slice(0, 10)
  return { startTime: day + ' 00:00:00', endTime: day + ' 23:59:59' }
}

async function as(user: 'zhangwei' | 'lihua', today = TODAY) {
  // The third argument is the server's clock. It hands out a fresh copy on each call, so code that
  // changes the date it receives cannot shift `TODAY` for the other tests.
  const server = testServer({}, {}, () => new Date(today))
  const { loginInfo } = await server.signIn(user, user === 'zhangwei' ? 'Water@2027' : 'Patrol@2027')
  const post = (route: string, body: unknown) =>
    server.call('POST', BASE + route, { body, token: loginInfo.access_token })
  return { ...server, post }
}

/**
 * A report puts its total row last, after the rows of the parts.
 */
const lastRow = (rows: any[]) => rows[rows.length - 1]

describe('reservoir duty routes', () => {
  it.each(ROUTES)('%s refuses a call without a valid token', async (route) => {
    const { call } = testServer()
    // A missing token and an unknown one must be refused alike, with code 401.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await call('POST', BASE + route, { body: { ...dayWindow(0), adcd: '460000' }, token })
      expect(answer).toMatchObject({ flag: false, code: 401 })
    }
  })

  it('reports a division per window: the province is the sum of its parts, today differs from yesterday', async () => {
    const { post } = await as('zhangwei')
    const province = (await post('patrolReport', { ...dayWindow(0), adcd: '460000' })).result
    const total = lastRow(province)
    // Without the total row, the remaining rows have to add up to it in each of the four counts.
    // Leaving the total in would double the sums.
    const parts = province.slice(0, -1)
    expect(parts.length).toBeGreaterThan(1)
    for (const key of ['allRsvrCount', 'rsvrCount', 'noPatrolRsvrCount', 'issueRsvrCount'])
      expect(parts.reduce((s: number, r: any) => s + r[key], 0)).toBe(total[key])
    // A reservoir is either patrolled or not patrolled within the window, so the two counts make
    // up the full number.
    expect(total.rsvrCount + total.noPatrolRsvrCount).toBe(total.allRsvrCount)

    const today = (await post('patrolReport', { ...dayWindow(0), adcd: '460100' })).result
    const yesterday = (await post('patrolReport', { ...dayWindow(-1), adcd: '460100' })).result
    expect(today.length).toBeGreaterThanOrEqual(2)
    // The patrol figures depend on the day asked, while the number of reservoirs in the division
    // must stay the same.
    expect(lastRow(today)).not.toEqual(lastRow(yesterday))
    expect(lastRow(today).allRsvrCount).toBe(lastRow(yesterday).allRsvrCount)

    // For this division the answer is an empty list without even a total row, so a caller taking
    // the last row has to expect undefined. Times that cannot be read are a failure instead.
    expect((await post('patrolReport', { ...dayWindow(0), adcd: '460200' })).result).toEqual([])
    expect(await post('patrolReport', { startTime: 'today', endTime: '', adcd: '460100' })).toMatchObject({
      flag: false,
    })
  })

  it('lays the sample patrols around the back end’s own present, not the machine’s', async () => {
    const later = new Date(2027, 5, 3, 10, 30)
    // Signs in on a new server for each report, because the clock is fixed when the server is
    // made. The window is passed separately, so a test can ask one present about another day.
    const report = async (today: Date, window: { startTime: string; endTime: string }) =>
      lastRow((await (await as('zhangwei', today)).post('patrolReport', { ...window, adcd: '460000' })).result)
    // the present's figures, whichever day that is
    expect(await report(later, dayWindow(0, later))).toEqual(await report(TODAY, dayWindow(0)))
    // a day after the present holds no patrol yet
    expect((await report(TODAY, dayWindow(0, later))).rsvrCount).toBe(0)
    // Shows that the 0 above comes from the chosen day and not from a sample without patrols.
    expect((await report(TODAY, dayWindow(0))).rsvrCount).toBeGreaterThan(0)
  })

  it('lists the caller’s own reservoirs only, in their groups', async () => {
    const zhang = await as('zhangwei')
    const { result } = await zhang.post('queryRsvrAll', { userId: '1469027108' })
    const ids = (g: string) => result[g].rsvrs.map((r: any) => r.RSVR_ID)
    expect(ids('large').length && ids('middle').length && ids('little').length).toBeTruthy()
    // The three groups together hold eight reservoirs, so one that is dropped or listed in two
    // groups changes the length.
    expect([...ids('large'), ...ids('middle'), ...ids('little')]).toHaveLength(8)
    expect(ids('large')).not.toContain('RS001')
    // `keepers` must not reach the client.
    expect(result.large.rsvrs[0]).not.toHaveProperty('keepers')

    const li = await as('lihua')
    // An empty `userId` still yields the two reservoirs of the signed-in account. The ids are
    // sorted because the groups, not the ids, set their order.
    const mine = (await li.post('queryRsvrAll', { userId: '' })).result
    expect([...mine.large.rsvrs, ...mine.middle.rsvrs, ...mine.little.rsvrs].map((r: any) => r.RSVR_ID).sort()).toEqual(
      ['RS001', 'RS014'],
    )
  })

  it('gives the patrols of a range, newest first, and refuses another’s reservoir', async () => {
    const { post } = await as('zhangwei')
    // The range ends at the first moment of tomorrow, so it takes in the whole of today and the 14
    // days before it.
    const range = { startTime: dayWindow(-14).startTime, endTime: dayWindow(1).startTime }
    const { result } = await post('queryPatrolInfo', { rsvrId: 'RS007', ...range })
    expect(result.map((r: any) => r.PATROL_PERSON)).toContain('吴强&郑雪')
    const rows = (await post('queryPatrolInfo', { rsvrId: 'RS002', ...range })).result
    // The sample deliberately holds both forms of the start time, a number and a text, so readers
    // of these rows have to handle both.
    expect(rows.some((r: any) => typeof r.PATROL_START === 'number')).toBe(true)
    expect(rows.some((r: any) => typeof r.PATROL_START === 'string')).toBe(true)
    // Brings both forms to milliseconds. Replacing the blank with T gives the ISO form, which is
    // read as local time when it carries no zone.
    const times = rows.map((r: any) =>
      new Date(typeof r.PATROL_START === 'number' ? r.PATROL_START : r.PATROL_START.replace(' ', 'T')).getTime(),
    )
    // `sort` works in place, so the copy is needed: sorting `times` itself would compare the array
    // with itself and pass in whatever order the rows came.
    expect([...times].sort((a, b) => b - a)).toEqual(times)

    // RS001 is in the other account's list, so this caller gets code 403 and not an empty list.
    expect(await post('queryPatrolInfo', { rsvrId: 'RS001', ...range })).toMatchObject({ flag: false, code: 403 })
  })

  it('counts issues per month from 2020 up to the year asked, patrolled months at 0 included', async () => {
    const { post } = await as('lihua')
    const year = TODAY.getFullYear()
    // The first year goes out as text and the last as a number, so the route has to accept both.
    const { result } = await post('queryIssueByMonth', { rsvrId: 'RS001', startTime: '2020', endTime: year })
    expect(result.every((r: any) => r.year >= 2020 && r.year <= year)).toBe(true)
    // A month with patrols but no issues appears with a sum of 0 and is not left out.
    expect(result.some((r: any) => r.issueSum === 0)).toBe(true)
    // Asking for one year less must lower the upper bound, which shows that `endTime` is really
    // applied.
    const earlier = (await post('queryIssueByMonth', { rsvrId: 'RS001', startTime: '2020', endTime: year - 1 })).result
    expect(earlier.every((r: any) => r.year <= year - 1)).toBe(true)
    expect(await post('queryIssueByMonth', { rsvrId: 'RS002', startTime: '2020', endTime: year })).toMatchObject({
      flag: false,
    })
  })
})

describe('the test switch', () => {
  it('fails a named route until switched back', async () => {
    const { post, call } = await as('zhangwei')
    const path = BASE + 'queryRsvrAll'
    // Leaving out `on` switches the failure on; `on: false` below takes it back.
    await call('POST', '/__test/fail', { body: { path } })
    expect(await post('queryRsvrAll', {})).toMatchObject({ flag: false })
    // The switch is tied to one path, so the neighbouring route keeps answering.
    expect((await post('patrolReport', { ...dayWindow(0), adcd: '460100' })).flag).toBe(true)
    await call('POST', '/__test/fail', { body: { path, on: false } })
    expect((await post('queryRsvrAll', {})).flag).toBe(true)
  })
})
