/*
 * Turns rain query results into the Chinese sentences of a summary paragraph. `summarySentences`
 * formats the window, picks the province or single-division wording and adds the optional
 * sentences, with times passing through `hourForm` and amounts through `mm`. It relies on the
 * order of its rows: the first average stands for the whole area and the first station for the
 * wettest one.
 */
import type { AvgRainRow, HourRainMax, StationRain } from '@/modules/Marrowby/records'

/**
 * "7月1日8时" from a time text read as local time ("-" read as "/"); "--" when the text
 * reads as no time.
 */
export function hourForm(value: unknown): string {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?\s*$/.exec(
    String(value ?? ''),
  )
  if (!m) return '--'
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  // Day 31 passes in any month and hour 24 is allowed; `Date` then rolls over, so "2024-07-01
  // 24:00" gives 7月2日0时.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return '--'
  const t = new Date(y, mo - 1, d, h, mi, s)
  if (Number.isNaN(t.getTime())) return '--'
  return `${t.getMonth() + 1}月${t.getDate()}日${t.getHours()}时`
}

export const windowForm = (start: unknown, end: unknown) => hourForm(start) + '至' + hourForm(end)

/**
 * Anything that is not a finite number prints as 0.00.
 */
export const mm = (n: number) => (Number.isFinite(n) ? n : 0).toFixed(2)

/** The largest sub-division: rows after the first, largest first, ties in answer order. */
export function largestPart(rows: readonly AvgRainRow[]): AvgRainRow | null {
  const parts = rows.slice(1)
  // A lone row is the whole area, so there is no part to name.
  if (!parts.length) return null
  // Array.prototype.sort is stable, so equal averages keep the answer order
  return [...parts].sort((a, b) => b.avgrain - a.avgrain)[0]
}

export interface SummaryInput {
  addvcd: string
  title: string
  startTime: unknown
  endTime: unknown
  averages: readonly AvgRainRow[]
  stations: readonly StationRain[]
  hour: HourRainMax | null
}

/** The summary paragraph's sentences, in order. */
export function summarySentences(q: SummaryInput): string[] {
  const window = windowForm(q.startTime, q.endTime)
  const first = q.averages[0]
  // A dry or missing first row ends the summary with a single sentence, even if stations report
  // rain.
  const rained = Boolean(first && first.avgrain !== 0)
  // No sorting happens here; the caller must pass the wettest station first.
  const topStation = q.stations[0]
  const stationRained = Boolean(topStation && topStation.DRP !== 0)
  const hourRained = Boolean(q.hour && q.hour.DRP !== 0)
  // The hour times are expected without seconds: "2024-07-01 14:00" becomes "2024-07-01 14:00:00".
  // A text that already has them would no longer match and would read "--".
  const hourSpan = q.hour ? hourForm(q.hour.sTime + ':00') + '至' + hourForm(q.hour.eTime + ':00') : ''

  // An empty code means the whole province, where `title` is ignored and places are named with
  // their city.
  if (!q.addvcd) {
    if (!rained) return [window + '，全省在该时段无降水。']
    const out = [window + '，全省平均降水量为' + mm(first.avgrain) + '毫米。']
    const largest = largestPart(q.averages)
    if (largest && largest.avgrain !== 0)
      out.push('地市平均降水量最大为' + largest.addvnm + mm(largest.avgrain) + '毫米。')
    if (stationRained)
      out.push('最大降水站点为' + topStation.ADDVNM + '【' + topStation.STNM + '】' + mm(topStation.DRP) + '毫米。')
    if (hourRained && q.hour)
      out.push(
        hourSpan + '，一小时最大点雨量出现在' + q.hour.ADDVNM + '，为' + q.hour.STNM + '站' + mm(q.hour.DRP) + '毫米。',
      )
    return out
  }
  if (!rained) return [window + '，' + q.title + '在该时段无降雨。']
  const out = [window + '，' + q.title + '平均降水量为' + mm(first.avgrain) + '毫米。']
  if (stationRained) out.push('最大降水站点【' + topStation.STNM + '】累计雨量' + mm(topStation.DRP) + '毫米。')
  if (hourRained && q.hour)
    out.push(hourSpan + '，一小时最大点雨量出现在' + q.hour.STNM + '站' + mm(q.hour.DRP) + '毫米。')
  return out
}
