/*
 * Builds one storage service per configuration out of the shared storage functions, with a small
 * rule record deciding how the stored division code is presented. Reading goes from the stored
 * user text through `provinceDivisionOf` to the configuration's fallback; plain keys pass straight
 * to the shared service. The instances at the end are created on import, so settings and the
 * dialog are reached through functions that run only when needed.
 */
import type { StoredValue } from '@/platform/storage'
import { settings } from '@/config/settings'
import { dialog } from './dialog'
import { divisionTable } from './division-table'
import {
  StoredKeys,
  createStorageService,
  provinceDivisionOf,
  readStoredText,
  writeUserRecord,
  type Toast,
} from './storage'
import type { UserRecord } from './types'

/**
 * The business modules' storage service. It works on `vx_userinfo` only; the three
 * configurations differ in the division code they give.
 */
export type ModuleStorageConfig = 'A' | 'B' | 'C'

export interface ModuleStorage {
  doGetUserInfo(): string
  doSaveUserInfo(record: UserRecord | null | undefined): void
  doSave(key: string, value: StoredValue): void
  doGetValue(key: string): unknown
  doGetAdcd(): string
}

export interface NamingModuleStorage extends ModuleStorage {
  /** `ADNM` of the division with that code; "全省" when the table has none */
  doGetAdcdName(code: string | number): string
}

/**
 * What differs between configurations; the service code branches on these values and not on the
 * letter.
 */
interface Rules {
  /** the result when no usable code is stored */
  fallback: () => string
  /** the province's own code stands for the whole province: the empty text */
  provinceAsEmpty: boolean
  names: boolean
}

const province = () => settings.provinceAdcd
const empty = () => ''

const configurations: Record<ModuleStorageConfig, Rules> = {
  A: { fallback: empty, provinceAsEmpty: true, names: true },
  B: { fallback: province, provinceAsEmpty: false, names: false },
  C: { fallback: empty, provinceAsEmpty: false, names: false },
}

export const WHOLE_PROVINCE_NAME = '全省'

/**
 * The code is compared as text because the table holds texts, so 469027 and '469027' find the same
 * entry.
 */
export function divisionName(code: string | number): string {
  const text = String(code)
  return divisionTable.find((d) => d.ADCD === text)?.ADNM ?? WHOLE_PROVINCE_NAME
}

export function createModuleStorage(config: 'A', toast?: Toast): NamingModuleStorage
export function createModuleStorage(config: 'B' | 'C', toast?: Toast): ModuleStorage
export function createModuleStorage(config: ModuleStorageConfig, toast?: Toast): ModuleStorage | NamingModuleStorage
/**
 * The default toast is wrapped in a function so that `dialog` is touched only when a message is
 * shown, not while the instances below are created.
 */
export function createModuleStorage(
  config: ModuleStorageConfig,
  toast: Toast = (text) => dialog.showToast(text),
): ModuleStorage | NamingModuleStorage {
  const rules = configurations[config]
  const shell = createStorageService(toast)
  const service: ModuleStorage = {
    doGetUserInfo: () => readStoredText(StoredKeys.vx_userinfo),
    doSaveUserInfo: (record) => writeUserRecord(record, [StoredKeys.vx_userinfo], toast),
    doSave: shell.doSave,
    doGetValue: shell.doGetValue,
    // Only null or undefined from `provinceDivisionOf` brings in the fallback. With 460000 stored,
    // A gives '' and B and C give 460000; with 450100 stored, A and C give '' and B gives 460000.
    doGetAdcd() {
      const code = provinceDivisionOf(readStoredText(StoredKeys.vx_userinfo)) ?? rules.fallback()
      return rules.provinceAsEmpty && code === settings.provinceAdcd ? '' : code
    },
  }
  // The naming method is added only for A, so testing for it with `in` tells the configurations
  // apart.
  return rules.names ? { ...service, doGetAdcdName: divisionName } : service
}

export const moduleStorageA = createModuleStorage('A')
export const moduleStorageB = createModuleStorage('B')
export const moduleStorageC = createModuleStorage('C')
