// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../../src/config/settings'
import { testServer } from '../testing'
import { diagramPoints, wallClock, type SampleReservoir } from './marrowby'
import table from '../data/marrowby/reservoirs.json'
import home from '../data/home.json'

const STATS = '/api/realtimestatistics/realtimeservice'
const VIDEO = '/api/patrol-api/patrol-grp/video/getVideoListByVDBLCD'
const reservoirs = table as SampleReservoir[]

describe('reservoir sample table', () => {
  it('holds the home figures’ reservoirs and every grade', () => {
    const codes = reservoirs.map((r) => r.STCD)
    for (const r of home.reservoirs) expect(codes).toContain(r.STCD)
    expect(new Set(reservoirs.map((r) => r.info.engGradCode))).toEqual(new Set(['1', '2', '3', '4', '5']))
    expect(new Set(codes).size).toBe(codes.length)
  })
})

describe('queryReservoirDiagram', () => {
  const window = { startTime: '2027-01-01 00:30:00', endTime: '2027-01-02 00:30:00' }

  it('answers hourly telemetry with or without a token, some hours without a level', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    const body = { stcd: '60101210', data_source: '', ...window }
    const open = await call('POST', STATS + '/reservoirService/queryReservoirDiagram', { body })
    const signed = await call('POST', STATS + '/reservoirService/queryReservoirDiagram', { body, token })
    expect(signed.result).toEqual(open.result)
    const points = open.result as Array<Record<string, unknown>>
    expect(points).toHaveLength(24)
    expect(points[0].TM).toBe('2027-01-01 01:00:00')
    expect(points.some((p) => p.RZ === undefined)).toBe(true)
    expect(points.every((p) => p.RSVRTP === 2 && typeof p.W === 'number')).toBe(true)
  })

  it('answers manual reports six-hourly and an unknown station with an empty list', async () => {
    const { call } = testServer()
    const post = (body: object) => call('POST', STATS + '/reservoirService/queryReservoirDiagram', { body })
    const manual = await post({ stcd: '60101210', data_source: '3', ...window })
    expect((manual.result as Array<{ TM: string }>).map((p) => p.TM.slice(11, 13))).toEqual(['02', '08', '14', '20'])
    expect((await post({ stcd: 'nope', data_source: '', ...window })).result).toEqual([])
  })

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
    expect(wallClock('2027-01-01 08:00:00')).toBe(Date.UTC(2027, 0, 1, 8))
    for (const bad of ['2027-1-1 08:00:00', '2027-01-01', '2027-01-01 24:00:00', 7]) expect(wallClock(bad)).toBeNull()
    // a storage-less reservoir gives levels only
    const noW = reservoirs.find((r) => r.W === undefined)!
    expect(diagramPoints(noW, Date.UTC(2027, 0, 1), Date.UTC(2027, 0, 1, 3), false).some((p) => 'W' in p)).toBe(false)
  })
})

describe('reservoir record and cameras need the token', () => {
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
    const byId = await call('POST', path, { body: { rsvrId: byCode.result.rsvrId }, token })
    expect(byCode.result).toMatchObject({ STCD: '60101210', rsvrName: '青溪水库', engGradCode: '2' })
    expect(byId.result).toEqual(byCode.result)
    expect((await call('POST', path, { body: {}, token })).flag).toBe(false)
  })

  it('lists camera groups: online, offline, empty and missing lists; a reservoir without any', async () => {
    const { call, signIn } = testServer()
    const token = (await signIn()).loginInfo.access_token
    const groups = (await call('POST', VIDEO, { body: { VDBLCD: '60101210' }, token })).result as Array<{
      VIDEOS?: Array<{ ONLINE: string | number }>
    }>
    const states = groups.flatMap((g) => (g.VIDEOS ?? []).map((v) => String(v.ONLINE)))
    expect(states).toContain('1')
    expect(states).toContain('0')
    expect(groups.some((g) => g.VIDEOS === undefined)).toBe(true)
    expect(groups.some((g) => g.VIDEOS?.length === 0)).toBe(true)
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
    const big = await call('POST', path, { body: { rsvrType: '1,2', ADDVCD: '' } })
    expect(big.flag).toBe(true)
    expect(big.result.length).toBeGreaterThan(0)
    expect(big.result[0]).toMatchObject({
      STCD: expect.any(String),
      STNM: expect.any(String),
      TTCP: expect.any(Number),
    })

    const middle = await call('POST', path, { body: { rsvrType: '3', ADDVCD: '460100' } })
    const codes = new Map(reservoirs.map((r) => [r.STCD, r]))
    for (const row of middle.result) {
      expect(codes.get(row.STCD)!.info.engGradCode).toBe('3')
      expect(codes.get(row.STCD)!.ADCD.startsWith('4601')).toBe(true)
    }
    // large in 10^8 m³, the others in 10^4 m³ (stored as 10^6 m³)
    const qingxi = big.result.find((r: { STCD: string }) => r.STCD === '60101210')
    expect(qingxi.W).toBeCloseTo(1.86, 2)
    expect((await call('POST', path, { body: { rsvrType: '3', ADDVCD: '469029' } })).result).toEqual([])

    expect((await call('POST', path, { body: { addvcd: '' } })).flag).toBe(false)
    expect(Number((await call('POST', path, { body: { addvcd: '' }, headers: keys })).totalW)).toBeGreaterThan(0)
  })
})
