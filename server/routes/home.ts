/*
 * Answers the home page's calls from one sample table, `home`, and draws a typhoon map as a single
 * HTML string. A data request passes its guard first (token, header key pair or query key), then
 * the rows are cut down to an area by code prefix or to one place by distance, and last they are
 * shaped into JSON. Two statistics handlers call `next()` for requests meant for other modules at
 * the same address, so this `register` must run before theirs. The drawing helpers are pure
 * functions: they take the track and a place and touch no shared state.
 */
import { existsSync, readFileSync } from 'node:fs'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { readJsonBody } from '../body'
import { defaultSettings } from '../../src/config/settings'
import { textOf } from '../../src/records/read'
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
  /**
   * Selects the rows of the warning list and is removed before they are sent, as is `W`.
   */
  overLimit: boolean
}

/**
 * The index signature lets a station carry further sample fields, and the river route sends the
 * whole record, so whatever is added to the sample reaches the client.
 */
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

interface TyphoonPoint {
  time: string
  latitude: number
  longitude: number
  level: string
  /** m/s */
  wind: number
  /** hPa */
  pressure: number
}

/**
 * The `track` points must run from oldest to newest, since the page takes the last one as the
 * current position. `authority.default` stands in for users without an entry in `byUser`.
 */
export interface HomeData {
  authority: { default: Authority; byUser: Record<string, Authority> }
  reservoirs: Reservoir[]
  rivers: RiverStation[]
  rain: AreaRain[]
  weather: WeatherPlace[]
  typhoon: { code: string; name: string; track: TyphoonPoint[] }
}

/** The commercial weather service's key the demo accepts: the app's default setting. */
export const WEATHER_KEY = defaultSettings().weatherSettings.weatherKey

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace
 * `home-alarm` instead of looking inside it.
 */
const alarmDir = new URL('../data/home-alarm/', import.meta.url)

/**
 * The part of a division code that names the area: trailing "00" pairs drop, so the
 * province "460000" holds every code starting "46" and the city "460100" those with "4601".
 * The empty code is the whole province.
 */
export function areaPrefix(code: string): string {
  let c = code
  // The length limit keeps the two leading digits. 460000 shrinks to 4600 and then 46, where the
  // loop ends; a code of just 00 stays as it is instead of becoming empty and matching everything.
  while (c.length > 2 && c.endsWith('00')) c = c.slice(0, -2)
  return c
}

/**
 * An empty code gives an empty prefix, which every string starts with, so no row is filtered out.
 * The area's own code matches as well, not only the codes inside it.
 */
export const inArea = (adcd: string, code: string) => adcd.startsWith(areaPrefix(code))

/** The sample place nearest to "longitude,latitude"; null when the text is no position. */
export function nearestPlace(places: WeatherPlace[], location: string): WeatherPlace | null {
  const [lng, lat] = location.split(',').map((p) => Number(p))
  // The part count is checked separately because destructuring ignores extra parts: `110,20,5`
  // would otherwise pass as 110 and 20.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || location.split(',').length !== 2) return null
  let best: WeatherPlace | null = null
  let bestD = Infinity
  for (const p of places) {
    // Squared degrees serve only to rank the places and are not a distance in any unit. The strict
    // comparison below keeps the earlier place on a tie.
    const d = (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2
    if (d < bestD) [best, bestD] = [p, d]
  }
  return best
}

/** Where the typhoon-track page lives on its host, as the app's setting names it. */
export const TYPHOON_PAGE_PATH = new URL(defaultSettings().typhoonPageUrl).pathname

/**
 * Each matched character has an entry; the `?? ch` fallback satisfies the type of the lookup. One
 * pass over the text means the `&` of a new entity is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

const levelColours: Record<string, string> = {
  热带低压: '#3fb950',
  热带风暴: '#2f81f7',
  强热带风暴: '#e3b341',
  台风: '#f0883e',
  强台风: '#db61a2',
  超强台风: '#da3633',
}

// the map spans 106°E to 121°E and 12°N to 23°N, 10 units a degree
const mapX = (lng: number) => +((lng - 106) * 10).toFixed(1)
/**
 * SVG counts y downwards, so latitude is subtracted from the northern edge: 23°N gives 0 and 12°N
 * gives 110, the height of the view box. Both scales must change together with that box, the grid
 * and its labels.
 */
const mapY = (lat: number) => +((23 - lat) * 10).toFixed(1)
const outline = (points: Array<[number, number]>) => points.map(([lng, lat]) => `${mapX(lng)},${mapY(lat)}`).join(' ')
/**
 * Points are longitude first, unlike the latitude-first fields elsewhere. The last stretch runs
 * back along 23°N, the top edge of the map, so the mainland fills everything between the coast and
 * that edge.
 */
const coast = outline([
  [106, 23],
  [106, 21.6],
  [107.5, 21.5],
  [108.6, 21.7],
  [109.6, 21.5],
  [110.2, 20.7],
  [110.7, 21.2],
  [111.6, 21.5],
  [113, 22.1],
  [114.2, 22.3],
  [115.6, 22.8],
  [116.6, 23],
  [106, 23],
])
/**
 * The first point is not repeated, because an SVG polygon closes itself.
 */
const island = outline([
  [108.7, 19.2],
  [109.2, 19.9],
  [110.2, 20.1],
  [111, 19.7],
  [110.9, 18.9],
  [110, 18.3],
  [109.3, 18.4],
])

/** The stand-in of the outside typhoon-track page: the sample track drawn, without scripts. */
export function typhoonPage(
  typhoon: HomeData['typhoon'],
  place: { city: string; latitude: number; longitude: number },
): string {
  const track = typhoon.track
  // Undefined for an empty track; the heading and the current-position circles both test for it.
  const last = track[track.length - 1]
  // An unknown level falls back to grey. The level text itself is not put into the `fill` and
  // `style` attributes, only the colour found for it.
  const colour = (level: string) => levelColours[level] ?? '#8b949e'
  // Each grid line carries its own label: 108°E stands at x 20 with its text at 20.8, and 14°N
  // lies at y 90 with its text at 89.2, just above the line.
  const grid = [108, 110, 112, 114, 116, 118, 120]
    .map(
      (lng) =>
        `<line x1="${mapX(lng)}" y1="0" x2="${mapX(lng)}" y2="110"/><text x="${mapX(lng) + 0.8}" y="108">${lng}°E</text>`,
    )
    .concat(
      [14, 16, 18, 20, 22].map(
        (lat) =>
          `<line x1="0" y1="${mapY(lat)}" x2="150" y2="${mapY(lat)}"/><text x="1" y="${mapY(lat) - 0.8}">${lat}°N</text>`,
      ),
    )
    .join('')
  const dots = track
    .map((p) => `<circle cx="${mapX(p.longitude)}" cy="${mapY(p.latitude)}" r="1.6" fill="${colour(p.level)}"/>`)
    .join('')
  // `reverse` works in place, so the copy keeps the caller's track oldest first while the table
  // lists the newest point on top.
  const rows = track
    .slice()
    .reverse()
    .map(
      (p) =>
        `<tr><td>${escapeHtml(p.time)}</td><td>${p.longitude.toFixed(1)}°E ${p.latitude.toFixed(1)}°N</td>` +
        `<td><i style="background:${colour(p.level)}"></i>${escapeHtml(p.level)}</td><td>${p.wind}米/秒</td><td>${p.pressure}百帕</td></tr>`,
    )
    .join('')
  const legend = Object.entries(levelColours)
    .map(([level, c]) => `<span><i style="background:${c}"></i>${escapeHtml(level)}</span>`)
    .join('')
  // The wide dashed ring and the larger dot mark the newest point. They are placed before `dots`
  // in the drawing, so the ordinary dot of that point is painted over them.
  const current = last
    ? `<circle cx="${mapX(last.longitude)}" cy="${mapY(last.latitude)}" r="9" class="wind"/>` +
      `<circle cx="${mapX(last.longitude)}" cy="${mapY(last.latitude)}" r="2.6" fill="${colour(last.level)}" stroke="#fff" stroke-width="0.6"/>`
    : ''
  // SVG paints in document order, so the grid comes first, then land, city, path and points;
  // moving the polygons later would cover the track. Texts from the data go through `escapeHtml`,
  // while coordinates, wind and pressure are inserted as they are and rely on being numbers.
  // Styles stay inline because the response's content policy admits no outside stylesheet.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>台风路径</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1f2a3d;background:#f3f5f8}
.card{background:#fff;margin:10px;border-radius:10px;padding:12px;box-shadow:0 2px 8px rgba(24,72,140,.08)}
h1{font-size:17px;margin:0 0 4px}.sub{color:#5b6577;font-size:13px}
svg{display:block;width:100%;height:auto;border-radius:8px;background:#cfe6fb}
svg line{stroke:#fff;stroke-width:.3}svg text{font-size:3.2px;fill:#5b7a99}
.land{fill:#ece6d2;stroke:#c9bd9a;stroke-width:.4}.path{fill:none;stroke:#4a5568;stroke-width:.6}
.wind{fill:rgba(240,136,62,.18);stroke:#f0883e;stroke-width:.4;stroke-dasharray:1 1}
.city{font-size:3.6px;fill:#b42318}
.legend{display:flex;flex-wrap:wrap;gap:4px 12px;margin-top:8px;font-size:12px;color:#5b6577}
i{display:inline-block;width:8px;height:8px;border-radius:50%;margin-right:4px}
table{width:100%;border-collapse:collapse;font-size:12px}th,td{padding:6px 2px;text-align:left;border-bottom:1px solid #eef1f5}
th{color:#8a94a6;font-weight:normal}.note{color:#8a94a6;font-size:12px;text-align:center;margin:8px 0 16px}
</style></head><body>
<div class="card"><h1>${escapeHtml(typhoon.code)}号台风“${escapeHtml(typhoon.name)}”</h1>
<div class="sub">${last ? `${escapeHtml(last.time)} 位于 ${last.longitude.toFixed(1)}°E ${last.latitude.toFixed(1)}°N，${escapeHtml(last.level)}级，最大风速${last.wind}米/秒` : '暂无路径'}</div></div>
<div class="card"><svg viewBox="0 0 150 110" role="img" aria-label="台风路径图">${grid}
<polygon class="land" points="${coast}"/><polygon class="land" points="${island}"/>
<circle cx="${mapX(place.longitude)}" cy="${mapY(place.latitude)}" r="1" fill="#b42318"/><text class="city" x="${mapX(place.longitude) - 6}" y="${mapY(place.latitude) - 2}">${escapeHtml(place.city)}</text>
<polyline class="path" points="${track.map((p) => `${mapX(p.longitude)},${mapY(p.latitude)}`).join(' ')}"/>${current}${dots}</svg>
<div class="legend">${legend}</div></div>
<div class="card"><table><tr><th>时间</th><th>位置</th><th>强度</th><th>风速</th><th>气压</th></tr>${rows}</table></div>
<div class="note">示例数据，仅供演示</div>
</body></html>`
}

/**
 * Cuts the milliseconds and writes the UTC mark as an offset: a time ending in 03:04:05.678Z
 * becomes 03:04:05+00:00.
 */
const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, '+00:00')

/**
 * The home page's data: the reservoir-duty authority, the four home figures of the
 * real-time statistics services, and stand-ins for the commercial weather service.
 */
export const register: RegisterFeature = (app, { config, state, auth, envelope: { ok } }) => {
  // A function rather than a value, so every request asks `state` for the table at that moment
  // instead of keeping what was there at registration.
  const data = () => state.table<HomeData>('home')

  // ---- reservoir-duty authority ----
  const patrol = new Hono<AppEnv>()
  patrol.get('/patrol/getRsvrMangerAuthority', auth.requireToken, (c) => {
    const asked = c.req.query('userid') ?? ''
    // only one's own record: another user's id is answered with the caller's
    const userId = asked === c.var.user.userId ? asked : c.var.user.userId
    // `default` is a reserved word and cannot name a variable, hence the renaming to `none`, which
    // answers for a user without counts of their own.
    const { byUser, default: none } = data().authority
    return c.json(ok({ ...(byUser[userId] ?? none) }))
  })
  // Hono copies the routes a sub-app has at this moment, so handlers must be added before it is
  // mounted. The same holds for `stats` and `weather` below.
  app.route(apiBases.patrol, patrol)

  // ---- real-time statistics: outside the token, guarded by the app's key pair ----
  const stats = new Hono<AppEnv>()
  // per route, not `use('*')`: a wildcard here would also guard the module routes under this base
  const keyPair: MiddlewareHandler<AppEnv> = async (c, next) => {
    // Both headers must equal the configured pair exactly; a missing header is undefined and is
    // refused like a wrong one. Returning without `next()` keeps the handler from running.
    if (c.req.header('AppKey') !== config.AppKey || c.req.header('AppSecret') !== config.AppSecret) {
      return c.json({ flag: false, code: 401, msg: 'AppKey或AppSecret无效' }, 401)
    }
    await next()
  }
  const areaOf = async (c: Context) => textOf((await readJsonBody(c)).addvcd)

  stats.post('/reservoirService/getRsvrIsWarning', keyPair, async (c) => {
    const code = await areaOf(c)
    const rows = data().reservoirs.filter((r) => r.overLimit && inArea(r.ADCD, code))
    // The leading underscores mark the two fields taken out only to leave them off the answer; the
    // rest of each row goes out unchanged.
    return c.json({ RsvrIsWarning: rows.map(({ overLimit: _o, W: _w, ...r }) => r) })
  })

  stats.post('/riverService/getRiverSourceByStcd', keyPair, async (c) => {
    const code = await areaOf(c)
    return c.json({ res: data().rivers.filter((r) => inArea(r.ADCD, code)) })
  })

  // the water-resources lists ask this address by size class (`rsvrType`): their route follows
  const sizeClassQuery = async (c: Context) => 'rsvrType' in (await readJsonBody(c))
  // Lets a size-class query past without the key pair, since this handler will not answer it. The
  // mere presence of `rsvrType` decides, even when its value is empty.
  const keyPairUnlessSizeClass: MiddlewareHandler<AppEnv> = async (c, next) =>
    (await sizeClassQuery(c)) ? next() : keyPair(c, next)
  stats.post('/reservoirService/getRsvrTtcp', keyPairUnlessSizeClass, async (c, next) => {
    // The same test has to be repeated here: the middleware only waived the key check, and without
    // this line the total would be returned to a caller who gave no keys. The body is read again
    // at each step, so `readJsonBody` must work more than once per request.
    if (await sizeClassQuery(c)) return next()
    const code = await areaOf(c)
    const total = data()
      .reservoirs.filter((r) => inArea(r.ADCD, code))
      .reduce((sum, r) => sum + r.W, 0)
    // `toFixed` returns text, so the client receives a string; an area without reservoirs gives
    // "0.00".
    return c.json({ totalW: total.toFixed(2) })
  })

  // the flood module's rain summary asks this address with a window and without the key pair: its route follows
  const windowQuery = async (c: Context) => 'startTime' in (await readJsonBody(c))
  const keyPairUnlessWindow: MiddlewareHandler<AppEnv> = async (c, next) =>
    (await windowQuery(c)) ? next() : keyPair(c, next)
  stats.post('/rainFallService/getRianAvgDataForADDV', keyPairUnlessWindow, async (c, next) => {
    // A body with `startTime` goes on to the next matching route, for the same reason as the
    // size-class query above.
    if (await windowQuery(c)) return next()
    const code = await areaOf(c)
    const rows = data().rain
    // the first row is the asked area itself, then the areas inside it
    const own = rows.find((r) => r.addvcd === code)
    // For 460100 the row of that code comes first and rows such as 460105 follow. Comparing the
    // code as well as the object drops a second row with the asked code.
    const inside = rows.filter((r) => r !== own && r.addvcd !== code && inArea(r.addvcd, code))
    // Without a row for the asked code the list holds only the areas inside it, so the first row
    // is then not the asked area.
    return c.json({ AvgRian: own ? [own, ...inside] : inside })
  })
  app.route(apiBases.statistics + '/realtimestatistics/realtimeservice', stats)

  // ---- commercial weather service stand-in ----
  const weather = new Hono<AppEnv>()
  // Returns either the place or a finished refusal, and callers must test for `Response` before
  // using the result. Refusals keep HTTP status 200 and carry their code in the body only.
  const place = (c: Context): WeatherPlace | Response => {
    if (c.req.query('key') !== WEATHER_KEY) return c.json({ code: '401' })
    // A missing location becomes an empty text, which has one part instead of two and so ends in
    // code 400.
    const p = nearestPlace(data().weather, c.req.query('location') ?? '')
    return p ?? c.json({ code: '400' })
  }

  weather.get('/v7/weather/now', (c) => {
    const p = place(c)
    if (p instanceof Response) return p
    // The sample fields are spread last, so an `obsTime` in the sample would replace the current
    // time.
    return c.json({ code: '200', updateTime: nowText(), now: { obsTime: nowText(), ...p.now } })
  })

  weather.get('/v7/warning/now', (c) => {
    const p = place(c)
    if (p instanceof Response) return p
    // Taken once so that the update, publication and start times agree; a sample warning with its
    // own times still overrides the latter two.
    const time = nowText()
    return c.json({
      code: '200',
      updateTime: time,
      warning: p.warning.map((w) => ({ pubTime: time, startTime: time, ...w })),
    })
  })

  weather.get('/img/common/alarm/1.0/:file', (c) => {
    const file = c.req.param('file')
    // Six characters and `.png` are all the pattern admits, so no slash or dot sequence can lead
    // the URL below out of `alarmDir`.
    if (!/^[0-9A-Z]{5}[1-4]\.png$/.test(file)) return c.notFound()
    const url = new URL(file, alarmDir)
    // A name can fit the pattern and still have no picture; without this check `readFileSync`
    // would throw instead of giving a 404.
    if (!existsSync(url)) return c.notFound()
    return c.body(readFileSync(url), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' })
  })
  app.route('/outside/weather-service', weather)

  // ---- the outside typhoon-track page the header links to ----
  app.get(TYPHOON_PAGE_PATH, (c) => {
    const { city, latitude, longitude } = defaultSettings().defaultLocation
    // Nothing may load except inline styles, which the page needs for its style block and the
    // coloured legend dots. A script, web font or outside image added to the page would be blocked
    // by the browser.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    return c.html(typhoonPage(data().typhoon, { city, latitude, longitude }))
  })
}
