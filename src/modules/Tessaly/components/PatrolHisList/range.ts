import { timeUtils } from '@/common/time-utils'
import { numberOf } from '@/records/read'
import { localDay } from '@/components/PatrolCarousel'
import type { PatrolRecord } from '@/modules/Tessaly/records'

/** No range end given. */
export const NONE = -1

export interface Range {
  /** milliseconds of the first day */
  startTime: number
  /** milliseconds of the last day */
  endTime: number
}

/** Days a list looks back when it is given no range. */
const DEFAULT_DAYS_BACK = 14

const midnightOf = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The range a list opens with: both ends given, one day given, or the last 15 days. */
export function initialRange(startDate: number, endDate: number, now = new Date()): Range {
  if (startDate !== NONE && endDate !== NONE) return { startTime: startDate, endTime: endDate }
  if (startDate !== NONE) return { startTime: startDate, endTime: startDate }
  return { startTime: localDay(-DEFAULT_DAYS_BACK, now).getTime(), endTime: localDay(0, now).getTime() }
}

/** The query texts of a range: the first day's midnight up to the midnight after the last day. */
export function rangeQuery({ startTime, endTime }: Range): { startTime: string; endTime: string } {
  const end = midnightOf(endTime)
  end.setDate(end.getDate() + 1)
  return { startTime: timeUtils.getLongToTime(midnightOf(startTime)), endTime: timeUtils.getLongToTime(end) }
}

export function rangeText({ startTime, endTime }: Range): string {
  return timeUtils.getLongToDayWithPoint(startTime) + '至' + timeUtils.getLongToDayWithPoint(endTime)
}

/** The range of a calendar's confirm, ends in the order sent; null when an end is missing. */
export function pickedRange(picks: ReadonlyArray<{ fullDate?: string } | null | undefined>): Range | null {
  const [first, second] = picks
  if (!first?.fullDate || !second?.fullDate) return null
  return { startTime: timeUtils.getDayToLong(first.fullDate), endTime: timeUtils.getDayToLong(second.fullDate) }
}

export function withIssues(records: PatrolRecord[]): PatrolRecord[] {
  return records.filter((r) => (numberOf(r.issueNum) ?? 0) > 0)
}

/** A range end of the page options: a whole number of milliseconds, else none. */
export function rangeEnd(value: unknown): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return NONE
  return Number.parseInt(value, 10)
}

/** The range a history page was opened with; anything unreadable is left out. */
export function pageRange(options: Record<string, string | undefined>): { startDate: number; endDate: number } {
  const startDate = rangeEnd(options.startDate)
  const endDate = rangeEnd(options.endDate)
  if (options.type === 'both' && startDate !== NONE && endDate !== NONE) return { startDate, endDate }
  return { startDate, endDate: NONE }
}
