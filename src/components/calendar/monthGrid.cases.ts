/**
 * Date cases of the calendars, run once per time zone by the *.test.ts files beside it.
 * Times are built from local fields inside the tests, so the expectations hold in every zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { buildMonth, buildSlides, dayKey, pickedDate, todayKey, type CalendarDay } from './monthGrid'
import { solar2lunar } from './lunar'
import { useMonthGrid } from './useMonthGrid'
import { presetEnd } from '@/components/historyCalendar/rangePick'
import { buildYearPages, isFutureMonth } from '@/components/MonthSelect/monthPages'

/**
 * Takes the month as 1-12 and shifts it for Date; without a time it gives local midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
const pad2 = (n: number) => String(n).padStart(2, '0')
const dayOf = (c: CalendarDay) => `${c.year}-${c.month}-${c.day}`

/** A grid on a fake clock, with a swiper that only counts its steps. */
function gridAt(now: number) {
  // The clock must be faked before the grid is built, since the day flags and the starting month
  // depend on the present moment. The afterEach of the suite restores the real timers.
  vi.useFakeTimers({ now })
  const scope = effectScope()
  const grid = scope.run(() => useMonthGrid(ref({ next: () => undefined, prev: () => undefined })))!
  grid.init()
  return grid
}

/**
 * januaryOffset follows getTimezoneOffset, which counts minutes from local time to UTC: positive
 * west of Greenwich (300 for New York), negative east of it (-480 for Shanghai). January avoids
 * New York's summer time, when the value would be 240.
 */
export function describeCalendarDates(zone: string, januaryOffset: number): void {
  describe(`calendar dates in ${zone}`, () => {
    afterEach(() => {
      vi.useRealTimers()
    })

    it('runs in its zone', () => {
      expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset)
    })

    // The three counts add up to 42 cells: January 2027 has 4 + 31 + 7. The 4 comes from 31
    // December 2026 being a Thursday, getDay() 4. February 2021 has no leading cells because 31
    // January was a Sunday, getDay() 0.
    it.each([
      // month, leading cells, first and last cell, trailing cells
      [2021, 2, 0, '2021-02-01', '2021-03-14', 14],
      [2024, 2, 3, '2024-01-29', '2024-03-10', 10],
      [2027, 1, 4, '2026-12-28', '2027-02-07', 7],
      [2026, 3, 6, '2026-02-23', '2026-04-05', 5],
      [2024, 12, 6, '2024-11-25', '2025-01-05', 5],
    ])('%i-%i: %i leading cells, %s to %s, %i trailing', (y, m, leading, first, last, trailing) => {
      const slide = buildMonth({ year: y, month: m }, 0)
      expect(slide.data).toHaveLength(42)
      expect(slide.data.filter((c) => c.type === 'before')).toHaveLength(leading)
      expect(slide.data.filter((c) => c.type === 'after')).toHaveLength(trailing)
      expect(dayOf(slide.data[0])).toBe(first)
      expect(dayOf(slide.data[41])).toBe(last)
      // Monday first: the first column is always a Monday
      expect(slide.data[0].lunar.nWeek).toBe(1)
      // the cells run day after day
      for (let i = 1; i < 42; i++) {
        const p = slide.data[i - 1]
        // Adding 1 to the day lets Date roll over month and year ends, so 31 December 2026 is
        // followed by 2027-01-01. This gives a check independent of the three loops in buildMonth.
        const next = new Date(+p.year, +p.month - 1, +p.day + 1)
        expect(dayOf(slide.data[i])).toBe(`${next.getFullYear()}-${pad2(next.getMonth() + 1)}-${pad2(next.getDate())}`)
      }
    })

    it('writes months and days below 10 with two digits and from 10 on as numbers', () => {
      const days = buildMonth({ year: 2024, month: 2 }, 0).data.filter((c) => c.type === 'current')
      expect(days).toHaveLength(29)
      // toEqual tells "02" from 2, so this fixes the type of the fields as well as their value:
      // index 9 is the first day written as a number.
      expect([days[0].month, days[0].day, days[9].day, days[28].day]).toEqual(['02', '01', 10, 29])
      expect(buildMonth({ year: 2024, month: 11 }, 0).data[10].month).toBe(11)
    })

    // Several clocks stand on a day the target month lacks. A step that carried the day along
    // would turn 31 January into 31 February, which Date rolls over to 3 March, skipping a month.
    it.each([
      // clock, direction, header after the step
      ['31 January forward', at(2027, 1, 31, 10), 'next', 2027, '02'],
      ['31 March back', at(2027, 3, 31, 10), 'prev', 2027, '02'],
      ['29 February forward', at(2024, 2, 29, 23, 30), 'next', 2024, '03'],
      ['December forward', at(2026, 12, 31, 23, 59), 'next', 2027, '01'],
      ['January back', at(2027, 1, 1, 0, 5), 'prev', 2026, 12],
    ] as const)('a step from %s reaches the right month', (_name, now, dir, year, month) => {
      const grid = gridAt(now)
      grid[dir]()
      expect([grid.year.value, grid.month.value]).toEqual([year, month])
      const shown = grid.dataList.value[grid.swiperIndex.value]
      // The header holds the padded text while a slide holds a plain month number, hence the plus:
      // "02" is compared as 2.
      expect([shown.year, shown.month]).toEqual([year, +month])
    })

    it('flags days before and after the local date of the build', () => {
      // late evening: in UTC it is already the next day east of Greenwich, or still the day before west of it
      const grid = gridAt(at(2027, 3, 14, 23, 50))
      const cells = grid.dataList.value[0].data
      const flags = (d: string) => {
        const c = cells.find((x) => dayOf(x) === d)!
        return [c.disabledBefore, c.disabledAfter]
      }
      // Both flags are strict comparisons of day keys, so today, 20270314, gets neither and stays
      // pickable whichever limit is switched on.
      expect(flags('2027-03-13')).toEqual([true, false])
      expect(flags('2027-03-14')).toEqual([false, false])
      expect(flags('2027-03-15')).toEqual([false, true])
      expect(todayKey()).toBe(dayKey(2027, 3, 14))
    })

    // A leap month keeps the number of the month it repeats: 闰二月 has lMonth 2 and differs from 二月
    // by isLeap. The month that starts on 2023-04-20 then goes on with 3.
    it.each([
      ['2023-03-22', [2023, 3, 22], '初一', '闰二月', 2, true, '星期三'],
      ['2025-07-25', [2025, 7, 25], '初一', '闰六月', 6, true, '星期五'],
      ['2024-02-29', [2024, 2, 29], '二十', '正月', 1, false, '星期四'],
      ['2023-04-20', [2023, 4, 20], '初一', '三月', 3, false, '星期四'],
    ] as const)('%s is %s of %s', (_d, [y, m, d], dayName, monthName, lMonth, isLeap, week) => {
      const l = solar2lunar(y, m, d)
      expect([l.IDayCn, l.IMonthCn, l.lMonth, l.isLeap, l.ncWeek]).toEqual([dayName, monthName, lMonth, isLeap, week])
    })

    it.each([
      ['15:30', at(2027, 1, 5, 15, 30), 2027, 1, 5],
      ['00:00', at(2024, 2, 29), 2024, 2, 29],
      ['23:59', at(2026, 12, 31, 23, 59), 2026, 12, 31],
    ])('a preset end at %s names its local day with that midnight', (_t, ms, year, month, day) => {
      // Whatever the time of day, date is expected at the start of that day: 15:30 on 5 January
      // gives 00:00 on 5 January. Month and day are plain numbers here, unlike the padded fields
      // of a grid cell.
      expect(presetEnd(ms)).toEqual({
        year,
        month,
        day,
        fullDate: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
        date: at(year, month, day),
      })
    })

    it('picking the 30th of a 30-day month on the 31st gives that day’s own midnight', () => {
      const grid = gridAt(at(2027, 5, 31, 9))
      grid.next()
      const june30 = grid.dataList.value[grid.swiperIndex.value].data.find((c) => dayOf(c) === '2027-06-30')!
      const picked = pickedDate(june30)
      // month and day keep the cell's own form, "06" and 30, while the three texts are padded. The
      // clock's day must not leak in: a 31 put into June would roll over to 1 July.
      expect(picked).toEqual({
        year: 2027,
        month: '06',
        day: 30,
        fullDate: '2027-06-30',
        iosDate: '2027/06/30',
        format: '2027年06月30日',
        week: '星期三',
        date: at(2027, 6, 30),
      })
    })

    // A month stops being future at its first local midnight, that instant included. A UTC reading
    // would fail here: 20:30 on 31 May in New York is already 1 June in UTC, and 03:00 on 1 June
    // in Shanghai is still 31 May there.
    it.each([
      // clock, month asked about, in the future
      ['03:00 on 1 June', at(2027, 6, 1, 3), '2027-06', false],
      ['00:00 on 1 June', at(2027, 6, 1), '2027-06', false],
      ['23:59 on 31 May', at(2027, 5, 31, 23, 59), '2027-06', true],
      ['20:30 on 31 May', at(2027, 5, 31, 20, 30), '2027-06', true],
      ['23:59 on 31 December', at(2026, 12, 31, 23, 59), '2027-01', true],
      ['00:01 on 1 January', at(2027, 1, 1, 0, 1), '2027-01', false],
    ])('at %s, %s lies in the future: %s', (_name, now, month, future) => {
      expect(isFutureMonth(month, now)).toBe(future)
    })

    it('offers every past month, leaving out only the months after the present one', () => {
      // on the 1st just after midnight the present month is already there
      const pages = buildYearPages(2025, 2027, true, at(2027, 3, 1, 0, 30))
      // March 2027 counts although it is only 30 minutes old. In Shanghai UTC still reads 28
      // February at that moment, so a UTC month would leave two entries on the last page.
      expect(pages.map((p) => [p.year, p.dates.length])).toEqual([
        [2025, 12],
        [2026, 12],
        [2027, 3],
      ])
      expect(pages[2].dates.at(-1)).toEqual({ dateFull: '2027-03', dateYear: 2027, dateMonth: '03' })
    })

    it('lays the three slides by the shown index so a forward swipe reveals the next month', () => {
      // The day key 0 is enough because only the year and month of each slide are read.
      const months = (k: number) => buildSlides({ year: 2027, month: 1 }, k, 0).map((s) => `${s.year}-${s.month}`)
      expect(months(0)).toEqual(['2027-1', '2027-2', '2026-12'])
      expect(months(1)).toEqual(['2026-12', '2027-1', '2027-2'])
      // With k = 2 the month after lands on (2 + 1) % 3 = 0 and the month before on (2 + 2) % 3 =
      // 1, so the loop wraps past the last slide.
      expect(months(2)).toEqual(['2027-2', '2026-12', '2027-1'])
    })
  })
}
