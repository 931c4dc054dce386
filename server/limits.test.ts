// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createServer } from './app'
import { BODY_LIMIT_BYTES, UPLOAD_LIMIT_BYTES } from './body'
import { readConfig } from './config'
import { LOG_BYTES, requestLog } from './request-log'
import { State } from './state'
import { testServer } from './testing'

const LOGIN = '/api/mpm/mp/user/login'
const UPLOAD = '/api/mpm/mp/user/icon/upload'

/**
 * Lays out a one-file form by hand: head, `bytes` zero bytes as the file, tail. The head and tail
 * are plain ASCII, so their string lengths equal their byte lengths and the offsets fit. The `b`
 * in the returned type must match the `--b` and `--b--` lines.
 */
function multipart(bytes: number): { body: Uint8Array<ArrayBuffer>; type: string } {
  const head = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'
  const tail = '\r\n--b--\r\n'
  const body = new Uint8Array(head.length + bytes + tail.length)
  body.set(new TextEncoder().encode(head))
  body.set(new TextEncoder().encode(tail), head.length + bytes)
  return { body, type: 'multipart/form-data; boundary=b' }
}

describe('request bodies', () => {
  it('refuses bodies above the limit with 413, and keeps serving', async () => {
    const { app, loginBody } = testServer()
    // The padding alone is as long as the limit, so the fields around it push the body over.
    const big = JSON.stringify({ ...loginBody('zhangwei', 'Water@2027'), pad: 'x'.repeat(BODY_LIMIT_BYTES) })
    for (let i = 0; i < 3; i++) {
      const res = await app.request(LOGIN, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: big,
      })
      // Both levels are checked: the HTTP status and the `flag` in the answer's body.
      expect([res.status, (await res.json()).flag]).toEqual([413, false])
    }
    const ok = await app.request(LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(loginBody('zhangwei', 'Water@2027')),
    })
    expect((await ok.json()).flag).toBe(true)
  })

  // Twice the general limit must pass here, which shows that uploads are measured against a limit
  // of their own.
  it.each([
    ['an upload under its limit passes', 2 * BODY_LIMIT_BYTES, false],
    ['an upload above its limit is refused', UPLOAD_LIMIT_BYTES + 1, true],
  ])('%s', async (_n, bytes, refused) => {
    const { app, signIn } = testServer()
    const { loginInfo } = await signIn()
    const { body, type } = multipart(bytes)
    const res = await app.request(UPLOAD, {
      method: 'POST',
      headers: { 'Content-Type': type, Authorization: 'Bearer ' + loginInfo.access_token },
      body,
    })
    // The file is zeros rather than a picture, so the test asks only whether the size was refused,
    // not whether the upload was accepted.
    expect(res.status === 413).toBe(refused)
  })

  it('an upload the client breaks off is one line in the log, and the next request is served', async () => {
    const { app, loginBody } = testServer()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // sent without a length, as a streamed upload is; the connection resets after the first part
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(multipart(1000).body.subarray(0, 500))
        // `ECONNRESET` is the code Node puts on the error of a connection the other side has
        // reset.
        c.error(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }))
      },
    })
    const { type } = multipart(0)
    try {
      // Node's `Request` demands `duplex: 'half'` for a stream body; the cast lets the extra
      // member through the type check.
      await app.request(
        new Request('http://x' + UPLOAD, {
          method: 'POST',
          body,
          duplex: 'half',
          headers: { 'Content-Type': type },
        } as RequestInit),
      )
      expect(error).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledOnce()
      // One argument and no line break up to the end of the text, so a stack trace in the log
      // would fail.
      expect(warn.mock.calls[0]).toEqual([expect.stringMatching(new RegExp('^POST ' + UPLOAD + ': [^\\n]+$'))])
    } finally {
      // Restored even when an expectation throws; otherwise the silenced console would carry over
      // into later tests.
      warn.mockRestore()
      error.mockRestore()
    }
    const ok = await app.request(LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(loginBody('zhangwei', 'Water@2027')),
    })
    expect((await ok.json()).flag).toBe(true)
  })

  // The two named types are ones an HTML form can send across origins without a preflight. With
  // `''` no header is given, and `Request` itself then labels a string body
  // `text/plain;charset=UTF-8`.
  it.each(['text/plain', 'application/x-www-form-urlencoded', ''])(
    'refuses a JSON sign-in sent as %j',
    async (type) => {
      const { app, loginBody } = testServer()
      const res = await app.request(LOGIN, {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body: JSON.stringify(loginBody('zhangwei', 'Water@2027')),
      })
      expect(res.status).toBe(415)
      expect(await res.json()).toMatchObject({ flag: false, code: 415 })
    },
  )
})

describe('the request log', () => {
  // The default padding keeps the body below `LOGGED_BODY_BYTES` (16,384), so it is logged whole
  // and `n` can be read back to tell which request an entry came from.
  const post = (app: ReturnType<typeof createServer>, n: number, size = 15_000) =>
    app.request('/api/mpm/mp/feedback/none', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ n, pad: 'x'.repeat(size) }),
    })

  it('is not kept when the test routes are off', async () => {
    // The test keeps hold of the state it passes in, because the log is read from there and not
    // through a route.
    const state = new State()
    const app = createServer(readConfig({}, { testApi: false }), state)
    await post(app, 1)
    expect(requestLog(state)).toHaveLength(0)
  })

  it('stays within its size, keeping the latest requests', async () => {
    const state = new State()
    const app = createServer(readConfig({}, { testApi: true }), state)
    // a hundred bodies each small enough to keep, together more than the log may hold
    for (let i = 0; i < 100; i++) await post(app, i)
    // Above 16,384 characters, so this entry records `bodyBytes` and no `body`.
    await post(app, 100, 100_000)
    await app.request('/settings.json')
    const log = requestLog(state)
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(LOG_BYTES)
    expect(log.at(-1)!.path).toBe('/settings.json')
    expect(log.at(-2)).toMatchObject({ method: 'POST', bodyBytes: expect.any(Number) })
    // Trimming must drop only what it has to: at a little over 15,000 characters an entry, roughly
    // 69 of the hundred fit into 1,048,576.
    expect(log.length).toBeGreaterThan(10)
    // Counting from the end: the settings request, the oversized body, then the last one of the
    // loop, `n` = 99.
    expect((log.at(-3)!.body as { n: number }).n).toBe(99)
  })
})
