/*
 * Checks the request layer end to end: signing, reading the answer envelope, renewing an expired
 * token and ending the session. The harness replaces the network with queues of scripted answers
 * and records each request, toast, relaunch, log line and removed key, while storage is the real
 * service over localStorage. A test scripts the answers, issues requests through the callback form
 * or the promise form, lets the chain settle and compares the outcome with the exact requests
 * sent. Both forms run over the same kind of layer, so they are expected to report failures with
 * the same codes and texts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { RequestOptions as ClientOptions, Response } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { createStorageService } from '@/common/storage'
import { createApi as apiOver } from './api'
import { createLayer, type ApiDeps } from './layer'
import { callsOver } from './call'
import { CallFailure, NO_NETWORK_TEXT, SERVER_ERROR_TEXT, SESSION_EXPIRED_TEXT, UNREADABLE_TEXT } from './failure'
import { listOf } from '@/records/read'

/** The callback form over a layer of its own, as each test builds it. */
const createApi = (deps: ApiDeps) => apiOver(createLayer(deps))

/**
 * The one trusted origin in these tests; requests to it are signed unless the caller declines or
 * reads directly.
 */
const ORIGIN = 'http://api.test'
/**
 * The harness tells a refresh from an ordinary request by this exact address.
 */
const REFRESH = ORIGIN + '/api/mpm/mp/user/refreshToken'
const URL = ORIGIN + '/api/mpm/mp/message/count'
const OUTSIDE = 'http://weather.example/v7/warning/now'
/**
 * The numbers tell the generations apart: T0 and R0 are stored before each test, T1 and R1 come
 * from a granted refresh.
 */
const LOGIN = { access_token: 'T0', refresh_token: 'R0' }
const RENEWED = { access_token: 'T1', refresh_token: 'R1' }
const GRANTED = { flag: true, result: { loginInfo: RENEWED } }
/**
 * Carries a msg as well, which becomes the failure text when no refresh can be made.
 */
const EXPIRED = { flag: false, code: 50000, msg: '令牌过期' }

/** A scripted answer: a body (status 200 unless given), or no answer at all. */
type Scripted = { status?: number; body: unknown } | 'no answer'

/**
 * What a test hands to the layer as dependencies, together with the records of what the layer did
 * with them.
 */
interface Harness {
  deps: ApiDeps
  sent: ClientOptions[]
  /** one line per request sent: kind, method, Authorization */
  lines(): string[]
  toasts: string[]
  relaunched: string[]
  logs: unknown[][]
  /**
   * Keys removed through the injected storage, in order; direct localStorage calls in a test do
   * not appear.
   */
  removed: string[]
}

function harness(opts: { answers?: Scripted[]; refresh?: Scripted[]; network?: string | 'fails' } = {}): Harness {
  // Copied because shift consumes the queue, and the arrays belong to the test tables.
  const answers = [...(opts.answers ?? [])]
  const refresh = [...(opts.refresh ?? [])]
  const sent: ClientOptions[] = []
  const toasts: string[] = []
  const relaunched: string[] = []
  const logs: unknown[][] = []
  const removed: string[] = []
  // Each service made in this file works on the same localStorage, so a test can prepare or
  // inspect state through an instance of its own.
  const storage = createStorageService((t) => toasts.push(t))
  const reply = (s: Scripted | undefined): Promise<Response<unknown>> => {
    // An exhausted script rejects the request instead of hanging. The request was recorded just
    // before, so a surplus one also shows up in the comparison of lines.
    if (s === undefined) throw new Error('unexpected request')
    // Stands for a request that got no reply at all, as opposed to a reply with an error status.
    if (s === 'no answer') return Promise.reject(new TransportError('request:fail'))
    return Promise.resolve({ statusCode: s.status ?? 200, data: s.body, header: {} })
  }
  const deps: ApiDeps = {
    storage: {
      ...storage,
      // Notes the key and then really removes it, so tests can check both the order of removal and
      // the storage left behind.
      doRemoveValue: (k) => {
        removed.push(k)
        storage.doRemoveValue(k)
      },
    },
    apiurl: { userInfo: { refreshToken: REFRESH } },
    log: { log: (m) => logs.push([m]), logTag: (t, m) => logs.push([t, m]) },
    toast: (t) => toasts.push(t),
    relaunch: (u) => relaunched.push(u),
    request: async (o) => {
      // A deep copy fixes the request as it was sent; a later change to its header or data cannot
      // alter the record.
      sent.push(structuredClone(o))
      // Refreshes have a queue of their own, so a script need not foresee how they interleave with
      // ordinary requests.
      return reply(o.url === REFRESH ? refresh.shift() : answers.shift())
    },
    // "fails" makes the query itself reject, which the layer must tell apart from a network
    // reported as "none".
    getNetworkType: () =>
      opts.network === 'fails'
        ? Promise.reject(new Error('getNetworkType:fail'))
        : Promise.resolve({ networkType: opts.network ?? 'wifi' }),
    trustedOrigins: () => [ORIGIN],
  }
  // For example "req POST Bearer T0", or "refresh POST -" for a request without Authorization. The
  // header is looked up with this exact spelling.
  const lines = () =>
    sent.map((o) => `${o.url === REFRESH ? 'refresh' : 'req'} ${o.method} ${o.header?.Authorization ?? '-'}`)
  return { deps, sent, lines, toasts, relaunched, logs, removed }
}

// every fake answer is already settled: one macrotask lets the whole chain run out
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * One callback as it happened: the result handed to onSuccess, or the code and text given to
 * onFailure.
 */
type Event = ['ok', unknown] | ['fail', string, string]

/**
 * Sends one request through a new layer and returns its callbacks in order, once everything has
 * settled. A list shows callbacks that come twice or not at all.
 */
async function call(
  h: Harness,
  url: string,
  o: {
    method?: string
    withToken?: boolean
    wholeBody?: boolean
    throws?: unknown
    data?: unknown
    header?: Record<string, string>
  } = {},
): Promise<Event[]> {
  const events: Event[] = []
  createApi(h.deps).baseRequest(
    url,
    {
      method: o.method,
      data: o.data,
      header: o.header,
      onSuccess: (r) => {
        events.push(['ok', r])
        // Tests for the key and not its value, so even an empty object is thrown. The event is
        // pushed first, which is why such cases expect an ok followed by a fail.
        if ('throws' in o) throw o.throws
      },
      onFailure: (c, t) => events.push(['fail', c, t]),
    },
    o.withToken,
    o.wholeBody,
  )
  await settle()
  return events
}

beforeEach(() => {
  // Storage outlives a test, so it is cleared before the signed-in state is put back.
  localStorage.clear()
  const s = createStorageService(() => undefined)
  // The token that signs requests and the login record that renews it are stored separately, so a
  // test can remove or change one without the other.
  s.doSave('Token', 'T0')
  s.doSaveLoginInfo(LOGIN)
})

const body = (b: unknown, status?: number): Scripted => ({ body: b, status })
/**
 * Reads through a new service, so it sees what was really stored and not a value held by the
 * layer.
 */
const storedToken = () => createStorageService(() => undefined).doGetValue('Token')

// The envelope decides, not the HTTP status: flag true or a present result is a success, even with
// status 500. Otherwise the text comes from msg, then messgae, then the general server text. A
// body that is plain text or a list is no envelope and gets the general text.
describe('baseRequest', () => {
  // sent must match the whole list of requests, so it also proves that nothing more went out.
  // token is the stored token afterwards, T0 if not given. Code 50000, as number or text, or the
  // error invalid_token leads to one refresh and one repeat; a repeat that is expired again is
  // reported as a failure. Without a login record, or on an outside origin, no refresh starts.
  it.each<{
    name: string
    answers: Scripted[]
    refresh?: Scripted[]
    network?: string
    noLogin?: boolean
    url?: string
    opts?: Parameters<typeof call>[2]
    events: Event[]
    sent: string[]
    token?: string
  }>([
    {
      name: 'flag true hands over result',
      answers: [body({ flag: true, result: { n: 3 } })],
      events: [['ok', { n: 3 }]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'a result with flag false is a success',
      answers: [body({ flag: false, result: [1] })],
      events: [['ok', [1]]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'flag true without result',
      answers: [body({ flag: true })],
      events: [['ok', undefined]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'status 500 with flag true is a success',
      answers: [body({ flag: true, result: 'x' }, 500)],
      events: [['ok', 'x']],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'lower-case method is sent upper-case',
      answers: [body({ flag: true, result: 1 })],
      opts: { method: 'get' },
      events: [['ok', 1]],
      sent: ['req GET Bearer T0'],
    },
    {
      name: 'whole body on request',
      answers: [body({ flag: false, result: 'ok', Response: [2] })],
      opts: { wholeBody: true },
      events: [['ok', { flag: false, result: 'ok', Response: [2] }]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'refusal with msg',
      answers: [body({ flag: false, msg: '无权限' })],
      events: [['fail', '10001', '无权限']],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'empty msg falls back to messgae',
      answers: [body({ flag: false, msg: '', messgae: '备用' })],
      events: [['fail', '10001', '备用']],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'refusal without text',
      answers: [body({ flag: false })],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'plain-text body',
      answers: [body('Bad Gateway', 502)],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'list body',
      answers: [body([{ flag: true }])],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'no answer (offline)',
      answers: ['no answer'],
      network: 'none',
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'code 50000: refresh granted, repeat succeeds',
      answers: [body(EXPIRED), body({ flag: true, result: 'again' })],
      refresh: [body(GRANTED)],
      events: [['ok', 'again']],
      sent: ['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'],
      token: 'T1',
    },
    {
      name: 'code "50000" as text refreshes',
      answers: [body({ code: '50000' }), body({ flag: true, result: 1 })],
      refresh: [body(GRANTED)],
      events: [['ok', 1]],
      sent: ['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'],
      token: 'T1',
    },
    {
      name: 'error invalid_token refreshes',
      answers: [body({ error: 'invalid_token', msg: 'x' }), body({ flag: true, result: 1 })],
      refresh: [body(GRANTED)],
      events: [['ok', 1]],
      sent: ['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'],
      token: 'T1',
    },
    {
      name: 'another code does not refresh',
      answers: [body({ code: 50001, msg: '别的' })],
      events: [['fail', '10001', '别的']],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'expired without a login record is a plain failure',
      answers: [body(EXPIRED)],
      noLogin: true,
      events: [['fail', '10001', '令牌过期']],
      sent: ['req POST Bearer T0'],
    },
    {
      name: 'refresh refused without error',
      answers: [body(EXPIRED)],
      refresh: [body({ flag: false, msg: '', messgae: '刷新失败' })],
      events: [['fail', '10001', '刷新失败']],
      sent: ['req POST Bearer T0', 'refresh POST -'],
    },
    {
      name: 'refresh unanswered',
      answers: [body(EXPIRED)],
      refresh: ['no answer'],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0', 'refresh POST -'],
    },
    {
      name: 'granted refresh without a login record is a failure',
      answers: [body(EXPIRED)],
      refresh: [body({ flag: true, result: { other: 1 } })],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0', 'refresh POST -'],
    },
    {
      name: 'repeat expired again: no second refresh',
      answers: [body(EXPIRED), body({ code: 50000, msg: '仍过期' })],
      refresh: [body(GRANTED)],
      events: [['fail', '10001', '仍过期']],
      sent: ['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'],
      token: 'T1',
    },
    {
      name: 'repeat failure does not read messgae',
      answers: [body(EXPIRED), body({ flag: false, messgae: '备用' })],
      refresh: [body(GRANTED)],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'],
      token: 'T1',
    },
    {
      name: 'repeat unanswered',
      answers: [body(EXPIRED), 'no answer'],
      refresh: [body(GRANTED)],
      events: [['fail', '10001', SERVER_ERROR_TEXT]],
      sent: ['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'],
      token: 'T1',
    },
    {
      name: 'withToken false still refreshes, repeats unsigned',
      answers: [body(EXPIRED), body({ flag: true, result: 2 })],
      refresh: [body(GRANTED)],
      opts: { withToken: false },
      events: [['ok', 2]],
      sent: ['req POST -', 'refresh POST -', 'req POST -'],
      token: 'T1',
    },
    {
      name: 'an outside origin gets no token and starts no refresh',
      url: OUTSIDE,
      answers: [body(EXPIRED)],
      events: [['fail', '10001', '令牌过期']],
      sent: ['req POST -'],
    },
    {
      name: 'throwing onSuccess with a message',
      answers: [body({ flag: true, result: 'r' })],
      opts: { throws: new Error('缺少loginInfo') },
      events: [
        ['ok', 'r'],
        ['fail', '10001', '缺少loginInfo'],
      ],
      sent: ['req POST Bearer T0'],
    },
    ...(
      [
        ['wifi', '10003', SERVER_ERROR_TEXT],
        ['none', '10002', NO_NETWORK_TEXT],
        ['unknown', '10002', NO_NETWORK_TEXT],
        ['fails', '10001', SERVER_ERROR_TEXT],
      ] as const
    ).map(([network, code, text]) => ({
      name: `throwing onSuccess without a message, network ${network}`,
      answers: [body({ flag: true, result: 'r' })],
      network,
      opts: { throws: {} },
      events: [
        ['ok', 'r'],
        ['fail', code, text],
      ] as Event[],
      sent: ['req POST Bearer T0'],
    })),
  ])('$name', async (c) => {
    // Removes the login record alone; the token stays, so the request is still signed with T0 but
    // cannot be renewed.
    if (c.noLogin) localStorage.removeItem('qm:loginInfo')
    const h = harness({ answers: c.answers, refresh: c.refresh, network: c.network })
    // When onSuccess throws, a message becomes the text under 10001. Without a message the network
    // type decides: 10003 on wifi, 10002 for "none" or "unknown", and 10001 if the type cannot be
    // read.
    expect(await call(h, c.url ?? URL, c.opts)).toEqual(c.events)
    expect(h.lines()).toEqual(c.sent)
    expect(storedToken()).toBe(c.token ?? 'T0')
    // A refresh that fails without an error field, or gets no answer, leaves the user signed in.
    expect(h.relaunched).toEqual([])
  })

  // The error field in the refresh answer is what separates this from an ordinary failed refresh.
  it('ends the sign-in on a refused refresh: one toast, three keys, sign-in page, the caller told', async () => {
    const s = createStorageService(() => undefined)
    s.doSaveUserInfo({ userId: 'u1', userName: '张三' })
    // An unrelated setting that must survive the end of the session.
    s.doSave('checkPw', true)
    const h = harness({ answers: [body(EXPIRED)], refresh: [body({ error: 'invalid_grant' })] })
    // The caller gets a code of its own, 10004, so it can tell an ended session from a failed
    // request.
    expect(await call(h, URL)).toEqual([['fail', '10004', SESSION_EXPIRED_TEXT]])
    expect(h.toasts).toEqual([SESSION_EXPIRED_TEXT])
    expect(h.removed).toEqual(['Token', 'userinfo', 'loginInfo'])
    expect(h.relaunched).toEqual(['/pages/login'])
    expect([s.doGetValue('Token'), s.doGetLoginInfo(), s.doGetUserInfo()]).toEqual(['', '', ''])
    // Saving the user also leaves this second record, which is not among the removed keys and must
    // still be readable.
    expect(JSON.parse(s.doGetValue('vx_userinfo') as string).USER_ID).toBe('u1')
    expect(s.doGetValue('checkPw')).toBe(true)
  })

  // Keeps the first answer back so that the stored login record can change while the request is
  // under way.
  it('refreshes with the login record read when the request went out', async () => {
    const s = createStorageService(() => undefined)
    // the first answer is held back; the repeat takes the scripted one
    const h = harness({ answers: [body({ flag: true, result: 1 })], refresh: [body(GRANTED)] })
    let answer!: (r: Response<unknown>) => void
    const inner = h.deps.request
    h.deps.request = (o) => {
      // Intercepts the first request alone. Once something has been sent, the refresh and the
      // repeat go to the scripted queues.
      if (o.url !== URL || h.sent.length) return inner(o)
      // The held request bypasses the harness function, so it has to be recorded here.
      h.sent.push(structuredClone(o))
      return new Promise((r) => (answer = r))
    }
    const events: Event[] = []
    createApi(h.deps).baseRequest(URL, { onSuccess: (r) => events.push(['ok', r]) })
    // A refresh reading storage at the time of the answer would send R-other; the expected one
    // sends R0.
    s.doSaveLoginInfo({ access_token: 'other', refresh_token: 'R-other' })
    answer({ statusCode: 200, data: EXPIRED, header: {} })
    await settle()
    expect(h.sent[1]).toEqual({ url: REFRESH, method: 'POST', header: {}, data: { refreshToken: 'R0' } })
    expect(events).toEqual([['ok', 1]])
    // The renewed record also replaces the one stored in between.
    expect(JSON.parse(s.doGetLoginInfo())).toEqual(RENEWED)
  })

  describe('six requests meeting an expired token together', () => {
    // Starts six requests without waiting, all through one api object, and returns the list their
    // callbacks fill.
    const six = (h: Harness) => {
      const events: Event[] = []
      const api = createApi(h.deps)
      for (let i = 0; i < 6; i++)
        api.baseRequest(URL, {
          onSuccess: (r) => events.push(['ok', r]),
          onFailure: (c, t) => events.push(['fail', c, t]),
        })
      return events
    }

    it('share one refresh and each repeat with its token', async () => {
      const repeats = [1, 2, 3, 4, 5, 6].map((n) => body({ flag: true, result: n }))
      // The queue is served in order, so the first six requests all meet the expired answer and
      // the six repeats take the results 1 to 6.
      const h = harness({ answers: [...Array(6).fill(body(EXPIRED)), ...repeats], refresh: [body(GRANTED)] })
      const events = six(h)
      await settle()
      expect(h.lines().filter((l) => l.startsWith('refresh'))).toHaveLength(1)
      // The last six requests are the repeats, so none of them may go out before the refresh has
      // delivered T1.
      expect(h.lines().slice(-6)).toEqual(Array(6).fill('req POST Bearer T1'))
      // Sorted because the order in which the callers finish is not part of the rule.
      expect(events.map((e) => e[1]).sort()).toEqual([1, 2, 3, 4, 5, 6])
    })

    it('sign out once when the refresh is refused, and every caller hears it', async () => {
      // Five expired answers are scripted and the sixth request is held, so its answer meets a
      // session that is already over.
      const h = harness({ answers: Array(5).fill(body(EXPIRED)), refresh: [body({ error: 'invalid_grant' })] })
      // the sixth answer comes only after the session has ended
      let late!: (r: Response<unknown>) => void
      const inner = h.deps.request
      h.deps.request = (o) => {
        // Counts the requests to the ordinary address: with fewer than five sent the script
        // answers, and the sixth is caught here.
        if (o.url !== URL || h.sent.filter((x) => x.url === URL).length < 5) return inner(o)
        h.sent.push(structuredClone(o))
        return new Promise((r) => (late = r))
      }
      const events = six(h)
      await settle()
      // This late expiry must start no refresh, show no second toast and open no second sign-in
      // page.
      late({ statusCode: 200, data: EXPIRED, header: {} })
      await settle()
      expect(h.lines().filter((l) => l.startsWith('refresh'))).toHaveLength(1)
      expect([h.toasts, h.relaunched]).toEqual([[SESSION_EXPIRED_TEXT], ['/pages/login']])
      // The latecomer gets the same 10004 as the five that waited for the refused refresh.
      expect(events).toEqual(Array(6).fill(['fail', '10004', SESSION_EXPIRED_TEXT]))
    })

    it('a request answered after another one refreshed repeats with the new token, no refresh of its own', async () => {
      // No refresh answer is scripted; an attempt at one would appear as an additional line and
      // fail.
      const h = harness({ answers: [body({ flag: true, result: 'late' })] })
      // the token was renewed by another request while this one was out
      let answer!: (r: Response<unknown>) => void
      const inner = h.deps.request
      h.deps.request = (o) => {
        if (h.sent.length) return inner(o)
        h.sent.push(structuredClone(o))
        return new Promise((r) => (answer = r))
      }
      const events: Event[] = []
      createApi(h.deps).baseRequest(URL, { onSuccess: (r) => events.push(['ok', r]) })
      // Changes the stored token while the request signed with T0 is out. The layer can then see
      // that the expired token is no longer the current one and repeat with T1.
      h.deps.storage.doSave('Token', 'T1')
      answer({ statusCode: 200, data: EXPIRED, header: {} })
      await settle()
      expect(h.lines()).toEqual(['req POST Bearer T0', 'req POST Bearer T1'])
      expect(events).toEqual([['ok', 'late']])
    })
  })

  it('replaces a caller Authorization, keeps its record untouched and logs neither header nor body', async () => {
    const h = harness({ answers: [body({ flag: true, result: 1 })] })
    // The lower-case name checks that the caller's header is replaced whatever its case, and not
    // sent beside the new one.
    const header = { authorization: 'Bearer stale', 'Content-Type': 'application/json' }
    await call(h, URL, { header, data: { password: 'secret-body' } })
    expect(h.sent[0].header).toEqual({ Authorization: 'Bearer T0', 'Content-Type': 'application/json' })
    // The layer must work on a copy, since a caller may reuse its header object.
    expect(header.authorization).toBe('Bearer stale')
    // Matching the complete log proves that neither the token nor the body was written to it.
    expect(h.logs).toEqual([
      ['url:', URL],
      ['method:', 'POST'],
    ])
  })

  it('drops failures of a caller without onFailure', async () => {
    const h = harness({ answers: ['no answer'] })
    // This covers a synchronous throw. After the wait, a rejection nobody handled would still be
    // reported by the test runner.
    expect(() => createApi(h.deps).baseRequest(URL, {})).not.toThrow()
    await settle()
    expect(h.sent).toHaveLength(1)
  })

  // Here the payload sits in data and not in result, so it would be lost without wholeBody.
  it('gives the promise call the same refresh path and the whole body on request', async () => {
    const h = harness({ answers: [body(EXPIRED), body({ flag: true, data: [7] })], refresh: [body(GRANTED)] })
    const got = await callsOver(createLayer(h.deps)).call(URL, undefined, (b) => b, { wholeBody: true })
    expect(got).toEqual({ flag: true, data: [7] })
    expect(h.lines()).toEqual(['req POST Bearer T0', 'refresh POST -', 'req POST Bearer T1'])
  })
})

describe('the promise call', () => {
  // Turns the settled promise into the same event shape as the callback form, so both can be held
  // to equal expectations.
  const moduleCall = (h: Harness, withToken?: boolean): Promise<Event> =>
    callsOver(createLayer(h.deps))
      .call(URL, undefined, (r) => r, { method: 'get', withToken })
      .then(
        (r): Event => ['ok', r],
        (f: CallFailure): Event => ['fail', f.code, f.text],
      )

  it.each([
    ['a refusal', [body({ flag: false, msg: '无权限' })], 'wifi', ['fail', '10001', '无权限']],
    ['no answer', ['no answer' as const], 'wifi', ['fail', '10001', SERVER_ERROR_TEXT]],
    ['a success', [body({ flag: true, result: [1] })], 'wifi', ['ok', [1]]],
  ])('reports %s like the callback form', async (_n, answers, network, want) => {
    expect(await moduleCall(harness({ answers, network }))).toEqual(want)
  })

  it('sends no Authorization when asked not to', async () => {
    const h = harness({ answers: [body({ flag: true, result: 1 })] })
    await moduleCall(h, false)
    expect(h.lines()).toEqual(['req GET -'])
  })

  // Includes the failure's kind, which separates an answer that could not be read from a request
  // that failed, though both carry 10001.
  const outcome = (p: Promise<unknown>) =>
    p.then(
      (r) => ['ok', r],
      (f: CallFailure) => ['fail', f.kind, f.code, f.text],
    )

  // The reader turns the raw result into the caller's value. Null or an ordinary exception counts
  // as unreadable, while a CallFailure thrown by the reader keeps its own text and kind. The
  // scripted result has two items, hence the length 2.
  it.each<[string, (r: unknown) => unknown, unknown[]]>([
    ['a reader that takes it', (r) => (r as number[]).length, ['ok', 2]],
    ['a reader that gives null', () => null, ['fail', 'unreadable', '10001', UNREADABLE_TEXT]],
    ['a reader that throws', () => listOf('no list'), ['fail', 'unreadable', '10001', UNREADABLE_TEXT]],
    [
      'a reader that names the failure',
      () => {
        throw new CallFailure('10001', '会议数据获取失败')
      },
      ['fail', 'failed', '10001', '会议数据获取失败'],
    ],
  ])('a success answer read by %s', async (_n, read, want) => {
    const h = harness({ answers: [body({ flag: true, result: [1, 2] })] })
    expect(await outcome(callsOver(createLayer(h.deps)).call(URL, {}, read))).toEqual(want)
  })

  // A direct call skips the envelope: the body is handed over as it is, even when it looks like an
  // expired token, and status 429 makes it a failure with the body's msg.
  it.each<[string, Scripted, unknown[]]>([
    ['a body of its own', body({ code: '200', now: { temp: '28' } }), ['ok', { code: '200', now: { temp: '28' } }]],
    // no envelope: an expired-token code is the outside service's own business
    ['an expired-token code', body(EXPIRED), ['ok', EXPIRED]],
    ['an error status', body({ msg: '超限' }, 429), ['fail', 'failed', '10001', '超限']],
    ['no answer', 'no answer', ['fail', 'failed', '10001', SERVER_ERROR_TEXT]],
  ])('an outside service read directly: %s', async (_n, answer, want) => {
    const h = harness({ answers: [answer] })
    // Uses the trusted address on purpose, so the lack of a token must come from direct and not
    // from the origin.
    const got = callsOver(createLayer(h.deps)).call(URL, { key: 'k' }, undefined, { method: 'GET', direct: true })
    expect(await outcome(got)).toEqual(want)
    // never signed, never refreshed, nothing logged, even on a trusted origin
    expect(h.lines()).toEqual(['req GET -'])
    // Ordinary requests log their address and method; a direct one must log nothing at all.
    expect(h.logs).toEqual([])
  })
})

describe('refreshTokenService', () => {
  it('rejects without sending when no login record is stored', async () => {
    localStorage.removeItem('qm:loginInfo')
    const h = harness()
    await expect(createApi(h.deps).refreshTokenService()).rejects.toBeInstanceOf(Error)
    // A request that ran out of script would reject with an Error too, so the empty list is what
    // proves nothing was sent.
    expect(h.sent).toEqual([])
  })

  it('stores the renewed token and login record and resolves with the token', async () => {
    const h = harness({ refresh: [body(GRANTED)] })
    await expect(createApi(h.deps).refreshTokenService()).resolves.toBe('T1')
    // The refresh token travels in the body and the header stays empty, since the expired access
    // token is of no use here.
    expect(h.sent).toEqual([{ url: REFRESH, method: 'POST', header: {}, data: { refreshToken: 'R0' } }])
    expect(storedToken()).toBe('T1')
    expect(JSON.parse(createStorageService(() => undefined).doGetLoginInfo())).toEqual(RENEWED)
  })

  // Covers a refusal without an error field, silence, and a grant that contains no login record.
  // Each reaches the caller as a rejection with its own reason.
  it.each<[string, Scripted, unknown]>([
    ['flag false', body({ flag: false, msg: '刷新令牌无效' }), { message: '刷新令牌无效' }],
    ['no answer', 'no answer', expect.any(TransportError)],
    ['flag without result', body({ flag: true }), expect.any(Error)],
  ])('rejects on %s and keeps the stored keys', async (_n, answer, reason) => {
    const h = harness({ refresh: [answer] })
    await expect(createApi(h.deps).refreshTokenService()).rejects.toEqual(reason)
    // T0 must remain, and no toast or removed key may appear, because none of these answers ends
    // the session.
    expect(storedToken()).toBe('T0')
    expect(h.toasts).toEqual([])
    expect(h.removed).toEqual([])
  })
})
