/** Pages of the farmland-water module that its components and pages open. */
const page = (path: string) => '/uni_modules/Elvedon/pages/' + path

export const elvedonPages = {
  managerMain: page('manager/managerMain'),
  managerHistory: page('manager/managerHistory'),
  patrolIndex: page('patrol/index'),
  patrolHistory: page('patrol/patrolHistory'),
  project: page('common/index'),
  historyDetail: page('common/historyDetail'),
} as const
