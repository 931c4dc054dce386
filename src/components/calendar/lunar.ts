/**
 * The one door to the lunar calendar conversion: everything the calendars show of the
 * lunar calendar comes through `solar2lunar`, so the library behind it can change alone.
 */
import { Solar } from 'lunar-typescript'

/** A calendar date with its lunar counterpart. */
export interface LunarDay {
  /** the solar date asked for: full year, month 1-12, day of the month */
  cYear: number
  cMonth: number
  cDay: number
  /** weekday, Sunday 0 … Saturday 6 */
  nWeek: number
  /** weekday name: "星期一" … "星期日" */
  ncWeek: string
  /** lunar year, month 1-12 and day 1-30 */
  lYear: number
  lMonth: number
  lDay: number
  /** the lunar month is a leap month */
  isLeap: boolean
  /** lunar month name with its leap mark: "正月", "闰二月", "冬月", "腊月" */
  IMonthCn: string
  /** lunar day name: "初一" … "三十" */
  IDayCn: string
  /** stem-branch name of the lunar year, and its animal */
  gzYear: string
  Animal: string
  /** the solar term that begins on this day, or the empty text */
  Term: string
}

/** The lunar record of a calendar date (month 1-12). */
export function solar2lunar(year: number, month: number, day: number): LunarDay {
  const solar = Solar.fromYmd(year, month, day)
  const lunar = solar.getLunar()
  const lunarMonth = lunar.getMonth()
  return {
    cYear: solar.getYear(),
    cMonth: solar.getMonth(),
    cDay: solar.getDay(),
    nWeek: solar.getWeek(),
    ncWeek: '星期' + solar.getWeekInChinese(),
    lYear: lunar.getYear(),
    // the library writes a leap month as a negative number
    lMonth: Math.abs(lunarMonth),
    lDay: lunar.getDay(),
    isLeap: lunarMonth < 0,
    IMonthCn: lunar.getMonthInChinese() + '月',
    IDayCn: lunar.getDayInChinese(),
    gzYear: lunar.getYearInGanZhi(),
    Animal: lunar.getYearShengXiao(),
    Term: lunar.getJieQi(),
  }
}
