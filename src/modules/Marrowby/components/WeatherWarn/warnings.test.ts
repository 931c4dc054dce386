// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { collapsedView, dateAndTime, getWarnIcon, groupWarnings, newestFirst } from './warnings'
import { readWarnings, type WeatherWarning } from '@/modules/Marrowby/records'

/**
 * Five steps up from this folder lead through components, Marrowby, modules and src to the project
 * root. Resolving from the module's own address keeps the picture check independent of the
 * directory the tests start in.
 */
const PUBLIC = fileURLToPath(new URL('../../../../../public', import.meta.url))

/**
 * A complete warning whose defaults give way to the given fields, because the spread comes last; a
 * test names just the fields it depends on.
 */
const row = (p: Partial<WeatherWarning>): WeatherWarning => ({
  INPUTDATE: '07-21 10:30',
  WARNINGCONTENT: '',
  STATIONNAME: '',
  SIGNALNAME: '暴雨预警',
  SIGNALLEVEL: '红色',
  ...p,
})
/**
 * Months count from zero, so this is 3 January 2027. A day this early in the year makes a December
 * date fall after today, which the year rule needs in order to be exercised.
 */
const NOW = new Date(2027, 0, 3, 9, 0)

describe('collapsed groups', () => {
  it.each([
    // province, city → shown province, shown city, province arrow, city arrow
    [3, 2, 2, 1, true, true],
    [1, 3, 1, 2, false, true],
    [0, 4, 0, 3, false, true],
    [3, 0, 3, 0, false, false],
  ])('%i + %i', (p, c, sp, sc, ap, ac) => {
    const v = collapsedView(p, c)
    // collapsedView returns limits, not row counts: for 1 and 3 it allows 3 province rows although
    // there is just 1. The minimum turns each limit into the number really shown.
    expect([Math.min(v.province, p), Math.min(v.city, c), v.provinceArrow, v.cityArrow]).toEqual([sp, sc, ap, ac])
  })
})

describe('grouping', () => {
  const rows = [
    row({ WARNINGCONTENT: '澜州省气象台发布', STATIONNAME: '澜州' }),
    row({ WARNINGCONTENT: '澜州市气象台发布', STATIONNAME: '澜州' }),
    row({ WARNINGCONTENT: '望潮县气象台发布', STATIONNAME: '望潮' }),
  ]
  it('keeps both groups for the whole province and for a code naming no division', () => {
    // Both calls must end in the same unfiltered result: the second has a user code, but its null
    // short name makes groupWarnings skip the division filter.
    for (const g of [
      groupWarnings(rows, '澜州省气象台', '', null),
      groupWarnings(rows, '澜州省气象台', '469099', null),
    ]) {
      expect([g.province.length, g.city.length, g.empty]).toEqual([1, 2, false])
    }
  })
  it('shows a city user only its own observatory, or the empty text', () => {
    const own = groupWarnings(rows, '澜州省气象台', '469027', '望潮')
    expect([own.province, own.city.map((r) => r.STATIONNAME), own.empty]).toEqual([[], ['望潮'], false])
    // No row has this station name, so the filtered city group has no rows and empty is true
    // although three warnings came in.
    expect(groupWarnings(rows, '澜州省气象台', '460200', '汐湾').empty).toBe(true)
  })
})

describe('issue times without a year', () => {
  it('sorts newest first across the year turn, ties in answer order, unreadable last', () => {
    const rows = ['12-31 22:00', 'bad', '01-02 08:00', '01-02 08:00', '01-01 07:00'].map((t, i) =>
      row({ INPUTDATE: t, STATIONNAME: String(i) }),
    )
    // The names are the input positions. 12-31 counts as 2026 and follows the January rows,
    // positions 2 and 3 tie and keep their order, and the unreadable position 1 sorts as minus
    // infinity.
    expect(newestFirst(rows, NOW).map((r) => r.STATIONNAME)).toEqual(['2', '3', '4', '0', '1'])
  })
  it('dates a month-day after today in the year before; shows nothing for an unreadable one', () => {
    expect(dateAndTime('12-31 22:00', NOW)).toEqual({ date: '2026-12-31', time: '22:00' })
    expect(dateAndTime('01-02 08:00', NOW)).toEqual({ date: '2027-01-02', time: '08:00' })
    expect(dateAndTime('', NOW)).toEqual({ date: '', time: '' })
  })
})

describe('answers and pictures', () => {
  it('tells a broken body from an empty one', () => {
    expect(() => readWarnings('<html>')).toThrow()
    expect(readWarnings({})).toEqual([])
    expect(readWarnings({ rows: [{ STATIONNAME: 1 }] })?.[0].STATIONNAME).toBe('1')
  })
  it.each([
    ['雷雨大风预警', '黄色', 'thunder_yellow'],
    ['暴雪预警', '蓝色', 'snow_blue'],
    ['沙尘暴预警', '橙', 'sand_orange'],
    ['台风预警', '紫色', 'typhoon'],
    // the empty level is a part of every colour word, the first of them wins
    ['高温预警', '', 'heat_orange'],
  ])('%s %s', (name, level, picture) => {
    // The first kind also contains the word for plain strong wind, so the expected thunder picture
    // pins which match wins. A level of unknown colour, as in the typhoon row, yields the name
    // without a colour suffix.
    expect(getWarnIcon({ SIGNALNAME: name, SIGNALLEVEL: level })).toBe(`/static/home/warn_${picture}.png`)
  })
  it('gives no picture without a kind', () => {
    expect(getWarnIcon({ SIGNALNAME: '森林火险', SIGNALLEVEL: '红色' })).toBeUndefined()
  })
  it('names only pictures that ship, for every kind at every level', () => {
    const kinds = ['寒潮', '大雾', '大风', '冰雹', '高温', '结冰', '暴雨', '沙尘暴', '暴雪', '雷电', '雷雨大风', '台风']
    const levels = ['橙色', '红色', '黄色', '蓝色', '黄', '', '紫色']
    const named = kinds.flatMap((kind) =>
      levels.map((level) => getWarnIcon({ SIGNALNAME: kind + '预警', SIGNALLEVEL: level })),
    )
    // The addresses open with a slash; join still places them under PUBLIC, where resolve would
    // jump to the file system root. An undefined address makes join throw, so a kind without a
    // picture fails here too.
    const missing = named.filter((address) => !existsSync(join(PUBLIC, address!)))
    expect(named).toHaveLength(kinds.length * levels.length)
    expect(missing).toEqual([])
  })
})
