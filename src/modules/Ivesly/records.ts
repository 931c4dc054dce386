/** Meetings of the schedule service, their marks, state words and month ranges. */
import { recordOf, recordsOf, textOf } from '@/records/read'

export interface Meeting {
  startTime: string
  endTime: string
  title: string
  type?: string
  isAttend?: unknown
  [field: string]: unknown
}

export type CalendarKind = 'manage' | 'reminder'

/**
 * The meetings of an answer body; null unless `result` is "ok" (the back end's own refusal). A
 * body or `Response` of another kind is unreadable. The reminder keeps only entries of type "meeting".
 */
export function readMeetings(body: unknown, kind: CalendarKind): Meeting[] | null {
  const answer = recordOf(body, 'meetings')
  if (answer.result !== 'ok') return null
  return recordsOf(
    answer.Response,
    (m): Meeting => ({ ...m, startTime: textOf(m.startTime), endTime: textOf(m.endTime), title: textOf(m.title) }),
    'meetings',
  ).filter((m) => kind === 'manage' || m.type === 'meeting')
}

/** A "YYYY-MM-DD HH:mm:ss" text as local time in ms; NaN for an unreadable one. */
export function localTime(stamp: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(stamp)
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** One mark per meeting, on its start day. */
export const meetingMarks = (list: Meeting[]) => list.map((m) => ({ date: m.startTime.split(' ')[0], info: '0' }))

export type Badge = 'default' | 'success' | 'warning' | 'primary'

/** The state word and badge of a meeting at `now`. */
export function meetingState(m: Meeting, now: number, kind: CalendarKind): { word: string; badge: Badge } {
  if (now >= localTime(m.endTime)) return { word: '已结束', badge: 'default' }
  if (now > localTime(m.startTime)) return { word: '进行中', badge: 'success' }
  if (kind === 'manage') return { word: '未开始', badge: 'warning' }
  if (m.isAttend === true) return { word: '参加', badge: 'primary' }
  if (m.isAttend === false) return { word: '不参加', badge: 'default' }
  return { word: '待确认', badge: 'warning' }
}

export const hasStarted = (m: Meeting, now: number) => now > localTime(m.startTime)

/** HH:mm of a stamp: the five characters after the blank. */
export const clock = (stamp: string) => stamp.split(' ')[1]?.slice(0, 5) ?? ''

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** First and last day of a month, YYYY-MM-DD. */
export function monthRange(year: number, month: number): { monthStart: string; monthEnd: string } {
  const last = new Date(year, month, 0).getDate()
  return { monthStart: `${year}-${pad(month)}-01`, monthEnd: `${year}-${pad(month)}-${pad(last)}` }
}

/** Every field of a meeting as a query value. */
export const meetingQuery = (m: Meeting) =>
  Object.fromEntries(
    Object.entries(m).map(([k, v]) => [
      k,
      v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v),
    ]),
  )
