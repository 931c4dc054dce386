import { existsSync, readFileSync } from 'node:fs'
import { Hono, type Context } from 'hono'
import { readJsonBody } from '../body'
import { defaultSettings } from '../../src/config/settings'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** The reservoir-duty authority counts of one user. */
export interface Authority {
  FXXZ_PER_TEL: number
  TECH_PER_TEL: number
  MANA_DEP_PER_TEL: number
  PATROL_PER_TEL: number
}

interface Reservoir {
  STCD: string
  RSNM: string
  ADCD: string
  RZ: number
  FSLTDZ: number
  /** storage, 10^8 m³ */
  W: number
  overLimit: boolean
}

interface RiverStation {
  STCD: string
  STNM: string
  ADCD: string
  WARNINGLEVEL: '告警' | '正常'
  [field: string]: unknown
}

interface AreaRain {
  addvcd: string
  addvnm: string
  avgrain: number
  drp2: number
}

interface WeatherPlace {
  city: string
  latitude: number
  longitude: number
  now: Record<string, string>
  warning: Array<Record<string, string>>
}

export interface HomeData {
  authority: { default: Authority; byUser: Record<string, Authority> }
  reservoirs: Reservoir[]
  rivers: RiverStation[]
  rain: AreaRain[]
  weather: WeatherPlace[]
}

/** The commercial weather service's key the demo accepts: the app's default setting. */
export const WEATHER_KEY = defaultSettings().weatherSettings.weatherKey

const alarmDir = new URL('../data/home-alarm/', import.meta.url)

/**
 * The part of a division code that names the area: trailing "00" pairs drop, so the
 * province "460000" holds every code starting "46" and the city "460100" those with "4601".
 * The empty code is the whole province.
 */
export function areaPrefix(code: string): string {
  let c = code
  while (c.length > 2 && c.endsWith('00')) c = c.slice(0, -2)
  return c
}

export const inArea = (adcd: string, code: string) => adcd.startsWith(areaPrefix(code))

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The sample place nearest to "longitude,latitude"; null when the text is no position. */
export function nearestPlace(places: WeatherPlace[], location: string): WeatherPlace | null {
  const [lng, lat] = location.split(',').map((p) => Number(p))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || location.split(',').length !== 2) return null
  let best: WeatherPlace | null = null
  let bestD = Infinity
  for (const p of places) {
    const d = (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2
    if (d < bestD) [best, bestD] = [p, d]
  }
  return best
}

const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, '+00:00')

/**
 * The home page's data: the reservoir-duty authority, the four home figures of the
 * real-time statistics services, and stand-ins for the commercial weather service.
 */
export const register: RegisterFeature = (app, { config, state, auth, envelope: { ok } }) => {
  const data = () => state.table<HomeData>('home')

  // ---- reservoir-duty authority ----
  const patrol = new Hono<AppEnv>()
  patrol.get('/patrol/getRsvrMangerAuthority', auth.requireToken, (c) => {
    const asked = c.req.query('userid') ?? ''
    // only one's own record: another user's id is answered with the caller's
    const userId = asked === c.var.user.userId ? asked : c.var.user.userId
    const { byUser, default: none } = data().authority
    return c.json(ok({ ...(byUser[userId] ?? none) }))
  })
  app.route(apiBases.patrol, patrol)

  // ---- real-time statistics: outside the token, guarded by the app's key pair ----
  const stats = new Hono<AppEnv>()
  stats.use('*', async (c, next) => {
    if (c.req.header('AppKey') !== config.AppKey || c.req.header('AppSecret') !== config.AppSecret) {
      return c.json({ flag: false, code: 401, msg: 'AppKey或AppSecret无效' }, 401)
    }
    await next()
  })
  const areaOf = async (c: Context) => textOf((await readJsonBody(c)).addvcd)

  stats.post('/reservoirService/getRsvrIsWarning', async (c) => {
    const code = await areaOf(c)
    const rows = data().reservoirs.filter((r) => r.overLimit && inArea(r.ADCD, code))
    return c.json({ RsvrIsWarning: rows.map(({ overLimit: _o, W: _w, ...r }) => r) })
  })

  stats.post('/riverService/getRiverSourceByStcd', async (c) => {
    const code = await areaOf(c)
    return c.json({ res: data().rivers.filter((r) => inArea(r.ADCD, code)) })
  })

  stats.post('/reservoirService/getRsvrTtcp', async (c) => {
    const code = await areaOf(c)
    const total = data().reservoirs.filter((r) => inArea(r.ADCD, code)).reduce((sum, r) => sum + r.W, 0)
    return c.json({ totalW: total.toFixed(2) })
  })

  stats.post('/rainFallService/getRianAvgDataForADDV', async (c) => {
    const code = await areaOf(c)
    const rows = data().rain
    // the first row is the asked area itself, then the areas inside it
    const own = rows.find((r) => r.addvcd === code)
    const inside = rows.filter((r) => r !== own && r.addvcd !== code && inArea(r.addvcd, code))
    return c.json({ AvgRian: own ? [own, ...inside] : inside })
  })
  app.route(apiBases.statistics + '/realtimestatistics/realtimeservice', stats)

  // ---- commercial weather service stand-in ----
  const weather = new Hono<AppEnv>()
  const place = (c: Context): WeatherPlace | Response => {
    if (c.req.query('key') !== WEATHER_KEY) return c.json({ code: '401' })
    const p = nearestPlace(data().weather, c.req.query('location') ?? '')
    return p ?? c.json({ code: '400' })
  }

  weather.get('/v7/weather/now', (c) => {
    const p = place(c)
    if (p instanceof Response) return p
    return c.json({ code: '200', updateTime: nowText(), now: { obsTime: nowText(), ...p.now } })
  })

  weather.get('/v7/warning/now', (c) => {
    const p = place(c)
    if (p instanceof Response) return p
    const time = nowText()
    return c.json({ code: '200', updateTime: time, warning: p.warning.map((w) => ({ pubTime: time, startTime: time, ...w })) })
  })

  weather.get('/img/common/alarm/1.0/:file', (c) => {
    const file = c.req.param('file')
    if (!/^[0-9A-Z]{5}[1-4]\.png$/.test(file)) return c.notFound()
    const url = new URL(file, alarmDir)
    if (!existsSync(url)) return c.notFound()
    return c.body(readFileSync(url), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' })
  })
  app.route('/outside/weather-service', weather)
}
