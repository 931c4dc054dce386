import { pellinorApiUrls } from '../../src/common/endpoints/pellinorApiUrls'
import type {
  IntakePoint,
  RiverStation,
  RiverwayAnswer,
  StorageAnswerRow,
  UseRow,
  WithdrawalRow,
} from '../../src/modules/Pellinor/records'
import { readJsonBody } from '../body'
import type { RegisterFeature } from '../context'
import { pathOf } from '../endpoints'
import { inArea } from './home'
import { reservoirTable } from './marrowby'

const path = (key: keyof typeof pellinorApiUrls) => pathOf(pellinorApiUrls[key])

/** Demo endpoints of this business module; sample data under server/data/pellinor/. */

// ---- river stations ------------------------------------------------------------------

/** A station of the sample: every figure a number, a missing coordinate null. */
interface SampleFigures extends RiverStation {
  Z: number
  Q: number
  LGTD: number | null
  LTTD: number | null
}

export interface SampleStation extends SampleFigures {
  IS_WARNING: '0' | '1'
}

export interface ThreeRiverStation extends SampleFigures {
  /** m³/s on an average day; each day's flow varies around it with the season */
  baseFlow: number
}

/** Whether a station lies in a division: the empty code is the whole province. */
export function inDivision(stationAdcd: string, adcd: string): boolean {
  if (!adcd) return true
  const prefix = adcd.replace(/(00)+$/, '')
  return stationAdcd === adcd || stationAdcd.startsWith(prefix)
}

/** `count` made-up stations, every tenth a warning, spread over the province. */
export function syntheticStations(count: number): SampleStation[] {
  return Array.from({ length: count }, (_, i) => ({
    STCD: 'S' + String(i).padStart(7, '0'),
    STNM: '测站' + i,
    RVNM: '河流' + (i % 40),
    ADDVCD: '460100',
    ADDVNM: '澜州市',
    Z: 10 + (i % 30),
    Q: 5 + (i % 200),
    LGTD: 108.7 + ((i * 7919) % 2300) / 1000,
    LTTD: 18.3 + ((i * 104729) % 1700) / 1000,
    IS_WARNING: i % 10 === 0 ? '1' : '0',
  }))
}

const DAY_MS = 86_400_000

/** Local-date-free day number of "YYYY-MM-DD…", or null. */
function dayNumber(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(t) ? null : t / DAY_MS
}

/** A day's mean flow, m³/s: the base with a wet summer and a dry spring. */
export function dailyFlow(baseFlow: number, day: number): number {
  const yearDay = (((day % 365.25) + 365.25) % 365.25) / 365.25
  return baseFlow * (1 + 0.45 * Math.sin(2 * Math.PI * (yearDay - 0.3)))
}

/** The volume that passed from the first to the last day (both whole), 10⁸ m³; none for a reversed range. */
export function volumeOver(baseFlow: number, first: number, last: number): number {
  let sum = 0
  for (let d = first; d <= last && d - first < 3700; d++) sum += dailyFlow(baseFlow, d) * 86400
  return Math.round((sum / 1e8) * 10000) / 10000
}

function registerRiverStations(
  app: Parameters<RegisterFeature>[0],
  { state, auth, envelope, config }: Parameters<RegisterFeature>[1],
): void {
  const stations = () => state.table<SampleStation[]>('pellinor/riverStations')
  const synthetic = () => state.slot<{ list: SampleStation[] | null }>('pellinor:synthetic', () => ({ list: null }))
  app.post(path('queryRiverway'), auth.requireToken, async (c) => {
    const adcd = String((await readJsonBody(c)).adcd ?? '')
    const all = synthetic().list ?? stations().filter((s) => inDivision(s.ADDVCD, adcd))
    const answer: RiverwayAnswer = {
      noWarning: all.filter((s) => s.IS_WARNING === '0'),
      warning: all.filter((s) => s.IS_WARNING === '1'),
    }
    return c.json(envelope.ok(answer))
  })

  app.get(path('threeRivers'), auth.requireToken, (c) => {
    const first = dayNumber(c.req.query('startTime'))
    const last = dayNumber(c.req.query('endTime'))
    if (first === null || last === null) return c.json(envelope.fail('startTime 和 endTime 须为 YYYY-MM-DD', 400))
    const rows: RiverStation[] = state
      .table<ThreeRiverStation[]>('pellinor/threeRivers')
      .map(({ baseFlow, ...row }) => ({ ...row, SUMQ: volumeOver(baseFlow, first, last) }))
    return c.json(envelope.ok(rows))
  })

  if (config.testApi) {
    // a large answer for measuring the map: { count } stations, or { count: null } for the sample
    app.post('/__test/pellinor/riverway', async (c) => {
      const count = (await readJsonBody(c)).count
      synthetic().list = typeof count === 'number' && count >= 0 ? syntheticStations(Math.min(count, 100000)) : null
      return c.json(envelope.ok({ count: synthetic().list?.length ?? null }))
    })
  }
}

/** Grades of a size-class query ("1,2", "3", "4,5"); the empty text asks for every grade. */
export function gradesOf(rsvrType: unknown): string[] | null {
  if (typeof rsvrType !== 'string' || rsvrType.trim() === '') return null
  return rsvrType.split(',').map((g) => g.trim())
}

// ---- reservoir storage by size class ----------------------------------------------------

function registerStorage(
  app: Parameters<RegisterFeature>[0],
  { state, envelope: { ok } }: Parameters<RegisterFeature>[1],
): void {
  // the home's total at this address comes first and hands over every body with `rsvrType`;
  // the lists are public, as the home figures are, but need no key pair
  app.post(path('getWaterByType'), async (c) => {
    const body = await readJsonBody(c)
    const grades = gradesOf(body.rsvrType)
    const area = typeof body.ADDVCD === 'string' ? body.ADDVCD : ''
    // large reservoirs are listed in 10^8 m³, the others in 10^4 m³; the stored figures are 10^6 m³
    const large = !!grades && grades.every((g) => g === '1' || g === '2')
    const rows: StorageAnswerRow[] = reservoirTable(state)
      .filter((r) => (!grades || grades.includes(r.info.engGradCode)) && inArea(r.ADCD, area))
      .map((r) => ({
        STCD: r.STCD,
        STNM: r.info.rsvrName,
        ...(r.W === undefined ? {} : { W: large ? Math.round(r.W) / 100 : Math.round(r.W * 100 * 100) / 100 }),
        totalACTCP: r.totalACTCP,
        TTCP: r.TTCP,
      }))
    return c.json(ok(rows))
  })
}

// ---- water-resources statistics: withdrawal by division, use by type, intake points ----

interface StatisticsData {
  withdrawals: WithdrawalRow[]
  uses: Record<string, UseRow[]>
  points: Record<string, IntakePoint[]>
}

function registerStatistics(
  app: Parameters<RegisterFeature>[0],
  { state, auth, envelope }: Parameters<RegisterFeature>[1],
): void {
  const data = () => state.table<StatisticsData>('pellinor/statistics')
  app.post(path('getAdWaAmt'), auth.requireToken, (c) => c.json(envelope.ok(data().withdrawals)))
  app.post(path('getWalByType'), auth.requireToken, async (c) => {
    const type = String((await readJsonBody(c)).type ?? '1')
    const { uses } = data()
    return c.json(envelope.ok(Object.hasOwn(uses, type) ? uses[type] : uses['1']))
  })
  app.post(path('queryPoint'), auth.requireToken, async (c) => {
    const unit = String((await readJsonBody(c)).wiuCd ?? '')
    // an unknown unit has no points
    return c.json(envelope.ok(Object.hasOwn(data().points, unit) ? data().points[unit] : []))
  })
}

export const register: RegisterFeature = (app, ctx) => {
  registerRiverStations(app, ctx)
  registerStorage(app, ctx)
  registerStatistics(app, ctx)
}
