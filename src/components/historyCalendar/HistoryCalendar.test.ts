/*
 * Tests the range calendar at two levels. The first group feeds taps straight into the pure range
 * function and compares the ends by their midnights. The second mounts the component on a fixed
 * clock, taps cells by index, and reads the confirm event and the marks on the cells. January 2027
 * is the month shown throughout, with four December cells before the 1st, so day d sits at index 4
 * + d - 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { mount, type VueWrapper } from '@vue/test-utils'
import HistoryCalendar from './HistoryCalendar.vue'
import { addToRange, type DayRange } from './rangePick'
import type { PickedDate } from '@/components/calendar/monthGrid'

/**
 * A local moment in ms, with the month counted from 1, unlike the Date constructor.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

function mountAt(now: number, props: Record<string, unknown> = {}) {
  // Fakes the clock and the timeouts and leaves the rest real. The clock must be set before
  // mounting, because the calendar opens on the present month.
  vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  return mount(HistoryCalendar, { props: { lunar: true, ...props } })
}

/** The cells of the slide shown: slide 0 until the user moves. */
const shownCells = (w: VueWrapper) => w.findAll('.month-swiper__slide')[0]?.findAll('.month-swiper__cell') ?? []
const tap = async (w: VueWrapper, index: number) => shownCells(w)[index].trigger('click')
const confirmed = (w: VueWrapper) => w.emitted('confirm') as [PickedDate | null, PickedDate | null][]

afterEach(() => {
  vi.useRealTimers()
})

describe('range pick', () => {
  const day = (d: number) => ({ date: at(2027, 1, d), fullDate: `2027-01-${d}` }) as PickedDate
  // Folds the taps through the range function from an empty range, so each tap sees the result of
  // the one before it.
  const seq = (...days: number[]) =>
    days.reduce<DayRange>((r, d) => addToRange(r, day(d)), { firstDay: null, secondDay: null })
  const ends = (r: DayRange) => [r.firstDay?.date ?? null, r.secondDay?.date ?? null]

  // The last row in steps: 10 and 20 complete a range, 25 finds both ends set and gives [25,
  // null], then 3 is earlier than 25 and the ends swap to [3, 25].
  it.each([
    ['one tap', [10], [10, null]],
    ['a later second tap', [10, 20], [10, 20]],
    ['an earlier second tap swaps the ends', [20, 10], [10, 20]],
    ['the same day twice', [10, 10], [10, 10]],
    ['a third tap begins anew', [10, 20, 5], [5, null]],
    ['a fourth tap completes the new range', [10, 20, 25, 3], [3, 25]],
  ])('%s', (_name, taps, want) => {
    expect(ends(seq(...taps))).toEqual(want.map((d) => (d === null ? null : at(2027, 1, d))))
  })

  // The swap belongs to the filling of the second end, so here the range stays in reverse order,
  // 20 then 5.
  it('with only the second end preset, the first tap fills the first end without comparing', () => {
    const r = addToRange({ firstDay: null, secondDay: day(5) }, day(20))
    expect(ends(r)).toEqual([at(2027, 1, 20), at(2027, 1, 5)])
  })
})

describe('historyCalendar', () => {
  it('opens on the present month with 42 cells per slide, lunar names and the header', () => {
    const w = mountAt(at(2027, 1, 15, 9))
    expect(w.find('.month-header__month').text()).toBe('2027年01月')
    expect(w.findAll('.month-swiper__slide')).toHaveLength(3)
    const cells = shownCells(w)
    expect(cells).toHaveLength(42)
    // 2027-01-01 is a Friday, so four December days lead
    expect(cells[4].text()).toBe('01廿四')
    // Three slides of 42 cells make 126 lunar names.
    expect(w.findAll('.lunar-nomal').length).toBe(126)
  })

  it('shows no lunar names with lunar off', () => {
    const w = mountAt(at(2027, 1, 15), { lunar: false })
    expect(shownCells(w)[4].text()).toBe('01')
  })

  it('confirm after a single tap sends that day as both ends and hides', async () => {
    const w = mountAt(at(2027, 1, 15, 9))
    // Index 13 is 10 January: four leading cells, then nine days after the 1st.
    await tap(w, 4 + 9)
    await w.find('.history-calendar__confirm').trigger('click')
    const [[first, second]] = confirmed(w)
    expect(first).toEqual({
      year: 2027,
      month: '01',
      day: 10,
      fullDate: '2027-01-10',
      iosDate: '2027/01/10',
      format: '2027年01月10日',
      week: '星期日',
      date: at(2027, 1, 10),
    })
    expect(second).toEqual(first)
    // Confirming hides the calendar by itself, with no change of props from the owner.
    expect(w.find('.history-calendar').exists()).toBe(false)
  })

  it('marks the ends and the days between, on neighbouring months’ cells too', async () => {
    const w = mountAt(at(2027, 1, 15, 9))
    // 29 January, then 3 February from the trailing cells
    await tap(w, 4 + 28)
    await tap(w, 4 + 31 + 2)
    // The first two characters are the day number; the lunar name follows in the same text. All
    // three slides are searched here, not just the one shown.
    const ends = w.findAll('.history-calendar__day.active').map((c) => c.text().slice(0, 2))
    // 3 February also shows among January's trailing cells (February 2027 has no leading cells)
    expect(ends.sort()).toEqual(['03', '03', '29'])
    // shown slide: 30, 31 January, 1, 2 February between
    expect(shownCells(w).filter((c) => c.find('.between-box').exists())).toHaveLength(4)
    expect(w.findAll('.lunar-abnormal')).toHaveLength(3)
  })

  // A preset end differs from a tapped one: month and day are plain numbers, there are no week or
  // format texts, and the time of day is dropped, so 15:30 becomes that day's midnight.
  it('confirm straight after opening sends the preset ends as they are', async () => {
    const start = at(2026, 12, 20, 15, 30)
    const end = at(2027, 1, 2, 8)
    const w = mountAt(at(2027, 1, 15, 9), { calendarStart: start, calendarEnd: end })
    await w.vm.$nextTick()
    // the presets do not move the cursor
    expect(w.find('.month-header__month').text()).toBe('2027年01月')
    await w.find('.history-calendar__confirm').trigger('click')
    expect(confirmed(w)).toEqual([
      [
        { year: 2026, month: 12, day: 20, fullDate: '2026-12-20', date: at(2026, 12, 20) },
        { year: 2027, month: 1, day: 2, fullDate: '2027-01-02', date: at(2027, 1, 2) },
      ],
    ])
  })

  it('confirm with nothing picked sends two empty ends; the close icon sends closeSelect only', async () => {
    // A start of 0 counts as no preset, so the range begins empty.
    const w = mountAt(at(2027, 1, 15), { calendarStart: 0 })
    // a shared widget shows a picture of the app's own, none of a business module
    const icon = w.find('.history-calendar__close').attributes('src')!
    expect(icon).toMatch(/^\/static\//)
    expect(existsSync(join('public', icon))).toBe(true)
    await w.find('.history-calendar__close').trigger('click')
    expect(w.emitted('closeSelect')).toEqual([['']])
    expect(w.emitted('confirm')).toBeUndefined()
    await w.find('.history-calendar__confirm').trigger('click')
    expect(confirmed(w)).toEqual([[null, null]])
  })

  it('with both limits on, only today can be picked and the other days show pale', async () => {
    const w = mountAt(at(2027, 1, 15, 9), { disabledBefore: true, disabledAfter: true })
    // The taps go to 14, 16 and 15 January. The first two are ignored, so the range holds the 15th
    // alone and confirm doubles it.
    await tap(w, 4 + 13)
    await tap(w, 4 + 15)
    await tap(w, 4 + 14)
    await w.find('.history-calendar__confirm').trigger('click')
    expect(confirmed(w)[0].map((e) => e?.fullDate)).toEqual(['2027-01-15', '2027-01-15'])
    // Confirm has hidden the slides and the helper falls back to an empty list, hence the second
    // mount for counting pale cells.
    expect(shownCells(w).length).toBe(0)
    const again = mountAt(at(2027, 1, 15, 9), { disabledBefore: true, disabledAfter: true })
    // All 126 cells but today's; 15 January lies outside the neighbouring months' slides.
    expect(again.findAll('.is-pale')).toHaveLength(125)
  })

  it('show brings the calendar back after confirm, with its range', async () => {
    const w = mountAt(at(2027, 1, 15))
    await tap(w, 10)
    await w.find('.history-calendar__confirm').trigger('click')
    ;(w.vm as unknown as { show: () => void }).show()
    await w.vm.$nextTick()
    expect(w.findAll('.history-calendar__day.active').length).toBeGreaterThan(0)
  })
})
