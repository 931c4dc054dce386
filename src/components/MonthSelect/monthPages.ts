/**
 * Months of the year-and-month pickers: "YYYY-MM" texts, the year pages of the paged picker
 * and which months can be picked. Pure: no Vue. Dates are built from local fields.
 */
import { localTime } from '@/common/time-utils'

export interface MonthEntry {
  /** "YYYY-MM" */
  dateFull: string
  dateYear: number
  /** two digits */
  dateMonth: string
}

export interface YearPage {
  year: number
  dates: MonthEntry[]
}

export interface Month {
  year: number
  /** 1-12 */
  month: number
}

export const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const

const pad2 = (n: number) => String(n).padStart(2, '0')

export const monthText = (year: number, month: number | string) => `${year}-${pad2(+month)}`

export function presentMonth(now: number = Date.now()): Month {
  const d = new Date(now)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** The month a "YYYY-MM" text names; none for anything else. */
export function readMonth(text: unknown): Month | null {
  const m = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})\s*$/.exec(text) : null
  if (!m) return null
  const [year, month] = [Number(m[1]), Number(m[2])]
  return month >= 1 && month <= 12 ? { year, month } : null
}

/** "YYYY-MM" as the six-digit number the range check compares. */
export const monthNumber = (text: string) => Number(text.replace('-', ''))

/**
 * One page per year from yearStart to yearEnd with every month; when future months are
 * forbidden, the months after the present month of the present year are left out.
 */
export function buildYearPages(
  yearStart: number,
  yearEnd: number,
  futureForbid: boolean,
  now: number = Date.now(),
): YearPage[] {
  const present = presentMonth(now)
  const pages: YearPage[] = []
  for (let year = yearStart; year <= yearEnd; year++) {
    const last = futureForbid && year === present.year ? present.month : 12
    const dates: MonthEntry[] = []
    for (let month = 1; month <= last; month++)
      dates.push({ dateFull: monthText(year, month), dateYear: year, dateMonth: pad2(month) })
    pages.push({ year, dates })
  }
  return pages
}

/** A month lies in the future while its first day has not begun here (local midnight). */
export function isFutureMonth(dateFull: string, now: number = Date.now()): boolean {
  const m = readMonth(dateFull)
  return !!m && localTime(m.year, m.month, 1).getTime() > now
}

/** The page of a year; a year outside the pages shows the nearest one. */
export function pageIndex(year: number, yearStart: number, pageCount: number): number {
  return Math.min(Math.max(year - yearStart, 0), Math.max(pageCount - 1, 0))
}
