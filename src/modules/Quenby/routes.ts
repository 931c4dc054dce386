import { pagesOf } from '@/common/module-pages'

/** Pages of the soil-and-water-conservation module that its views open. */
const page = pagesOf('Quenby')

export const quenbyPages = {
  statisIndex: page('statisIndex'),
  statisItem: page('statisItem'),
  projectList: page('projectList'),
  projectDetail: page('projectDetail'),
} as const
