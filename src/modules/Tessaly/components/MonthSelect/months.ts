import { numberOf } from '@/records/read'
import type { IssueMonthCount } from '@/modules/Tessaly/records'

/** The first year the grid shows. */
export const FIRST_YEAR = 2020

export interface MonthEntry {
  name: string
  vlaue: boolean
}

export interface YearEntry {
  year: number
  months: MonthEntry[]
}

/** One entry per year from this year down to the first, twelve months each. */
export function yearEntries(now = new Date()): YearEntry[] {
  const years: YearEntry[] = []
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) {
    years.push({ year, months: Array.from({ length: 12 }, (_, i) => ({ name: `${i + 1}月`, vlaue: false })) })
  }
  return years
}

/** "异常" and the issues of that month, "异常0" included; empty when the month has no row. */
export function issueText(issues: IssueMonthCount[], year: number, month: number): string {
  const row = issues.find((r) => numberOf(r.month) === month && numberOf(r.year) === year)
  return row ? '异常' + (numberOf(row.issueSum) ?? 0) : ''
}

/** The month number (1 to 12) of an entry's name. */
export function monthNumber(entry: MonthEntry): number {
  return Number.parseInt(entry.name, 10)
}

/** Local midnights of the first and the last day of a month. */
export function monthBounds(year: number, month: number): { startDate: number; endDate: number } {
  return { startDate: new Date(year, month - 1, 1).getTime(), endDate: new Date(year, month, 0).getTime() }
}
