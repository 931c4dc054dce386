/*
 * Pins down how the three storage configurations read the division code from the stored user
 * record, and what they save, refuse and name. The later tests check the division table itself,
 * because the name lookup depends on its codes being unique and its names consistent. Storage is
 * emptied before each test, so each one states everything it relies on.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { createModuleStorage, type ModuleStorageConfig } from './module-storage'
import { divisionTable } from './division-table'
import { settings } from '@/config/settings'

beforeEach(() => localStorage.clear())

/**
 * Without an argument the key holds the empty text, while `null` stores a record whose `ADCD` is
 * null; the table below needs both cases.
 */
const storeUser = (adcd?: unknown) =>
  setStorageSync('vx_userinfo', adcd === undefined ? '' : JSON.stringify({ USER_ID: 'u1', ADCD: adcd }))

describe('doGetAdcd by configuration', () => {
  it.each<[string, unknown, Record<ModuleStorageConfig, string>]>([
    ['nothing stored', undefined, { A: '', B: '460000', C: '' }],
    ['no ADCD', null, { A: '', B: '460000', C: '' }],
    ['the province itself', '460000', { A: '', B: '460000', C: '460000' }],
    ['another prefix', '450100', { A: '', B: '460000', C: '' }],
    ['a county', '469027', { A: '469027', B: '469027', C: '469027' }],
    ['the zone', '460100400000', { A: '460100400000', B: '460100400000', C: '460100400000' }],
  ])('%s', (_n, adcd, expected) => {
    storeUser(adcd)
    for (const config of ['A', 'B', 'C'] as const)
      expect([config, createModuleStorage(config).doGetAdcd()]).toEqual([config, expected[config]])
  })

  it('reads broken JSON as nothing stored', () => {
    setStorageSync('vx_userinfo', '{"ADCD":')
    // B is used because its fallback is visible: a parse failure has to end in 460000 and not in
    // an exception.
    expect(createModuleStorage('B').doGetAdcd()).toBe('460000')
  })

  it('reads vx_userinfo, never userinfo', () => {
    setStorageSync('userinfo', JSON.stringify({ ADCD: '460200' }))
    expect(createModuleStorage('A').doGetAdcd()).toBe('')
  })
})

describe('user record', () => {
  it('writes vx_userinfo unchanged and refuses an absent record', () => {
    const toasts: string[] = []
    const s = createModuleStorage('C', (t) => toasts.push(t))
    s.doSaveUserInfo({ userId: 'u2', userName: '王五', adcd: '460300' })
    expect(JSON.parse(s.doGetUserInfo())).toEqual({ userId: 'u2', userName: '王五', adcd: '460300' })
    expect(s.doGetValue('userinfo')).toBe('')
    // The refused save must report through the injected toast and leave the earlier record `u2` in
    // place.
    s.doSaveUserInfo(null)
    expect(toasts).toEqual(['用户信息不能为空'])
    expect(JSON.parse(s.doGetUserInfo()).userId).toBe('u2')
  })

  it('reads Authority back as stored and an absent key as ""', () => {
    const s = createModuleStorage('B')
    s.doSave('Authority', '{"PATROL_PER_TEL":2}')
    expect(s.doGetValue('Authority')).toBe('{"PATROL_PER_TEL":2}')
    expect(s.doGetValue('AgrAuthority')).toBe('')
  })
})

describe('doGetAdcdName', () => {
  const a = createModuleStorage('A')
  // Numbers and texts must find the same division, and an unknown or empty code gets the name of
  // the whole province.
  it.each<[string | number, string]>([
    [settings.provinceAdcd, settings.provinceName],
    [469027, '望潮县'],
    ['460100400000', '澜东经济开发区'],
    [460100400000, '澜东经济开发区'],
    ['999999', '全省'],
    ['', '全省'],
  ])('%s → %s', (code, name) => expect(a.doGetAdcdName(code)).toBe(name))

  it('exists only in configuration A', () => {
    expect('doGetAdcdName' in createModuleStorage('B')).toBe(false)
    expect('doGetAdcdName' in createModuleStorage('C')).toBe(false)
  })
})

describe('divisionTable', () => {
  it('keeps the list order and numbers every position once', () => {
    expect(divisionTable.map((d) => d.ORDER_NUMBER)).toEqual([
      0, 1, 2, 19, 17, 4, 3, 5, 6, 7, 12, 13, 10, 11, 18, 15, 9, 14, 8, 16,
    ])
  })

  it('has 1 province, 8 cities, 1 zone, 10 counties with consistent codes and names', () => {
    // The ending of each name gives its kind; a name with no listed ending yields undefined and
    // fails the comparison.
    const kinds = divisionTable.map((d) => /(省|市|县|经济开发区)$/.exec(d.ADNM)?.[1])
    expect(kinds).toEqual(['省', '市', '市', '经济开发区', ...Array(6).fill('市'), ...Array(10).fill('县')])
    expect(divisionTable[0].ADCD).toBe(settings.provinceAdcd)
    const cities = divisionTable.filter((d) => d.ADNM.endsWith('市')).map((d) => d.ADCD)
    for (const d of divisionTable) {
      expect(d.ADNM).toBe(d.SHORT_NM + kinds[divisionTable.indexOf(d)])
      expect(d.ADCD.startsWith('46')).toBe(true)
      // A 12-digit code must sit under a listed city: 460100400000 starts with 460100.
      if (d.ADCD.length === 12) expect(cities).toContain(d.ADCD.slice(0, 6))
      else expect(d.ADCD).toMatch(/^\d{6}$/)
    }
    // 1 + 8 + 1 + 10 entries make 20, so a set of 20 means no code occurs twice.
    expect(new Set(divisionTable.map((d) => d.ADCD)).size).toBe(20)
  })
})
