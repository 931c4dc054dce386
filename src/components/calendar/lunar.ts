/**
 * The one door to the lunar calendar conversion: everything the calendars show of the lunar
 * calendar comes through `solar2lunar`, so the way it is worked out can change alone.
 *
 * From 1901 to 2099 the dates come from two tables: the lunar years (the day each begins on,
 * its month lengths and its leap month) and the days the solar terms fall on in Beijing. The
 * browser's own Chinese calendar is no substitute there: it misses the official new year of
 * 2027 and 2030 by a day and puts the leap months of 1917, 1922 and 1987 a month late. It
 * serves only the years beyond the tables, where no term is named.
 */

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
  /** lunar year, month 1-12 and day 1-30; 0 where no lunar date can be worked out */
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

// lunar years 1900 to 2099, five base-36 digits each: bits 0-12 the months in order (1: 30 days,
// 0: 29), bits 13-16 the month a leap month follows (0: none), from bit 17 the new year's day
// counted from 20 January
const YEARS =
  '0wfki2cbiq1hgh10qa8a23vwr1674r0ev6e1vgbu10l09063iq1n1aq0tan929j511btcb0hui31y8x913cyz08uax1pvop0z3pu' +
  '2f6361hg6d0nhvx23wpi18ypi0c2451vglw10lnt08y361n2qa0t7vq26otn1btcn0hu461yamy166dw0bufd1pufd0w9772cc5v' +
  '1heln0krx7213n118z8q0ewd11vhk410kzt0645v1n1xx0qmnh26oty1btf10knu21y9iq13elh0bxai1soqy0wd5h29j131hemu' +
  '0nl4l213o518ziq0etut1vi5h10k0a03el31k8t70tftm26ove1btk90ko5u213rm13e3p0993f1pv0r0wf5729hgt1elil0nl9l' +
  '23xd5190uq0ewpx1vhut12f652f5921k7920qd9x26p5h1bu7d0kple214eq167mu090eu1n1w70wf6e2caqi1elsl0nh6x23w3t' +
  '18zgz0c20b1sn570xrob0634q1k7sa0qnv929j8k1emo90hvo31yahh13cx9096st1n1yt0wlnu2cb821hg9x0nosq23xai190np' +
  '0ev5a1sn6e0xrqt063761n1760qf1h26p7p1bsjv0hswn1vhrf13cyi090ie1pv8p0wymq2ccb61hfs50no7f213kb165yj0c57f' +
  '1sn8t0xrvu064b61n2j60thd126qed1btcl0hui51y9bq10jw50912i1pvwp0za8i2ccya1hg6e0nl1y213kn165zq0bz6d1snkl' +
  '10k7d03ez71k80j0qmnf26otn1907v0humy1y9gq13e5h099ai1pv7u0wgb92cc5x1elgt0krzh213n918zai0c04l1soth10le2' +
  '06avp1k97a0qngu26ouu1btf90hupe1y9qq13esl0c0ne1n1570tkev29huz1eli30ks0m213sa18zma0evj91socl0xrpn039uj'

// solar terms 1901 to 2099, eight digits a year, three terms a digit (two bits each): the day
// of the month each term falls on, beyond the earliest it falls on in these years (TERM_BASE)
const TERMS =
  'QffgcggQgfgkggggg+wkwkgghgbfbPgMQffgcggQgfggggggg+wkwkgghgbfbPgMQffgcggQgfggggggg+wkwkgghgbfbPgL' +
  'MffgcQgQQffggggggwgkgkggggbfbPfLMfffcQgQQffggggQgwgkgkggggbfbPfLMfbfcQgMQffggggQgfgkgkggggbfbPfL' +
  'MfbfcQgMQffgcggQgfgkgkggggbfbPLLMfbfbPgMQffgcggQgfgkggggggbPbPLLMfbfbPgMQffgcggQgfggggggggbPbPLL' +
  'MfbfbPgMQffgcggQgfggggggggbPbPLLMfbfbPgMQffgcggQgfggggggggLPbPLLMfbfbPfLMffgcQgQQffggggggcLPLPLL' +
  'LfbfbPfLMfbfcQgQQffggggggcLPLPLLLfbfbPfLMfbfcQgMQffgcggQgMLPLPLLLfbfbPfLMfbfbPgMQffgcggQgLLPLLLL' +
  'LfbPbPLLMfbfbPgMQffgcggQgLLPLLLLLfbPbPLLMfbfbPgMQffgcggQgLLLLLLLLfbPbPLLMfbfbPgMQffgcggQgLLLLLLL' +
  'LfLPbPLLMfbfbPgMQffgcQgQgLKLLLLLLfLPLPLLMfbfbPfMMfffcQgQgLKLLLLLLfLPLPLLMfbfbPfLMfbfcQgQQLKLHLLL' +
  'LbLPLPLLLfbfbPfLMfbfbQgMQLKLHLL5LLLPLLLLLfbPbPfLMfbfbPgMQLKLHLL5LKLPLLLLLfbPbPLLMfbfbPgMQLKLHLL5' +
  'LKLLLLLLLfbPbPLLMfbfbPgMQLKLHLL5LKLLLLLLLfbPbPLLMfbfbPgMQLKLHLL5LKLLLLLLLfLPLPLLMfbfbPgMQLKLH5L5' +
  'LKKLLLLLLfLPLPLLMfbfbPfMQLKKH5L5LKKLHLLLLfLPLPLLMfbfbPfLMLGKH5L55KKLHLLLLbLPLPLLLfbPbPfLMLGKG4L5' +
  '5KKLHLL5LLLPLLLLLfbPbPfLMLGKG4L15KKLHLL5LKLLLLLLLfbPbPLLMLGKG4L15KKLHLL5LKLLLLLLLfbPbPLLMLGKG4L1' +
  '5KKLHLL5LKLLLLLLLfLPLPLLMLGKG4L15KKLHLL5LKLLLLLLLfLPLPLLMLGKG4L15KKKH5L5LKKLLLLLLfLPLPLLMLGKG4K1' +
  '5KGKH5L5LKKLHLLLLfLPLPLLMLG4G4K01KGKG4L55KKLHLLLLLLPLLLLLLG4G4K01KGKG4L55KKLHLLLLLLLLLLLLLG4G4K0' +
  '1KGKG4L15KKLHLL5LLLLLLLLLLG4G4001KGKG4L15KKLHLL5LKLLLLLLLLG4G4001KGKG4L15KKLHLL5LKLLLLLLLL040400' +
  '1KGKG4L15KKKH5L5LKLLLLLLLL0404001KGKG4K15KKKH5L5LKKLHLLLLL0404001KGKG4K15KGKG5L5LKKLHLLLLL040400' +
  '1KG4G4K05KGKG4L55KKLHLLLL10400000KG4G4K01KGKG4L55KKLHLLLL10000000KG4G4K01KGKG4L15KKLHLL5L1000000' +
  '0KG4G4001KGKG4L15KKLHLL5L00000000KG404001KGKG4L15KKLHLL5'
const TERM_BASE = [4, 19, 3, 18, 4, 19, 4, 19, 4, 20, 4, 20, 6, 22, 6, 22, 6, 22, 7, 22, 6, 21, 6, 21]
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz+/'
const FIRST_YEAR = 1900
const FIRST_TERM_YEAR = 1901

const TERM_NAMES = '小寒大寒立春雨水惊蛰春分清明谷雨立夏小满芒种夏至小暑大暑立秋处暑白露秋分寒露霜降立冬小雪大雪冬至'
const NUMBERS = '一二三四五六七八九十'
const MONTH_NAMES = '正二三四五六七八九十冬腊'
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪'
const WEEKDAYS = '日一二三四五六'

/** The UTC midnight of a calendar date; years below 100 stay as they are. */
function utcDate(year: number, month: number, day: number): Date {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  return d
}

/** Days since 1970-01-01. */
const dayNumber = (year: number, month: number, day: number) =>
  Math.round(utcDate(year, month, day).getTime() / 86_400_000)

interface LunarYear {
  /** day number of its first day */
  start: number
  /** lengths of its months in order, a leap month after the month it follows */
  months: number[]
  leap: number
}

let years: LunarYear[] | null = null
function lunarYears(): LunarYear[] {
  years ??= Array.from({ length: YEARS.length / 5 }, (_, i) => {
    const v = parseInt(YEARS.slice(i * 5, i * 5 + 5), 36)
    const leap = (v >> 13) & 15
    const months = Array.from({ length: leap ? 13 : 12 }, (_m, k) => ((v >> k) & 1 ? 30 : 29))
    return { start: dayNumber(FIRST_YEAR + i, 1, 20) + (v >> 17), months, leap }
  })
  return years
}

interface LunarDate {
  year: number
  month: number
  day: number
  leap: boolean
}

function fromTable(n: number): LunarDate | null {
  const all = lunarYears()
  let i = all.length - 1
  while (i >= 0 && all[i].start > n) i--
  if (i < 0) return null
  const { start, months, leap } = all[i]
  let offset = n - start
  for (let k = 0; k < months.length; k++) {
    if (offset < months[k]) {
      const month = leap && k >= leap ? k : k + 1
      return { year: FIRST_YEAR + i, month, day: offset + 1, leap: leap > 0 && k === leap }
    }
    offset -= months[k]
  }
  // past the end of the table's last year
  return null
}

let chinese: Intl.DateTimeFormat | null | undefined
/** The browser's Chinese calendar, or null where it has none. */
function fromBrowser(year: number, month: number, day: number): LunarDate | null {
  if (chinese === undefined) {
    try {
      const f = new Intl.DateTimeFormat('en-u-ca-chinese', {
        timeZone: 'UTC',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      })
      chinese = f.resolvedOptions().calendar === 'chinese' ? f : null
    } catch {
      chinese = null
    }
  }
  if (!chinese) return null
  const parts = chinese.formatToParts(utcDate(year, month, day))
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  // a leap month is its number with a mark ("4bis")
  const monthText = part('month')
  const date = {
    year: Number(part('relatedYear') || part('year')),
    month: parseInt(monthText, 10),
    day: Number(part('day')),
    leap: /\D/.test(monthText),
  }
  return date.year && date.month && date.day ? date : null
}

/** The solar term that begins on this day, within the table's years. */
function termOf(year: number, month: number, day: number): string {
  const row = year - FIRST_TERM_YEAR
  if (row < 0 || row * 8 >= TERMS.length) return ''
  for (const k of [2 * month - 2, 2 * month - 1]) {
    const digit = DIGITS.indexOf(TERMS[row * 8 + Math.floor(k / 3)])
    if (day === TERM_BASE[k] + ((digit >> (2 * (k % 3))) & 3)) return TERM_NAMES.slice(2 * k, 2 * k + 2)
  }
  return ''
}

function dayName(day: number): string {
  if (day % 10 === 0) return ['初十', '二十', '三十'][day / 10 - 1]
  return '初十廿'[Math.floor(day / 10)] + NUMBERS[(day % 10) - 1]
}

const mod = (a: number, n: number) => ((a % n) + n) % n

/** The lunar record of a calendar date (month 1-12). */
export function solar2lunar(year: number, month: number, day: number): LunarDay {
  const n = dayNumber(year, month, day)
  // 1970-01-01 was a Thursday
  const weekday = mod(n + 4, 7)
  const lunar = fromTable(n) ?? fromBrowser(year, month, day)
  const cycle = lunar ? mod(lunar.year - 4, 60) : 0
  return {
    cYear: year,
    cMonth: month,
    cDay: day,
    nWeek: weekday,
    ncWeek: '星期' + WEEKDAYS[weekday],
    lYear: lunar?.year ?? 0,
    lMonth: lunar?.month ?? 0,
    lDay: lunar?.day ?? 0,
    isLeap: lunar?.leap ?? false,
    IMonthCn: lunar ? (lunar.leap ? '闰' : '') + MONTH_NAMES[lunar.month - 1] + '月' : '',
    IDayCn: lunar ? dayName(lunar.day) : '',
    gzYear: lunar ? STEMS[cycle % 10] + BRANCHES[cycle % 12] : '',
    Animal: lunar ? ANIMALS[cycle % 12] : '',
    Term: termOf(year, month, day),
  }
}
