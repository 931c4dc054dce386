import { pagesOf } from '@/common/module-pages'

/** Pages of the supply and sewage reporting module that its report rows open. */
const page = pagesOf('Hollimar')

export const hollimarPages = {
  reportFill: page('report/project/reportFill'),
  reportDetail: page('report/project/reportDetail'),
  reportList: page('report/project/reportList'),
  examineFill: page('report/project/examineFill'),
  supplyFill: page('report/water/supplyFill'),
  supplyDetail: page('report/water/supplyDetail'),
  cityFill: page('report/water/citySupply/fill'),
  cityDetail: page('report/water/citySupply/detail'),
  sewageFill: page('report/water/sewageFill'),
  sewageDetail: page('report/water/sewageDetail'),
} as const
