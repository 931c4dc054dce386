/*
 * Mounts the calendar against a fake back end, drives it by taps, direct method calls and the
 * refresh event, then reads the rendered texts, recorded requests and toasts. The wrapper `w` and
 * the toast list are shared and renewed for each case. The clock stands at 20 May 2026, 10:00
 * unless a case moves it, and the state words and the current month depend on it. Where the order
 * of answers matters, requests are left pending and answered by hand. The last block mounts the
 * seat grid alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayerModule, recordingDialog, stubPageMoves } from '@/testing/module-mocks'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { backend, failure, ok } from '@/testing/fake-requests'

/**
 * vi.mock calls are lifted above the imports, so the list their factory uses must be hoisted as
 * well or it would not exist yet.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/common/net/layer', () => fakeLayerModule())
vi.mock('@/common/dialog', () => recordingDialog(h.toasts))
vi.mock('@/platform/pages', (original) => stubPageMoves(original))

import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import MeetingCalendar from './MeetingCalendar.vue'
import Pieces from '@/modules/Ivesly/components/Pieces/Pieces.vue'

/**
 * The type must be "meeting", since the reminder view drops entries of other types.
 */
const m = (title: string, start: string, end: string, more: Record<string, unknown> = {}) => ({
  title,
  startTime: start,
  endTime: end,
  type: 'meeting',
  ...more,
})
const titles = () => w.findAll('[data-test=meeting]').map((r) => r.text())
/**
 * Request bodies in sending order. Only month bodies carry endTime, which is how the cases below
 * tell them from day bodies.
 */
const bodies = () => backend.calls.map((c) => c.options.data as Record<string, string>)
type Vm = { onDayPick(d: string): void; onMonthSwitch(ym: { year: number; month: number }): void }
let w: VueWrapper

beforeEach(() => {
  backend.reset()
  // Emptied in place because the dialog mock holds this same array; a new one would no longer
  // receive the toasts.
  h.toasts.length = 0
  clearStorageSync()
  setStorageSync('vx_userinfo', JSON.stringify({ USER_ID: 'u1' }))
  // Only Date is faked. Real timers keep running, so flushPromises can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0))
})
afterEach(() => {
  // The seat grid case does not assign `w`, so it is undefined when that case runs alone.
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Requests without a registered reply are still pending when this returns, so a case can answer
 * them itself.
 */
async function open(kind: 'manage' | 'reminder') {
  w = mount(MeetingCalendar, { props: { kind }, attachTo: document.body })
  await flushPromises()
  return w.vm as unknown as Vm
}

describe('meeting calendars', () => {
  it('ask the day and the month with the token and the whole body, and show times, titles and badges', async () => {
    backend.reply('/getMeeting', () =>
      ok({
        result: 'ok',
        Response: [
          m('调度会', '2026-05-20 09:00:00', '2026-05-20 11:00:00'),
          m('例会&总结', '2026-05-20 14:00:00', '2026-05-20 15:00:00'),
        ],
      }),
    )
    await open('manage')
    // The day is asked before the month; later cases rely on this order when they pick a call by
    // position.
    expect(bodies()).toEqual([
      { userId: 'u1', startTime: '2026-05-20' },
      { startTime: '2026-05-01', endTime: '2026-05-31', userId: 'u1' },
    ])
    expect(backend.calls.every((c) => c.withToken === true && c.wholeBody === true)).toBe(true)
    // At 10:00 the 09:00 to 11:00 meeting is running and the 14:00 one has not started. Each row's
    // text runs together as start, end, title and state.
    expect(titles()).toEqual(['09:0011:00调度会进行中', '14:0015:00例会&总结未开始'])
    expect(w.findAll('[data-test=mark]').length).toBeGreaterThan(0)
    await w.findAll('[data-test=meeting]')[1].trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.split('?')[0]).toBe('/uni_modules/Ivesly/pages/manageFill')
    // Unencoded, the "&" in the title would end the parameter and lose the rest.
    expect(url).toContain('title=' + encodeURIComponent('例会&总结'))
  })

  it('keep the latest day’s answer only, and show a failure with retry for a failed day or an answer that is not ok', async () => {
    const vm = await open('reminder')
    for (const c of backend.calls)
      c.ok({
        result: 'ok',
        Response: [m('今天的会', '2026-05-20 15:00:00', '2026-05-20 16:00:00', { isAttend: false })],
      })
    await flushPromises()
    expect(titles()).toEqual(['15:0016:00今天的会不参加'])
    backend.reset()
    vm.onDayPick('2026-05-21')
    vm.onDayPick('2026-05-22')
    // Two days are picked before either answers, and the newer answer arrives first. The late
    // answer for the 21st must not fill the list shown for the 22nd.
    const [older, newer] = backend.calls
    newer.ok({ result: 'ok', Response: [] })
    older.ok({ result: 'ok', Response: [m('21日的会', '2026-05-21 09:00:00', '2026-05-21 10:00:00')] })
    await flushPromises()
    expect(titles()).toEqual([])
    expect(w.find('[data-test=no-meeting]').text()).toContain('暂无会议')
    expect(w.find('[data-test=day-head]').text()).toBe('会议提醒 2026-05-22')

    vm.onDayPick('2026-05-23')
    // The body carries a meeting, but a result other than "ok" makes it a failure, so that meeting
    // must not appear.
    backend.calls.at(-1)!.ok({ result: 'error', Response: [m('x', '2026-05-23 09:00:00', '2026-05-23 10:00:00')] })
    await flushPromises()
    expect(w.find('[data-test=day-list] [data-test=load-failure]').exists()).toBe(true)
    expect(titles()).toEqual([])
    expect(h.toasts).toEqual(['会议数据获取失败'])
  })

  it.each([
    ['unreadable', ok({ result: 'ok', Response: '会议' }), ['数据格式错误']],
    ['not ok', ok({ result: 'error' }), ['会议数据获取失败']],
    ['refused', failure('服务器异常,请稍后重试'), ['服务器异常,请稍后重试']],
    ['ended by the sign-in', failure('登录过期，请重新登录~', '10004'), []],
  ] as const)('toast a day %s once, the month answered', async (_case, answer, toasts) => {
    const monthOk = ok({ result: 'ok', Response: [] })
    // Both requests share one address. Only the day gets the bad answer, so any toast counted
    // comes from the day alone.
    backend.reply('/getScheduleMeeting', (c) => ('endTime' in (c.options.data as object) ? monthOk : answer))
    await open('reminder')
    await flushPromises()
    expect(w.find('[data-test=day-list]').attributes('data-state')).toMatch(/^(failed|unreadable)$/)
    expect(h.toasts).toEqual(toasts)
  })

  it('show no meeting of the day before under a newly picked day while it loads', async () => {
    backend.reply('/getMeeting', () =>
      ok({ result: 'ok', Response: [m('调度会', '2026-05-20 09:00:00', '2026-05-20 11:00:00')] }),
    )
    const vm = await open('manage')
    expect(titles()).toHaveLength(1)
    // Drops the registered reply, so the request for the 21st stays pending and the loading state
    // can be seen.
    backend.reset()
    vm.onDayPick('2026-05-21')
    await flushPromises()
    expect(w.find('[data-test=day-head]').text()).toBe('会议管理 2026-05-21')
    expect(titles()).toEqual([])
    expect(w.find('[data-test=day-list] [data-test=load-loading]').exists()).toBe(true)
  })

  it('say when the month is unreadable and keep the marks of the last month answered', async () => {
    backend.reply('/getMeeting', () =>
      ok({ result: 'ok', Response: [m('调度会', '2026-05-20 09:00:00', '2026-05-20 11:00:00')] }),
    )
    const vm = await open('manage')
    const marked = w.findAll('[data-test=mark]').length
    expect(marked).toBeGreaterThan(0)
    // A list entry that is no record makes the whole answer unreadable.
    backend.reply('/getMeeting', () => ok({ result: 'ok', Response: [null] }))
    vm.onMonthSwitch({ year: 2026, month: 6 })
    await flushPromises()
    expect(w.find('[data-test=month-failure]').text()).toContain('数据格式错误')
    expect(h.toasts).toEqual(['数据格式错误'])
    // The retry asks for June, the month switched to, not for May, the last one answered.
    await w.find('[data-test=month-failure]').trigger('click')
    expect(backend.to('/getMeeting').at(-1)!.options.data).toMatchObject({ startTime: '2026-06-01' })
  })

  it('reload the month when today is picked, return to today only in the current month, and reload both on refresh', async () => {
    const vm = await open('manage')
    const monthAsks = () => bodies().filter((b) => 'endTime' in b)
    vm.onDayPick('2026-05-12')
    expect(monthAsks()).toHaveLength(1)
    // The same month number in another year, so it must not pass for the current month.
    vm.onMonthSwitch({ year: 2027, month: 5 })
    expect(monthAsks().at(-1)).toMatchObject({ startTime: '2027-05-01', endTime: '2027-05-31' })
    vm.onDayPick('2026-05-20')
    expect(monthAsks().at(-1)).toMatchObject({ startTime: '2026-05-01', endTime: '2026-05-31' })
    const before = backend.calls.length
    emit('refresh')
    // One request for the day and one for the month. The month goes last, so the failure given to
    // the last call shows as the month's.
    expect(backend.calls.length).toBe(before + 2)
    backend.calls.at(-1)!.fail('10001', '服务器异常,请稍后重试')
    await flushPromises()
    expect(w.find('[data-test=month-failure]').text()).toContain('服务器异常')
  })

  // Today, already picked, needs no new day request on return. Twelve steps forward reach January
  // 2028, which is not the present month, so the head keeps 8 January and no cell is marked.
  it.each([
    // day tapped first, month steps, then: head, the day the calendar marks picked, days asked after the tap
    ['8 Jan, a month forward and back', '2027-01-08', ['next', 'prev'], '2027-01-02', '2027-01-02', 1],
    ['8 Jan, a month back and forward', '2027-01-08', ['prev', 'next'], '2027-01-02', '2027-01-02', 1],
    ['today, away and back', '2027-01-02', ['next', 'prev'], '2027-01-02', '2027-01-02', 0],
    ['8 Jan, on to January of the next year', '2027-01-08', Array(12).fill('next'), '2027-01-08', undefined, 0],
  ])('returning to the present month picks today: %s', async (_name, day, steps, head, picked, dayAsks) => {
    // Set before mounting, and in January so that a single step back crosses into the previous
    // year.
    vi.setSystemTime(new Date(2027, 0, 2, 10, 0))
    await open('manage')
    await w.find(`[data-day="${day}"]`).trigger('click')
    // Taken after the tap, so the tap's own request is not counted among those caused by the month
    // steps.
    const asked = backend.calls.length
    for (const step of steps)
      await w.find(`.month-header__step:${step === 'prev' ? 'first' : 'last'}-child`).trigger('click')
    await flushPromises()
    expect(w.find('[data-test=day-head]').text()).toBe('会议管理 ' + head)
    const pickedCell = w.find('.meeting-month__day.is-picked')
    expect(pickedCell.exists() ? pickedCell.attributes('data-day') : undefined).toBe(picked)
    const dayBodies = bodies()
      .slice(asked)
      .filter((b) => !('endTime' in b))
    // A count of 0 gives an empty list, which demands that no day was asked at all.
    expect(dayBodies).toEqual(Array(dayAsks).fill({ userId: 'u1', startTime: '2027-01-02' }))
  })
})

describe('Pieces', () => {
  it('fills seats from the entries it is created with and from later changes, and reports taps unless read-only', async () => {
    const seats = mount(Pieces, {
      props: { col: 3, row: 1, codePrefix: 'A', dot: [{ seatNum: 'A2', userName: '张伟', userId: 'u1' }] },
    })
    const names = () => seats.findAll('[data-test=seat]').map((s) => s.text())
    expect(names()).toEqual(['+', '张伟', '+'])
    await seats.setProps({ dot: [{ seatNum: 'A3', userName: '李华', userId: 'u2' }] })
    // The name on A2 is gone: a new list of entries replaces the old filling and does not add to
    // it.
    expect(names()).toEqual(['+', '+', '李华'])
    await seats.findAll('[data-test=seat]')[2].trigger('click')
    expect(seats.emitted('click')![0][0]).toMatchObject({ seatNum: 'A3', userName: '李华' })
    await seats.setProps({ readonly: true })
    await seats.findAll('[data-test=seat]')[0].trigger('click')
    // Still the one event from before, so the read-only tap was not reported. Free seats also lose
    // their "+".
    expect(seats.emitted('click')).toHaveLength(1)
    expect(names()).toEqual(['', '', '李华'])
  })
})
