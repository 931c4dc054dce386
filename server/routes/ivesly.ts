import type { Context } from 'hono'
import { meetingApiUrls } from '../../src/common/endpoints/meetingApiUrls'
import type { Meeting } from '../../src/modules/Ivesly/records'
import { textOf } from '../../src/records/read'
import { readJsonBody } from '../body'
import type { AppEnv, RegisterFeature } from '../context'
import { pathOf } from '../endpoints'

/** Demo endpoints of this business module: the meeting schedule, generated around today. */

/** An entry of the schedule: a meeting as the calendars read it, of a kind and with an answer given. */
export interface ScheduleEntry extends Meeting {
  type: string
  isAttend?: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
const at = (today: Date, days: number, h: number, m = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, h, m)

/** One user's schedule relative to `now`: under way, later, ended, several days, other kinds, every answer. */
export function scheduleOf(userId: string, now = new Date()): ScheduleEntry[] {
  const hour = now.getHours()
  const e = (id: string, title: string, from: Date, to: Date, more: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
    id: userId + '-' + id,
    userId,
    title,
    startTime: stamp(from),
    endTime: stamp(to),
    type: 'meeting',
    room: '117会议室',
    ...more,
  })
  return [
    e('m1', '防汛工作调度会', at(now, 0, hour - 1), at(now, 0, hour + 1), { isAttend: true }),
    e('m2', '水库安全度汛&巡查部署会', at(now, 0, hour + 2), at(now, 0, hour + 3), { isAttend: false }),
    e('m3', '月度工作例会', at(now, 0, Math.max(hour - 4, 0)), at(now, 0, Math.max(hour - 3, 0), 30)),
    e('m4', '水资源管理培训班', at(now, 2, 9), at(now, 4, 17), { isAttend: true }),
    e('m5', '河湖长制专题会', at(now, -3, 14), at(now, -3, 16)),
    e('m6', '项目督办推进会', at(now, 6, 10), at(now, 6, 11, 30)),
    e('t1', '到现场查看南渡江堤防', at(now, 1, 9), at(now, 1, 12), { type: 'task' }),
    e('t2', '年假', at(now, 9, 0), at(now, 9, 23, 59), { type: 'leave' }),
  ]
}

const dayOf = (stampText: string) => stampText.slice(0, 10)

/** The entries of one day (`startTime` only), or of those starting between `startTime` and `endTime`. */
export function entriesIn(entries: ScheduleEntry[], body: Record<string, unknown>): ScheduleEntry[] {
  const from = textOf(body.startTime)
  const to = textOf(body.endTime)
  if (!from) return []
  if (!to) return entries.filter((m) => dayOf(m.startTime) <= from && from <= dayOf(m.endTime))
  return entries.filter((m) => from <= dayOf(m.startTime) && dayOf(m.startTime) <= to)
}

export const register: RegisterFeature = (app, { auth }) => {
  // the schedule is the signed-in user's own, whatever `userId` the body names
  const answer = (keepOthers: boolean) => async (c: Context<AppEnv>) => {
    const entries = scheduleOf(c.get('user').userId)
    const found = entriesIn(keepOthers ? entries : entries.filter((m) => m.type === 'meeting'), await readJsonBody(c))
    return c.json({ result: 'ok', Response: found })
  }
  app.post(pathOf(meetingApiUrls.getMeeting), auth.requireToken, answer(false))
  app.post(pathOf(meetingApiUrls.getAll), auth.requireToken, answer(true))
}
