import { quenbyApiUrls } from '@/common/endpoints/quenbyApiUrls'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { callModule } from '@/common/net/module-call'
import { createModuleRequest } from '@/common/net/module-request'
import {
  readAreaCounts,
  readItemCounts,
  readProjects,
  type AreaCount,
  type ItemCount,
  type ProjectRow,
  type StatisQuery,
} from './records'

/** The soil-and-water-conservation module's request layer and its typed calls. */
export const quenbyRequest = createModuleRequest('Quenby')

const post = <T>(url: string, body: unknown, read: (v: unknown) => T | null) =>
  callModule(quenbyRequest, url, 'post', body, read)

export const cityList = (): Promise<DivisionRow[]> => post(quenbyApiUrls.cityList, {}, readDivisionRows)
export const countItems = (q: StatisQuery): Promise<ItemCount[]> =>
  post(quenbyApiUrls.countItems, { ...q }, readItemCounts)
export const countAreaAll = (q: StatisQuery): Promise<AreaCount[]> =>
  post(quenbyApiUrls.countAreaAll, { ...q }, readAreaCounts)
export const proList = (q: StatisQuery): Promise<ProjectRow[]> => post(quenbyApiUrls.proList, { ...q }, readProjects)

export const routes = {
  statisItem: '/uni_modules/Quenby/pages/statisItem',
  projectList: '/uni_modules/Quenby/pages/projectList',
  projectDetail: '/uni_modules/Quenby/pages/projectDetail',
} as const
