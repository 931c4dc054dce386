// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../../src/config/settings'
import { testServer } from '../testing'
import { diagramPoints, wallClock, type SampleReservoir } from './marrowby'
import table from '../data/marrowby/reservoirs.json'
import home from '../data/home.json'

const STATS = '/api/realtimestatistics/realtimeservice'
const VIDEO = '/api/patrol-api/patrol-grp/video/getVideoListByVDBLCD'
/**
 * The JSON import has only an inferred type; the cast gives it the row type of the routes, so the
 * tests can look up what an answer should hold.
 */
const reservoirs = table as SampleReservoir[]

describe('reservoir sample table', () => {
  it('holds the home figures’ reservoirs and every grade', () => {
    const codes = reservoirs.map((r) => r.STCD)
    for (const r of home.reservoirs) expect(codes).toContain(r.STCD)
    // Comparing sets demands all five grades and also rejects a grade outside them.
    expect(new Set(reservoirs.map((r) => r.info.engGradCode))).toEqual(new Set(['1', '2', '3', '4', '5']))
    // findReservoir and the camera route take the first row with a matching code, so a second row
    // with the same code could never be reached by it.
    expect(new Set(codes).size).toBe(codes.length)
  })
})

describe('queryReservoirDiagram', () => {
  // Starting at half past shows the rounding up: the first full hour is 01:00 on 1 January and the
  // last is 00:00 on 2 January, 24 points in all.
  const window = { startTime: '2027-01-01 00:30:00', endTime: '2027-01-02 00:30:00' }

  it('answers hourly telemetry with or without a token, some hours without a level', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    // Any data_source other than '3' selects the hourly telemetry.
    const body = { stcd: '60101210', data_source: '', ...window }
    const open = await call('POST', STATS + '/reservoirService/queryReservoirDiagram', { body })
    const signed = await call('POST', STATS + '/reservoirService/queryReservoirDiagram', { body, token })
    expect(signed.result).toEqual(open.result)
    const points = open.result as Array<Record<string, unknown>>
    expect(points).toHaveLength(24)
    expect(points[0].TM).toBe('2027-01-01 01:00:00')
    // The level is left out wherever the hour count since the epoch leaves 4 when divided by 9, so
    // 24 hours in a row include at least two such gaps.
    expect(points.some((p) => p.RZ === undefined)).toBe(true)
    // RSVRTP is the reservoir's grade code turned into a number, here '2' to 2. Storage has no
    // gaps, unlike the level.
    expect(points.every((p) => p.RSVRTP === 2 && typeof p.W === 'number')).toBe(true)
  })

  it('answers manual reports six-hourly and an unknown station with an empty list', async () => {
    const { call } = testServer()
    const post = (body: object) => call('POST', STATS + '/reservoirService/queryReservoirDiagram', { body })
    const manual = await post({ stcd: '60101210', data_source: '3', ...window })
    // Manual reports keep the hours that leave 2 when divided by 6. Characters 11 and 12 of TM are
    // the hour.
    expect((manual.result as Array<{ TM: string }>).map((p) => p.TM.slice(11, 13))).toEqual(['02', '08', '14', '20'])
    // An unknown station counts as one without readings, so the answer is a success with an empty
    // list, not a refusal.
    expect((await post({ stcd: 'nope', data_source: '', ...window })).result).toEqual([])
  })

  // 30 February has the right shape, but Date.UTC rolls it over to 2 March and wallClock rejects
  // it because the day no longer matches. The other two cases read well and fail in windowOf, on
  // the order of the times and on the 31-day limit.
  it.each([
    ['a broken time', { startTime: '2027-02-30 00:00:00', endTime: '2027-03-01 00:00:00' }],
    ['an end before the start', { startTime: '2027-01-02 00:00:00', endTime: '2027-01-01 00:00:00' }],
    ['a window beyond a month', { startTime: '2026-01-01 00:00:00', endTime: '2027-01-01 00:00:00' }],
  ])('refuses %s', async (_case, times) => {
    const { call } = testServer()
    const answer = await call('POST', STATS + '/reservoirService/queryReservoirDiagram', {
      body: { stcd: '60101210', ...times },
    })
    expect(answer.flag).toBe(false)
  })

  it('reads wall-clock texts strictly', () => {
    // The expected value is built with Date.UTC, where January is month 0, so the test gives the
    // same result in any time zone of the machine.
    expect(wallClock('2027-01-01 08:00:00')).toBe(Date.UTC(2027, 0, 1, 8))
    // These fail on a one-digit month and day, a missing time, an hour past 23 that still fits the
    // pattern, and a value that is not a string.
    for (const bad of ['2027-1-1 08:00:00', '2027-01-01', '2027-01-01 24:00:00', 7]) expect(wallClock(bad)).toBeNull()
    // a storage-less reservoir gives levels only
    const noW = reservoirs.find((r) => r.W === undefined)!
    // The check is on the key itself: W must be absent from each point, not present with an
    // undefined value.
    expect(diagramPoints(noW, Date.UTC(2027, 0, 1), Date.UTC(2027, 0, 1, 3), false).some((p) => 'W' in p)).toBe(false)
  })
})

describe('reservoir record and cameras need the token', () => {
  // Both bodies name a reservoir that exists, so the refusal comes from the absent token and not
  // from a failed lookup.
  it.each([
    [STATS + '/reservoirService/getRsvrDetailInfo', { stcd: '60101210' }],
    [VIDEO, { VDBLCD: '60101210' }],
  ])('%s', async (path, body) => {
    const { call } = testServer()
    expect((await call('POST', path, { body })).flag).toBe(false)
  })

  it('finds the record by station code or by reservoir id', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    const path = STATS + '/reservoirService/getRsvrDetailInfo'
    const byCode = await call('POST', path, { body: { stcd: '60101210' }, token })
    // The id is taken from the first answer, so the test needs no fixed id. findReservoir uses
    // rsvrId only when no stcd is sent.
    const byId = await call('POST', path, { body: { rsvrId: byCode.result.rsvrId }, token })
    expect(byCode.result).toMatchObject({ STCD: '60101210', rsvrName: '青溪水库', engGradCode: '2' })
    expect(byId.result).toEqual(byCode.result)
    // With neither key there is nothing to look up, and the route fails even for a signed-in user.
    expect((await call('POST', path, { body: {}, token })).flag).toBe(false)
  })

  it('lists camera groups: online, offline, empty and missing lists; a reservoir without any', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    const groups = (await call('POST', VIDEO, { body: { VDBLCD: '60101210' }, token })).result as Array<{
      VIDEOS?: Array<{ ONLINE: string | number }>
    }>
    // ONLINE is the number 1 for some reservoirs and the text '1' for others, depending on their
    // place in the table, so String brings both to one form. A group without VIDEOS adds nothing.
    const states = groups.flatMap((g) => (g.VIDEOS ?? []).map((v) => String(v.ONLINE)))
    expect(states).toContain('1')
    expect(states).toContain('0')
    expect(groups.some((g) => g.VIDEOS === undefined)).toBe(true)
    expect(groups.some((g) => g.VIDEOS?.length === 0)).toBe(true)
    // cameraGroups gives no groups to the last row of the table, so this follows the table's order
    // rather than a fixed code.
    const last = reservoirs[reservoirs.length - 1].STCD
    expect((await call('POST', VIDEO, { body: { VDBLCD: last }, token })).result).toEqual([])
  })
})

describe('getRsvrTtcp serves both callers', () => {
  const app = defaultSettings()
  const keys = { AppKey: app.AppKey, AppSecret: app.AppSecret }

  it('lists a size class in a division without token or key pair, the home total keeping its guard', async () => {
    const { call } = testServer()
    const path = STATS + '/reservoirService/getRsvrTtcp'
    // rsvrType takes several grades joined by commas, and an empty ADDVCD sets no limit on the
    // area.
    const big = await call('POST', path, { body: { rsvrType: '1,2', ADDVCD: '' } })
    expect(big.flag).toBe(true)
    expect(big.result.length).toBeGreaterThan(0)
    expect(big.result[0]).toMatchObject({
      STCD: expect.any(String),
      STNM: expect.any(String),
      TTCP: expect.any(Number),
    })

    const middle = await call('POST', path, { body: { rsvrType: '3', ADDVCD: '460100' } })
    // The answer rows are checked against the sample table by station code, because grade and
    // division are read from there.
    const codes = new Map(reservoirs.map((r) => [r.STCD, r]))
    for (const row of middle.result) {
      expect(codes.get(row.STCD)!.info.engGradCode).toBe('3')
      // Division 460100 covers the codes that share its first four digits.
      expect(codes.get(row.STCD)!.ADCD.startsWith('4601')).toBe(true)
    }
    // large in 10^8 m³, the others in 10^4 m³ (stored as 10^6 m³)
    const qingxi = big.result.find((r: { STCD: string }) => r.STCD === '60101210')
    // 1.86 in 10^8 m³ is about 186 in the table's 10^6 m³; two digits allow a difference below
    // 0.005.
    expect(qingxi.W).toBeCloseTo(1.86, 2)
    expect((await call('POST', path, { body: { rsvrType: '3', ADDVCD: '469029' } })).result).toEqual([])

    // The same path without rsvrType is the home's call, which is refused until the key pair comes
    // in the headers.
    expect((await call('POST', path, { body: { addvcd: '' } })).flag).toBe(false)
    expect(Number((await call('POST', path, { body: { addvcd: '' }, headers: keys })).totalW)).toBeGreaterThan(0)
  })
})

describe('rain services', () => {
  const RAIN = STATS + '/rainFallService/'
  const day = { startTime: '2027-01-01 08:00:00', endTime: '2027-01-02 08:00:00' }
  // Puts one area and window to all three rain services on a fresh server. The GET call carries
  // the times in its query, so their spaces and colons have to be encoded.
  const ask = async (addvcd: string, w = day) => {
    const { call } = testServer()
    const q = `?addvcd=${addvcd}&starttm=${encodeURIComponent(w.startTime)}&endtm=${encodeURIComponent(w.endTime)}`
    return {
      avg: await call('POST', RAIN + 'getRianAvgDataForADDV', { body: { addvcd, title: '', ...w } }),
      stations: await call('GET', RAIN + 'selectRainfallList' + q),
      hour: await call('POST', RAIN + 'getRainForOneHour', { body: { addvcd, ...w } }),
    }
  }

  it('answer without token or key pair, from one set of readings that the three agree on', async () => {
    const { avg, stations, hour } = await ask('')
    expect(avg.flag).toBe(true)
    // An empty addvcd stands for the whole province, whose row comes first.
    expect(avg.AvgRian[0].addvnm).toBe('澜州省')
    const rows = stations.result as Array<{ DRP: number; STNM: string }>
    // The rows are copied before sorting, since sort works in place and would otherwise change the
    // list it is compared with.
    expect(rows.map((r) => r.DRP)).toEqual([...rows.map((r) => r.DRP)].sort((a, b) => b - a))
    // the one-hour maximum can never exceed the largest station total of the same window
    expect(hour.result.DRP).toBeGreaterThan(0)
    expect(hour.result.DRP).toBeLessThanOrEqual(rows[0].DRP)
    expect(hour.result.sTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00$/)
  })

  it('change with the window and the division; one division stays dry', async () => {
    const other = await ask('', { startTime: '2027-01-03 08:00:00', endTime: '2027-01-04 08:00:00' })
    // Readings are computed from station and hour without chance, so the two windows differ in the
    // same way on every run.
    const first = await ask('')
    expect(other.avg.AvgRian[0].avgrain).not.toBe(first.avg.AvgRian[0].avgrain)
    const city = await ask('460700')
    expect(city.avg.AvgRian[0].addvnm).toBe('枫溪市')
    expect((city.stations.result as Array<{ ADDVNM: string }>).every((r) => r.ADDVNM === '枫溪市')).toBe(true)
    // Stations of the dry division have weight 0, which turns each reading into 0 and the average
    // into the text '0.0'.
    const dry = await ask('460800')
    expect(dry.avg.AvgRian[0].avgrain).toBe('0.0')
  })

  it('count the hour a window starts in, however little of it has passed', async () => {
    // This window counts exactly one hour, the one ending at 09:00, and serves as the measure for
    // the shorter windows below.
    const wholeHour = await ask('', { startTime: '2027-01-02 08:00:00', endTime: '2027-01-02 09:00:00' })
    // One text for each station, sorted so that the comparison does not depend on the order of the
    // rows.
    const totals = (r: Awaited<ReturnType<typeof ask>>) =>
      (r.stations.result as Array<{ STNM: string; DRP: number }>).map((s) => `${s.STNM}:${s.DRP}`).sort()
    // Without rain in this hour the comparisons below would hold for zeros and prove nothing.
    expect(Number(wholeHour.avg.AvgRian[0].avgrain)).toBeGreaterThan(0)
    // hoursOf rounds the start down to 08:00 and takes 09:00 as the first hour end. For 08:00 to
    // 08:00 the end rounds to 08:00, and only the maximum with that first hour end keeps the hour
    // in.
    for (const [startTime, endTime] of [
      ['2027-01-02 08:00:00', '2027-01-02 08:00:00'],
      ['2027-01-02 08:00:00', '2027-01-02 08:00:40'],
      ['2027-01-02 08:00:00', '2027-01-02 08:25:00'],
      ['2027-01-02 08:00:00', '2027-01-02 08:59:59'],
      ['2027-01-02 08:30:00', '2027-01-02 08:45:00'],
      ['2027-01-02 08:59:00', '2027-01-02 08:59:00'],
    ]) {
      const r = await ask('', { startTime, endTime })
      expect(
        r.avg.AvgRian.map((a: { avgrain: string }) => a.avgrain),
        startTime + '–' + endTime,
      ).toEqual(wholeHour.avg.AvgRian.map((a: { avgrain: string }) => a.avgrain))
      expect(totals(r)).toEqual(totals(wholeHour))
      expect(r.hour.result).toEqual(wholeHour.hour.result)
      // sTime is the hour's end less one hour, so it reads 08:00 even when the window starts at
      // 08:59.
      expect(r.hour.result.sTime).toBe('2027-01-02 08:00')
    }
  })

  it('count each hour once: two windows that meet on the hour add up to the one that spans both', async () => {
    const drp = (r: Awaited<ReturnType<typeof ask>>) =>
      new Map((r.stations.result as Array<{ STNM: string; DRP: number }>).map((s) => [s.STNM, s.DRP]))
    const first = drp(await ask('', { startTime: '2027-01-02 08:00:00', endTime: '2027-01-02 09:00:00' }))
    const second = drp(await ask('', { startTime: '2027-01-02 09:00:00', endTime: '2027-01-02 10:00:00' }))
    const both = drp(await ask('', { startTime: '2027-01-02 08:00:00', endTime: '2027-01-02 10:00:00' }))
    // The first window counts the hour ending at 09:00, the second the one ending at 10:00, and
    // the long one both. Totals are decimals in floating point, so the sum is compared closely
    // rather than exactly.
    for (const [name, total] of both) expect(total, name).toBeCloseTo(first.get(name)! + second.get(name)!, 5)
    // a day from 08:00 to 08:00 holds 24 hours, not the hour that starts at its end
    const { hour } = await ask('')
    // Texts of fixed width with the year first sort in time order, so they can be compared as
    // strings.
    expect(hour.result.sTime >= '2027-01-01 08:00' && hour.result.eTime <= '2027-01-02 08:00').toBe(true)
  })

  // a window the services do not answer whole is refused, as the reservoir series refuses it, never clipped
  it.each([
    [
      'a window beyond a month',
      { startTime: '2026-07-09 08:00:00', endTime: '2027-01-02 07:00:00' },
      '查询时段不能超过31天',
    ],
    ['a start after the end', { startTime: '2027-01-02 08:00:00', endTime: '2027-01-01 08:00:00' }, '时间格式有误'],
    ['a time that does not read', { startTime: '2027-02-30 08:00:00', endTime: '2027-03-01 08:00:00' }, '时间格式有误'],
  ])('refuse %s, each with the same message', async (_case, w, msg) => {
    const { avg, stations, hour } = await ask('', w)
    for (const answer of [avg, stations, hour]) expect(answer).toMatchObject({ flag: false, msg })
    // The reservoir series gets the same window and must give the same message, as windowOf
    // decides for both.
    const series = await testServer().call('POST', STATS + '/reservoirService/queryReservoirDiagram', {
      body: { stcd: '60101210', data_source: '', ...w },
    })
    expect(series).toMatchObject({ flag: false, msg })
  })

  it('answer a window of exactly a month whole', async () => {
    const { stations } = await ask('', { startTime: '2027-01-01 08:00:00', endTime: '2027-02-01 08:00:00' })
    // 1 January to 1 February is exactly 31 days, which still passes because only a longer span is
    // refused; one more second goes over.
    const longer = await ask('', { startTime: '2027-01-01 08:00:00', endTime: '2027-02-01 08:00:01' })
    expect(stations.flag).toBe(true)
    expect(longer.stations.flag).toBe(false)
  })

  it('keep the home’s averages call behind the key pair', async () => {
    const { call } = testServer()
    // A body without a window is the home's call on this path, which needs the key pair, while the
    // windowed calls above do not.
    const home = await call('POST', RAIN + 'getRianAvgDataForADDV', { body: { addvcd: '' } })
    expect(home).toMatchObject({ flag: false, code: 401 })
    const settings = defaultSettings()
    const keyed = await call('POST', RAIN + 'getRianAvgDataForADDV', {
      body: { addvcd: '' },
      headers: { AppKey: settings.AppKey, AppSecret: settings.AppSecret },
    })
    expect(keyed.AvgRian[0].addvcd).toBe('460000')
  })
})

describe('weather bureau warnings', () => {
  it('answer without a token: provincial and city rows, issued near now without a year', async () => {
    const { app } = testServer()
    // The bureau's answer is a bare object with rows, without the flag and result of the other
    // services.
    const body = await (await app.request('/outside/weather-bureau/ASHX/Warn/Warn.ashx?stationID=&bFree=0')).json()
    const rows = body.rows as Array<Record<string, string>>
    expect(rows.filter((r) => r.WARNINGCONTENT.startsWith('澜州省气象台'))).toHaveLength(3)
    expect(rows.some((r) => r.STATIONNAME === '澜州') && rows.some((r) => r.STATIONNAME === '望潮')).toBe(true)
    // Only the shape can be checked, since each time is set some hours before the moment of the
    // call.
    expect(rows.every((r) => /^\d{2}-\d{2} \d{2}:\d{2}$/.test(r.INPUTDATE))).toBe(true)
  })
})
