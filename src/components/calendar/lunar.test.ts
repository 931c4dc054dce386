/*
 * Compares the lunar conversion with a text table of known dates, day by day over the whole table
 * range, then spot-checks names and the behaviour outside that range. The table is expanded into
 * one lunar date per solar day, so a wrong month length shows up as a run of wrong days. The last
 * cases cover the browser's calendar and its absence.
 */
import { describe, expect, it, vi } from 'vitest'
import { solar2lunar, type LunarDay } from './lunar'
import knownText from './lunar.known.txt?raw'

const DAY = 86_400_000
/** Every date from 1901-01-01 to 2099-12-31, as year, month 1-12, day. */
function* everyDay(): Generator<[number, number, number]> {
  // UTC days are all 24 hours long, so adding `DAY` lands on the next midnight whatever the local
  // time zone's clock changes.
  for (let t = Date.UTC(1901, 0, 1); t <= Date.UTC(2099, 11, 31); t += DAY) {
    const d = new Date(t)
    yield [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
  }
}
const iso = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
/**
 * The keys must stay in the same order as in the records built by `knownDates`, because the two
 * are compared as JSON text.
 */
const lunarPart = (l: LunarDay) => ({ year: l.lYear, month: l.lMonth, leap: l.isLeap, day: l.lDay })

/**
 * The fixed table of known dates: each lunar year's new year day and month lengths, and each
 * year's solar term days. The lunar date of every day follows from the first.
 */
function knownDates() {
  const lunar = new Map<string, ReturnType<typeof lunarPart>>()
  const terms = new Map<number, number[]>()
  // The solar terms heading cuts the file in two; in both halves only lines starting with a digit
  // hold data.
  const [yearPart, termPart] = knownText.split(/^# solar terms.*$/m)
  for (const line of yearPart.split('\n').filter((l) => /^\d/.test(l))) {
    const [year, start, lengths] = line.split(' ')
    let t = Date.parse(start + 'T00:00:00Z')
    let month = 0
    for (const m of lengths.split(',')) {
      const leap = m.startsWith('L')
      // A leap month, marked like "L29", repeats the number of the month before it, so the count
      // does not advance.
      if (!leap) month++
      // `t` is not reset between months: each month starts on the day after the previous one
      // ended.
      for (let day = 1; day <= parseInt(m.replace('L', ''), 10); day++, t += DAY) {
        const d = new Date(t)
        lunar.set(iso(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()), { year: +year, month, leap, day })
      }
    }
  }
  for (const line of termPart.split('\n').filter((l) => /^\d/.test(l))) {
    const [year, days] = line.split(' ')
    terms.set(+year, days.split(',').map(Number))
  }
  return { lunar, terms }
}

describe('solar2lunar from 1901 to 2099', () => {
  it('agrees with the fixed table of known dates, leap months and solar terms included', () => {
    const known = knownDates()
    const wrong: string[] = []
    const termDays = new Map<number, number[]>()
    for (const [y, m, d] of everyDay()) {
      const l = solar2lunar(y, m, d)
      // A day absent from the table also counts as wrong, since its JSON is undefined.
      if (JSON.stringify(lunarPart(l)) !== JSON.stringify(known.lunar.get(iso(y, m, d)))) wrong.push(iso(y, m, d))
      if (l.Term) termDays.set(y, [...(termDays.get(y) ?? []), d])
    }
    // Comparing a slice keeps a failure message to five dates at most.
    expect(wrong.slice(0, 5)).toEqual([])
    expect(termDays).toEqual(known.terms)
    // the leap months of the table are there: 2033 has its leap eleventh month
    expect(solar2lunar(2033, 12, 22)).toMatchObject({
      IMonthCn: '闰冬月',
      IDayCn: '初一',
      gzYear: '癸丑',
      Animal: '牛',
    })
  })

  it.each([
    ['the new year of 2027', [2027, 2, 6], { IMonthCn: '正月', IDayCn: '初一', lYear: 2027, gzYear: '丁未' }],
    ['the eve before it', [2027, 2, 5], { IMonthCn: '腊月', IDayCn: '廿九', lYear: 2026, gzYear: '丙午' }],
    ['the new year of 2030', [2030, 2, 3], { IMonthCn: '正月', IDayCn: '初一', lYear: 2030 }],
    ['a leap month of 1987', [1987, 7, 26], { IMonthCn: '闰六月', IDayCn: '初一', isLeap: true }],
    ['the beginning of spring 2027', [2027, 2, 4], { Term: '立春', ncWeek: '星期四', nWeek: 4 }],
  ] as const)('names %s as the official calendar does', (_case, [y, m, d], want) => {
    expect(solar2lunar(y, m, d)).toMatchObject(want)
  })
})

describe('solar2lunar beyond the tables', () => {
  it('takes the lunar date from the browser and names no solar term', () => {
    const l = solar2lunar(2100, 6, 15)
    expect(l).toMatchObject({ cYear: 2100, cMonth: 6, cDay: 15, nWeek: 2, ncWeek: '星期二', Term: '' })
    expect(l.lYear).toBe(2100)
    expect(l.IDayCn).toMatch(/^(初|十|廿|二十|三十)/)
    // the day after is the next lunar day, or the first of a month
    const next = solar2lunar(2100, 6, 16)
    // Which day of the month it is depends on the browser's calendar, so only the step from one
    // day to the next is checked.
    expect(next.lDay === l.lDay + 1 || next.lDay === 1).toBe(true)
  })

  it('keeps the weekday and leaves the lunar fields empty where the browser has no Chinese calendar', async () => {
    // The module keeps its browser formatter once created. Resetting the modules makes the import
    // below start without one, so the throwing stub is really reached.
    vi.resetModules()
    vi.stubGlobal('Intl', {
      ...Intl,
      DateTimeFormat: () => {
        throw new RangeError('no such calendar')
      },
    })
    try {
      const { solar2lunar: fresh } = await import('./lunar')
      // This date lies before 1970, so its day number is negative: -43770 + 4 leaves -2 modulo 7,
      // which is wrapped to 5, a Friday.
      expect(fresh(1850, 3, 1)).toMatchObject({
        ncWeek: '星期五',
        lYear: 0,
        lDay: 0,
        IDayCn: '',
        IMonthCn: '',
        Term: '',
      })
      // the tables need no browser calendar
      expect(fresh(2027, 2, 6)).toMatchObject({ IMonthCn: '正月', IDayCn: '初一' })
    } finally {
      // Runs even when an expectation fails, so the broken `Intl` cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })
})
