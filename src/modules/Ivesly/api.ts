import { meetingApiUrls } from '@/common/endpoints/meetingApiUrls'
import { CallFailure } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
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
  return new Promise((resolve, reject) => {
    createModuleRequest('Ivesly').baseRequest(
      url,
      {
        method: 'post',
        data: body,
        onSuccess: (answer: unknown) => {
          const list = readMeetings(answer, kind)
          if (list) resolve(list)
          else reject(new CallFailure(NOT_OK_TEXT))
        },
        onFailure: (_code, text) => reject(new CallFailure(text)),
      },
      true,
      true,
    )
  })
}
