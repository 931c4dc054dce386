// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { dailyFlow, volumeOver } from './pellinor'
import { drawTile } from './tiles'

const SERVICE = '/api/pellinor/pellinorservice'

/**
 * Each test gets its own server and a token for it. The spread keeps the plain `call`, which sends
 * no token unless given one, so a test can use `post` and `get` for signed-in requests and `call`
 * for refusals and the test switch.
 */
async function signedIn() {
  const server = testServer()
  const { loginInfo } = await server.signIn()
  const token = loginInfo.access_token
  return {
    ...server,
    post: (path: string, body: unknown = {}) => server.call('POST', path, { token, body }),
    get: (path: string) => server.call('GET', path, { token }),
  }
}

describe('river stations', () => {
  it('split the province into normal and warning stations, with the faults the views must handle', async () => {
    const { post } = await signedIn()
    const { result } = await post(SERVICE + '/user/queryRiverLaz', { adcd: '', startTime: '', endTime: '' })
    const all = [...result.noWarning, ...result.warning]
    expect(all.length).toBeGreaterThanOrEqual(70)
    // With one digit of precision the share may differ from 0.1 by less than 0.05, so 7 warnings
    // among 70 stations pass and 14 among 70 do not.
    expect(result.warning.length / all.length).toBeCloseTo(0.1, 1)
    expect(result.warning.every((s: { IS_WARNING: string }) => s.IS_WARNING === '1')).toBe(true)
    // The loose `== null` counts a coordinate that is null as well as one absent from the JSON.
    // The sample has to keep exactly two such stations.
    expect(all.filter((s) => s.LGTD == null || s.LTTD == null)).toHaveLength(2)
    // A level of 0 is a present figure, so it must reach the views as a number and not be mistaken
    // for a missing one.
    expect(all.filter((s) => s.Z === 0)).toHaveLength(1)
  })

  // The two codes take different ways through `inDivision`. 460100 loses its trailing pair of
  // zeros and becomes the prefix 4601, which takes in the codes below it. 469027 has no trailing
  // 00, so the whole code is the prefix.
  it.each([
    ['460100', (a: string) => a === '460100' || a.startsWith('4601')],
    ['469027', (a: string) => a === '469027'],
  ])('keep to division %s', async (adcd, belongs) => {
    const { post } = await signedIn()
    const { result } = await post(SERVICE + '/user/queryRiverLaz', { adcd })
    const all = [...result.noWarning, ...result.warning]
    expect(all.length).toBeGreaterThan(0)
    expect(all.every((s: { ADDVCD: string }) => belongs(s.ADDVCD))).toBe(true)
  })

  it('answer the synthetic count the test switch asks for, and the sample again after', async () => {
    const { post, call } = await signedIn()
    // The synthetic list takes the place of the sample before the division filter runs. That is
    // why asking for 469027 still returns the 5000 stations, although they carry the code 460100.
    // Indexes divisible by 10 are warnings, which gives 500 against 4500.
    await call('POST', '/__test/pellinor/riverway', { body: { count: 5000 } })
    const big = (await post(SERVICE + '/user/queryRiverLaz', { adcd: '469027' })).result
    expect([big.noWarning.length, big.warning.length]).toEqual([4500, 500])
    // A count that is no number sets the list back to null, and the route then reads the sample
    // again. Skipping this call would leave the server answering with 5000 stations.
    await call('POST', '/__test/pellinor/riverway', { body: { count: null } })
    const sample = (await post(SERVICE + '/user/queryRiverLaz', { adcd: '' })).result
    expect(sample.noWarning.length + sample.warning.length).toBeLessThan(100)
  })

  it('refuse a call without a token', async () => {
    const { call } = testServer()
    expect((await call('POST', SERVICE + '/user/queryRiverLaz', { body: {} })).flag).toBe(false)
  })
})

describe('three rivers', () => {
  it('sum each day’s flow over the days asked, both ends counted', async () => {
    const { get } = await signedIn()
    const one = (await get(SERVICE + '/manage/getThreeRiverSumQ?startTime=2026-07-01&endTime=2026-07-01')).result
    const two = (await get(SERVICE + '/manage/getThreeRiverSumQ?startTime=2026-07-01&endTime=2026-07-02')).result
    expect(one.length).toBeGreaterThan(0)
    // The season factor in `dailyFlow` stays between 0.55 and 1.45, so a further day adds a
    // positive volume and the two-day sum must exceed the one-day sum. The rows of both answers
    // come from the same table in the same order, so index `i` is the same station.
    for (let i = 0; i < one.length; i++) {
      expect(one[i].SUMQ).toBeGreaterThan(0)
      expect(two[i].SUMQ).toBeGreaterThan(one[i].SUMQ)
      expect(one[i]).not.toHaveProperty('baseFlow')
    }
  })

  it('give a reversed range nothing and refuse unreadable days', async () => {
    const { get } = await signedIn()
    // With the first day after the last, the loop in `volumeOver` does not run. The stations are
    // still listed, each with a sum of 0, whereas a text that is no date makes the whole request
    // fail.
    const reversed = (await get(SERVICE + '/manage/getThreeRiverSumQ?startTime=2026-07-02&endTime=2026-07-01')).result
    expect(reversed.every((r: { SUMQ: number }) => r.SUMQ === 0)).toBe(true)
    expect((await get(SERVICE + '/manage/getThreeRiverSumQ?startTime=yesterday&endTime=2026-07-01')).flag).toBe(false)
  })

  it('computes a day as flow times seconds', () => {
    // Days are counted from 1970-01-01, so 20600 is 2026-05-27. Its season factor is about 1.264,
    // and a base of 100 m³/s gives about 126.4 × 86400 / 1e8 = 0.1092. `volumeOver` rounds to four
    // decimals, hence the precision of 4 in the comparison.
    const day = 20600
    expect(volumeOver(100, day, day)).toBeCloseTo((dailyFlow(100, day) * 86400) / 1e8, 4)
  })
})

describe('division list', () => {
  it('starts with the province and needs a token', async () => {
    const { post, get, call } = await signedIn()
    // The same address has to answer both methods, with the province as the first row. Code that
    // drops the first row to get the divisions below the province relies on that order.
    for (const answer of [
      await post('/api/patrol-api/patrol-grp/patrol/getAdcd'),
      await get('/api/patrol-api/patrol-grp/patrol/getAdcd'),
    ]) {
      expect(answer.result[0]).toMatchObject({ ADCD: '460000', ADNM: '澜州省' })
      expect(answer.result.length).toBeGreaterThan(10)
    }
    expect((await call('POST', '/api/patrol-api/patrol-grp/patrol/getAdcd')).flag).toBe(false)
  })
})

describe('map tiles', () => {
  it('serve one PNG without a token and refuse tiles outside the zoom', async () => {
    const { app } = testServer()
    const res = await app.request('/tiles/7/104/56.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The expected picture comes from `drawTile` without coordinates, so this comparison also
    // needs it to produce the same bytes on repeated calls.
    expect(Buffer.from(await res.arrayBuffer()).equals(drawTile())).toBe(true)
    // A zoom level z has 2^z columns and rows. At zoom 2 the columns run from 0 to 3, so 4 is just
    // past the edge; the other two paths try a zoom that is too deep and a negative row.
    for (const bad of ['/tiles/2/4/0.png', '/tiles/23/0/0.png', '/tiles/1/0/-1.png'])
      expect((await app.request(bad)).status).toBe(404)
  })
})

describe('water-resources statistics', () => {
  const BASE = '/api/pellinor/pellinorservice/manage/'
  it.each(['getAdWaAmt', 'getWalByType', 'queryTestPoint'])('%s needs a token', async (path) => {
    const { call } = testServer()
    expect((await call('POST', BASE + path, { body: {} })).flag).toBe(false)
  })

  it('answer the province row, missing values, cleaned-up types and an unknown unit', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    const post = (path: string, body: object) => call('POST', BASE + path, { body, token })
    const rows = (await post('getAdWaAmt', { year: '2027', type: '3' })).result as Array<Record<string, unknown>>
    expect(rows[0].AD_CD).toBe('460000')
    // A stored 0 and an absent key are different cases for the views. The `in` test finds a key
    // that is really left out, which a comparison with 0 or null would not tell apart.
    expect(rows.some((r) => r.riverProduct === 0) && rows.some((r) => !('resourcesAllocation' in r))).toBe(true)
    // The type goes out as a number, and the route turns it into text before looking up the key. A
    // type without an entry falls back to the list of type 1.
    const uses = (await post('getWalByType', { tm: '', type: 2 })).result as Array<{ TYPE: string }>
    expect(uses.some((u) => u.TYPE === '') && uses.some((u) => u.TYPE.includes('（'))).toBe(true)
    expect((await post('queryTestPoint', { wiuCd: 'WIU46010001' })).result).toHaveLength(3)
    // An unknown unit is a successful answer with an empty list, not a failure.
    expect((await post('queryTestPoint', { wiuCd: 'nope' })).result).toEqual([])
  })
})
