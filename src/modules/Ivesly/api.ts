import { meetingApiUrls } from '@/common/endpoints/meetingApiUrls'
import { call, CallFailure } from '@/common/net'
import { readMeetings, type CalendarKind, type Meeting } from './records'

export const NOT_OK_TEXT = '会议数据获取失败'

export interface DayBody {
  userId: string
  startTime: string
}
export interface MonthBody {
  startTime: string
  endTime: string
  userId: string
}

/**
 * The manager's or the participant's meetings. The token goes with them, so the back end
 * answers the signed-in user's own schedule; the whole body is read and only "ok" counts.
 */
export function meetings(kind: CalendarKind, body: DayBody | MonthBody): Promise<Meeting[]> {
  const url = kind === 'manage' ? meetingApiUrls.getMeeting : meetingApiUrls.getAll
  const read = (answer: unknown) => {
    const list = readMeetings(answer, kind)
    // the back end says "not ok" in the body: a failure in its own words, not a broken answer
    if (!list) throw new CallFailure('10001', NOT_OK_TEXT)
    return list
  }
  return call(url, body, read, { method: 'post', withToken: true, wholeBody: true })
}
