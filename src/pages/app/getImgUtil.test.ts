/*
 * Runs the picture list request against a simulated picker and compares the messages captured in
 * cap. A request gives three of them: an immediate answer to the one-shot name, then the paths or
 * a failure to the repeating name, then "delete" to that same name. The source and path helpers
 * are also checked directly, without a picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getImg, imgSources, pagePath } from './getImgUtil'
import { feedbackPerTest, allowedCtx } from '@/testing/bridge-feedback'
import { mediaSimulation, convertLocalFileSystemURL } from '@/platform/media'
import { device } from '@/platform/device'

const cap = feedbackPerTest()
const ctx = allowedCtx()

beforeEach(() => {
  device.os = 'android'
})
afterEach(() => {
  mediaSimulation.reset()
  device.os = 'android'
})

describe('getImg', () => {
  it('answers at once, then the list of file paths, then "delete"', async () => {
    mediaSimulation.pick([{ text: 'a' }, { text: 'b' }])
    getImg(JSON.stringify({ type: 'all', count: 3 }), 'once', 'every', ctx)
    expect(cap.texts()).toEqual(['{"type":"getImg","data":{"flag":true,"data":""},"h5Callback":"once"}'])
    await vi.waitFor(() => expect(cap.got).toHaveLength(3))
    // The list is JSON text inside the message's data, so it takes two parses to reach the paths.
    const list = JSON.parse(JSON.parse(cap.texts()[1]).data.data) as string[]
    expect(list).toHaveLength(2)
    for (const p of list) expect(p).toMatch(/^file:\/\/\/.+\/doc\/picked\/.+\.png$/)
    expect(cap.texts()[2]).toBe('{"type":"delete","h5Callback":"every"}')
    expect(mediaSimulation.lastPick).toEqual({ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })

  // Absent and empty types fall back to both sources, as "all" does.
  it.each([
    ['camera', ['camera']],
    ['album', ['album']],
    ['all', ['album', 'camera']],
    [undefined, ['album', 'camera']],
    ['', ['album', 'camera']],
  ])('offers the sources for type %j', (type, sources) => expect(imgSources(type)).toEqual(sources))

  // The cancelled case fails when the picker's promise rejects. The broken text fails while the
  // request is parsed, before the picker is opened, so it needs nothing arranged.
  it.each([
    ['cancelled', () => mediaSimulation.cancel(), '{}'],
    ['given data that is no JSON text', () => undefined, '{nope'],
  ])('reports failure and ends the stream when %s', async (_n, arrange, data) => {
    arrange()
    getImg(data, 'once', 'every', ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(3))
    expect(cap.texts().slice(1)).toEqual([
      '{"type":"getImg","data":{"flag":false,"msg":""},"h5Callback":"every"}',
      '{"type":"delete","h5Callback":"every"}',
    ])
  })

  it('keeps a path that is not in the app folders', () => {
    expect(pagePath('/sdcard/DCIM/a.jpg')).toBe('/sdcard/DCIM/a.jpg')
    expect(pagePath('_doc/a.jpg')).toBe('file://' + convertLocalFileSystemURL('_doc/a.jpg'))
  })
})
