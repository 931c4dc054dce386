/** Pages of the reservoir-duty module that its components open, and the pictures they show. */
const root = '/uni_modules/Tessaly/'
const page = (path: string) => root + 'pages/' + path
const picture = (name: string) => root + 'static/' + name

export const tessalyPages = {
  managerMain: page('manager/managerMain'),
  reservoirList: page('manager/reservoirList'),
  patrolMain: page('patrol/patrolMain'),
  patrolCourse: page('patrol/patrolCourse'),
  patrolHistory: page('patrol/PatrolHistory'),
  reservoirDetails: page('common/reservoirDetailsNew'),
  calendarHistory: page('common/PatrolCalendarHistory'),
  patrolHistoryDetail: page('common/PatrolHistoryDetail'),
} as const

export const tessalyPictures = {
  managerBg: picture('manager_bg.svg'),
  patrolSwitch: picture('patrol_switch.svg'),
  calendar: picture('calendar_icon.svg'),
  close: picture('close_icon.png'),
  history: picture('history.svg'),
  course: picture('course.svg'),
  /** a patrol record's icon with and without problems, and its row's arrow */
  record: { issue: picture('record_issue.svg'), ok: picture('record_ok.svg'), arrow: picture('item_right_icon.svg') },
} as const
