/** Pages of the farmland-water module that its components and pages open, and the pictures they show. */
const root = '/uni_modules/Elvedon/'
const page = (path: string) => root + 'pages/' + path
const picture = (name: string) => root + 'static/' + name

export const elvedonPages = {
  managerMain: page('manager/managerMain'),
  managerHistory: page('manager/managerHistory'),
  patrolIndex: page('patrol/index'),
  patrolHistory: page('patrol/patrolHistory'),
  project: page('common/index'),
  historyDetail: page('common/historyDetail'),
} as const

export const elvedonPictures = {
  home: picture('home.svg'),
  history: picture('history.svg'),
  /** a patrol record's icon with and without problems, and its row's arrow */
  record: { issue: picture('record_issue.svg'), ok: picture('record_ok.svg'), arrow: picture('item_right_icon.png') },
} as const
