import { on, deepFreeze } from './build'
import { fileServer, imgBaseUrl, moduleBases, vx } from './roots'

// the meeting service sits on the back end's root, not on one of its api bases
const schedule = on(imgBaseUrl + '/meeting/service/schedule')

/** Meeting schedule and seating module. */
export const meetingApiUrls = deepFreeze({
  ...moduleBases,
  cityList: vx('/patrol/getAdcd'),
  getAll: schedule('/getScheduleMeeting'),
  getMeeting: schedule('/getMeeting'),
  getDetail: schedule('/getMeetingDetails'),
  getMeetingMem: schedule('/getUserMt'),
  meetingSubmit: schedule('/saveMeeting'),
  attendSubmit: schedule('/updateUserMt'),
  meetingRoom: schedule('/queryMeetingRoom'),
  saveSeating: schedule('/saveSeating'),
  querySeatTem: schedule('/querySeatTem'),
  ...fileServer,
  imagePreview: vx('/agr/file/download'),
})

export default meetingApiUrls
