/**
 * The range of the range calendar: which end a tap fills, the owner's preset ends, the
 * confirm step and the marks each cell shows. Pure: no Vue.
 */
import { localTime } from '@/common/time-utils'
import { cellKey, dayKey, dayTexts, type CalendarDay, type PickedDate } from '@/components/calendar/monthGrid'

/** A range end the owner preset: plain numbers, with the texts and midnight it needs. */
export interface PresetEnd {
  year: number
  month: number
  day: number
  fullDate: string
  date: number
}

export type RangeEnd = PickedDate | PresetEnd

export interface DayRange {
  firstDay: RangeEnd | null
  secondDay: RangeEnd | null
}

const endKey = (e: RangeEnd) => dayKey(+e.year, +e.month, +e.day)

/**
 * A tap's record joins the range: the first end, then the second (an earlier second day
 * swaps the two), and with both ends set a new range begins.
 */
export function addToRange(range: DayRange, picked: PickedDate): DayRange {
  const { firstDay, secondDay } = range
  if (!firstDay) return { firstDay: picked, secondDay }
  if (!secondDay) {
    return picked.date < firstDay.date ? { firstDay: picked, secondDay: firstDay } : { firstDay, secondDay: picked }
  }
  return { firstDay: picked, secondDay: null }
}

/** The preset end of the local day that holds the moment ms; none for 0 or below. */
export function presetEnd(ms: number): PresetEnd | null {
  if (!(ms > 0)) return null
  const t = new Date(ms)
  if (Number.isNaN(t.getTime())) return null
  const [year, month, day] = [t.getFullYear(), t.getMonth() + 1, t.getDate()]
  return {
    year,
    month,
    day,
    fullDate: dayTexts(year, month, day).fullDate,
    date: localTime(year, month, day).getTime(),
  }
}

/** Confirm after one tap makes a one-day range. */
export function confirmedRange(range: DayRange): DayRange {
  return range.firstDay && !range.secondDay ? { firstDay: range.firstDay, secondDay: range.firstDay } : range
}

/** The ends as day keys, ready for marking many cells. */
export function rangeKeys(range: DayRange): { first: number | null; second: number | null } {
  return {
    first: range.firstDay ? endKey(range.firstDay) : null,
    second: range.secondDay ? endKey(range.secondDay) : null,
  }
}

export interface RangeMarks {
  /** the cell is one of the ends */
  end: boolean
  /** both ends are set and the cell lies strictly between them */
  between: boolean
}

/** The marks of a cell by its own date, whatever its slide: neighbouring months' cells show them too. */
export function rangeMarks(c: CalendarDay, keys: ReturnType<typeof rangeKeys>): RangeMarks {
  const k = cellKey(c)
  const { first, second } = keys
  return {
    end: k === first || k === second,
    between: first !== null && second !== null && k > first && k < second,
  }
}
