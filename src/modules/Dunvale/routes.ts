/** Pages of the device operation and maintenance module that its lists open. */
const page = (path: string) => '/uni_modules/Dunvale/pages/' + path

export const dunvalePages = {
  patrolTask: page('work/patrolTask'),
  patrolDetail: page('work/patrolDetail'),
  dealDetail: page('work/admin_dealDetail'),
} as const
