/*
 * Drives the live weather panel through its exposed `init` with a mocked HTTP request, and checks
 * the query, the three rendered texts, the stored record and the `resultWeather` event. The answer
 * is held in `h` and read when the request is made, so a test can change it between two `init`
 * calls on one panel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { settings } from '@/config/settings'
import type { RequestOptions } from '@/platform/http'

/**
 * Hoisted together with the mock below, whose factory would otherwise refer to `h` before it
 * exists.
 */
const h = vi.hoisted(() => ({ calls: [] as RequestOptions[], answer: null as unknown }))
vi.mock('@/platform/http', () => ({
  request: (o: RequestOptions) => {
    h.calls.push(o)
    // Only an `Error` rejects; a 502 resolves like any answer, so the status has to be judged by
    // the code under test.
    return h.answer instanceof Error ? Promise.reject(h.answer) : Promise.resolve(h.answer)
  },
}))

import WeatherPanel from './WeatherPanel.vue'

const now = (patch: Record<string, unknown> = {}) => ({
  statusCode: 200,
  data: {
    code: '200',
    now: { temp: '29', text: '多云', windDir: '东南风', windScale: '3', humidity: '78', obsTime: 't', ...patch },
  },
})
const AT = { latitude: 20.0442, longitude: 110.1999 }

/**
 * Mounting alone sends nothing; the request starts with `init`, so setting the answer after the
 * mount is early enough.
 */
async function panelAfter(answer: unknown) {
  const w = mount(WeatherPanel)
  h.answer = answer
  await (w.vm as unknown as { init: (l: typeof AT) => Promise<void> }).init(AT)
  await flushPromises()
  return w
}
const shown = (w: ReturnType<typeof mount>) => ['temp', 'desc', 'detail'].map((t) => w.find(`[data-test=${t}]`).text())

beforeEach(() => {
  clearStorageSync()
  h.calls = []
})

describe('live weather panel', () => {
  it('asks the service for the location, longitude first, without a token', async () => {
    await panelAfter(now())
    // Comparing the whole list proves there was one request and that it carried no header.
    expect(h.calls).toEqual([
      {
        url: settings.weatherSettings.liveWeather,
        method: 'GET',
        data: { key: settings.weatherSettings.weatherKey, location: '110.1999,20.0442' },
      },
    ])
  })

  it('shows, stores and reports the live record', async () => {
    const w = await panelAfter(now())
    expect(shown(w)).toEqual(['29', '多云', '东南风3级|相对湿度78%'])
    // the stored text keeps the record's field order
    expect(getStorageSync('weather')).toBe('{"text":"多云","wind_dir":"东南风","wind_class":"3","temp":"29","rh":"78"}')
    expect(w.emitted('resultWeather')).toEqual([
      [{ text: '多云', wind_dir: '东南风', wind_class: '3', temp: '29', rh: '78' }],
    ])
  })

  // Decimals are cut, not rounded: `-3.6` shows `-3`. Without a scale the `级` goes too, leaving
  // just the wind direction.
  it.each([
    ['a negative temperature with decimals', { temp: '-3.6' }, ['-3', '多云', '东南风3级|相对湿度78%']],
    ['an empty wind scale', { windScale: '', windDir: '静风' }, ['29', '多云', '静风|相对湿度78%']],
  ])('shows %s', async (_case, patch, expected) => {
    expect(shown(await panelAfter(now(patch)))).toEqual(expected)
  })

  it.each([
    ['no answer', new Error('timeout')],
    ['a failing status', { statusCode: 502, data: 'Bad Gateway' }],
    ['a service error code', { statusCode: 200, data: { code: '402' } }],
    ['an answer without now', { statusCode: 200, data: { code: '200' } }],
  ])('after %s keeps the earlier record and reports an empty one', async (_case, failure) => {
    // A good answer comes first, so that there is a record on screen and in storage for the
    // failure to leave alone.
    const w = await panelAfter(now())
    const stored = getStorageSync('weather')
    h.answer = failure
    await (w.vm as unknown as { init: (l: typeof AT) => Promise<void> }).init(AT)
    await flushPromises()
    expect(shown(w)).toEqual(['29', '多云', '东南风3级|相对湿度78%'])
    expect(getStorageSync('weather')).toBe(stored)
    // The last event belongs to the failed call: the parent gets an empty record although the
    // panel still shows the old one.
    expect(w.emitted('resultWeather')!.at(-1)).toEqual([{}])
  })
})
