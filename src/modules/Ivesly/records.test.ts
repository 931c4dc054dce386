/*
 * Checks the plain functions beneath the meeting views: reading an answer body, working out a
 * meeting's state at a given moment, marks, month ranges and seat layouts. Times are passed in as
 * arguments, so no clock is faked. Bodies refused by the back end give null, while malformed ones
 * throw; the cases keep these two outcomes apart.
 */
import { describe, expect, it } from 'vitest'
import { Unreadable } from '@/records/read'
import { clock, meetingMarks, meetingState, monthRange, readMeetings } from './records'
import { buildSeats, fillSeats } from './components/Pieces/seats'
import { h_117 } from './h_117'

/**
 * Built from local parts, as localTime does, so the comparisons hold in any time zone.
 */
const at = (h: number, m = 0) => new Date(2026, 4, 20, h, m).getTime()
/**
 * Without an argument the isAttend field is left out altogether, not set to undefined.
 */
const meeting = (isAttend?: unknown) => ({
  startTime: '2026-05-20 09:00:00',
  endTime: '2026-05-20 11:00:00',
  title: '调度会',
  type: 'meeting',
  ...(isAttend === undefined ? {} : { isAttend }),
})

describe('meeting records', () => {
  // The start is exclusive and the end inclusive: 09:00 sharp is still 未开始, 11:00 sharp already
  // 已结束. Running and ended come before attendance, and an isAttend that is not a boolean, such as
  // 'yes', reads as 待确认.
  it.each([
    [at(8, 59), 'manage', undefined, '未开始', 'warning'],
    [at(9), 'manage', undefined, '未开始', 'warning'],
    [at(10), 'manage', undefined, '进行中', 'success'],
    [at(11), 'manage', undefined, '已结束', 'default'],
    [at(8), 'reminder', true, '参加', 'primary'],
    [at(8), 'reminder', false, '不参加', 'default'],
    [at(8), 'reminder', 'yes', '待确认', 'warning'],
    [at(10), 'reminder', false, '进行中', 'success'],
    [at(11), 'reminder', true, '已结束', 'default'],
  ] as const)('at %s the %s view shows %s (isAttend %s)', (now, kind, isAttend, word, badge) => {
    expect(meetingState(meeting(isAttend), now, kind)).toEqual({ word, badge })
  })

  it('takes only an "ok" body, the reminder only meetings, and marks each start day once per meeting', () => {
    const body = (result: unknown) => ({
      result,
      Response: [meeting(), { ...meeting(), type: 'task' }, { ...meeting(), startTime: '2026-05-22 09:00:00' }],
    })
    expect(readMeetings(body('fail'), 'manage')).toBeNull()
    // A body without a result counts as refused, even though its list is readable.
    expect(readMeetings({ Response: [] }, 'manage')).toBeNull()
    expect(readMeetings(body('ok'), 'manage')).toHaveLength(3)
    const kept = readMeetings(body('ok'), 'reminder')!
    expect(kept).toHaveLength(2)
    // Marks are not merged by day: two meetings on one day would give two equal marks.
    expect(meetingMarks(kept)).toEqual([
      { date: '2026-05-20', info: '0' },
      { date: '2026-05-22', info: '0' },
    ])
    expect(clock('2026-05-20 09:05:00')).toBe('09:05')
  })

  it.each([
    ['a text', 'ok'],
    ['a list', [meeting()]],
    ['an "ok" body whose meetings are a text', { result: 'ok', Response: '调度会' }],
    ['an "ok" body whose meetings are a record', { result: 'ok', Response: { m1: meeting() } }],
    ['an "ok" body with a meeting that is no record', { result: 'ok', Response: [meeting(), null] }],
  ])('refuses %s rather than show "暂无会议"', (_case, body) => {
    expect(() => readMeetings(body, 'manage')).toThrow(Unreadable)
  })

  it('reads an "ok" body without meetings as none, and its texts as the shared reader does', () => {
    expect(readMeetings({ result: 'ok' }, 'reminder')).toEqual([])
    const [m] = readMeetings({ result: 'ok', Response: [{ ...meeting(), title: 117, endTime: true }] }, 'manage')!
    // A number becomes text, but a boolean becomes empty text and does not make the answer
    // unreadable.
    expect([m.title, m.endTime, m.startTime]).toEqual(['117', '', '2026-05-20 09:00:00'])
  })

  it('gives the first and last day of a month', () => {
    // February 2024 ends on the 29th because day 0 of the following month is the last day of this
    // one.
    expect([monthRange(2024, 2), monthRange(2026, 12)]).toEqual([
      { monthStart: '2024-02-01', monthEnd: '2024-02-29' },
      { monthStart: '2026-12-01', monthEnd: '2026-12-31' },
    ])
  })

  it('numbers seats by prefix or by row and column, and fills them from the entries', () => {
    expect(buildSeats({ col: 3, row: 2, codeAxis: false, codePrefix: 'A' }).map((s) => s.seatNum)).toEqual([
      'A1',
      'A2',
      'A3',
      'A4',
      'A5',
      'A6',
    ])
    expect(buildSeats({ col: 3, row: 2, codeAxis: true, codePrefix: 'A' }).map((s) => s.seatNum)).toEqual([
      '0101',
      '0102',
      '0103',
      '0201',
      '0202',
      '0203',
    ])
    // Index 39 with 14 columns: 39 / 14 rounds down to 2, so row 3; the remainder 11 gives column
    // 12, hence 0312.
    expect(buildSeats({ col: 14, row: 13, codeAxis: true, codePrefix: '' })[2 * 14 + 11].seatNum).toBe('0312')
    const seats = buildSeats({ col: 2, row: 1, codeAxis: false, codePrefix: '' })
    const filled = fillSeats(seats, [
      { seatNum: '1', userName: '甲', userId: 'a' },
      { seatNum: '1', userName: '乙', userId: 'b', dept: '办公室' },
    ])
    // The later entry for seat 1 wins, and its extra field is copied along.
    expect(filled[0]).toEqual({ seatNum: '1', userName: '乙', userId: 'b', dept: '办公室' })
    // Refilling rebuilds each seat from its number alone, so dept disappears with the name.
    expect(fillSeats(filled, [])[0]).toEqual({ seatNum: '1', userName: '', userId: '' })
  })

  it('lays out room 117 as eight front seats and a fresh block of 182', () => {
    const all = h_117.getAllSeats()
    // 8 front seats and 13 × 14 = 182 in the block.
    expect(all).toHaveLength(190)
    expect(all.slice(0, 8).map((s) => s.code)).toEqual(['A01', 'A02', 'A03', 'A04', 'A05', 'A06', 'A07', 'A08'])
    expect([all[8].code, all.at(-1)!.code]).toEqual(['0101', '1314'])
    // The front row records are shared between calls, so a state changed on one shows up in later
    // calls; the block starts anew each time.
    expect(h_117.getAllSeats()[0]).toBe(all[0])
    expect(h_117.getAllSeats()[8]).not.toBe(all[8])
  })
})
