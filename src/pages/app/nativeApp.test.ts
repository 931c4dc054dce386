import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as h from './nativeApp'
import { feedbackPerTest, allowedCtx } from '@/testing/bridge-feedback'
import { locationSimulation } from '@/platform/location'
import { pluginSimulation, officeState } from '@/platform/plugins'
import { mediaSimulation } from '@/platform/media'
import { device } from '@/platform/device'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import * as pages from '@/platform/pages'
import { nativeApi, nativeLog } from './native-services'

const cap = feedbackPerTest()
const ctx = allowedCtx()

beforeEach(() => {
  // the viewer downloads the document; these tests only look at the request
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }))
})
afterEach(() => {
  pluginSimulation.reset()
  locationSimulation.reset()
  mediaSimulation.reset()
  removeStorageSync('Token')
  removeStorageSync('loginInfo')
  device.orientation = 'unlocked'
  document.body.innerHTML = ''
})

const answers = () => cap.texts().map((t) => JSON.parse(t))

describe('getLocation', () => {
  it('answers a GCJ-02 fix with its address and msg null', async () => {
    locationSimulation.set({ latitude: 39.915, longitude: 116.404 })
    vi.mocked(fetch).mockResolvedValue(
      new Response(JSON.stringify({ province: 'p', city: '澜州市', district: 'd', address: 'a' })),
    )
    h.getLocation('cb', ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(1))
    const a = answers()[0]
    expect(Object.keys(a.data)).toEqual(['flag', 'msg', 'data'])
    expect(a).toMatchObject({
      type: 'activeLocation',
      data: { flag: true, msg: null, data: { type: 'gcj02', address: { city: '澜州市' } } },
      h5Callback: 'cb',
    })
    expect(a.data.data.latitude).toBeCloseTo(39.916404, 5)
  })

  it('answers the error record when no fix can be taken', async () => {
    device.locationServiceOn = false
    h.getLocation(undefined, ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(1))
    device.locationServiceOn = true
    expect(cap.texts()[0]).toBe(
      '{"type":"activeLocation","data":{"flag":false,"msg":{"errMsg":"getLocation:fail location service is off","errCode":12}}}',
    )
  })
})

describe('previewDocument', () => {
  const doc = (req: unknown) => JSON.stringify(req)
  it.each([
    [
      'a docx with a query, the type taken from the ending',
      { url: 'http://d.example/a.docx?v=1', title: '计划' },
      '',
      'docx',
    ],
    [
      'an unknown fileType, the type taken from the ending',
      { url: 'http://d.example/a.pdf', title: 't', fileType: 'txt' },
      '',
      'pdf',
    ],
    ['an upper-case ending', { url: 'http://d.example/REPORT.PDF', title: 't' }, '', 'pdf'],
    ['a given fileType over the ending', { url: 'http://d.example/file', title: 't', fileType: 'XLSX' }, '', 'xlsx'],
    ['no url and no title', { fileType: 'pdf' }, h.DOC_NO_URL, null],
    ['no title', { url: 'http://d.example/a.pdf' }, h.DOC_NO_TITLE, null],
    ['an ending of no document', { url: 'http://d.example/a.txt', title: 't' }, h.DOC_NO_TYPE, null],
    ['a query that is all there is', { url: '?x.pdf', title: 't' }, h.DOC_BAD_URL, null],
    ['an address that is not http(s)', { url: 'file:///sdcard/a.pdf', title: 't' }, h.DOC_BAD_URL, null],
  ])('%s', (_name, req, msg, type) => {
    h.previewDocument(doc(req), 'cb', ctx)
    expect(cap.texts()).toEqual([
      JSON.stringify({ type: 'openOffice', data: { flag: msg === '', msg }, h5Callback: 'cb' }),
    ])
    if (type)
      expect(officeState.opened).toEqual([
        {
          url: (req as { url: string }).url,
          topBarColor: '#3394EC',
          title: (req as { title: string }).title,
          fileType: type,
        },
      ])
    else expect(officeState.opened).toEqual([])
  })

  it.each([
    ['http://d.example/a.pdf?name=b.docx', 'pdf'],
    ['?a.pdf', 'pdf'],
    ['http://d.example/a.Docx', 'docx'],
    ['http://d.example/a.doc', 'doc'],
    ['http://d.example/pdf', null],
  ])('takes the type of %s as %s', (url, type) => expect(h.documentTypeOf(url)).toBe(type))

  it('fails clearly when the viewer plugin is missing', () => {
    pluginSimulation.missing('Vorel-OfficeView')
    h.previewDocument(doc({ url: 'http://d.example/a.pdf', title: 't' }), undefined, ctx)
    expect(cap.texts()).toEqual([`{"type":"openOffice","data":{"flag":false,"msg":"${h.OFFICE_MISSING}"}}`])
  })

  it('drops a request whose data is no JSON text, with a log line', () => {
    const log = vi.spyOn(nativeLog, 'log')
    h.previewDocument('{oops', 'cb', ctx)
    expect(cap.got).toHaveLength(0)
    expect(log).toHaveBeenCalled()
  })
})

describe('token and user', () => {
  it.each([
    ['a stored token', 'tk-1', '{"type":"getToken","data":{"flag":true,"msg":"","data":"tk-1"},"h5Callback":"cb"}'],
    [
      'no token',
      null,
      '{"type":"getToken","data":{"flag":false,"msg":"宿主APP，没有Token","data":""},"h5Callback":"cb"}',
    ],
  ])('getToken with %s', (_n, token, text) => {
    if (token) setStorageSync('Token', token)
    h.getToken('cb', ctx)
    expect(cap.texts()).toEqual([text])
  })

  it('getUser hands over the stored login record text, or the encoded failure', () => {
    setStorageSync('loginInfo', '{"access_token":"a","refresh_token":"r"}')
    h.getUser('cb', ctx)
    removeStorageSync('loginInfo')
    h.getUser(undefined, ctx)
    expect(cap.texts()).toEqual([
      '{"type":"getUser","data":{"flag":true,"msg":"","data":"{\\"access_token\\":\\"a\\",\\"refresh_token\\":\\"r\\"}"},"h5Callback":"cb"}',
      '{"type":"getUser","data":{"flag":false,"msg":"%E8%8E%B7%E5%8F%96%E7%94%A8%E6%88%B7%E4%BF%A1%E6%81%AF%E5%A4%B1%E8%B4%A5","data":""}}',
    ])
  })

  it.each([
    [
      'a granted refresh',
      () => Promise.resolve('new-token'),
      '{"type":"refreshToken","data":{"flag":true,"data":"new-token","msg":""},"h5Callback":"cb"}',
    ],
    [
      'a refused refresh',
      () => Promise.reject({ message: '刷新令牌无效' }),
      '{"type":"refreshToken","data":{"flag":false,"data":"","msg":{"message":"刷新令牌无效"}},"h5Callback":"cb"}',
    ],
    [
      'a refresh without login record',
      () => Promise.reject(new Error('no login record stored')),
      '{"type":"refreshToken","data":{"flag":false,"data":"","msg":{"message":"no login record stored"}},"h5Callback":"cb"}',
    ],
  ])('refreshToken with %s', async (_n, outcome, text) => {
    vi.spyOn(nativeApi, 'refreshTokenService').mockImplementation(outcome as () => Promise<string>)
    h.refreshToken('cb', ctx)
    await vi.waitFor(() => expect(cap.texts()).toEqual([text]))
  })
})

describe('simple handlers', () => {
  it('consoleLog logs the data as text and answers', () => {
    const log = vi.spyOn(nativeLog, 'log')
    h.printH5Console({ a: 1 }, 'cb', ctx)
    h.printH5Console('plain', undefined, ctx)
    expect(log.mock.calls.map((c) => c[0])).toEqual(['h5log_{"a":1}', 'h5log_plain'])
    expect(cap.texts()).toEqual([
      '{"type":"consoleLog","data":{"flag":true},"h5Callback":"cb"}',
      '{"type":"consoleLog","data":{"flag":true}}',
    ])
  })

  it.each([
    [
      'a picked place',
      { name: '龙湾水闸', address: 'a', latitude: 20.05, longitude: 110.19 },
      '{"name":"龙湾水闸","address":"a","latitude":20.05,"longitude":110.19}',
    ],
    ['a cancelled pick', 'cancel' as const, '""'],
  ])('chooseLocation answers %s', async (_n, place, data) => {
    locationSimulation.place(place)
    h.chooseLocation('cb', ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(1))
    expect(answers()[0]).toEqual({ type: 'chooseLocation', data: { flag: true, data }, h5Callback: 'cb' })
  })

  it.each([
    ['with a name', 'cb', ['{"type":"goBack","data":{"flag":true,"data":""},"h5Callback":"cb"}']],
    ['without a name', undefined, []],
  ])('goBack %s answers first, then closes the asking container', (_n, name, texts) => {
    vi.useFakeTimers()
    const order: string[] = []
    const close = vi.fn(() => order.push('close:' + cap.got.length))
    h.goBack(name, allowedCtx({ close }))
    expect(cap.texts()).toEqual(texts)
    // with an answer on its way the container gives it time to arrive before it goes
    if (name) expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(h.LAST_ANSWER_MS)
    expect(order).toEqual(['close:' + texts.length])
    vi.useRealTimers()
  })

  it.each([
    ['startFullScreen', h.startFullScreen, 'landscape'],
    ['stopFullScreen', h.stopFullScreen, 'portrait'],
  ] as const)('%s locks the screen, answering only with a name', (type, fn, orientation) => {
    fn(undefined, ctx)
    expect(device.orientation).toBe(orientation)
    expect(cap.got).toHaveLength(0)
    fn('cb', ctx)
    expect(cap.texts()).toEqual([`{"type":"${type}","data":{"flag":true},"h5Callback":"cb"}`])
  })
})

describe('startNavigation', () => {
  const end = { latitude: 20.05, longitude: 110.19, name: '龙湾水闸' }

  it.each([
    ['a type above 3', { type: 4, end }, h.NAV_BAD_TYPE],
    ['a negative type', { type: -1, end }, h.NAV_BAD_TYPE],
    ['a fraction', { type: 1.5, end }, h.NAV_BAD_TYPE],
    ['a digit text', { type: '2', end }, h.NAV_BAD_TYPE],
    ['no end', { type: 1 }, h.NAV_BAD_END],
    ['an end at latitude 0', { end: { latitude: 0, longitude: 110 } }, h.NAV_BAD_END],
    ['an end without longitude', { end: { latitude: 20 } }, h.NAV_BAD_END],
  ])('refuses %s at once', (_n, req, msg) => {
    const open = vi.spyOn(pages, 'navigateTo')
    h.startNavigation(JSON.stringify(req), 'cb', ctx)
    expect(cap.texts()).toEqual([`{"type":"startNavigation","data":{"flag":false,"msg":"${msg}"},"h5Callback":"cb"}`])
    expect(open).not.toHaveBeenCalled()
  })

  it('answers "定位失败" when no fix can be taken', async () => {
    locationSimulation.fail('x')
    h.startNavigation(JSON.stringify({ end }), undefined, ctx)
    await vi.waitFor(() =>
      expect(cap.texts()).toEqual(['{"type":"startNavigation","data":{"flag":false,"msg":"定位失败"}}']),
    )
  })

  it.each([
    [undefined, 1],
    [0, 1],
    ['', 1],
    [2, 2],
    [3, 3],
  ])('opens the navigation page for type %j as %i, answering nothing yet', async (type, expected) => {
    locationSimulation.set({ latitude: 39.915, longitude: 116.404 })
    const open = vi.spyOn(pages, 'navigateTo').mockResolvedValue()
    h.startNavigation(JSON.stringify({ type, end }), 'cb', ctx)
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce())
    const url = open.mock.calls[0][0].url
    expect(url.startsWith('/pages/app/nav?item=')).toBe(true)
    const item = JSON.parse(decodeURIComponent(url.slice('/pages/app/nav?item='.length)))
    expect(item).toEqual({
      type: expected,
      start: { latitude: expect.closeTo(39.916404, 5), longitude: expect.closeTo(116.410244, 5) },
      end,
      h5Callback: 'cb',
      requester: { container: ctx.container, origin: ctx.origin },
    })
    expect(cap.got).toHaveLength(0)
  })

  it('opens nothing when the asking container closed while the fix was taken', async () => {
    locationSimulation.set({ latitude: 39.915, longitude: 116.404 })
    const open = vi.spyOn(pages, 'navigateTo').mockResolvedValue()
    let isOpen = true
    h.startNavigation(JSON.stringify({ end }), 'cb', allowedCtx({ isOpen: () => isOpen }))
    isOpen = false
    await vi.waitFor(() => expect(locationSimulation.state.served).toBe(1))
    await new Promise((r) => setTimeout(r))
    expect(open).not.toHaveBeenCalled()
    expect(cap.got).toHaveLength(0)
  })

  it('draws no answer and opens nothing for data that is no JSON text', () => {
    const open = vi.spyOn(pages, 'navigateTo')
    h.startNavigation('{', 'cb', ctx)
    expect(cap.got).toHaveLength(0)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('one navigation at a time', () => {
  const end = { latitude: 20.1, longitude: 110.3 }
  it('refuses the requests that come while a fix is taken or the navigation page is open', async () => {
    locationSimulation.set({ latitude: 39.915, longitude: 116.404 })
    let settle: () => void = () => undefined
    const open = vi.spyOn(pages, 'navigateTo').mockImplementation(() => new Promise<void>((r) => (settle = r)))
    for (let i = 0; i < 10; i++) h.startNavigation(JSON.stringify({ end }), 'cb' + i, ctx)
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce())
    expect(locationSimulation.state.served).toBe(1)
    expect(cap.texts()).toHaveLength(9)
    expect(cap.texts()).toContain(
      `{"type":"startNavigation","data":{"flag":false,"msg":"${h.NAV_BUSY}"},"h5Callback":"cb9"}`,
    )
    // once the page is up it counts by itself; when it is gone a new request goes through
    const stack = vi.spyOn(pages, 'getCurrentPages').mockReturnValue([{ route: 'pages/app/nav' }] as never)
    settle()
    await new Promise((r) => setTimeout(r))
    h.startNavigation(JSON.stringify({ end }), 'again', ctx)
    expect(cap.texts().at(-1)).toContain(h.NAV_BUSY)
    stack.mockReturnValue([])
    h.startNavigation(JSON.stringify({ end }), 'after', ctx)
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2))
    settle()
  })

  it('answers location requests that meet one fix from that fix', async () => {
    locationSimulation.set({ latitude: 39.915, longitude: 116.404 })
    for (let i = 0; i < 5; i++) h.getLocation('loc' + i, ctx)
    await vi.waitFor(() => expect(cap.texts()).toHaveLength(5))
    expect(locationSimulation.state.served).toBe(1)
    expect(cap.texts().every((t) => t.includes('"flag":true'))).toBe(true)
  })
})
