import { floodApiUrls } from '../../src/common/endpoints/floodApiUrls'
import { textOf } from '../../src/records/read'
import type { ReservoirDiagramPoint, ReservoirInfo } from '../../src/records/reservoir'
import type { CameraGroup, WeatherWarning } from '../../src/modules/Marrowby/records'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'
import type { State } from '../state'
import { divisionRows } from './divisions'
import { inArea } from './home'

// ---- reservoirs: one table feeds the storage lists, the record, the series and the cameras ----

/** The reservoir record the detail page shows; the sample always names the reservoir and its grade. */
export type ReservoirFacts = ReservoirInfo & { regCode: string; engGradCode: string; rsvrName: string }

export interface SampleReservoir {
  rsvrId: string
  STCD: string
  ADCD: string
  latitude: number
  longitude: number
  /** current storage, 10^6 m³; missing for a reservoir whose gauge is down */
  W?: number
  /** normal and total capacity, 10^6 m³ */
  totalACTCP: number
  TTCP: number
  /** current water level, m */
  RZ: number
  info: ReservoirFacts
}

export const reservoirTable = (state: State) => state.table<SampleReservoir[]>('marrowby/reservoirs')

export function findReservoir(state: State, body: Record<string, unknown>): SampleReservoir | undefined {
  const stcd = typeof body.stcd === 'string' ? body.stcd : ''
  const rsvrId = typeof body.rsvrId === 'string' ? body.rsvrId : ''
  if (!stcd && !rsvrId) return undefined
  return reservoirTable(state).find((r) => (stcd ? r.STCD === stcd : r.rsvrId === rsvrId))
}

// ---- the level and storage series ----

const HOUR_MS = 3_600_000
/** a longer window is refused rather than answered with thousands of points, or answered in part */
export const MAX_WINDOW_DAYS = 31

/** "YYYY-MM-DD HH:mm:ss" read as wall-clock fields (kept in UTC arithmetic: no zone shifts). */
export function wallClock(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const t = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(t)
  return back.getUTCMonth() === mo - 1 && back.getUTCDate() === d && h < 24 && mi < 60 && s < 60 ? t : null
}

const two = (n: number) => String(n).padStart(2, '0')
const wallText = (t: number) => {
  const d = new Date(t)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:00:00`
}

/** A window of wall-clock times the series and the rain services answer, or the refusal to answer it. */
export function windowOf(start: unknown, end: unknown): { start: number; end: number } | { refusal: string } {
  const s = wallClock(start)
  const e = wallClock(end)
  if (s === null || e === null || e < s) return { refusal: '时间格式有误' }
  if (e - s > MAX_WINDOW_DAYS * 24 * HOUR_MS) return { refusal: `查询时段不能超过${MAX_WINDOW_DAYS}天` }
  return { start: s, end: e }
}

/**
 * Hourly readings inside the window (manual reports: at 02, 08, 14 and 20 o'clock), a
 * gentle wave around the current level and storage; every ninth telemetry hour lacks its
 * level, as a gauge that dropped out would.
 */
export function diagramPoints(
  r: SampleReservoir,
  start: number,
  end: number,
  manual: boolean,
): ReservoirDiagramPoint[] {
  const points: ReservoirDiagramPoint[] = []
  const step = HOUR_MS
  for (let t = Math.ceil(start / step) * step; t <= end; t += step) {
    const hour = new Date(t).getUTCHours()
    if (manual && hour % 6 !== 2) continue
    const k = t / HOUR_MS
    const wave = Math.sin(k / 5)
    const p: ReservoirDiagramPoint = { TM: wallText(t), RSVRTP: Number(r.info.engGradCode) }
    if (manual || k % 9 !== 4) p.RZ = Math.round((r.RZ + 0.18 * wave) * 100) / 100
    if (r.W !== undefined) p.W = Math.round(r.W * (1 + 0.012 * wave) * 1000) / 1000
    points.push(p)
  }
  return points
}

// ---- cameras ----

/** Two dam cameras (one offline), an empty group and one without a list; the last reservoir has none. */
export function cameraGroups(r: SampleReservoir, index: number, count: number): CameraGroup[] {
  if (index === count - 1) return []
  const name = textOf(r.info.rsvrName)
  return [
    {
      GROUPNAME: '大坝',
      VIDEOS: [
        // some back ends send the state as a number
        { VDCD: r.STCD + '01', STNM: name + '大坝监控', ONLINE: index % 3 === 2 ? 1 : '1' },
        { VDCD: r.STCD + '02', STNM: name + '溢洪道监控', ONLINE: '0' },
      ],
    },
    { GROUPNAME: '库区', VIDEOS: [] },
    { GROUPNAME: '管理房' },
    { GROUPNAME: '库尾', VIDEOS: [{ VDCD: r.STCD + '03', STNM: name + '库尾监控', ONLINE: '1' }] },
  ]
}

// ---- rain: one set of hourly readings feeds the averages, the station totals and the one-hour maximum ----

export interface RainStation {
  STCD: string
  STNM: string
  ADDVCD: string
  ADDVNM: string
  /** 0 for a station of the dry division */
  weight: number
}

/** The rain of one station in the hour ending at `t` (wall clock, ms), mm with one decimal. */
export function hourlyRain(station: RainStation, index: number, t: number): number {
  const hour = Math.round(t / HOUR_MS)
  const r = Math.abs(Math.sin(index * 12.9898 + hour * 78.233) * 43758.5453) % 1
  // a slow wave makes wet and dry spells of some hours
  const spell = Math.sin(hour / 7 + index / 3)
  return spell > -0.2 && r > 0.35 ? Math.round((r - 0.35) * 16 * station.weight * 10) / 10 : 0
}

/**
 * The ends of the hours the window touches: from the hour holding its start to the hour holding its
 * end, so a window still inside its first hour (08:00 to 08:25) counts that hour.
 */
function hoursOf(start: number, end: number): number[] {
  const out: number[] = []
  const first = Math.floor(start / HOUR_MS) * HOUR_MS + HOUR_MS
  const last = Math.max(first, Math.ceil(end / HOUR_MS) * HOUR_MS)
  for (let t = first; t <= last; t += HOUR_MS) out.push(t)
  return out
}

export interface RainWindow {
  addvcd: string
  start: number
  end: number
}

export function stationTotals(stations: readonly RainStation[], w: RainWindow) {
  const hours = hoursOf(w.start, w.end)
  return stations
    .map((s, i) => ({ s, i }))
    .filter(({ s }) => inArea(s.ADDVCD, w.addvcd))
    .map(({ s, i }) => ({
      ADDVNM: s.ADDVNM,
      STNM: s.STNM,
      DRP: Math.round(hours.reduce((sum, t) => sum + hourlyRain(s, i, t), 0) * 10) / 10,
    }))
    .sort((a, b) => b.DRP - a.DRP)
}

/** The asked area first, then the divisions inside it; averages as texts, as the service sends them. */
export function areaAverages(stations: readonly RainStation[], w: RainWindow) {
  const hours = hoursOf(w.start, w.end)
  const byArea = (area: string) => {
    const own = stations.map((s, i) => ({ s, i })).filter(({ s }) => inArea(s.ADDVCD, area))
    if (!own.length) return 0
    const sum = own.reduce((acc, { s, i }) => acc + hours.reduce((a, t) => a + hourlyRain(s, i, t), 0), 0)
    return sum / own.length
  }
  const divisions = divisionRows()
  const province = divisions[0]
  const areaCode = w.addvcd || province.ADCD
  const self = divisions.find((d) => d.ADCD === areaCode)
  const parts = divisions.filter(
    (d) => d !== self && d.ADCD !== province.ADCD && d.ADCD.length === 6 && inArea(d.ADCD, w.addvcd),
  )
  const row = (d: { ADCD: string; ADNM: string }) => ({
    addvcd: d.ADCD,
    addvnm: d.ADNM,
    avgrain: byArea(d.ADCD === province.ADCD ? '' : d.ADCD).toFixed(1),
  })
  return [...(self ? [row(self)] : []), ...parts.map(row)]
}

const wallMinute = (t: number) => wallText(t).slice(0, 16)

export function oneHourMax(stations: readonly RainStation[], w: RainWindow) {
  let best: { s: RainStation; t: number; drp: number } | null = null
  const hours = hoursOf(w.start, w.end)
  stations.forEach((s, i) => {
    if (!inArea(s.ADDVCD, w.addvcd)) return
    for (const t of hours) {
      const drp = hourlyRain(s, i, t)
      if (!best || drp > best.drp) best = { s, t, drp }
    }
  })
  const b = best as { s: RainStation; t: number; drp: number } | null
  if (!b) return null
  return { sTime: wallMinute(b.t - HOUR_MS), eTime: wallMinute(b.t), ADDVNM: b.s.ADDVNM, STNM: b.s.STNM, DRP: b.drp }
}

/** The window of a rain query, or the refusal of one the services do not answer. */
export function rainWindow(addvcd: unknown, start: unknown, end: unknown): RainWindow | { refusal: string } {
  const w = windowOf(start, end)
  return 'refusal' in w ? w : { addvcd: typeof addvcd === 'string' ? addvcd : '', ...w }
}

// ---- weather warnings of the provincial bureau ----

export interface SampleWarning {
  STATIONNAME: string
  SIGNALNAME: string
  SIGNALLEVEL: string
  /** issued this many hours before now */
  hoursAgo: number
  WARNINGCONTENT: string
}

/** The province's wall clock is UTC+8; the bureau writes month-day and time without the year. */
export function warningRows(rows: readonly SampleWarning[], now = Date.now()): WeatherWarning[] {
  return rows.map(({ hoursAgo, WARNINGCONTENT, ...r }) => {
    const d = new Date(now + 8 * HOUR_MS - hoursAgo * HOUR_MS)
    const INPUTDATE = `${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
    const day = `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`
    return { ...r, INPUTDATE, WARNINGCONTENT: WARNINGCONTENT.replace('{d}', day) }
  })
}

/** Demo endpoints of this business module; sample data under server/data/marrowby/. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  const path = (key: keyof typeof floodApiUrls) => pathOf(floodApiUrls[key])

  // the reservoir-duty copy of the chart asks without a token: the series is public
  app.post(path('getReservoir'), async (c) => {
    const body = await readJsonBody(c)
    const w = windowOf(body.startTime, body.endTime)
    if ('refusal' in w) return c.json(fail(w.refusal))
    const r = findReservoir(state, { stcd: body.stcd })
    // an unknown station has no readings: an empty list, as the back end answers
    return c.json(ok(r ? diagramPoints(r, w.start, w.end, body.data_source === '3') : []))
  })

  app.post(path('getBaseInfo'), auth.requireToken, async (c) => {
    const r = findReservoir(state, await readJsonBody(c))
    if (!r) return c.json(fail('未找到该水库'))
    return c.json(ok({ STCD: r.STCD, rsvrId: r.rsvrId, ADCD: r.ADCD, ...r.info }))
  })

  // the rain summary asks with a window and without a token (the home's averages call goes first, in home.ts)
  const rainStations = () => state.table<RainStation[]>('marrowby/rainStations')
  app.post(path('getRianAvgDataForADDV'), async (c) => {
    const body = await readJsonBody(c)
    const w = rainWindow(body.addvcd, body.startTime, body.endTime)
    if ('refusal' in w) return c.json(fail(w.refusal))
    return c.json({ flag: true, code: 200, msg: '', AvgRian: areaAverages(rainStations(), w) })
  })
  app.get(path('selectRainfall'), (c) => {
    const w = rainWindow(c.req.query('addvcd') ?? '', c.req.query('starttm'), c.req.query('endtm'))
    if ('refusal' in w) return c.json(fail(w.refusal))
    return c.json(ok(stationTotals(rainStations(), w)))
  })
  app.post(path('getRainForOneHour'), async (c) => {
    const body = await readJsonBody(c)
    const w = rainWindow(body.addvcd, body.startTime, body.endTime)
    if ('refusal' in w) return c.json(fail(w.refusal))
    return c.json(ok(oneHourMax(rainStations(), w)))
  })

  // the bureau's public warning list: no token, no headers
  app.get(path('getWeatherWarn'), (c) =>
    c.json({ rows: warningRows(state.table<{ rows: SampleWarning[] }>('marrowby/warnings').rows) }),
  )

  app.post(path('getVideoListByVDBLCD'), auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const table = reservoirTable(state)
    const index = table.findIndex((r) => r.STCD === body.VDBLCD)
    return c.json(ok(index < 0 ? [] : cameraGroups(table[index], index, table.length)))
  })
}
