import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'
import type { State } from '../state'

// ---- reservoirs: one table feeds the storage lists, the record, the series and the cameras ----

/** The fields of the reservoir record the detail page shows. */
export interface ReservoirFacts {
  regCode: string
  engGradCode: string
  rsvrName: string
  [field: string]: string | number
}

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
/** a longer window is refused rather than answered with thousands of points */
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

export interface DiagramPoint {
  TM: string
  RZ?: number
  W?: number
  RSVRTP: number
}

/**
 * Hourly readings inside the window (manual reports: at 02, 08, 14 and 20 o'clock), a
 * gentle wave around the current level and storage; every ninth telemetry hour lacks its
 * level, as a gauge that dropped out would.
 */
export function diagramPoints(r: SampleReservoir, start: number, end: number, manual: boolean): DiagramPoint[] {
  const points: DiagramPoint[] = []
  const step = HOUR_MS
  for (let t = Math.ceil(start / step) * step; t <= end; t += step) {
    const hour = new Date(t).getUTCHours()
    if (manual && hour % 6 !== 2) continue
    const k = t / HOUR_MS
    const wave = Math.sin(k / 5)
    const p: DiagramPoint = { TM: wallText(t), RSVRTP: Number(r.info.engGradCode) }
    if (manual || k % 9 !== 4) p.RZ = Math.round((r.RZ + 0.18 * wave) * 100) / 100
    if (r.W !== undefined) p.W = Math.round(r.W * (1 + 0.012 * wave) * 1000) / 1000
    points.push(p)
  }
  return points
}

// ---- cameras ----

export interface CameraGroup {
  GROUPNAME: string
  VIDEOS?: Array<{ VDCD: string; STNM: string; ONLINE: string | number }>
}

/** Two dam cameras (one offline), an empty group and one without a list; the last reservoir has none. */
export function cameraGroups(r: SampleReservoir, index: number, count: number): CameraGroup[] {
  if (index === count - 1) return []
  const name = r.info.rsvrName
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

/** Demo endpoints of this business module; sample data under server/data/marrowby/. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  const stats = new Hono<AppEnv>()

  // the reservoir-duty copy of the chart asks without a token: the series is public
  stats.post('/reservoirService/queryReservoirDiagram', async (c) => {
    const body = await readJsonBody(c)
    const start = wallClock(body.startTime)
    const end = wallClock(body.endTime)
    if (start === null || end === null || end < start) return c.json(fail('时间格式有误'))
    if (end - start > MAX_WINDOW_DAYS * 24 * HOUR_MS) return c.json(fail(`查询时段不能超过${MAX_WINDOW_DAYS}天`))
    const r = findReservoir(state, { stcd: body.stcd })
    // an unknown station has no readings: an empty list, as the back end answers
    return c.json(ok(r ? diagramPoints(r, start, end, body.data_source === '3') : []))
  })

  stats.post('/reservoirService/getRsvrDetailInfo', auth.requireToken, async (c) => {
    const r = findReservoir(state, await readJsonBody(c))
    if (!r) return c.json(fail('未找到该水库'))
    return c.json(ok({ STCD: r.STCD, rsvrId: r.rsvrId, ADCD: r.ADCD, ...r.info }))
  })
  app.route(apiBases.statistics + '/realtimestatistics/realtimeservice', stats)

  const video = new Hono<AppEnv>()
  video.post('/video/getVideoListByVDBLCD', auth.requireToken, async (c) => {
    const body = await readJsonBody(c)
    const table = reservoirTable(state)
    const index = table.findIndex((r) => r.STCD === body.VDBLCD)
    return c.json(ok(index < 0 ? [] : cameraGroups(table[index], index, table.length)))
  })
  app.route(apiBases.patrol, video)
}
