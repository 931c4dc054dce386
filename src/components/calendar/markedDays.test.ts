/*
 * Checks the pure rules that pick a box class for a day cell, shape the pick record and set the
 * today mark. Real slides from buildMonth serve as input, so cells carry their true mix of padded
 * text and plain numbers. The day key passed is 0 because the disabled flags play no part in these
 * results. The box tables put some days in two lists or in the wrong month, so the expected class
 * also fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { buildMonth, type CalendarDay } from './monthGrid'
import { fixedBox, markToday, markedPick, steppedBox } from './markedDays'

// February 2027: 1 February is a Monday, so no leading cells and 14 trailing March days
const feb = buildMonth({ year: 2027, month: 2 }, 0).data
/**
 * Unary plus makes "02" and 11 compare alike with plain numbers. The date asked for must lie on
 * the grid; otherwise find gives undefined and the box functions fail on reading its month.
 */
const cellOf = (cells: CalendarDay[], y: number, m: number, d: number) =>
  cells.find((c) => c.year === y && +c.month === m && +c.day === d)!

describe('box state of the stepping calendar', () => {
  // 2027-03-02 is listed as normal yet expected grey, so the month check must come before the
  // lists. 2027-02-10 sits in both sets, so abnormal must be asked first.
  const normal = new Set(['2027-02-03', '2027-02-10', '2027-03-02', '2027-2-4'])
  const abnormal = new Set(['2027-02-10', '2027-02-11'])
  it.each([
    ['a day of another month than the header', [2027, 3, 2], 'box-nomonth'],
    ['a day in both lists', [2027, 2, 10], 'box-Abnormal'],
    ['an abnormal day', [2027, 2, 11], 'box-Abnormal'],
    ['a normal day', [2027, 2, 3], 'box-normal'],
    ['a day listed without leading zeros', [2027, 2, 4], 'box'],
    ['an unlisted day', [2027, 2, 5], 'box'],
  ])('%s: %s', (_name, [y, m, d], want) => {
    expect(steppedBox(cellOf(feb, y, m, d), '02', normal, abnormal)).toBe(want)
  })

  it('compares the header month, not the year, and months from 10 on as numbers', () => {
    const nov = buildMonth({ year: 2027, month: 11 }, 0).data
    expect(steppedBox(cellOf(nov, 2027, 11, 20), 11, new Set(['2027-11-20']), new Set())).toBe('box-normal')
    // The header "02" matches the cell, so the month check passes; the key 2027-02-03 then misses
    // the 2026 entry and the box stays plain.
    expect(steppedBox(cellOf(feb, 2027, 2, 3), '02', new Set(['2026-02-03']), new Set())).toBe('box')
  })
})

describe('box state of the fixed-month calendar', () => {
  // Day 1 is in the normal list so that 1 March shows whether a bare day number leaks into the
  // wrong month; day 3 is in both lists to test precedence.
  const abnormal = new Set([3, 28])
  const normal = new Set([3, 5, 1])
  it.each([
    ['without dataMonth nothing is marked or greyed', null, [2027, 3, 1], 'box'],
    ['without dataMonth', null, [2027, 2, 5], 'box'],
    ['an abnormal day of dataMonth, also in the normal list', { year: 2027, month: 2 }, [2027, 2, 3], 'box-Abnormal'],
    ['a normal day of dataMonth', { year: 2027, month: 2 }, [2027, 2, 5], 'box-normal'],
    ['an unlisted day of dataMonth', { year: 2027, month: 2 }, [2027, 2, 6], 'box'],
    ['a trailing day of the next month', { year: 2027, month: 2 }, [2027, 3, 1], 'box-nomonth'],
    ['the same month number in another year', { year: 2026, month: 2 }, [2027, 2, 5], 'box'],
    ['another year greys the trailing days only', { year: 2026, month: 2 }, [2027, 3, 1], 'box-nomonth'],
    ['dataMonth a month before greys the shown month', { year: 2027, month: 1 }, [2027, 2, 5], 'box-nomonth'],
  ] as const)('%s', (_name, dataMonth, [y, m, d], want) => {
    expect(fixedBox(cellOf(feb, y, m, d), dataMonth, abnormal, normal)).toBe(want)
  })

  it('marks the leading days of dataMonth named by its lists', () => {
    // April 2027 leads with 29-31 March
    const april = buildMonth({ year: 2027, month: 4 }, 0).data
    const dm = { year: 2027, month: 3 }
    expect(fixedBox(cellOf(april, 2027, 3, 31), dm, new Set([31]), new Set())).toBe('box-Abnormal')
    expect(fixedBox(cellOf(april, 2027, 3, 30), dm, new Set(), new Set([30]))).toBe('box-normal')
    // Day 1 is listed as abnormal, but 1 April has month 4 against dataMonth 3, so it turns grey
    // before the lists are read.
    expect(fixedBox(cellOf(april, 2027, 4, 1), dm, new Set([1]), new Set())).toBe('box-nomonth')
  })
})

describe('marked-day pick and today mark', () => {
  it('the pick record has the texts and the week, and lunar only when asked', () => {
    const c = cellOf(feb, 2027, 2, 6)
    expect(markedPick(c, false)).toEqual({
      fullDate: '2027-02-06',
      iosDate: '2027/02/06',
      format: '2027年02月06日',
      week: '星期六',
    })
    expect(markedPick(c, true).lunar).toEqual(c.lunar)
  })

  it('marks today wherever it shows, and nothing when today is not on the slides', () => {
    const slides = [buildMonth({ year: 2027, month: 2 }, 0), buildMonth({ year: 2027, month: 3 }, 0)]
    markToday(slides, new Date(2027, 2, 5, 10).getTime())
    const marked = slides.flatMap((s) => s.data.filter((c) => c.active).map((c) => `${c.month}-${c.day}`))
    expect(marked).toEqual(['03-05', '03-05'])
    // The slides run from 1 February to 11 April, so 1 July matches no cell. The earlier marks
    // vanish because markToday assigns active on each cell, not just on a match.
    markToday(slides, new Date(2027, 6, 1).getTime())
    expect(slides.some((s) => s.data.some((c) => c.active))).toBe(false)
  })
})
