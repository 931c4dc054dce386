/*
 * Checks what the storage service leaves under its keys after a save and what its reads give for
 * absent, damaged or oddly typed values. Before each test localStorage is cleared and a new
 * service is built whose toast callback appends to an array, so a refusal can be asserted without
 * a dialog. Saves are read back through the same service, while malformed values are planted with
 * setStorageSync directly, because the service's record methods only write the JSON text of a
 * record.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createStorageService, StoredKeys } from './storage'
import type { UserRecord } from './types'

let toasts: string[]
let storage: ReturnType<typeof createStorageService>

beforeEach(() => {
  localStorage.clear()
  toasts = []
  storage = createStorageService((t) => toasts.push(t))
})

/**
 * The defaults carry neither adcd nor ADCD, so each case alone decides which codes the record
 * brings.
 */
const user = (extra: Partial<UserRecord> = {}): UserRecord => ({
  userId: 'u7',
  userName: '李四',
  deptOrganName: '水政科',
  ...extra,
})

describe('doSaveUserInfo', () => {
  it.each<[string, Partial<UserRecord>, string | undefined]>([
    ['a non-empty adcd replaces ADCD', { adcd: '460200', ADCD: '460100' }, '460200'],
    ['an empty adcd keeps the ADCD carried', { adcd: '', ADCD: '460100' }, '460100'],
    ['no code at all stays without ADCD', {}, undefined],
  ])('%s', (_n, extra, adcd) => {
    const record = user(extra)
    storage.doSaveUserInfo(record)
    const saved = JSON.parse(storage.doGetUserInfo())
    expect(saved).toMatchObject({ USER_ID: 'u7', USER_NAME: '李四', deptOrganName: '水政科' })
    // With no code the save sets ADCD to undefined, and JSON.stringify drops such a field, so it
    // is absent after parsing.
    expect(saved.ADCD).toBe(adcd)
    // the caller's record carries the copies too
    expect(record.USER_ID).toBe('u7')
  })

  it('writes byte-identical texts under both user keys', () => {
    storage.doSaveUserInfo(user({ adcd: '460100', role: [{ role_CODE: 'GS' }] }))
    expect(storage.doGetValue(StoredKeys.vx_userinfo)).toBe(storage.doGetUserInfo())
    // Two unwritten keys would both read as "" and pass the comparison above, so this proves that
    // something was stored.
    expect(storage.doGetUserInfo()).not.toBe('')
  })

  it.each([undefined, null])('refuses %s with a toast and keeps both keys', (absent) => {
    storage.doSaveUserInfo(user())
    const before = storage.doGetUserInfo()
    storage.doSaveUserInfo(absent)
    expect(toasts).toEqual(['用户信息不能为空'])
    expect([storage.doGetUserInfo(), storage.doGetValue('vx_userinfo')]).toEqual([before, before])
  })
})

describe('values', () => {
  it('keeps the boolean type, reads an absent key as "" and removes', () => {
    storage.doSave('checkPw', true)
    expect(storage.doGetValue('checkPw')).toBe(true)
    expect(storage.doGetValue('never-written')).toBe('')
    storage.doRemoveValue('checkPw')
    expect(storage.doGetValue('checkPw')).toBe('')
  })

  it('stores the login record whole as JSON text and skips a missing one', () => {
    storage.doSaveLoginInfo({ access_token: 'a', refresh_token: 'r', expires_in: 7200 })
    expect(JSON.parse(storage.doGetLoginInfo())).toEqual({ access_token: 'a', refresh_token: 'r', expires_in: 7200 })
    // Removes the record saved above, so the "" below can only mean that the missing record wrote
    // nothing.
    localStorage.clear()
    storage.doSaveLoginInfo(undefined)
    expect(storage.doGetLoginInfo()).toBe('')
  })
})

describe('doGetAdcd', () => {
  // Each case that yields no usable code falls back to the province's own code. A usable one is
  // cut to its leading digits, and a numeric code is turned into text first, so 469027 comes back
  // as '469027'.
  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, '460000'],
    ['broken JSON', '{"ADCD": "4601', '460000'],
    ['JSON that is no record', '"460100"', '460000'],
    ['no ADCD', JSON.stringify({ userId: 'u' }), '460000'],
    ['empty ADCD', JSON.stringify({ ADCD: '' }), '460000'],
    ['another province', JSON.stringify({ ADCD: '450100' }), '460000'],
    ['a city of the province', JSON.stringify({ ADCD: '460200' }), '460200'],
    ['a twelve-digit zone code', JSON.stringify({ ADCD: '460100400000' }), '460100400000'],
    ['trailing non-digits dropped', JSON.stringify({ ADCD: '469027 ' }), '469027'],
    ['a numeric ADCD', JSON.stringify({ ADCD: 469027 }), '469027'],
  ])('%s', (_n, stored, expected) => {
    if (stored !== undefined) setStorageSync(StoredKeys.userinfo, stored as string)
    expect(storage.doGetAdcd()).toBe(expected)
  })
})

describe('stored records', () => {
  it('reads a record stored as a record as its JSON text, a boolean as nothing', () => {
    setStorageSync(StoredKeys.loginInfo, { access_token: 'a' })
    expect(JSON.parse(storage.doGetLoginInfo())).toEqual({ access_token: 'a' })
    // A boolean is neither text nor a record, so it reads as "" and the division code falls back
    // to the province.
    setStorageSync(StoredKeys.userinfo, true)
    expect([storage.doGetUserInfo(), storage.doGetAdcd()]).toEqual(['', '460000'])
  })
})
