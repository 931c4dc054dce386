/**
 * The marked-day calendars' box states (normal and abnormal days) and their pick record.
 * Pure: no Vue.
 */
import {
  dayTexts,
  todayKey,
  cellKey,
  type CalendarDay,
  type LunarDay,
  type MonthSlide,
  type YearMonth,
} from './monthGrid'

export type BoxState = 'box-nomonth' | 'box-Abnormal' | 'box-normal' | 'box'

/** The pick record of the marked-day calendars; `lunar` only while they show lunar names. */
export interface MarkedPick {
  fullDate: string
  iosDate: string
  format: string
  week: string
  lunar?: LunarDay
}

export function markedPick(c: CalendarDay, withLunar: boolean): MarkedPick {
  const pick: MarkedPick = { ...dayTexts(c.year, c.month, c.day), week: c.lunar.ncWeek }
  if (withLunar) pick.lunar = c.lunar
  return pick
}

/** The key a day list names a cell by: "YYYY-MM-DD" as the cell writes its fields. */
export const listKey = (c: CalendarDay) => `${c.year}-${c.month}-${c.day}`

/**
 * Box of a cell of the stepping calendar: days outside the header's month grey, then abnormal
 * before normal. The lists are matched as texts, so "2027-1-5" marks nothing.
 */
export function steppedBox(
  c: CalendarDay,
  headerMonth: string | number,
  normal: ReadonlySet<string>,
  abnormal: ReadonlySet<string>,
): BoxState {
  if (String(c.month) !== String(headerMonth)) return 'box-nomonth'
  const key = listKey(c)
  if (abnormal.has(key)) return 'box-Abnormal'
  if (normal.has(key)) return 'box-normal'
  return 'box'
}

/**
 * Box of a cell of the fixed-month calendar, whose lists are day numbers of `dataMonth`:
 * another month number greys (whatever the year); another year leaves the day plain.
 */
export function fixedBox(
  c: CalendarDay,
  dataMonth: YearMonth | null,
  abnormal: ReadonlySet<number>,
  normal: ReadonlySet<number>,
): BoxState {
  const [month, day] = [+c.month, +c.day]
  if (dataMonth && dataMonth.month !== month) return 'box-nomonth'
  if (!dataMonth || dataMonth.year !== c.year) return 'box'
  if (abnormal.has(day)) return 'box-Abnormal'
  if (normal.has(day)) return 'box-normal'
  return 'box'
}

/** Sets the tap mark on today's cells (wherever today shows on the slides) and clears it elsewhere. */
export function markToday(slides: MonthSlide[], now: number = Date.now()): void {
  const today = todayKey(now)
  for (const s of slides) for (const c of s.data) c.active = cellKey(c) === today
}
