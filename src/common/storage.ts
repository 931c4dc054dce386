import { getStorageSync, setStorageSync, removeStorageSync, type StoredValue } from '@/platform/storage'
import { settings, provincePrefix } from '@/config/settings'
import { dialog } from './dialog'
import type { LoginRecord, UserRecord } from './types'
import { isRecord, jsonRecord } from '@/records/read'

/** Every key the shell keeps in the key-value storage. */
export const StoredKeys = {
  Token: 'Token',
  loginInfo: 'loginInfo',
  userinfo: 'userinfo',
  vx_userinfo: 'vx_userinfo',
  userName: 'userName',
  checkPw: 'checkPw',
  md5Pw: 'md5Pw',
  customHomeModules: 'customHomeModules',
  showedHomeGuide: 'showedHomeGuide',
  Authority: 'Authority',
  AgrAuthority: 'AgrAuthority',
  OldKeys: 'OldKeys',
  weather: 'weather',
  location: 'location',
} as const

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys]

export const USER_RECORD_MISSING = '用户信息不能为空'

export type Toast = (text: string) => void

/** The stored JSON text under a key; a record stored as such reads as its text, other values as "". */
export function readStoredText(key: string): string {
  const value = getStorageSync(key)
  if (typeof value === 'string') return value
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : ''
}

/**
 * The division code of a stored user record when it lies in the province: the leading
 * digits of its `ADCD`. Null when there is no record, no code or another prefix.
 */
export function provinceDivisionOf(userText: unknown): string | null {
  const user = jsonRecord<UserRecord>(userText)
  const code = user?.ADCD
  if (code === undefined || code === null || code === '') return null
  const text = String(code)
  if (!text.startsWith(provincePrefix())) return null
  // the prefix is digits, so the run is never empty; kept as text so twelve digits survive
  return /^\d+/.exec(text)?.[0] ?? null
}

/** Writes one JSON text of the user record under each key; an absent record gets the toast. */
export function writeUserRecord(
  record: UserRecord | null | undefined,
  keys: readonly string[],
  toast: Toast,
  prepare?: (record: UserRecord) => void,
): void {
  if (!isRecord(record)) {
    toast(USER_RECORD_MISSING)
    return
  }
  prepare?.(record)
  const text = JSON.stringify(record)
  for (const key of keys) setStorageSync(key, text)
}

export interface StorageService {
  doGetUserInfo(): string
  doGetLoginInfo(): string
  doSaveUserInfo(record: UserRecord | null | undefined): void
  doSaveLoginInfo(record: LoginRecord | null | undefined): void
  doSave(key: string, value: StoredValue): void
  doGetValue(key: string): unknown
  doRemoveValue(key: string): void
  doGetAdcd(): string
}

/** The shell's storage service; the container pages build their own copy with their toast. */
export function createStorageService(toast: Toast): StorageService {
  return {
    doGetUserInfo: () => readStoredText(StoredKeys.userinfo),
    doGetLoginInfo: () => readStoredText(StoredKeys.loginInfo),
    doSaveUserInfo(record) {
      writeUserRecord(record, [StoredKeys.userinfo, StoredKeys.vx_userinfo], toast, (r) => {
        r.USER_ID = r.userId
        r.USER_NAME = r.userName
        r.ADCD = r.adcd ? r.adcd : r.ADCD
      })
    },
    doSaveLoginInfo(record) {
      // a missing record would read as "signed in" once written as "null"
      if (!isRecord(record)) return
      setStorageSync(StoredKeys.loginInfo, JSON.stringify(record))
    },
    doSave: (key, value) => setStorageSync(key, value),
    doGetValue: (key) => getStorageSync(key),
    doRemoveValue: (key) => removeStorageSync(key),
    doGetAdcd: () => provinceDivisionOf(readStoredText(StoredKeys.userinfo)) ?? settings.provinceAdcd,
  }
}

export const storage = createStorageService((text) => dialog.showToast(text))
export default storage
