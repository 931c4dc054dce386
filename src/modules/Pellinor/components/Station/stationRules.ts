import { timeUtils } from '@/common/time-utils'
import { markRaw } from 'vue'
import { pellinorPages } from '@/modules/Pellinor/routes'
import { mappedStations, type RiverStation, type RiverwayAnswer } from '@/modules/Pellinor/records'

/**
 * The hydrological day begins at 08:00: before eight it is still the previous day. The day
 * before is a calendar step, not 24 hours back, which would miss across a clock change.
 */
export function hydroDayStart(t: Date | number): string {
  const d = new Date(typeof t === 'number' ? t : t.getTime())
  const day = d.getHours() < 8 ? new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12) : d
  return timeUtils.getLongToDay(day) + ' 08:00:00'
}

/** An end time as the filter gives it: a local time text or milliseconds. */
export function readEndTime(value: string | number | undefined, now = Date.now()): Date {
  if (typeof value === 'number') return new Date(value)
  const d = typeof value === 'string' ? timeUtils.getStringToDate(value) : new Date(NaN)
  return Number.isNaN(d.getTime()) ? new Date(now) : d
}

/** Level and flow on the station card: "--" for a missing or zero value. */
export function cardValue(v: unknown): string {
  return v == null || v === '' || Number(v) === 0 ? '--' : String(v)
}

/** Level and flow in the list: as received, "--" only when missing. */
export function listValue(v: unknown): string {
  return v == null || v === '' ? '--' : String(v)
}

/** An accumulated volume with two decimals; "--" when missing or no number. */
export function volumeText(v: unknown): string {
  if (v == null || v === '') return '--'
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '--'
}

export const DETAIL_ROUTE = pellinorPages.riverStationDetail

/**
 * What the station detail page is opened with. It takes the river name as `STNM` and the
 * division name as `ADDVCD`, which is what the detail page reads those keys as.
 */
export function detailParams(
  row: Pick<RiverStation, 'STCD' | 'RVNM' | 'ADDVNM'>,
  now = new Date(),
): Record<string, string> {
  return {
    stcd: String(row.STCD ?? ''),
    startTime: hydroDayStart(now),
    endTime: timeUtils.getLongToTime(now),
    STNM: String(row.RVNM ?? ''),
    ADDVCD: String(row.ADDVNM ?? ''),
  }
}

/**
 * The rows of a river-way answer for the list (normal stations first) and for the map. Rows
 * are replaced with each answer, never edited, so they are kept out of the view's reactivity:
 * with thousands of stations, watching every field costs more than drawing them.
 */
export function stationRows({ noWarning, warning }: RiverwayAnswer): { list: RiverStation[]; markers: RiverStation[] } {
  const list = [...noWarning, ...warning].map((row) => markRaw(row))
  return { list, markers: mappedStations(list) }
}
