/**
 * The month grid every calendar shows: 42 day cells, Monday first, three looping slides
 * around the month of the cursor, the day flags and the tap rule. Pure: no Vue, no timers.
 * Every date is built from its fields in local time; days compare by their fields.
 */
import { localTime } from '@/common/time-utils'
import { solar2lunar, type LunarDay } from './lunar'

export type { LunarDay } from './lunar'

/** A month or day as a cell writes it: two digits below 10 ("05"), the plain number from 10 on. */
export type DayField = string | number

export type CellType = 'before' | 'current' | 'after'

export interface CalendarDay {
  year: number
  month: DayField
  day: DayField
  type: CellType
  lunar: LunarDay
  /** the cell's date lies before the local date at the moment the grid was built */
  disabledBefore: boolean
  /** the cell's date lies after it */
  disabledAfter: boolean
  /** tap mark */
  active: boolean
}

export interface MonthSlide {
  year: number
  /** 1-12 */
  month: number
  /** 42 cells in reading order */
  data: CalendarDay[]
}

/** The month cursor: only year and month count. */
export interface YearMonth {
  year: number
  /** 1-12 */
  month: number
}

/** The record a calendar hands its owner for a picked day. */
export interface PickedDate {
  year: number
  month: DayField
  day: DayField
  /** "YYYY-MM-DD" */
  fullDate: string
  /** "YYYY/MM/DD" */
  iosDate: string
  /** "YYYY年MM月DD日" */
  format: string
  /** weekday name of the day */
  week: string
  /** local midnight at the start of that day, ms */
  date: number
}

export type Direction = 'prev' | 'next'

export const WEEKS = ['一', '二', '三', '四', '五', '六', '日'] as const
export const CELL_COUNT = 42
export const SLIDE_COUNT = 3

const two = (n: number): DayField => (n < 10 ? '0' + n : n)
const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** Sortable number of a day: 20270105. */
export const dayKey = (year: number, month: number, day: number) => year * 10000 + month * 100 + day

export const cellKey = (c: Pick<CalendarDay, 'year' | 'month' | 'day'>) => dayKey(c.year, +c.month, +c.day)

export function daysInMonth(year: number, month: number): number {
  return localTime(year, month + 1, 0).getDate()
}

/** The month `by` months after ym (negative: before), across year ends; no day to carry. */
export function addMonths(ym: YearMonth, by: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function stepCursor(ym: YearMonth, direction?: Direction): YearMonth {
  if (direction === 'prev') return addMonths(ym, -1)
  if (direction === 'next') return addMonths(ym, 1)
  return ym
}

export function yearMonthOf(t: Date | number): YearMonth {
  const d = new Date(t)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** The local calendar day of a moment as its day key. */
export function todayKey(now: Date | number = Date.now()): number {
  const d = new Date(now)
  return dayKey(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

function cell(year: number, month: number, day: number, type: CellType, today: number): CalendarDay {
  const key = dayKey(year, month, day)
  return {
    year,
    month: two(month),
    day: two(day),
    type,
    lunar: solar2lunar(year, month, day),
    disabledBefore: key < today,
    disabledAfter: key > today,
    active: false,
  }
}

/** The 42 cells of a month; `today` is the day key the day flags compare with. */
export function buildMonth(ym: YearMonth, today: number): MonthSlide {
  const before = addMonths(ym, -1)
  const after = addMonths(ym, 1)
  const beforeLength = daysInMonth(before.year, before.month)
  // the weekday of the previous month's last day (Sunday 0) is the count of leading cells
  const leading = localTime(before.year, before.month, beforeLength).getDay()
  const data: CalendarDay[] = []
  for (let d = beforeLength - leading + 1; d <= beforeLength; d++)
    data.push(cell(before.year, before.month, d, 'before', today))
  const length = daysInMonth(ym.year, ym.month)
  for (let d = 1; d <= length; d++) data.push(cell(ym.year, ym.month, d, 'current', today))
  for (let d = 1; data.length < CELL_COUNT; d++) data.push(cell(after.year, after.month, d, 'after', today))
  return { year: ym.year, month: ym.month, data }
}

/**
 * The three slides laid by the shown index k: slide k the cursor's month, the next slide in
 * the loop the month after, the one after that the month before, so a forward swipe always
 * reveals the following month.
 */
export function buildSlides(cursor: YearMonth, k: number, today: number): MonthSlide[] {
  const slides: MonthSlide[] = new Array(SLIDE_COUNT)
  slides[k] = buildMonth(cursor, today)
  slides[(k + 1) % SLIDE_COUNT] = buildMonth(addMonths(cursor, 1), today)
  slides[(k + 2) % SLIDE_COUNT] = buildMonth(addMonths(cursor, -1), today)
  return slides
}

/** A swipe from slide `last` to slide e goes forward when e follows `last` in the loop. */
export function swipeDirection(e: number, last: number): Direction {
  const d = e - last
  return d === 1 || d === 1 - SLIDE_COUNT ? 'next' : 'prev'
}

/** Properties every calendar takes for its day cells. */
export interface DayCellProps {
  /** show the lunar day name under each day (the marked-day calendars also add it to the pick) */
  lunar?: boolean
  /** days before today cannot be picked and show pale */
  disabledBefore?: boolean
  /** days after today cannot be picked and show pale */
  disabledAfter?: boolean
}

export interface DayLimits {
  disabledBefore: boolean
  disabledAfter: boolean
}

/** The tap rule: a cell can be picked unless a switched-on limit flags it. */
export function canPick(c: Pick<CalendarDay, 'disabledBefore' | 'disabledAfter'>, limits: DayLimits): boolean {
  if (limits.disabledBefore && c.disabledBefore) return false
  if (limits.disabledAfter && c.disabledAfter) return false
  return true
}

/** A cell shows pale when a switched-on limit flags it. */
export const isPale = (c: CalendarDay, limits: DayLimits) => !canPick(c, limits)

export interface DayTexts {
  fullDate: string
  iosDate: string
  format: string
}

export function dayTexts(year: number, month: DayField, day: DayField): DayTexts {
  const [m, d] = [pad2(month), pad2(day)]
  return { fullDate: `${year}-${m}-${d}`, iosDate: `${year}/${m}/${d}`, format: `${year}年${m}月${d}日` }
}

/** The pick record of a cell, with `date` the local midnight of exactly that day. */
export function pickedDate(c: CalendarDay): PickedDate {
  return {
    year: c.year,
    month: c.month,
    day: c.day,
    ...dayTexts(c.year, c.month, c.day),
    week: c.lunar.ncWeek,
    date: localTime(c.year, +c.month, +c.day).getTime(),
  }
}

/** Clears the tap mark on every cell of the slides and sets it on the given one. */
export function markOnly(slides: MonthSlide[], picked: CalendarDay | ((c: CalendarDay) => boolean)): void {
  const test = typeof picked === 'function' ? picked : (c: CalendarDay) => c === picked
  for (const s of slides) for (const c of s.data) c.active = test(c)
}

/** Header texts of the cursor: the year and the month with two digits below 10. */
export function headerOf(ym: YearMonth): { year: number; month: DayField } {
  return { year: ym.year, month: two(ym.month) }
}
