/**
 * Date texts the app shows and sends, and their reading back. Every field is read and
 * written in the phone's local time zone.
 *
 * `timeUtils` is the shared service; `meetingTimeUtils` (meeting views) and `commonUtils`
 * (water-resources views) are its relatives and differ from it only where noted.
 *
 * Bad input never throws: a value that is no valid time formats as the empty text.
 */

/** A time: milliseconds since the epoch or a date value. */
export type Time = number | Date
/** A time, or a date text "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" ("/" works too). */
export type TimeOrText = Time | string

export interface WarningRecord {
  SIGNALNAME?: string | null
  SIGNALLEVEL?: string | null
}

/** A display value; `no` 1 marks an `item` given in units of 10000. */
export interface NumDisplay {
  item: number | string
  no: number
}

const DAY_MS = 86400000

// ---- the calendar core -------------------------------------------------------------

/** Local time of the given fields (month 1 to 12); fields out of range roll over, as the date type does. */
export function localTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  const d = new Date(0)
  // setFullYear, unlike the constructor, keeps years 0 to 99 as they are
  d.setFullYear(year, month - 1, day)
  d.setHours(hours, minutes, seconds, 0)
  return d
}

/**
 * Local midnight `days` calendar days after the 1st of the month `months` after t's month.
 * Steps go by the calendar, never by 24-hour periods, which drift by an hour across DST.
 */
function monthFirst(t: Date, months = 0, days = 0): Date {
  return localTime(t.getFullYear(), t.getMonth() + 1 + months, 1 + days)
}

function dayStart(t: Date): Date {
  return localTime(t.getFullYear(), t.getMonth() + 1, t.getDate())
}

/** Whole calendar days from day a to day b, whatever the length of the days between. */
function calendarDaysBetween(a: Date, b: Date): number {
  const dayNumber = (t: Date) => {
    const u = new Date(0)
    u.setUTCFullYear(t.getFullYear(), t.getMonth(), t.getDate())
    return u.getTime() / DAY_MS
  }
  return dayNumber(b) - dayNumber(a)
}

// ---- reading and writing date texts ------------------------------------------------

const DATE_TEXT = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?: +(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
const MONTH_TEXT = /^\s*\d{1,4}-\d{1,2}\s*$/

/**
 * Reads a date text field by field as a local time ("-" and "/" alike); anything else is an
 * invalid date. The engine's own date-text reading differs between engines and zones.
 */
function parseDateText(text: string): Date {
  const m = DATE_TEXT.exec(text.trim().replace(/-/g, '/'))
  if (!m) return new Date(NaN)
  const [y, mo, d, h, mi, s] = m.slice(1).map((f) => (f === undefined ? 0 : Number(f)))
  return localTime(y, mo, d, h, mi, s)
}

function toDate(input: unknown): Date {
  if (input instanceof Date) return new Date(input.getTime())
  if (typeof input === 'number') return new Date(input)
  if (typeof input === 'string') return parseDateText(input)
  return new Date(NaN)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Writes YYYY, MM, DD, HH, mm and ss of the pattern; the empty text for no valid time. */
function format(input: unknown, pattern: string): string {
  const d = toDate(input)
  if (Number.isNaN(d.getTime())) return ''
  const fields: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad2(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (k) => fields[k])
}

const FULL = 'YYYY-MM-DD HH:mm:ss'
const DAY = 'YYYY-MM-DD'

// ---- operations ----------------------------------------------------------------------

const getLongToTime = (t: TimeOrText) => format(t, FULL)
const getLongToMin = (t: TimeOrText) => format(t, 'YYYY-MM-DD HH:mm')
const getLongToHour = (t: TimeOrText) => format(t, 'YYYY/MM/DD HH时')
const getLongToTimeDesc = (t: TimeOrText) => format(t, 'YYYY年MM月DD日 HH:mm:ss')
const getLongToDay = (t: TimeOrText) => format(t, DAY)
const getLongToDayWithPoint = (t: TimeOrText) => format(t, 'YYYY.MM.DD')
const getLongToDateString = (t: Time) => format(t, 'YYYYMMDD')
const getFullDate2Hour = (t: Time) => format(t, 'YYYY-MM-DD HH:00:00')

/**
 * Local midnight of the day "YYYY-MM-DD" (23:59:59 with `endOfDay`) in milliseconds; a time
 * part in the text is ignored. A text without three "-"-separated parts, or unreadable, gives now.
 */
function getDayToLong(text: string, endOfDay = false): number {
  if (typeof text !== 'string' || text.split('-').length !== 3) return Date.now()
  const d = parseDateText(text)
  if (Number.isNaN(d.getTime())) return Date.now()
  const end = endOfDay ? [23, 59, 59] : []
  return localTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), ...end).getTime()
}

/** The local date value of "YYYY-MM-DD HH:mm:ss"; without a time, its midnight; unreadable, an invalid date. */
function getStringToDate(text: string): Date {
  return toDate(text)
}

const getMonthStartTime = (t: Time) => format(monthFirst(toDate(t)), FULL)
/** The first instant after the month. */
const getMonthEndTime = (t: Time) => format(monthFirst(toDate(t), 1), FULL)
const getMonthStartTimeTenDay = (t: Time) => format(monthFirst(toDate(t), 0, -10), FULL)
const getMonthEndTimeTenDay = (t: Time) => format(monthFirst(toDate(t), 1, 10), FULL)

// "YYYY-MM" names its month
const monthInput = (t: TimeOrText) => toDate(typeof t === 'string' && MONTH_TEXT.test(t) ? `${t.trim()}-01` : t)
const getMonthStart = (t: TimeOrText) => format(monthFirst(monthInput(t)), DAY)
const getMonthEnd = (t: TimeOrText) => format(monthFirst(monthInput(t), 1, -1), DAY)

/**
 * "刚刚", "5分钟前", "昨天", "2周前", "3月前", ... for a past time in milliseconds.
 * `calendarDays` counts days between local midnights, else 24-hour periods.
 */
function dateAgo(time: number | null | undefined, calendarDays: boolean): string {
  if (time == null || !Number.isFinite(time)) return ''
  const now = Date.now()
  const seconds = Math.floor((now - time) / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 31)
  const years = Math.floor(months / 12)
  let dayCount = days
  if (calendarDays) {
    const from = dayStart(new Date(time))
    const to = dayStart(new Date(now))
    dayCount = calendarDaysBetween(from, to)
    console.log(dayCount)
    console.log(format(from, FULL))
    console.log(format(to, FULL))
    console.log(to.getTime() - from.getTime())
  }
  if (years > 0) return `${years}年前`
  if (months > 0) return `${months}月前`
  if (dayCount === 1) return '昨天'
  if (dayCount >= 7 && dayCount <= 30) return `${Math.floor(dayCount / 7)}周前`
  if (dayCount > 0) return `${dayCount}天前`
  if (hours > 0) return `${hours}小时前`
  if (minutes > 0) return `${minutes}分钟前`
  if (seconds > 0) return `${seconds}秒前`
  return '刚刚'
}

/** True for a given value without a length above 0 (an empty list); false for nothing, "" and 0. */
function isEmptyList(value: unknown): boolean {
  return !!value && !(Number((value as { length?: unknown }).length) > 0)
}

/** True for nothing, "", 0, false and an empty list. */
function isEmptyString(value: unknown): boolean {
  // loose on purpose: 0, false and [] equal ""
  return value == null || value == ''
}

// the last matching test wins, so "雷雨大风" is thunder, not gale
const WARN_KINDS: [string, string][] = [
  ['寒潮', 'warn_cold'],
  ['大雾', 'warn_fog'],
  ['大风', 'warn_gale'],
  ['冰雹', 'warn_hail'],
  ['高温', 'warn_heat'],
  ['结冰', 'warn_icing'],
  ['暴雨', 'warn_rain'],
  ['沙尘暴', 'warn_sand'],
  ['雪', 'warn_snow'],
  ['雷', 'warn_thunder'],
  ['雷雨大风', 'warn_thunder'],
  ['台风', 'warn_typhoon'],
]
// the suffixes name the pictures public/static/home ships
const WARN_COLOURS: [string, string][] = [
  ['橙色', '_orange'],
  ['红色', '_red'],
  ['黄色', '_yellow'],
  ['蓝色', '_blue'],
]

/**
 * Address of the warning's picture in the home picture folder, or undefined for an unknown
 * warning; the one rule for the flood module's warnings card and dialog too.
 */
function getWarnIcon(record: WarningRecord | null | undefined): string | undefined {
  const name = record?.SIGNALNAME ?? ''
  let kind: string | undefined
  for (const [word, k] of WARN_KINDS) if (name.includes(word)) kind = k
  if (!kind) return undefined
  const level = record?.SIGNALLEVEL
  // the level is a part of the colour word, so an empty level matches the first colour
  const suffix = level == null ? '' : (WARN_COLOURS.find(([word]) => word.includes(level))?.[1] ?? '')
  return `/static/home/${kind}${suffix}.png`
}

/** The number a text reads as; null for a blank text or no number. */
function readNumber(text: string): number | null {
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isNaN(n) ? null : n
}

// toFixed takes an exact halfway value away from zero
const numberDisplay = (n: number): number | string => (Number.isInteger(n) ? n : n.toFixed(2))

/** "--" for nothing, "" and " " (and, compared loosely, 0 and false); a number; else the text unchanged. */
function strTransNum(value: unknown): number | string {
  // loose on purpose: the number 0 shows "--", the text "0" stays "0"
  if (value == null || value == '' || value == ' ') return '--'
  const text = String(value)
  const n = readNumber(text)
  return n === null || n === 0 ? text : numberDisplay(n)
}

/** A value for display, above 10000 in units of 10000 (`no` 1). */
function numTransStr(value: unknown, no: number): NumDisplay {
  if (value == null || value === '' || value === ' ') return { item: '--', no }
  const text = String(value)
  const n = readNumber(text)
  if (n === null) return { item: text, no }
  return n > 10000 ? { item: numberDisplay(n / 10000), no: 1 } : { item: numberDisplay(n), no }
}

// ---- the service objects -------------------------------------------------------------

const shared = {
  getLongToTime,
  getLongToHour,
  getLongToDay,
  getLongToDayWithPoint,
  getDayToLong,
  getStringToDate,
  getMonthStartTime,
  getMonthEndTime,
}

export const timeUtils = {
  ...shared,
  getLongToTimeDesc: getLongToTimeDesc as (t: Time) => string,
  getLongToDayHourWithPoint: (t: Time) => format(t, 'MM-DD HH:mm'),
  getLongToDateString,
  getDateAgo: (time: number | null) => dateAgo(time, true),
}

export const meetingTimeUtils = {
  ...timeUtils,
  getDateAgo: (time: number | null) => dateAgo(time, false),
  getMonthStart,
  getMonthEnd,
}

export const commonUtils = {
  ...shared,
  getLongToTimeDesc,
  getLongToDayHourWithPoint: (t: Time) => format(t, 'MM.DD HH:mm'),
  getDateAgo: (time: number | null) => dateAgo(time, false),
  getLongToMin,
  getFullDate2Hour,
  getMonthStartTimeTenDay,
  getMonthEndTimeTenDay,
  isEmptyList,
  isEmptyString,
  getWarnIcon,
  strTransNum,
  numTransStr,
}

export type TimeUtils = typeof timeUtils
export type MeetingTimeUtils = typeof meetingTimeUtils
export type CommonUtils = typeof commonUtils

export default timeUtils
