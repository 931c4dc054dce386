// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

const WSC = '/api/patrol-api/patrol-grp/wsc'
const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The day is taken from the machine's local calendar, as `filedOn` does by default, so the windows
 * here and the filing dates of the sample move together.
 */
const today = day(new Date())
/**
 * January 1 three years back: a run in 2027 starts the long range at 2024-01-01.
 */
const longAgo = day(new Date(new Date().getFullYear() - 3, 0, 1))

async function signedIn() {
  const server = testServer()
  const { loginInfo } = await server.signIn()
  return {
    ...server,
    post: (path: string, body: unknown) => server.call('POST', WSC + path, { token: loginInfo.access_token, body }),
  }
}

describe('soil and water statistics', () => {
  it('count seven item kinds, more over a longer range and fewer in one division', async () => {
    const { post } = await signedIn()
    // Adds passed and not passed over the items. A selected project counts once in each of the
    // seven items, on one side or the other, so three projects give a total of 21. Comparing
    // totals therefore compares how many projects were selected.
    const total = async (q: object) =>
      ((await post('/queryAllCountByAdcd', q)).result as Array<{ TG: number; WTG: number }>).reduce(
        (n, r) => n + r.TG + r.WTG,
        0,
      )
    const { result } = await post('/queryAllCountByAdcd', { startTime: today, endTime: today, adcd: '' })
    expect(result.map((r: { TYPE: string }) => r.TYPE)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    const todayAll = await total({ startTime: today, endTime: today, adcd: '' })
    const yearsAll = await total({ startTime: longAgo, endTime: today, adcd: '' })
    const yearsOne = await total({ startTime: longAgo, endTime: today, adcd: '460100' })
    // This holds only while the sample has a project with `daysAgo` 0.
    expect(todayAll).toBeGreaterThan(0)
    expect(yearsAll).toBeGreaterThan(todayAll)
    expect(yearsOne).toBeGreaterThan(0)
    expect(yearsOne).toBeLessThan(yearsAll)
  })

  it('list projects of the range, some without coordinates, and count them per division', async () => {
    const { post } = await signedIn()
    const q = { startTime: longAgo, endTime: today, adcd: '' }
    const projects = (await post('/getAllList', q)).result
    expect(projects.some((p: { LON: unknown; LAT: unknown }) => p.LON == null || p.LAT == null)).toBe(true)
    // `daysAgo` serves to work out the filing day and is taken off before the rows are sent.
    expect(projects[0]).not.toHaveProperty('daysAgo')
    const areas = (await post('/queryAdcdAllCount', q)).result
    // `toEqual` also rejects additional keys, so a new count in the area rows has to be added here
    // too.
    expect(areas[0]).toEqual({
      ADCD: expect.any(String),
      ADNM: expect.any(String),
      XZXKZT: expect.any(Number),
      JDJCZFZT: expect.any(Number),
      ZYBBZT: expect.any(Number),
      SFTGHCS: expect.any(Number),
    })
    const licensed = areas.reduce((n: number, a: { XZXKZT: number }) => n + a.XZXKZT, 0)
    expect(licensed).toBeGreaterThan(0)
    // An upper bound and not an equality: projects without the flag, or whose code matches no
    // division row, are left out of the sum.
    expect(licensed).toBeLessThanOrEqual(projects.length)
  })

  it('select nothing for unreadable days and refuse a call without a token', async () => {
    const { post, call } = await signedIn()
    // The text x has no day number, so the selection is empty while the request itself is still
    // answered.
    expect((await post('/getAllList', { startTime: 'x', endTime: today })).result).toEqual([])
    expect((await call('POST', WSC + '/getAllList', { body: {} })).flag).toBe(false)
  })
})
