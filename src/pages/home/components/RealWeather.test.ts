import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { emit, listenerCount } from '@/platform/events'
import { device } from '@/platform/device'
import { PAGE_KEY } from '@/platform/pages'
import { testPage } from '@/testing/test-page'
import { settings } from '@/config/settings'
import type { RequestOptions } from '@/platform/http'
import type { ZelLocationResult } from '@/platform/plugins'

const h = vi.hoisted(() => ({
  calls: [] as RequestOptions[],
  answers: {} as Record<string, unknown>,
  plugin: null as null | { getOnceLocationLatest: (cb: (r: unknown) => void) => void },
  fix: null as unknown,
  stops: 0,
  opened: [] as string[],
}))

vi.mock('@/platform/http', () => ({
  request: (o: RequestOptions) => {
    h.calls.push(o)
    const key = Object.keys(h.answers).find((k) => o.url.endsWith(k))
    const a = key ? h.answers[key] : new Error('no answer')
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  },
}))
vi.mock('@/platform/plugins', () => ({ requirePlugin: () => h.plugin }))
vi.mock('@/platform/location', () => ({
  getLocation: () => (h.fix instanceof Error ? Promise.reject(h.fix) : Promise.resolve(h.fix)),
}))
vi.mock('@/platform/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pages')>()
  return {
    ...real,
    stopPullDownRefresh: () => void h.stops++,
    navigateTo: (o: { url: string }) => {
      h.opened.push(o.url)
      return Promise.resolve()
    },
  }
})

import RealWeather from './RealWeather.vue'

const WARN = '/v7/warning/now'
const NOW = '/v7/weather/now'
const RSVR = '/getRsvrIsWarning'
const RIVER = '/getRiverSourceByStcd'
const TTCP = '/getRsvrTtcp'
const RAIN = '/getRianAvgDataForADDV'
const BASE = settings.alarmIconBase

const ok = (data: unknown) => ({ statusCode: 200, data })
const alert = (sender: string, text: string, type = '1003', level = '黄色') => ({ sender, text, type, level })
const goodDay = () => ({
  [WARN]: ok({
    code: '200',
    warning: [
      alert('澜州省气象台', 'p1', '1006'),
      alert('澜州市气象台', 'c1'),
      alert('澜州市气象台', 'c2', '1014', '红色'),
    ],
  }),
  [NOW]: ok({ code: '200', now: { temp: '24', text: '雷阵雨', windDir: '北风', windScale: '2', humidity: '90' } }),
  [RSVR]: ok({ RsvrIsWarning: [{}, {}, {}] }),
  [RIVER]: ok({ res: [{ WARNINGLEVEL: '告警' }, { WARNINGLEVEL: '正常' }] }),
  [TTCP]: ok({ totalW: '18.62' }),
  [RAIN]: ok({ AvgRian: [{ avgrain: 0, drp2: 12.345 }] }),
})

const pluginFix = (r: ZelLocationResult) => ({
  getOnceLocationLatest: (cb: (x: unknown) => void) => setTimeout(() => cb(r)),
})

let wrapper: VueWrapper | null = null
async function refreshed(): Promise<VueWrapper> {
  wrapper ??= mount(RealWeather, { global: { provide: { [PAGE_KEY as symbol]: testPage('/pages/home/home') } } })
  emit('pullDownRefresh')
  await vi.runAllTimersAsync()
  await flushPromises()
  return wrapper
}
const sent = (path: string) => h.calls.filter((c) => c.url.endsWith(path))
const tiles = (w: VueWrapper) => [1, 2, 3, 4].map((i) => w.find(`[data-test=tile-${i}] b`).text())
const pictures = (w: VueWrapper) =>
  ['warning-0', 'warning-1']
    .map((t) => w.find(`[data-test=${t}]`))
    .filter((x) => x.exists())
    .map((x) => x.attributes('src'))

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  Object.assign(h, {
    calls: [],
    answers: goodDay(),
    plugin: pluginFix({ City: '澜州市', Latitude: 20.03, Longitude: 110.32 }),
    fix: null,
    stops: 0,
    opened: [],
  })
  device.os = 'android'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('position', () => {
  it.each([
    [
      'the plugin on Android',
      'android',
      { City: '澜州市', Latitude: 20.03, Longitude: 110.32 },
      null,
      '澜州市',
      '110.32,20.03',
    ],
    [
      'the default place after a plugin error',
      'android',
      { err: 'no fix' },
      null,
      settings.defaultLocation.city,
      `${settings.defaultLocation.longitude},${settings.defaultLocation.latitude}`,
    ],
    [
      'the one-shot fix elsewhere',
      'ios',
      null,
      { latitude: 19.25, longitude: 110.47, address: { city: '鹭川市' } },
      '鹭川市',
      '110.47,19.25',
    ],
    [
      'the default place when the fix fails',
      'ios',
      null,
      new Error('denied'),
      settings.defaultLocation.city,
      `${settings.defaultLocation.longitude},${settings.defaultLocation.latitude}`,
    ],
  ] as const)('comes from %s', async (_case, os, pluginResult, fix, city, location) => {
    device.os = os
    if (pluginResult) h.plugin = pluginFix(pluginResult)
    h.fix = fix
    const w = await refreshed()
    expect(w.find('[data-test=city]').text()).toBe(city)
    expect(sent(WARN).map((c) => c.data)).toEqual([{ key: settings.weatherSettings.weatherKey, location }])
    expect(sent(NOW).map((c) => (c.data as { location: string }).location)).toEqual([location])
    const [lng, lat] = location.split(',').map(Number)
    expect(JSON.parse(getStorageSync('location') as string)).toEqual({ latitude: lat, longitude: lng })
  })

  it.each([
    ['a plugin fix without a city', 'android', { City: '', Latitude: 1, Longitude: 2 }, null],
    ['a fix without an address', 'ios', null, { latitude: 1, longitude: 2 }],
  ] as const)(
    '%s stops the refresh, asks no weather and still asks the figures',
    async (_case, os, pluginResult, fix) => {
      device.os = os
      if (pluginResult) h.plugin = pluginFix(pluginResult)
      h.fix = fix
      await refreshed()
      expect(sent(WARN)).toEqual([])
      expect(sent(NOW)).toEqual([])
      expect([RSVR, RIVER, TTCP, RAIN].map((p) => sent(p).length)).toEqual([1, 1, 1, 1])
      expect(h.stops).toBeGreaterThan(0)
    },
  )

  it('stores an empty weather record at creation and lets go of the refresh event when destroyed', async () => {
    setStorageSync('weather', 'old')
    const before = listenerCount('pullDownRefresh')
    const w = await refreshed()
    expect(listenerCount('pullDownRefresh')).toBe(before + 1)
    expect(getStorageSync('weather')).not.toBe('old')
    w.unmount()
    wrapper = null
    expect(listenerCount('pullDownRefresh')).toBe(before)
  })
})

describe('warnings', () => {
  it('shows the local ones, the first at the right, and the popup of the left picture shows the second text', async () => {
    const w = await refreshed()
    expect(pictures(w)).toEqual([BASE + '11B033.png', BASE + '11B141.png'])
    const order = w.findAll('.real-weather__warnings img').map((x) => x.attributes('data-test'))
    expect(order).toEqual(['warning-1', 'warning-0'])
    await w.find('[data-test=warning-1]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test=popup-text]')!.textContent).toBe('\u3000\u3000c2')
  })

  it.each([
    ['an error code', ok({ code: '403' })],
    ['a failing status', { statusCode: 500, data: {} }],
    ['no answer', new Error('offline')],
    ['a body without a warning list', ok({ code: '200' })],
  ])('keeps the last warnings after %s, and stops the refresh', async (_case, answer) => {
    const w = await refreshed()
    h.answers[WARN] = answer
    h.stops = 0
    await refreshed()
    expect(pictures(w)).toEqual([BASE + '11B033.png', BASE + '11B141.png'])
    expect(h.stops).toBeGreaterThan(0)
  })

  it('shows the tapped warning with its title and source in the popup, and closes it with the icon', async () => {
    const w = await refreshed()
    await w.find('[data-test=warning-0]').trigger('click')
    await flushPromises()
    const popup = document.body.querySelector<HTMLElement>('[data-test=popup]')!
    expect(popup.querySelector('img')!.getAttribute('src')).toBe(BASE + '11B033.png')
    expect(popup.querySelector('.real-weather__alert-title')!.textContent).toBe('气象预警')
    expect(popup.querySelector('[data-test=popup-text]')!.textContent).toBe('\u3000\u3000c1')
    expect(popup.querySelector('.real-weather__alert-source')!.textContent).toBe(
      '（预警信息来源：国家预警信息发布中心）',
    )
    popup.querySelector<HTMLElement>('[data-test=popup-close]')!.click()
    await vi.runAllTimersAsync()
    expect(popup.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('centres the panel while there is no warning', async () => {
    h.answers[WARN] = ok({ code: '200', warning: [] })
    const w = await refreshed()
    expect(pictures(w)).toEqual([])
    expect(w.find('.real-weather__body--centred').exists()).toBe(true)
  })

  it('replaces a picture the service does not have with our own', async () => {
    const w = await refreshed()
    const img = w.find('[data-test=warning-0]')
    await img.trigger('error')
    expect((img.element as HTMLImageElement).src).toContain('/static/home/ic_warning_default.png')
  })
})

describe('background', () => {
  it('follows the live weather text and stays after a failed live weather request', async () => {
    const w = await refreshed()
    expect(w.find('[data-test=background]').attributes('src')).toBe('/static/home/weather_bg_thunder_shower.png')
    h.answers[NOW] = new Error('offline')
    await refreshed()
    expect(w.find('[data-test=background]').attributes('src')).toBe('/static/home/weather_bg_thunder_shower.png')
  })
})

describe('summary tiles', () => {
  it('sends the division code with the app key pair and shows the four figures', async () => {
    const w = await refreshed()
    for (const p of [RSVR, RIVER, TTCP, RAIN]) {
      expect(sent(p)[0]).toMatchObject({
        method: 'POST',
        header: { AppKey: settings.AppKey, AppSecret: settings.AppSecret },
      })
    }
    expect(tiles(w)).toEqual(['12.35', '3', '1', '18.62'])
  })

  it.each([
    ['the province', '460000', '', '460000'],
    ['the substituted county', '469027', '460100', '460100'],
    ['a city', '460200', '460200', '460200'],
  ])('for %s the first three send %j and the rain %j', async (_case, adcd, addvcd, rain) => {
    setStorageSync('userinfo', JSON.stringify({ userId: 'u', userName: 'n', ADCD: adcd }))
    await refreshed()
    expect([RSVR, RIVER, TTCP].map((p) => sent(p)[0].data)).toEqual([{ addvcd }, { addvcd, FRGRD: '' }, { addvcd }])
    expect(sent(RAIN)[0].data).toEqual({ addvcd: rain })
  })

  it.each([
    ['no answer keeps the last figures', new Error('offline'), ['12.35', '3', '1', '18.62']],
    [
      'an error answer shows no figure',
      { statusCode: 401, data: { flag: false, msg: 'AppKey无效' } },
      ['--', '--', '--', '--'],
    ],
    ['a refusal in the body shows no figure', ok({ flag: false, msg: 'x' }), ['--', '--', '--', '--']],
  ])('%s', async (_case, answer, expected) => {
    const w = await refreshed()
    for (const p of [RSVR, RIVER, TTCP, RAIN]) h.answers[p] = answer
    h.stops = 0
    await refreshed()
    expect(tiles(w)).toEqual(expected)
    expect(h.stops).toBeGreaterThan(0)
  })

  it('keeps a count whose list is missing from an answer', async () => {
    const w = await refreshed()
    h.answers[RSVR] = ok({})
    h.answers[RIVER] = ok({ other: [] })
    await refreshed()
    expect(tiles(w).slice(1, 3)).toEqual(['3', '1'])
  })

  it.each([
    [1, '/uni_modules/Marrowby/pages/rain/index?index=1'],
    [2, '/uni_modules/Marrowby/pages/resume/waterRegime?index=1&title=' + encodeURIComponent('水库告警')],
    [3, '/uni_modules/Marrowby/pages/resume/waterRegime?index=2&title=' + encodeURIComponent('河道超警')],
    [4, '/uni_modules/Pellinor/pages/waterUse/waterUse_reservoirDyna?title=' + encodeURIComponent('蓄水量')],
  ])('tile %i opens %s', async (tile, url) => {
    const w = await refreshed()
    await w.find(`[data-test=tile-${tile}]`).trigger('click')
    expect(h.opened).toEqual([url])
  })

  it('opens the typhoon page in the container under its own title bar', async () => {
    const w = await refreshed()
    await w.find('[data-test=typhoon]').trigger('click')
    const [path, item] = h.opened[0].split('?item=')
    expect(path).toBe('/pages/app/brl')
    expect(decodeURIComponent(item)).toBe(
      JSON.stringify({ src: settings.typhoonPageUrl, appName: '台风路径', isSysNav: '1' }),
    )
  })
})

describe('title bar', () => {
  it.each([
    [0, '0'],
    [10, '0'],
    [68, '0.5'],
    [200, '1'],
  ])('at %i px of scrolling has the opacity %s', async (scrollTop, opacity) => {
    const w = await refreshed()
    ;(w.vm as unknown as { listenScroll: (e: { scrollTop: number }) => void }).listenScroll({ scrollTop })
    await flushPromises()
    // the status bar of the simulated phone is 24 px: the bar is 68 px high
    expect((w.find('[data-test=titlebar]').element as HTMLElement).style.opacity).toBe(opacity)
  })
})
