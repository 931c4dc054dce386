import { commonUtils } from '@/common/time-utils'
import type { WeatherWarning } from '@/modules/Marrowby/records'

/**
 * The issue time of a year-less "MM-DD HH:mm" as local time: this year, or last year for a
 * month-day after today (a December warning read in January). Null when it does not read.
 */
export function issueTime(input: string, now = new Date()): Date | null {
  const m = /^\s*(\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(input)
  if (!m) return null
  const [mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const at = (year: number) => new Date(year, mo - 1, d, h, mi, s)
  let t = at(now.getFullYear())
  if (t.getMonth() !== mo - 1) return null
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const day = new Date(now.getFullYear(), mo - 1, d)
  if (day > today) t = at(now.getFullYear() - 1)
  return t
}

/** Newest first; equal times keep the answer order and an unreadable time goes last. */
export function newestFirst(rows: readonly WeatherWarning[], now = new Date()): WeatherWarning[] {
  const key = (r: WeatherWarning) => issueTime(r.INPUTDATE, now)?.getTime() ?? -Infinity
  return rows
    .map((r) => ({ r, k: key(r) }))
    .sort((a, b) => (a.k === b.k ? 0 : b.k > a.k ? 1 : -1))
    .map(({ r }) => r)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The row's date ("YYYY-MM-DD", the year worked out) and time of day; both empty when unreadable. */
export function dateAndTime(input: string, now = new Date()): { date: string; time: string } {
  const t = issueTime(input, now)
  if (!t) return { date: '', time: '' }
  return {
    date: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`,
    time: input.trim().split(/\s+/)[1] ?? '',
  }
}

export interface WarningGroups {
  province: WeatherWarning[]
  city: WeatherWarning[]
  empty: boolean
}

/**
 * The two groups: the provincial observatory's warnings (text opens with its name) and the
 * others; a user of one division (a short name found) sees only that division's city warnings.
 */
export function groupWarnings(
  sorted: readonly WeatherWarning[],
  provinceObservatory: string,
  userCode: string,
  shortName: string | null,
): WarningGroups {
  if (!sorted.length) return { province: [], city: [], empty: true }
  const province = sorted.filter((r) => r.WARNINGCONTENT.startsWith(provinceObservatory))
  const city = sorted.filter((r) => !r.WARNINGCONTENT.startsWith(provinceObservatory))
  // a code that names no division counts as the whole province
  if (!userCode || shortName === null) return { province, city, empty: false }
  const own = city.filter((r) => r.STATIONNAME === shortName)
  return { province: [], city: own, empty: own.length === 0 }
}

/** How many rows each group shows while collapsed, and which headers carry an arrow. */
export function collapsedView(provinceCount: number, cityCount: number) {
  const province = provinceCount >= 2 && cityCount > 0 ? 2 : 3
  const city = provinceCount >= 2 ? 1 : provinceCount === 1 && cityCount >= 2 ? 2 : 3
  return {
    province,
    city,
    provinceArrow: provinceCount > province,
    cityArrow: cityCount > city,
  }
}

/** The warning's picture by the app's one rule; none without a kind. */
export const getWarnIcon = commonUtils.getWarnIcon
