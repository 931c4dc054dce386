import { timeUtils } from '@/common/time-utils'

/** Local midnight of the calendar day `offset` days from today (a calendar step, not 24 hours). */
export function localDay(offset = 0, now = new Date()): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  d.setDate(d.getDate() + offset)
  return d
}

export interface DayWindow {
  startTime: string
  endTime: string
}

/** The window of one local calendar day, "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59". */
export function dayWindow(offset = 0, now = new Date()): DayWindow {
  const day = timeUtils.getLongToDay(localDay(offset, now))
  return { startTime: day + ' 00:00:00', endTime: day + ' 23:59:59' }
}

/** One local calendar day as eight digits, "YYYYMMDD". */
export function compactDay(offset = 0, now = new Date()): string {
  return timeUtils.getLongToDateString(localDay(offset, now))
}

/**
 * A share in percent as text with exactly one decimal. A whole of 0 (or no figure at all)
 * has no share: it reads as "0.0", never NaN.
 */
export function shareText(part: number | null, whole: number | null): string {
  if (part === null || whole === null || !(whole > 0)) return '0.0'
  return ((part / whole) * 100).toFixed(1)
}
