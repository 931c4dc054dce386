// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../../src/config/settings'
import { testServer } from '../testing'
import { areaPrefix, nearestPlace, typhoonPage, WEATHER_KEY, type HomeData } from './home'
import sample from '../data/home.json'

/**
 * TypeScript infers plain strings from the JSON, which do not fit literal unions such as
 * `WARNINGLEVEL`, so the cast goes through `unknown`. Nothing checks the sample's shape at run
 * time.
 */
const data = sample as unknown as HomeData

const STATS = '/api/realtimestatistics/realtimeservice'
const app = defaultSettings()
const keys = { AppKey: app.AppKey, AppSecret: app.AppSecret }

describe('division areas', () => {
  // 460000 loses two 00 pairs and stops at two characters, 460100 loses one, and 469027 has none
  // to lose.
  it.each([
    ['460000', '46'],
    ['460100', '4601'],
    ['469027', '469027'],
    ['', ''],
  ])('%s covers the codes starting %s', (code, prefix) => {
    expect(areaPrefix(code)).toBe(prefix)
  })
})

describe('home figures', () => {
  // The second case sends the right `AppKey`, so only the comparison of the secret can refuse it.
  it.each([
    ['no headers', {}],
    ['a wrong secret', { AppKey: app.AppKey, AppSecret: 'nope' }],
  ])('refuse a call with %s', async (_case, headers) => {
    const { call } = testServer()
    const answer = await call('POST', STATS + '/reservoirService/getRsvrTtcp', { body: { addvcd: '' }, headers })
    expect(answer).toMatchObject({ flag: false })
    expect(answer.totalW).toBeUndefined()
  })

  // The strict comparisons rest on the sample data: it must hold at least one over-limit reservoir
  // outside 4601, and storage outside 4601 too, or province and city would come out equal.
  it('narrow every figure to the asked area, the empty code being the province', async () => {
    const { call } = testServer()
    const post = (path: string, addvcd: string) =>
      call('POST', STATS + path, { body: { addvcd, FRGRD: '' }, headers: keys })
    const province = await post('/reservoirService/getRsvrIsWarning', '')
    const city = await post('/reservoirService/getRsvrIsWarning', '460100')
    expect(province.RsvrIsWarning.length).toBeGreaterThan(city.RsvrIsWarning.length)
    expect(city.RsvrIsWarning.every((r: { ADCD: string }) => r.ADCD.startsWith('4601'))).toBe(true)

    const rivers = await post('/riverService/getRiverSourceByStcd', '460100')
    expect(rivers.res.map((r: { WARNINGLEVEL: string }) => r.WARNINGLEVEL)).toContain('告警')

    // `totalW` arrives as text with two decimals, so both sides are converted before they are
    // compared as numbers.
    expect(Number((await post('/reservoirService/getRsvrTtcp', '')).totalW)).toBeGreaterThan(
      Number((await post('/reservoirService/getRsvrTtcp', '460100')).totalW),
    )

    // the first row is the area asked for
    expect((await post('/rainFallService/getRianAvgDataForADDV', '460000')).AvgRian[0].addvcd).toBe('460000')
    expect((await post('/rainFallService/getRianAvgDataForADDV', '460100')).AvgRian[0].addvcd).toBe('460100')
  })
})

describe('reservoir-duty authority', () => {
  it('needs a token and answers only the caller’s own counts', async () => {
    const { call, signIn } = testServer()
    const path = '/api/patrol-api/patrol-grp/patrol/getRsvrMangerAuthority?userid='
    expect((await call('GET', path + '1460100023')).flag).toBe(false)
    const { loginInfo } = await signIn('lihua', 'Patrol@2027')
    // The handler replaces any id that is not the caller's with the caller's own. Asking for
    // 1460100023 therefore has to give the same counts as the caller's own request, not an error.
    const own = await call('GET', path + '1469027108', { token: loginInfo.access_token })
    const other = await call('GET', path + '1460100023', { token: loginInfo.access_token })
    expect(own.result).toMatchObject({ PATROL_PER_TEL: 1 })
    expect(other.result).toEqual(own.result)
  })
})

describe('weather service stand-in', () => {
  // The body is parsed only when the content type is JSON; any other answer, such as a plain-text
  // 404, gives a null body instead of a parse error.
  const get = async (path: string) => {
    const { app: server } = testServer()
    const res = await server.request(path)
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      body: res.headers.get('content-type')?.includes('json') ? await res.json() : null,
    }
  }

  it('answers the live weather and the warnings of the nearest sample place', async () => {
    const now = await get(`/outside/weather-service/v7/weather/now?key=${WEATHER_KEY}&location=110.2,20.04`)
    expect(now.body).toMatchObject({
      code: '200',
      now: { text: expect.any(String), temp: expect.any(String), windDir: expect.any(String) },
    })
    // The comma is percent-encoded here and plain in the weather call above; both forms must
    // decode to the same longitude and latitude pair.
    const warn = await get(
      `/outside/weather-service/v7/warning/now?key=${WEATHER_KEY}&location=${encodeURIComponent('110.2,20.04')}`,
    )
    expect(warn.body.code).toBe('200')
    expect(warn.body.warning[0]).toMatchObject({
      sender: '澜州市气象台',
      level: expect.any(String),
      type: expect.stringMatching(/^\d{4}$/),
    })
  })

  // `here` has no comma, so it gives one part that is not a number and the lookup finds no place.
  // The key is right in that case, which keeps 400 apart from 401.
  it.each([
    ['a wrong key', 'key=wrong&location=110.2,20.04', '401'],
    ['no position', `key=${WEATHER_KEY}&location=here`, '400'],
  ])('reports %s in its code, with no data', async (_case, query, code) => {
    const { body } = await get('/outside/weather-service/v7/warning/now?' + query)
    expect(body).toEqual({ code })
  })

  it('serves a picture for every sample warning type at every level, and no other file', async () => {
    const { app: server } = testServer()
    const types = new Set(data.weather.flatMap((p) => p.warning.map((w) => w.type)))
    for (const type of types) {
      for (const level of ['1', '2', '3', '4']) {
        // The name joins the type's first digit, `1B`, its last two digits and the level: type
        // 1003 at level 2 gives 11B032.png. A new warning type in the sample needs four such
        // pictures.
        const file = type[0] + '1B' + type.slice(2, 4) + level + '.png'
        const res = await server.request('/outside/weather-service/img/common/alarm/1.0/' + file)
        expect([file, res.status, res.headers.get('content-type')]).toEqual([file, 200, 'image/png'])
      }
    }
    // The encoded slash keeps the name within one path segment, so the request still reaches the
    // picture route, where the name pattern turns it down.
    expect((await server.request('/outside/weather-service/img/common/alarm/1.0/..%2Fhome.json')).status).toBe(404)
  })

  it('serves the typhoon-track page the header links to, drawn without scripts', async () => {
    const { app: server } = testServer()
    // Only the path of the configured address is used, because the route is registered under that
    // same path whatever the host is.
    const res = await server.request(new URL(defaultSettings().typhoonPageUrl).pathname)
    const page = await res.text()
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8'])
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(page).not.toMatch(/<script/i)
    expect(page).toContain('<polyline class="path"')
    // the newest point heads the table
    const last = data.typhoon.track.at(-1)!
    expect(page.indexOf(last.time)).toBeLessThan(page.indexOf(data.typhoon.track[0].time))
  })

  // An empty track also takes the branch without a last point, where the page prints its no-path
  // text and leaves out the current-position circles.
  it('escapes the texts it draws', () => {
    const page = typhoonPage({ code: '1', name: '<b>x</b>', track: [] }, { city: '"a"&', latitude: 20, longitude: 110 })
    expect(page).toContain('&lt;b&gt;x&lt;/b&gt;')
    expect(page).toContain('&quot;a&quot;&amp;')
    expect(page).toContain('暂无路径')
  })

  // The first text is a valid position but there are no places to choose from; the second lacks a
  // latitude. Both give null.
  it('picks no place for a text that is no position', () => {
    expect(nearestPlace([], '1,2')).toBeNull()
    expect(nearestPlace([{ city: 'a', latitude: 1, longitude: 1, now: {}, warning: [] }], '1')).toBeNull()
  })
})
