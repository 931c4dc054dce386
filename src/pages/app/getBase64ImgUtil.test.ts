/*
 * Drives the picture request against a simulated picker and plugin and checks the JSON texts sent
 * to the page, as captured in cap. The first answer goes out during the call itself, so it can be
 * checked at once. Chunks, failures and the closing "delete" follow the picker's promise, so those
 * tests wait for them. The operating system, the simulations and the module's plugin handle are
 * shared between tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getImgBase64,
  base64Chunks,
  base64Sources,
  absolutePath,
  resetBase64ImgUtil,
  BASE64_UNSUPPORTED,
  BASE64_PLUGIN_MISSING,
} from './getBase64ImgUtil'
import { feedbackPerTest, allowedCtx } from '@/testing/bridge-feedback'
import { mediaSimulation } from '@/platform/media'
import { pluginSimulation } from '@/platform/plugins'
import { device } from '@/platform/device'

const cap = feedbackPerTest()
const ctx = allowedCtx()

beforeEach(() => {
  device.os = 'android'
})
afterEach(() => {
  mediaSimulation.reset()
  pluginSimulation.reset()
  // The module keeps the plugin handle once a lookup succeeds, so without this the missing-plugin
  // case could run with the handle of an earlier test.
  resetBase64ImgUtil()
  device.os = 'android'
})

/**
 * For a test that expects silence: there is no message to wait for, so the picker's promise gets
 * 20 ms of real time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

describe('getImgBase64', () => {
  it.each([
    [
      2500,
      [
        [1000, true],
        [1000, true],
        [500, false],
      ],
    ],
    [1000, [[1000, false]]],
    [1, [[1, false]]],
    [0, []],
  ])('cuts %i characters into chunks', (n, shape) => {
    const text = 'x'.repeat(n)
    const chunks = base64Chunks(text)
    // For 2500 the cuts start at 0, 1000 and 2000, and the last has no more because 3000 is not
    // below 2500. With exactly 1000 the strict comparison keeps an empty chunk from following.
    expect(chunks.map((c) => [c.base64.length, c.hasMore])).toEqual(shape)
    expect(chunks.map((c) => c.base64).join('')).toBe(text)
  })

  it('sends the picture as chunks in order, then "delete", on Android', async () => {
    // 1800 bytes become 2400 base64 characters, hence chunks of 1000, 1000 and 400.
    const b64 = btoa('P'.repeat(1800))
    mediaSimulation.pick([{ base64: b64, type: 'image/png' }])
    getImgBase64(JSON.stringify({ sourceType: 'all' }), 'once', 'every', ctx)
    expect(cap.texts()).toEqual(['{"type":"getImgBase64","data":{"flag":true,"data":""},"h5Callback":"once"}'])
    await vi.waitFor(() => expect(cap.texts().at(-1)).toBe('{"type":"delete","h5Callback":"every"}'))
    const parts = cap
      .texts()
      .slice(1, -1)
      .map((t) => JSON.parse(t))
    // A chunk travels as JSON text inside the JSON message, so it is parsed a second time.
    expect(parts.map((p) => JSON.parse(p.data.data).hasMore)).toEqual([true, true, false])
    expect(parts.map((p) => JSON.parse(p.data.data).base64).join('')).toBe(b64)
    expect(cap.texts()[1]).toMatch(
      /^\{"type":"getImgBase64","data":\{"flag":true,"data":"\{\\"base64\\":\\".{1000}\\",\\"hasMore\\":true\}"\},"h5Callback":"every"\}$/,
    )
    expect(mediaSimulation.lastPick).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })

  it('without a one-shot name sends no first answer', async () => {
    mediaSimulation.pick([{ base64: 'QUJD', type: 'image/png' }])
    getImgBase64(JSON.stringify({ sourceType: 'camera' }), undefined, 'every', ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(2))
    expect(JSON.parse(cap.texts()[0]).data.data).toBe('{"base64":"QUJD","hasMore":false}')
    expect(mediaSimulation.lastPick?.sourceType).toEqual(['camera'])
  })

  // On iOS the picker still succeeds, and the platform check after it gives the message. A
  // cancelled picker rejects instead, and the failure then carries the default empty text.
  it.each([
    ['on iOS', () => ((device.os = 'ios'), mediaSimulation.pick([{ base64: 'QUJD' }])), BASE64_UNSUPPORTED],
    [
      'when the plugin is missing',
      () => (pluginSimulation.missing('ZEL-GeolocationModule'), mediaSimulation.pick([{ base64: 'QUJD' }])),
      BASE64_PLUGIN_MISSING,
    ],
    ['when the picker is cancelled', () => mediaSimulation.cancel(), ''],
  ])('reports failure with "delete" %s', async (_n, arrange, msg) => {
    arrange()
    getImgBase64(JSON.stringify({ sourceType: 'album' }), 'once', 'every', ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(3))
    expect(cap.texts().slice(1)).toEqual([
      JSON.stringify({ type: 'getImgBase64', data: { flag: false, msg }, h5Callback: 'every' }),
      '{"type":"delete","h5Callback":"every"}',
    ])
  })

  it('sends nothing beyond the first answer without a repeating name', async () => {
    mediaSimulation.cancel()
    getImgBase64(JSON.stringify({ sourceType: 'album' }), 'once', undefined, ctx)
    await settle()
    expect(cap.got).toHaveLength(1)
  })

  it.each([
    ['all', ['album', 'camera']],
    ['camera', ['camera']],
    [undefined, [undefined]],
  ])('passes sourceType %j as %j', (s, sources) => expect(base64Sources(s)).toEqual(sources))

  it.each([
    ['file:///storage/x.png', '/storage/x.png'],
    ['/storage/x.png', '/storage/x.png'],
  ])('takes %s as the absolute path %s', (p, abs) => expect(absolutePath(p)).toBe(abs))
})
