/*
 * Sends the statistics requests as POST, pairing each address with the reader that turns the raw
 * answer into typed rows, so callers never handle an unchecked answer.
 */
import { quenbyApiUrls } from '@/common/endpoints/quenbyApiUrls'
import { readDivisionRows, type DivisionRow } from '@/common/divisions'
import { call } from '@/common/net'
import {
  readAreaCounts,
  readItemCounts,
  readProjects,
  type AreaCount,
  type ItemCount,
  type ProjectRow,
  type StatisQuery,
} from './records'

const post = <T>(url: string, body: unknown, read: (v: unknown) => T | null) =>
  call(url, body, read, { method: 'post' })

export const cityList = (): Promise<DivisionRow[]> => post(quenbyApiUrls.cityList, {}, readDivisionRows)
/**
 * The spread sends a copy, so the body is detached from a query object that its owner goes on
 * changing.
 */
export const countItems = (q: StatisQuery): Promise<ItemCount[]> =>
  post(quenbyApiUrls.countItems, { ...q }, readItemCounts)
export const countAreaAll = (q: StatisQuery): Promise<AreaCount[]> =>
  post(quenbyApiUrls.countAreaAll, { ...q }, readAreaCounts)
export const proList = (q: StatisQuery): Promise<ProjectRow[]> => post(quenbyApiUrls.proList, { ...q }, readProjects)
