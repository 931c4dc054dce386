/*
 * Tests the web view controller without a DOM, along with the checks on addresses, messages and
 * sandbox flags from the definitions. `setup` builds a controller on a fake frame, spies for its
 * output and a history length the tests raise by hand. The tests then play the browser, calling
 * `frameLoad` and `receive` in chosen orders. Timers are faked throughout, so the wait for a
 * bridge report ends only when a test advances the clock. `load` has to come first, since the
 * controller ignores frame loads and sends no scripts before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebViewController, FINISH_WAIT_MS, type WebViewOutput } from './web'
import { WEBVIEW_CHANNEL, isHttpUrl, readPageMessage, sandboxFor } from './definitions'

const ORIGIN = 'http://apps.example:8081'

function setup() {
  const frame = { postMessage: vi.fn() } as unknown as Window
  const out = {
    loadstart: vi.fn(),
    loadfinish: vi.fn(),
    loaderror: vi.fn(),
    title: vi.fn(),
    message: vi.fn(),
  } satisfies WebViewOutput
  // the window's session history, which the frame's own entries lengthen
  const history = { length: 2 }
  // Frame and length are passed as functions that the controller calls each time it needs them, so
  // a test can change `history.length` after construction.
  const wv = new WebViewController(
    out,
    () => frame,
    () => history.length,
  )
  // A well-formed report from the right frame. `extra` overrides single fields; `{ doc: 'd2' }`
  // makes it come from another document, since the controller tells documents apart by `doc`
  // alone.
  const state = (phase: string, extra: Record<string, unknown> = {}) => ({
    source: frame,
    origin: ORIGIN,
    data: {
      channel: WEBVIEW_CHANNEL,
      kind: 'state',
      phase,
      doc: 'd1',
      url: ORIGIN + '/demo/',
      title: '示例',
      canGoBack: false,
      ...extra,
    },
  })
  return { frame, out, wv, state, history }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('messages', () => {
  it('reads posts only from its own frame', () => {
    const { wv, out, frame } = setup()
    wv.load(ORIGIN + '/demo/')
    const post = { channel: WEBVIEW_CHANNEL, kind: 'post', data: { type: 'getToken' } }
    // Origin and data are right in both calls, so it is the source alone that gets them dropped.
    wv.receive({ source: {} as Window, origin: ORIGIN, data: post })
    wv.receive({ source: null, origin: ORIGIN, data: post })
    expect(out.message).not.toHaveBeenCalled()
    wv.receive({ source: frame, origin: ORIGIN, data: post })
    expect(out.message).toHaveBeenCalledWith({ detail: { data: [{ type: 'getToken' }] }, origin: ORIGIN })
  })

  it('hands a posted list on as it is', () => {
    const { wv, out, frame } = setup()
    wv.load(ORIGIN + '/')
    wv.receive({
      source: frame,
      origin: ORIGIN,
      data: { channel: WEBVIEW_CHANNEL, kind: 'post', data: [{ type: 'a' }, { type: 'b' }] },
    })
    expect(out.message.mock.calls[0][0].detail.data).toEqual([{ type: 'a' }, { type: 'b' }])
  })

  it.each([
    null,
    'text',
    { kind: 'post' },
    { channel: 'other', kind: 'post' },
    { channel: WEBVIEW_CHANNEL, kind: 'state', phase: 'odd', url: 'x' },
  ])('ignores the foreign message %j', (data) => {
    const { wv, out, frame } = setup()
    wv.load(ORIGIN + '/')
    wv.receive({ source: frame, origin: ORIGIN, data })
    // `load` itself has called loadstart once; no other output may have been called.
    expect(Object.values(out).every((f) => f.mock.calls.length === (f === out.loadstart ? 1 : 0))).toBe(true)
  })
})

describe('loading', () => {
  it('refuses an address that is not http(s)', () => {
    const { wv, out } = setup()
    expect(wv.load('javascript:alert(1)')).toBe(false)
    expect(out.loaderror).toHaveBeenCalledWith({ url: 'javascript:alert(1)', description: expect.any(String) })
    expect(out.loadstart).not.toHaveBeenCalled()
  })

  it('finishes with the bridge report that follows the frame load', () => {
    const { wv, out, state } = setup()
    wv.load(ORIGIN + '/demo/')
    wv.frameLoad()
    // The frame has already loaded, so this report finishes the load at once. Advancing the clock
    // afterwards proves that the pending wait was cancelled.
    wv.receive(state('load', { canGoBack: true }))
    expect(out.loadfinish).toHaveBeenCalledExactlyOnceWith({ url: ORIGIN + '/demo/', canGoBack: true })
    vi.advanceTimersByTime(FINISH_WAIT_MS)
    expect(out.loadfinish).toHaveBeenCalledOnce()
    expect(out.title).toHaveBeenCalledWith({ title: '示例' })
  })

  it('finishes once when the report comes before the frame load', () => {
    const { wv, out, state } = setup()
    wv.load(ORIGIN + '/demo/')
    // A report without a frame load is only kept. `frameLoad` then finds d1 unfinished and
    // finishes with it directly, without starting a wait.
    wv.receive(state('load'))
    expect(out.loadfinish).not.toHaveBeenCalled()
    wv.frameLoad()
    vi.advanceTimersByTime(FINISH_WAIT_MS)
    expect(out.loadfinish).toHaveBeenCalledExactlyOnceWith({ url: ORIGIN + '/demo/', canGoBack: false })
  })

  it('takes a page without the bridge as loaded at its address', () => {
    const { wv, out } = setup()
    wv.load(ORIGIN + '/plain.html')
    wv.frameLoad()
    expect(out.loadfinish).not.toHaveBeenCalled()
    // With no report, the wait of 800 ms runs out and the address given to `load` is used, as the
    // frame was not seen to leave it.
    vi.advanceTimersByTime(FINISH_WAIT_MS)
    expect(out.loadfinish).toHaveBeenCalledWith({ url: ORIGIN + '/plain.html', canGoBack: false })
  })

  it('starts a new load when the page leaves, and reports history changes within a page', () => {
    const { wv, out, state } = setup()
    wv.load(ORIGIN + '/demo/')
    wv.frameLoad()
    wv.receive(state('load'))
    // Leaving clears the report and the finished mark, so d2 needs both a frame load and a report
    // of its own. The nav after it finishes at once, because a document has already finished.
    wv.receive(state('leave'))
    expect(out.loadstart).toHaveBeenCalledTimes(2)
    wv.frameLoad()
    wv.receive(state('load', { doc: 'd2', url: ORIGIN + '/demo/second.html', canGoBack: true }))
    wv.receive(state('nav', { doc: 'd2', url: ORIGIN + '/demo/second.html#x', canGoBack: true }))
    expect(out.loadfinish.mock.calls.map((c) => c[0].url)).toEqual([
      ORIGIN + '/demo/',
      ORIGIN + '/demo/second.html',
      ORIGIN + '/demo/second.html#x',
    ])
  })
})

describe('a word of leaving that comes after the next document', () => {
  // the browser may commit the next document before the old one's pagehide report arrives
  const doc2 = { doc: 'd2', url: ORIGIN + '/demo/second.html', canGoBack: true }
  // Each case delivers the same three events in another order: the frame load and report of d2,
  // and the late leave of d1. Either of the first two marks d1 stale, so its leave no longer
  // resets the state. Without that, the leave would throw away what had already arrived for d2, or
  // announce another load after d2 had finished.
  it.each([
    [
      'after the next frame load',
      (t: ReturnType<typeof setup>) => (
        t.wv.frameLoad(),
        t.wv.receive(t.state('leave')),
        t.wv.receive(t.state('load', doc2))
      ),
    ],
    [
      'after the next report',
      (t: ReturnType<typeof setup>) => (
        t.wv.frameLoad(),
        t.wv.receive(t.state('load', doc2)),
        t.wv.receive(t.state('leave'))
      ),
    ],
    [
      'between the next report and its frame load',
      (t: ReturnType<typeof setup>) => (
        t.wv.receive(t.state('load', doc2)),
        t.wv.receive(t.state('leave')),
        t.wv.frameLoad()
      ),
    ],
  ])('%s: the next document still finishes, once, and its history changes count', (_n, arrive) => {
    const t = setup()
    t.wv.load(ORIGIN + '/demo/')
    t.wv.frameLoad()
    t.wv.receive(t.state('load'))
    arrive(t)
    // A wait left running would show up here as an extra finish.
    vi.advanceTimersByTime(FINISH_WAIT_MS)
    t.wv.receive(t.state('nav', { ...doc2, url: doc2.url + '#x' }))
    expect(t.out.loadfinish.mock.calls.map((c) => c[0])).toEqual([
      { url: ORIGIN + '/demo/', canGoBack: false },
      { url: doc2.url, canGoBack: true },
      { url: doc2.url + '#x', canGoBack: true },
    ])
  })

  it('a next page without the bridge still finishes, not at the first address', () => {
    const t = setup()
    t.wv.load(ORIGIN + '/demo/')
    t.wv.frameLoad()
    t.wv.receive(t.state('load'))
    // d1 has already finished, so this load belongs to a newer document whose address nobody
    // reports. It finishes with an empty address rather than the first one, and the late leave of
    // the stale d1 adds no output.
    t.wv.frameLoad()
    vi.advanceTimersByTime(FINISH_WAIT_MS)
    t.wv.receive(t.state('leave'))
    expect(t.out.loadfinish.mock.calls.map((c) => c[0])).toEqual([
      { url: ORIGIN + '/demo/', canGoBack: false },
      { url: '', canGoBack: false },
    ])
  })
})

describe('scripts', () => {
  it('posts script texts to the page origin, or the one asked for', () => {
    const { wv, frame, history } = setup()
    wv.load(ORIGIN + '/demo/')
    // One added entry is needed, or `back` below would return false and post nothing.
    history.length++
    expect(wv.evalJS('sendData && sendData({})')).toBe(true)
    expect(frame.postMessage).toHaveBeenLastCalledWith(
      { channel: WEBVIEW_CHANNEL, kind: 'eval', script: 'sendData && sendData({})' },
      ORIGIN,
    )
    wv.evalJS('x', 'http://other.example')
    expect(frame.postMessage).toHaveBeenLastCalledWith(expect.anything(), 'http://other.example')
    wv.back()
    expect(frame.postMessage).toHaveBeenLastCalledWith(
      { channel: WEBVIEW_CHANNEL, kind: 'eval', script: 'history.back()' },
      ORIGIN,
    )
  })

  it('has nothing to post to before a load or after disposal', () => {
    const { wv, frame } = setup()
    // Before a load there is neither a source nor an origin to post to. Disposal clears the
    // source, which is enough to refuse although the frame window still exists.
    expect(wv.evalJS('x')).toBe(false)
    wv.load(ORIGIN + '/')
    wv.dispose()
    expect(wv.evalJS('x')).toBe(false)
    expect(frame.postMessage).not.toHaveBeenCalled()
  })
})

describe('stepping back', () => {
  const backs = (frame: Window) =>
    vi.mocked(frame.postMessage).mock.calls.filter(([m]) => (m as { script: string }).script === 'history.back()')
      .length

  /** A page on show that says it can step back, after `entries` entries of its own. */
  function shown(entries: number) {
    const t = setup()
    t.wv.load(ORIGIN + '/demo/')
    t.wv.frameLoad()
    t.wv.receive(t.state('load'))
    for (let i = 0; i < entries; i++) {
      // The length grows before the report, because the nav makes the controller count entries.
      // For two entries the length goes from 2 to 4, leaving two steps to take.
      t.history.length++
      t.wv.receive(t.state('nav', { url: ORIGIN + '/demo/#' + i, canGoBack: true }))
    }
    return t
  }

  it('steps back as often as the page was seen to go forward, within a page or to another one', () => {
    const t = shown(2)
    // a step back within the page: it reports the move, the history keeps its length
    expect(t.wv.back()).toBe(true)
    // The length is still 4, as when the step was asked for, so this move counts as that step: the
    // open request is cleared and the steps left go from 2 to 1.
    t.wv.receive(t.state('nav', { url: ORIGIN + '/demo/#0', canGoBack: true }))
    // a step back to the document before: the frame loads it
    expect(t.wv.back()).toBe(true)
    t.wv.frameLoad()
    expect(t.wv.back()).toBe(false)
    expect(backs(t.frame)).toBe(2)
  })

  it.each([
    ['says nothing', (_t: ReturnType<typeof shown>) => undefined],
    [
      'goes forward instead',
      (t: ReturnType<typeof shown>) => {
        // The length goes from 5 to 6, above the 5 noted with the request, so the frame load is
        // not taken as the step. The request stays open and blocks `back`, even though four
        // entries are now counted.
        t.history.length++
        t.wv.frameLoad()
      },
    ],
  ])('a page that is asked to step back and %s is not asked again', (_n, answer) => {
    const t = shown(3)
    expect(t.wv.back()).toBe(true)
    answer(t)
    expect(t.wv.back()).toBe(false)
    expect(backs(t.frame)).toBe(1)
  })

  it('a page that made no entry of its own is never asked, whatever it says', () => {
    const t = shown(0)
    // `canGoBack` is the page's own claim and is only passed on; the history length has not grown,
    // so there is no step to take.
    t.wv.receive(t.state('nav', { canGoBack: true }))
    expect(t.wv.back()).toBe(false)
    // a page that reloads itself or reports moves it did not make gains no steps by that
    const u = shown(1)
    expect(u.wv.back()).toBe(true)
    // With the length unchanged, this load counts as the requested step and uses up the only
    // entry; the nav after it adds none.
    u.wv.frameLoad()
    u.wv.receive(u.state('nav', { canGoBack: true }))
    expect(u.wv.back()).toBe(false)
    expect(backs(t.frame) + backs(u.frame)).toBe(1)
  })

  it('counts entries the window learns of late, by the time the user asks', () => {
    const t = shown(0)
    t.wv.receive(t.state('nav', { url: ORIGIN + '/demo/#a', canGoBack: true }))
    // The entry appears after the report, so `back` has to count again before it decides.
    t.history.length++
    expect(t.wv.back()).toBe(true)
  })
})

describe('definitions', () => {
  // A scheme without a host and a host without a scheme both fail, and a value that is no string
  // gives false instead of throwing.
  it.each([
    ['http://a.example/x', true],
    ['HTTPS://a.example', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['//a.example/x', false],
    ['http://', false],
    [42, false],
  ])('isHttpUrl(%j) is %s', (v, ok) => expect(isHttpUrl(v)).toBe(ok))

  it('reads a state report with defaults for odd members', () => {
    // 'yes' is not coerced to true. A missing `doc` becomes '', which the controller does not mark
    // as stale, so reports without an id are not dropped for that reason.
    expect(
      readPageMessage({ channel: WEBVIEW_CHANNEL, kind: 'state', phase: 'load', url: 'u', canGoBack: 'yes' }),
    ).toEqual({
      channel: WEBVIEW_CHANNEL,
      kind: 'state',
      phase: 'load',
      doc: '',
      url: 'u',
      title: '',
      canGoBack: false,
    })
  })
})

describe('the frame sandbox', () => {
  const APP = 'http://127.0.0.1:8080'
  // Scripts together with allow-same-origin would let a page of the app's own origin reach into
  // the app and lift its sandbox, so that origin is withheld there.
  it.each([
    ['a page of another origin keeps its own origin', ORIGIN + '/demo/', true],
    ["a page of the app's origin loses it", APP + '/agree/service.html', false],
    ['an unreadable address gets no origin', 'not a url', false],
  ])('%s', (_n, src, sameOrigin) => {
    const flags = sandboxFor(src, APP).split(' ')
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin)
    expect(flags).toContain('allow-scripts')
    // No flag may let the frame navigate the top window or open popups that are free of the
    // sandbox.
    expect(flags.filter((f) => f.startsWith('allow-top-navigation') || f === 'allow-popups-to-escape-sandbox')).toEqual(
      [],
    )
  })
})
