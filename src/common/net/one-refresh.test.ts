// The app's request layers (the shell's, the container pages', the modules' calls, uploads and the
// bridge's "refreshToken") against one back end that rotates its refresh tokens.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions, UploadOptions } from '@/platform/http'
import { feedbackPerTest, allowedCtx } from '@/testing/bridge-feedback'

const h = vi.hoisted(() => ({ toasts: [] as string[], relaunched: [] as string[] }))
vi.mock('@/platform/http', async (original) => ({
  ...(await original<object>()),
  request: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<object>()),
  reLaunch: (o: { url: string }) => {
    h.relaunched.push(o.url)
    return Promise.resolve()
  },
}))
vi.mock('@/common/dialog', () => ({
  dialog: { showToast: (t: string) => h.toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn() },
}))

import { request, uploadFile } from '@/platform/http'
import { apiurl } from '@/common/apiurl'
import { createStorageService } from '@/common/storage'
import { cityList as floodCities } from '@/modules/Marrowby/api'
import { cityList as waterCities } from '@/modules/Pellinor/api'
import { refreshToken as bridgeRefresh } from '@/pages/app/nativeApp'
import { api, containerApi } from './api'
import { call, upload, CallFailure, SESSION_EXPIRED_TEXT } from '.'

const REFRESH = apiurl.userInfo.refreshToken
const store = createStorageService(() => undefined)
const COUNT = apiurl.message.queryUserUnReaderMessagesCount
const UPLOAD = apiurl.app.uploadIcon

/**
 * A back end that grants each refresh token once: a used one is refused as an unknown one is,
 * and only the latest access token is let through.
 */
// the app's one refresh outlives a test: each test signs in with its own refresh token
let signIns = 0

function rotatingBackEnd() {
  const first = 'R-sign-in-' + ++signIns
  store.doSaveLoginInfo({ access_token: 'T-old', refresh_token: first })
  const s = { access: 'T-live', refresh: first, granted: 0, refuseAll: false, gate: null as Promise<void> | null }
  const answer = (data: unknown) => ({ statusCode: 200, data, header: {} })
  const signed = (header?: Record<string, string>) => header?.Authorization === 'Bearer ' + s.access
  const expired = answer({ flag: false, code: 50000, msg: 'token已过期' })
  vi.mocked(request).mockImplementation(async (o: RequestOptions) => {
    if (o.url === REFRESH) {
      await s.gate
      const sent = (o.data as { refreshToken?: string }).refreshToken
      if (s.refuseAll || sent !== s.refresh)
        return answer({ flag: false, error: 'invalid_grant', msg: 'refresh token无效' })
      s.granted++
      s.access = 'T' + s.granted
      s.refresh = 'R' + s.granted
      return answer({ flag: true, result: { loginInfo: { access_token: s.access, refresh_token: s.refresh } } })
    }
    if (!signed(o.header)) return expired
    return answer({ flag: true, result: o.url === COUNT ? 7 : [{ ADCD: '460100', ADNM: '澜州市' }] })
  })
  vi.mocked(uploadFile).mockImplementation(async (o: UploadOptions) =>
    signed(o.header) ? answer({ flag: true, result: { iconPath: '/icons/u1.jpg' } }) : expired,
  )
  const sent = (url: string) =>
    [...vi.mocked(request).mock.calls, ...vi.mocked(uploadFile).mock.calls].filter(([o]) => o.url === url).length
  return { s, refreshes: () => sent(REFRESH), sent }
}

const cap = feedbackPerTest()
const ctx = allowedCtx()

beforeEach(() => {
  localStorage.clear()
  vi.mocked(request).mockReset()
  vi.mocked(uploadFile).mockReset()
  h.toasts.length = 0
  h.relaunched.length = 0
  // the stored token has run out; the back end already expects the next one
  store.doSave('Token', 'T-old')
  store.doSaveUserInfo({ userId: 'u1', userName: '张伟' })
})

/** The outcome of a promise, as a line a table can hold. */
const settled = (p: Promise<unknown>) =>
  p.then(
    (v) => ['ok', v],
    (e) => (e instanceof CallFailure ? ['fail', e.code, e.kind, e.text] : ['fail', e]),
  )

function shellCount(over = api): Promise<unknown> {
  return new Promise((resolve, reject) =>
    over.baseRequest(COUNT, { method: 'GET', onSuccess: resolve, onFailure: (c, t) => reject(new CallFailure(c, t)) }),
  )
}

describe('one refresh for the whole app', () => {
  it('shell, container and two modules meeting one expired token make one refresh and repeat once each', async () => {
    const back = rotatingBackEnd()
    const outcomes = await Promise.all(
      [
        shellCount(),
        shellCount(containerApi),
        floodCities(),
        waterCities(),
        call(COUNT, undefined, (r) => r, { method: 'GET' }),
      ].map(settled),
    )
    expect(outcomes.map((o) => o[0])).toEqual(['ok', 'ok', 'ok', 'ok', 'ok'])
    expect(back.refreshes()).toBe(1)
    // each request: the expired one and its one repetition
    expect(back.sent(COUNT)).toBe(6)
    expect(store.doGetValue('Token')).toBe('T1')
    expect(JSON.parse(store.doGetLoginInfo()).refresh_token).toBe(back.s.refresh)
    expect(h.toasts).toEqual([])
  })

  it('fifty bridge refreshes make one refresh call and each hear the new token', async () => {
    const back = rotatingBackEnd()
    for (let i = 0; i < 50; i++) bridgeRefresh('cb' + i, ctx)
    await vi.waitFor(() => expect(cap.got).toHaveLength(50))
    expect(back.refreshes()).toBe(1)
    const tokens = cap.texts().map((t) => JSON.parse(t).data)
    expect(tokens).toEqual(Array(50).fill({ flag: true, data: 'T1', msg: '' }))
  })

  it('a bridge refresh and shell requests at once share the refresh', async () => {
    const back = rotatingBackEnd()
    let open!: () => void
    back.s.gate = new Promise((r) => (open = r))
    const shell = settled(shellCount())
    // the shell's refresh is on its way when the page asks for one
    await vi.waitFor(() => expect(back.refreshes()).toBe(1))
    const bridge = containerApi.refreshTokenService()
    open()
    expect(await bridge).toBe('T1')
    expect(await shell).toEqual(['ok', 7])
    expect(back.refreshes()).toBe(1)
  })

  it('a refused refresh signs out once: one toast, one sign-in page, every caller told it ended', async () => {
    const back = rotatingBackEnd()
    back.s.refuseAll = true
    const [shell, ...calls] = await Promise.all(
      [shellCount(), floodCities(), waterCities(), call(COUNT, undefined, (r) => r, { method: 'GET' })].map(settled),
    )
    await flushPromises()
    expect(calls).toEqual(Array(3).fill(['fail', '10004', 'ended', SESSION_EXPIRED_TEXT]))
    // the callback form hears the end under its own code, so its loading indicator closes
    expect(shell).toEqual(['fail', '10004', 'failed', SESSION_EXPIRED_TEXT])
    expect(back.refreshes()).toBe(1)
    expect(h.toasts).toEqual([SESSION_EXPIRED_TEXT])
    expect(h.relaunched).toEqual(['/pages/login'])
    expect([store.doGetValue('Token'), store.doGetLoginInfo(), store.doGetUserInfo()]).toEqual(['', '', ''])
  })

  it('an upload with an expired token refreshes once and succeeds', async () => {
    const back = rotatingBackEnd()
    const got = await upload(UPLOAD, { filePath: '_doc/icon.jpg', formData: { fileType: 'userIcon' } }, (r) => r)
    expect(got).toEqual({ iconPath: '/icons/u1.jpg' })
    expect(back.refreshes()).toBe(1)
    const headers = vi.mocked(uploadFile).mock.calls.map(([o]) => o.header?.Authorization)
    expect(headers).toEqual(['Bearer T-old', 'Bearer T1'])
    expect(vi.mocked(uploadFile).mock.calls[1][0]).toMatchObject({
      url: UPLOAD,
      filePath: '_doc/icon.jpg',
      name: 'file',
      formData: { fileType: 'userIcon' },
    })
  })
})
