// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'

/**
 * Both routes under this base require a token and differ only in whether entries of another type
 * than 'meeting' are kept.
 */
const BASE = '/meeting/service/schedule'
const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('meeting schedule', () => {
  it('answers only with a token, and only the caller’s own schedule whatever userId is sent', async () => {
    const server = testServer()
    const now = new Date()
    // Day 0 of a month is the last day of the one before, so in March 2027 this runs from
    // 2027-02-01 to 2027-04-30, wide enough for entries three days back to nine ahead.
    const month = {
      startTime: day(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
      endTime: day(new Date(now.getFullYear(), now.getMonth() + 2, 0)),
    }
    expect(
      (await server.call('POST', BASE + '/getMeeting', { body: { userId: '1460100023', ...month } })).result,
    ).not.toBe('ok')
    const { loginInfo } = await server.signIn('lihua', 'Patrol@2027')
    const ask = (path: string, body: object) =>
      server.call('POST', BASE + path, { token: loginInfo.access_token, body })
    const answer = await ask('/getMeeting', { userId: '1460100023', ...month })
    expect(answer.result).toBe('ok')
    expect(answer.Response.length).toBeGreaterThan(3)
    expect(answer.Response.every((m: { userId: string }) => m.userId === '1469027108')).toBe(true)
    expect(answer.Response.some((m: { title: string }) => m.title.includes('&'))).toBe(true)
    const all = await ask('/getScheduleMeeting', { userId: 'x', ...month })
    expect(all.Response.some((m: { type: string }) => m.type !== 'meeting')).toBe(true)
    // Without an endTime the server picks entries whose days span startTime; m3 is clamped to hour
    // 0, so today has one at any hour.
    const today = await ask('/getMeeting', { userId: 'x', startTime: day(now) })
    expect(today.Response.length).toBeGreaterThan(0)
  })
})
