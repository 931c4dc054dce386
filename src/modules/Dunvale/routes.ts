import { pagesOf } from '@/common/module-pages'

/** Pages of the device operation and maintenance module that its lists open. */
const page = pagesOf('Dunvale')

export const dunvalePages = {
  patrolTask: page('work/patrolTask'),
  patrolDetail: page('work/patrolDetail'),
  dealDetail: page('work/admin_dealDetail'),
} as const
