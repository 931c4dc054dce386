// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

const BASE = '/api/hollimar/hollimar/supplywater'

describe('supply and sewage reports', () => {
  it('list every kind of row with a token only, and a project’s months by its id', async () => {
    const server = testServer()
    const year = new Date().getFullYear()
    // The same address without a token must not answer with `flag` true, which shows that
    // `auth.requireToken` runs before the handler.
    expect((await server.call('POST', BASE + '/gsreport/listreport', { body: { year } })).flag).not.toBe(true)
    const { loginInfo } = await server.signIn('wangfang', 'Review@2027')
    const post = (path: string, body: object = { year }) =>
      server.call('POST', BASE + path, { token: loginInfo.access_token, body }).then((a) => a.result)
    const city = await post('/sxreport/listreport')
    expect(new Set(city.map((r: { canClick: number }) => r.canClick))).toEqual(new Set([0, 1]))
    // `ofYear` overwrites `YEAR` only on rows that have the field, so a city row without it would
    // fail here.
    expect(city.every((r: { YEAR: number }) => r.YEAR === year)).toBe(true)
    const sewage = await post('/wsreport/listreport')
    expect(sewage.some((r: { LX: string }) => r.LX === '重点镇')).toBe(true)
    expect(sewage.some((r: object) => !('MONTH' in r))).toBe(true)
    const monthly = await post('/projectreport/listreport')
    // `??` replaces only null and undefined, so an empty state stays '' and a row lacking the
    // field counts as 'absent'. The expected set needs both.
    const states = new Set(monthly.map((r: { PROVINCE_AUDIT_STATE?: string }) => r.PROVINCE_AUDIT_STATE ?? 'absent'))
    expect(states).toEqual(new Set(['0', '1', '2', '', 'absent']))
    // With an `xmid` the handler filters the monthly rows instead of returning the unit's
    // projects.
    const months = await post('/projectreport/getListReportForJsdw', { year, xmid: 'P01' })
    expect(months.length).toBeGreaterThan(1)
    expect(months.every((r: { XMID: string; MONTH: number }) => r.XMID === 'P01' && r.MONTH > 0)).toBe(true)
  })
})
