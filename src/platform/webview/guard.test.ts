// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GUARD_SCRIPT, GUARD_WAIT_MS } from './guard'

/**
 * The list leaves out allow-same-origin, so a document served with it runs in an opaque origin.
 * The worker's header is compared with this exact text, so the two must change together.
 */
const SANDBOX = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads'
const APP = 'https://app.example'

type Listener = (e: unknown) => void

/** The worker script run on a stand-in worker scope; `fetch` answers every request with `answer`. */
function worker(answer: () => Response | { type: string }) {
  // Handlers by event type, called directly by the tests; a second handler of one type would
  // replace the first.
  const listeners: Record<string, Listener> = {}
  const scope = {
    registration: { scope: APP + '/' },
    skipWaiting: vi.fn(),
    addEventListener: (type: string, fn: Listener) => (listeners[type] = fn),
  }
  const fetch = vi.fn(async () => answer())
  // The script's text is compiled as a function body whose parameters `self` and `fetch` shadow
  // the globals. The path is relative, so the tests must run from the directory that holds
  // `public`.
  new Function('self', 'fetch', readFileSync('public' + GUARD_SCRIPT, 'utf8'))(scope, fetch)
  /** what the worker answers a request with; undefined when it leaves it to the browser */
  async function request(url: string, mode: string, destination: string) {
    let answered: Promise<Response> | undefined
    const request = { url, mode, destination }
    // As with a real fetch event, respondWith has to be called before the handler returns; a later
    // call would read as undefined here.
    listeners.fetch({ request, respondWith: (p: Promise<Response>) => (answered = p) })
    return answered && (await answered)
  }
  return { listeners, request, fetch }
}

describe('the web-view guard', () => {
  // A function, because a Response body can be read only once and each answer needs its own.
  const page = () => new Response('<p>x</p>', { status: 200, headers: { 'Content-Type': 'text/html' } })

  // The last column says whether the worker answers by itself. The same address `/` is left alone
  // as a top-level document but sandboxed in a frame, so the destination matters as much as the
  // address.
  it.each([
    ['the app page at the top', APP + '/', 'navigate', 'document', false],
    ['the app page by its file name', APP + '/index.html?x=1', 'navigate', 'document', false],
    ['the app page in a frame', APP + '/', 'navigate', 'iframe', true],
    ['a picture in a popup', APP + '/static/a.svg', 'navigate', 'document', true],
    ['a page a frame navigates to', APP + '/upload/x.html', 'navigate', 'iframe', true],
    ['settings in a nested frame', APP + '/settings.json', 'navigate', 'iframe', true],
    ['a request of the app', APP + '/api/user', 'cors', 'empty', false],
    ['a picture of a page', APP + '/static/a.svg', 'no-cors', 'image', false],
  ])('%s: sandboxed %s', async (_n, url, mode, destination, sandboxed) => {
    const w = worker(page)
    const res = await w.request(url, mode, destination)
    expect(res !== undefined).toBe(sandboxed)
    if (res) {
      expect(res.headers.get('Content-Security-Policy')).toBe(SANDBOX)
      // Adding the header must not lose the status, type or body of the answer.
      expect([res.status, res.headers.get('Content-Type'), await res.text()]).toEqual([200, 'text/html', '<p>x</p>'])
    }
  })

  it("adds the sandbox to the answer's own policy and passes a redirect on as it is", async () => {
    // Policies joined by a comma are enforced side by side, so the sandbox adds to the page's own
    // policy instead of replacing it. The 404 shows that error answers are covered too.
    const own = worker(
      () => new Response('', { status: 404, headers: { 'Content-Security-Policy': "default-src 'none'" } }),
    )
    const res = (await own.request(APP + '/gone.html', 'navigate', 'iframe'))!
    expect([res.status, res.headers.get('Content-Security-Policy')]).toEqual([404, "default-src 'none', " + SANDBOX])
    // An opaque redirect has status 0 and cannot be rebuilt with new headers, so the browser must
    // get the very same object to follow it.
    const redirect = { type: 'opaqueredirect' }
    expect(await worker(() => redirect).request(APP + '/a', 'navigate', 'iframe')).toBe(redirect)
  })

  it('sends whatever is no navigation straight to the network where the browser can', async () => {
    const w = worker(page)
    const addRoutes = vi.fn(async () => undefined)
    const waits: Promise<unknown>[] = []
    w.listeners.install({ addRoutes, waitUntil: (p: Promise<unknown>) => waits.push(p) })
    await Promise.all(waits)
    const rules = addRoutes.mock.calls[0] as unknown as [Array<{ condition: { requestMode: string }; source: string }>]
    // `navigate` must stay out of these rules: a navigation routed to the network would bypass the
    // worker and arrive without the sandbox.
    expect(rules[0].map((r) => [r.condition.requestMode, r.source]).sort()).toEqual([
      ['cors', 'network'],
      ['no-cors', 'network'],
      ['same-origin', 'network'],
    ])
    // a browser without the routes takes the worker as it is
    expect(() => w.listeners.install({ waitUntil: () => undefined })).not.toThrow()
  })
})

describe('starting the guard', () => {
  afterEach(() => vi.useRealTimers())

  // each case starts with an app that has not started the guard yet
  async function guard() {
    // The guard keeps its promise in a module variable, so only a module imported after the reset
    // starts afresh.
    vi.resetModules()
    return (await import('./guard')).webViewGuard
  }

  function workers(register: () => Promise<unknown>) {
    return { register: vi.fn(register), ready: Promise.resolve({}) } as unknown as ServiceWorkerContainer & {
      register: ReturnType<typeof vi.fn>
    }
  }

  it('is nothing to wait for without service workers', async () => {
    expect((await guard())(undefined)).toBeNull()
  })

  it('registers the worker for the whole origin once', async () => {
    const webViewGuard = await guard()
    const w = workers(async () => ({}))
    expect(await webViewGuard(w)).toBe(true)
    expect(await webViewGuard(w)).toBe(true)
    expect(w.register).toHaveBeenCalledExactlyOnceWith(GUARD_SCRIPT, { scope: '/' })
  })

  it.each([
    ['refused', () => Promise.reject(new Error('insecure'))],
    ['not answered in time', () => new Promise(() => {})],
  ])('gives up when the registration is %s, and later frames do not wait for it', async (_n, register) => {
    // The clock is faked before the guard sets its timer, or the advance below would not reach it.
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const webViewGuard = await guard()
    const w = workers(register)
    const first = webViewGuard(w)!
    await vi.advanceTimersByTimeAsync(GUARD_WAIT_MS)
    expect(await first).toBe(false)
    let later: boolean | undefined
    void webViewGuard(w)!.then((ok) => (later = ok))
    // One microtask turn is enough only because the shared promise is already settled; a new wait
    // would leave `later` undefined.
    await Promise.resolve()
    expect(later).toBe(false)
    expect(w.register).toHaveBeenCalledOnce()
  })
})
