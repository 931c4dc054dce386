/** Pages of the reservoir-duty module that its components open. */
const page = (path: string) => '/uni_modules/Tessaly/pages/' + path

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
