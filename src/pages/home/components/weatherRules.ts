import { isRecord, textOf } from '@/records/read'
import { containerUtils } from '@/common/container-utils'
import { marrowbyPages, waterResourcePages } from '@/common/module-pages'
import { homePictures } from './homePictures'

/** One row of the weather service's current warnings. */
export interface WeatherAlert {
  level?: string
  type?: string
  sender?: string
  text?: string
}

export interface WarningSelection {
  warnList: string[]
  warnTextList: string[]
}

/**
 * The body of an answer that is not an error: a record without `flag` false. Anything else must
 * not pass as data. (An error status never gets here: the call fails first.)
 */
export function answerBody(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && body.flag !== false ? body : null
}

/** The weather service also reports its errors in `code`: anything but "200" is one. */
export function weatherBody(body: unknown): Record<string, unknown> | null {
  const record = answerBody(body)
  if (!record || (record.code !== undefined && String(record.code) !== '200')) return null
  return record
}

// tested in this order: the level text is looked for inside each colour word
const levelCodes: Array<[string, string]> = [
  ['橙色', '2'],
  ['红色', '1'],
  ['黄色', '3'],
  ['蓝色', '4'],
]

/** "红色" gives "1"; an empty level "2"; a level no colour word holds gives none. */
export function warningLevelCode(level: unknown): string | null {
  const text = typeof level === 'string' ? level : ''
  return levelCodes.find(([word]) => word.includes(text))?.[1] ?? null
}

/** "1003" gives "11B03": the first character, "1B", the third and fourth characters. */
export function warningTypePart(type: unknown): string | null {
  if (typeof type !== 'string' || type.length < 4) return null
  return type[0] + '1B' + type.slice(2, 4)
}

/** The service's picture of a warning; the home folder's own picture when it can name none. */
export function warningPicture(row: WeatherAlert, iconBase: string): string {
  const type = warningTypePart(row.type)
  const level = warningLevelCode(row.level)
  if (!type || !level) return homePictures.warningDefault
  return iconBase + type + level + '.png'
}

/**
 * Picks at most two warnings: those whose sender names the city, in answer order; when
 * none does, the first two of the answer. Null when the body holds no warning list, so
 * the caller keeps what it shows.
 */
export function dealHfWarnData(
  body: Record<string, unknown> | null,
  city: string,
  iconBase: string,
): WarningSelection | null {
  if (!body || !Array.isArray(body.warning)) return null
  const local: WarningSelection = { warnList: [], warnTextList: [] }
  const others: WarningSelection = { warnList: [], warnTextList: [] }
  for (const item of body.warning) {
    const row: WeatherAlert = isRecord(item) ? item : {}
    const picture = warningPicture(row, iconBase)
    const text = typeof row.text === 'string' ? row.text : ''
    const sender = typeof row.sender === 'string' ? row.sender : ''
    const into = city !== '' && sender.includes(city) ? local : others
    into.warnList.push(picture)
    into.warnTextList.push(text)
    if (local.warnList.length >= 2) break
  }
  const chosen = local.warnList.length ? local : others
  return { warnList: chosen.warnList.slice(0, 2), warnTextList: chosen.warnTextList.slice(0, 2) }
}

/** Title-bar opacity for a scroll offset; a negative offset keeps the previous value. */
export function navOpacity(scrollTop: number, barHeight: number, previous: number): number {
  if (!(scrollTop >= 0)) return previous
  if (scrollTop <= 10) return 0
  const span = 2 * barHeight
  return scrollTop > span ? 1 : scrollTop / span
}

/** Division codes of the summary requests: the county of the substitution counts as its city. */
export function summaryCodes(userCode: string, provinceCode: string, substitution: { county: string; city: string }) {
  const code = userCode === substitution.county ? substitution.city : userCode
  // the empty text stands for the whole province
  return { addvcd: code === provinceCode ? '' : code, rainAddvcd: code }
}

/** The figure shown for a missing or broken value. */
export const NO_FIGURE = '--'

/** Reservoirs over their limit; null when the body has no list (the tile keeps its value). */
export function overLimitRsvrCount(body: Record<string, unknown>): number | null {
  return Array.isArray(body.RsvrIsWarning) ? body.RsvrIsWarning.length : null
}

/** River stations over their warning level; null when the body has no list. */
export function overLimitRiverCount(body: Record<string, unknown>): number | null {
  if (!Array.isArray(body.res)) return null
  return body.res.filter((row: unknown) => isRecord(row) && row.WARNINGLEVEL === '告警').length
}

/** Total storage as the service sends it; only a text or a number is a figure. */
export function storageFigure(body: Record<string, unknown>): string {
  const w = body.totalW
  return (typeof w === 'string' && w !== '') || typeof w === 'number' ? String(w) : NO_FIGURE
}

function twoDecimals(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : null
}

/** The whole area's daily average rain: `avgrain`, else `drp2`, else "0.00". */
export function averageRain(body: Record<string, unknown>): string {
  if (!Array.isArray(body.AvgRian)) return NO_FIGURE
  const first = body.AvgRian[0]
  if (!isRecord(first)) return '0.00'
  return twoDecimals(first.avgrain) ?? twoDecimals(first.drp2) ?? '0.00'
}

/** Pages behind the four tiles, with their parameters. */
export const tileRoutes = [
  { url: marrowbyPages.rain, params: { index: 1 } },
  { url: marrowbyPages.waterRegime, params: { index: 1, title: '水库告警' } },
  { url: marrowbyPages.waterRegime, params: { index: 2, title: '河道超警' } },
  { url: waterResourcePages.reservoirDyna, params: { title: '蓄水量' } },
] as const

/** The detail line of the live weather panel. */
export function weatherDetail(info: Pick<WeatherInfo, 'wind_dir' | 'wind_class' | 'rh'>): string {
  return (
    info.wind_dir +
    info.wind_class +
    (containerUtils.isEmptyString(info.wind_class) ? '' : '级') +
    '|相对湿度' +
    info.rh +
    '%'
  )
}

/** The live weather record as the panel keeps and stores it (fields in this order). */
export interface WeatherInfo {
  text: string
  wind_dir: string
  wind_class: string
  temp: string
  rh: string
}

/** The live weather record of a `now` record; null when the body carries none. */
export function weatherInfoOf(body: Record<string, unknown> | null): WeatherInfo | null {
  const now = body?.now
  if (!isRecord(now)) return null
  return {
    text: textOf(now.text),
    wind_dir: textOf(now.windDir),
    wind_class: textOf(now.windScale),
    temp: textOf(now.temp),
    rh: textOf(now.humidity),
  }
}

/** The whole number at the start of a temperature text ("-3.6" shows -3); empty when there is none. */
export function wholeTemperature(temp: string): string {
  const n = Number.parseInt(temp, 10)
  return Number.isNaN(n) ? '' : String(n)
}
