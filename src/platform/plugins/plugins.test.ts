/*
 * Drives the plugins through requirePlugin and checks what comes back through their callbacks, the
 * shared navigation and office state, and the rendered viewer. The location, media and plugin
 * simulations set the conditions, and a mocked fetch supplies documents and addresses. The plugin
 * objects and their state live as long as the module, so each test relies on the resets that
 * follow the one before. Timed plugins run on a fake clock, moved with the async variant so that
 * promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOCUMENT_REFUSED } from './documentBytes'
import { requirePlugin, pluginSimulation, naviState, officeState, type AMapLocResult, type NaviEvent } from '.'
import { locationSimulation } from '@/platform/location'
import { mediaSimulation, chooseImage, convertLocalFileSystemURL } from '@/platform/media'
import { refusedFrames } from '@/testing/refused-frames'

beforeEach(() => locationSimulation.set({ latitude: 20, longitude: 110 }))
// The plugin reset closes an open viewer through its own close function and empties the missing
// list, so it runs while the viewer's elements are still in the body. Emptying the body comes
// last.
afterEach(() => {
  pluginSimulation.reset()
  locationSimulation.reset()
  mediaSimulation.reset()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('plugin lookup', () => {
  it.each(['AMap-Loc', 'AMap-Navi', 'Vorel-OfficeView', 'ZEL-GeolocationModule'])(
    'finds %s unless the phone lacks it',
    (id) => {
      expect(requirePlugin(id)).not.toBeNull()
      // missing() takes gone as true by default and the lookup reads the list afresh, so the id
      // turns to null and back without the plugin being installed again.
      pluginSimulation.missing(id)
      expect(requirePlugin(id)).toBeNull()
      pluginSimulation.missing(id, false)
      expect(requirePlugin(id)).not.toBeNull()
    },
  )

  it('knows no other id', () => {
    expect(requirePlugin('Some-Plugin')).toBeNull()
  })
})

describe('AMap-Loc', () => {
  it('reports one result per period until stopped', async () => {
    vi.useFakeTimers()
    const loc = requirePlugin('AMap-Loc')!
    const got: AMapLocResult[] = []
    loc.setLocationOption({ sensorEnable: true, needAddress: false, interval: 2000, httpTimeOut: 30000 })
    loc.setLocationCallback((r) => got.push(r))
    loc.startLocation()
    // The first result comes after a full interval, not at the start: 6000 ms at an interval of
    // 2000 gives results at 2000, 4000 and 6000.
    await vi.advanceTimersByTimeAsync(6000)
    expect(got).toHaveLength(3)
    expect(got[0]).toMatchObject({ code: 0, data: { latitude: expect.any(Number), longitude: expect.any(Number) } })
    loc.stopLocation()
    await vi.advanceTimersByTimeAsync(6000)
    expect(got).toHaveLength(3)
  })

  it('passes a failing fix on with its code and text', async () => {
    vi.useFakeTimers()
    locationSimulation.fail('getLocation:fail weak signal')
    const loc = requirePlugin('AMap-Loc')!
    const got: AMapLocResult[] = []
    loc.setLocationOption({ sensorEnable: true, needAddress: false, interval: 1000, httpTimeOut: 30000 })
    loc.setLocationCallback((r) => got.push(r))
    loc.startLocation()
    await vi.advanceTimersByTimeAsync(1000)
    // A failed fix uses the same callback as a good one, so a caller has to look at code before
    // reading data. The exact match also shows that one period gives one report.
    expect(got).toEqual([{ code: 2, msg: 'getLocation:fail weak signal' }])
  })

  it('drops a fix of a run that was stopped while it was being taken', async () => {
    vi.useFakeTimers()
    locationSimulation.latency(500)
    const loc = requirePlugin('AMap-Loc')!
    const cb = vi.fn()
    loc.setLocationOption({ sensorEnable: true, needAddress: false, interval: 1000, httpTimeOut: 30000 })
    loc.setLocationCallback(cb)
    loc.startLocation()
    // The fix begun at 1000 ms takes 500 ms and is due at 1500, so stopping at 1200 lands in the
    // middle of it. The next 1000 ms run past 1500, where a late result would show up.
    await vi.advanceTimersByTimeAsync(1200)
    loc.stopLocation()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('AMap-Navi', () => {
  // Driving takes lists of points for start and end, while walking and riding take a single point
  // each. Each row therefore brings its own call, and the steps after it are shared.
  it.each([
    [
      'drive',
      (n: ReturnType<typeof nav>) =>
        n.calculateDriveRoute({
          start: [{ latitude: 20, longitude: 110 }],
          end: [{ latitude: 20.05, longitude: 110.2 }],
          strategy: 10,
        }),
    ],
    [
      'walk',
      (n: ReturnType<typeof nav>) =>
        n.calculateWalkRoute({ start: { latitude: 20, longitude: 110 }, end: { latitude: 20.05, longitude: 110.2 } }),
    ],
    [
      'ride',
      (n: ReturnType<typeof nav>) =>
        n.calculateRideRoute({ start: { latitude: 20, longitude: 110 }, end: { latitude: 20.05, longitude: 110.2 } }),
    ],
  ])('calculates a %s route and guides along it', async (mode, calc) => {
    vi.useFakeTimers()
    const n = nav()
    const events: NaviEvent[] = []
    n.addAMapNaviListener((e) => events.push(e))
    calc(n)
    await vi.advanceTimersByTimeAsync(300)
    // The calculation returns nothing useful itself: the route id arrives in the event, and that
    // id is the key for getNaviPath below.
    expect(events).toEqual([{ type: 'onCalculateRouteSuccess', data: { routeid: [expect.any(Number)] } }])
    const path = vi.fn()
    n.getNaviPath(events[0].data.routeid![0], path)
    // Moving the clock by 0 ms runs what is already due, including promise callbacks, so the path
    // has been delivered before it is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(path.mock.calls[0][0]).toMatchObject({ mode, distance: expect.any(Number) })
    n.startNavi(1)
    expect(naviState.status).toBe('guiding')
    n.stopNavi()
    // Stopping goes back to 'ready' and not to 'idle', the state that a reset leaves behind.
    expect(naviState.status).toBe('ready')
  })

  it('reports a failed calculation with its description', async () => {
    vi.useFakeTimers()
    // The failure has to be set before the calculation finishes; its text must reach the listener
    // unchanged as errorDescription.
    pluginSimulation.navi.failRoute('路线过长')
    const n = nav()
    const l = vi.fn()
    n.addAMapNaviListener(l)
    n.calculateWalkRoute({ start: { latitude: 20, longitude: 110 }, end: { latitude: 21, longitude: 111 } })
    await vi.advanceTimersByTimeAsync(300)
    expect(l).toHaveBeenCalledWith({ type: 'onCalculateRouteFailure', data: { errorDescription: '路线过长' } })
  })

  it('drops a calculation under way on reset, so it never answers the next listener', async () => {
    vi.useFakeTimers()
    // No listener is set here, and both nav() calls return the same object. Without the reset
    // dropping the pending calculation, its event would go to the listener added afterwards. The
    // 1000 ms wait is well beyond the 300 ms in which the other tests get their answer.
    nav().calculateWalkRoute({ start: { latitude: 20, longitude: 110 }, end: { latitude: 20.1, longitude: 110.1 } })
    pluginSimulation.reset()
    const next = vi.fn()
    nav().addAMapNaviListener(next)
    await vi.advanceTimersByTimeAsync(1000)
    expect(next).not.toHaveBeenCalled()
    expect(naviState.status).toBe('idle')
  })

  it('keeps one listener: a later one replaces the earlier', async () => {
    vi.useFakeTimers()
    const n = nav()
    const first = vi.fn()
    const second = vi.fn()
    n.addAMapNaviListener(first)
    // Despite the "add" in its name, this call replaces: the event goes to the second listener
    // alone.
    n.addAMapNaviListener(second)
    n.calculateRideRoute({ start: { latitude: 20, longitude: 110 }, end: { latitude: 20.1, longitude: 110.1 } })
    await vi.advanceTimersByTimeAsync(300)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

/**
 * The non-null assertion only satisfies the type checker; if the id were on the missing list, the
 * first method call on the result would throw.
 */
function nav() {
  return requirePlugin('AMap-Navi')!
}

describe('Vorel-OfficeView', () => {
  it('downloads the document and shows it in the viewer', async () => {
    const framed = refusedFrames()
    // The body starts with the five bytes of the PDF signature, so it passes the byte check and
    // not just the status check.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), { status: 200 }),
    )
    const done = vi.fn()
    requirePlugin('Vorel-OfficeView')!.open(
      { url: 'http://docs.example/a.pdf?x=1', topBarColor: '#3394EC', title: '简报', fileType: 'pdf' },
      done,
    )
    // On success the callback is called last, after status, path, size and view are set, so the
    // state can be read as soon as this wait ends.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ code: 0 }))
    // The list of opened documents holds copies of the options as given; status, path and the
    // other viewer fields belong to the separate showing object.
    expect(officeState.opened).toEqual([
      { url: 'http://docs.example/a.pdf?x=1', topBarColor: '#3394EC', title: '简报', fileType: 'pdf' },
    ])
    expect(officeState.showing?.status).toBe('ready')
    expect(document.querySelector('.qm-office__title')?.textContent).toBe('简报')
    // The frame gets the object URL made from the downloaded bytes, not the document's http
    // address.
    expect(framed()).toEqual([expect.stringMatching(/^blob:/)])
    pluginSimulation.office.close()
    expect(document.querySelector('.qm-office')).toBeNull()
    expect(officeState.showing).toBeNull()
  })

  it('reports a document that cannot be downloaded', async () => {
    // Any status other than 200 counts as a failure before the bytes are looked at, so the body
    // 'missing' plays no part in the result.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('missing', { status: 404 }))
    const done = vi.fn()
    requirePlugin('Vorel-OfficeView')!.open(
      { url: 'http://docs.example/gone.docx', title: '计划', fileType: 'docx' },
      done,
    )
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ code: -1, msg: 'download failed: 404' }))
    // A failed download leaves the document's error text empty, and the viewer then shows its
    // general note. The wait is needed because Vue renders after the state has changed.
    await vi.waitFor(() => expect(document.querySelector('.qm-office__note')?.textContent).toBe('文档加载失败'))
  })

  // The first name is percent-encoded UTF-8 and is shown decoded. In the second, %zz is no valid
  // escape and decodeURIComponent would throw on it, so the name has to appear as it stands.
  it.each([
    ['an encoded name', 'http://docs.example/%E6%B0%B4%E6%83%85.docx', '水情.docx'],
    ['a stray percent sign', 'http://docs.example/report%zz.docx', 'report%zz.docx'],
  ])('shows the file card of a document with %s', async (_why, url, name) => {
    // The four bytes PK 03 04 are the zip signature that docx requires; the text after them does
    // not matter to the check.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['PK\x03\x04doc']), { status: 200 }))
    const done = vi.fn()
    requirePlugin('Vorel-OfficeView')!.open({ url, title: '计划', fileType: 'docx' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ code: 0 }))
    await vi.waitFor(() => expect(document.querySelector('.qm-office__name')?.textContent).toBe(name))
    // Only a PDF gets a view address, so a docx that is ready ends in this card and not in a
    // frame.
    expect(document.querySelector('.qm-office__note')?.textContent).toBe('文档已下载，可在电脑上用办公软件打开')
  })
})

describe('Vorel-OfficeView and what the bytes are', () => {
  // The first byte is '<', which starts none of the signatures, so formatOfBytes gives null and
  // every declared type is refused.
  const HTML = '<!doctype html><script>parent.localStorage</script>'
  // Eight signature bytes and one more: the check reads only the first eight, the length of the
  // longest signature.
  const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0])
  // Each row gives the declared type, the bytes, the server's content type and whether the
  // document may be shown. The declared type and the bytes decide: PK 03 04 is found to be zip,
  // but doc wants ole, so it is refused, while %PDF-1.7 sent as text/html is still shown as a PDF.
  it.each([
    ['a web page claimed as PDF', 'pdf', HTML, 'application/pdf', false],
    ['a web page served as a web page', 'docx', HTML, 'text/html', false],
    ['a PDF claimed as Word', 'docx', '%PDF-1.4', 'application/pdf', false],
    ['a zip document claimed as legacy Word', 'doc', 'PK\x03\x04', 'application/msword', false],
    ['a legacy spreadsheet', 'xls', OLE, 'application/vnd.ms-excel', true],
    ['a PDF served as a web page', 'pdf', '%PDF-1.7\n', 'text/html', true],
  ])('%s: shown %s', async (_why, fileType, bytes, type, shown) => {
    const framed = refusedFrames()
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([bytes], { type }), { status: 200 }))
    const done = vi.fn()
    requirePlugin('Vorel-OfficeView')!.open({ url: 'http://docs.example/x', title: 't', fileType }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(officeState.showing?.status).toBe(shown ? 'ready' : 'failed')
    if (!shown) {
      expect(done).toHaveBeenCalledWith({ code: -1, msg: DOCUMENT_REFUSED })
      // For refused bytes the same text goes to the callback and into the document's error, which
      // the viewer shows in place of its general note.
      await vi.waitFor(() => expect(document.querySelector('.qm-office__note')?.textContent).toBe(DOCUMENT_REFUSED))
      expect(document.querySelector('.qm-office iframe')).toBeNull()
    }
    // The spreadsheet is shown as well but has no view address, so it counts no frame; only the
    // accepted PDF does.
    expect(framed().length).toBe(fileType === 'pdf' && shown ? 1 : 0)
  })

  it('draws a PDF only as a PDF, whatever the server called it', async () => {
    const framed = refusedFrames()
    // The spy still calls the real function, so the viewer gets a working address while the blob
    // passed in is recorded.
    const made = vi.spyOn(URL, 'createObjectURL')
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Blob(['%PDF-1.4'], { type: 'text/html' }), { status: 200 }),
    )
    const done = vi.fn()
    requirePlugin('Vorel-OfficeView')!.open({ url: 'http://docs.example/a.pdf', title: 't', fileType: 'pdf' }, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ code: 0 }))
    // The download carries text/html, but the bytes are wrapped in a new Blob with a fixed type
    // before they get an address. Using the downloaded blob directly would let the browser treat
    // it as a web page.
    expect((made.mock.calls.at(-1)![0] as Blob).type).toBe('application/pdf')
    expect(framed()).toEqual([expect.stringMatching(/^blob:/)])
  })
})

describe('ZEL-GeolocationModule', () => {
  it('gives one fix with the city', async () => {
    // This answers the address lookup that the plugin asks for with geocode: true; its city comes
    // back as City.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ province: '澜州省', city: '澜州市', district: '滨海区', address: 'x' })),
    )
    const r = await new Promise((resolve) => requirePlugin('ZEL-GeolocationModule')!.getOnceLocationLatest(resolve))
    expect(r).toMatchObject({ City: '澜州市', Latitude: expect.any(Number), Longitude: expect.any(Number) })
    // Success and failure share one callback, and the presence of err is what tells them apart.
    expect(r).not.toHaveProperty('err')
  })

  it('sets err when no fix can be taken', async () => {
    locationSimulation.deny()
    const r = await new Promise((resolve) => requirePlugin('ZEL-GeolocationModule')!.getOnceLocationLatest(resolve))
    expect(r).toEqual({ err: 'getLocation:fail auth denied' })
  })

  it('turns a stored picture into base64 by its absolute path, and fails for a missing one', async () => {
    // The picture goes from the simulated picker to a temporary path and then to an absolute one;
    // getting the same base64 back shows that the plugin accepts the converted path.
    mediaSimulation.pick([{ base64: 'iVBORw0KGgo=', type: 'image/png' }])
    const { tempFilePaths } = await chooseImage()
    const zel = requirePlugin('ZEL-GeolocationModule')!
    await expect(
      new Promise((r) => zel.imageToBase64(convertLocalFileSystemURL(tempFilePaths[0]), r)),
    ).resolves.toEqual({ code: 0, base64: 'iVBORw0KGgo=' })
    await expect(new Promise((r) => zel.imageToBase64('/nowhere.png', r))).resolves.toMatchObject({ code: -1 })
  })
})
