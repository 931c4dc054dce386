/*
 * Runs `appVersionCheck` through the request layer with only the global `fetch` replaced. A test
 * first queues response bodies with `answer`, then runs the check, and reads the URL and headers
 * that reached `fetch` from `sent`. That list, the storage and the device's system name are reset
 * before each test, so a token stored by one test can't reach the next.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { appVersionCheck } from './upgrade'
import { apiurl } from './apiurl'
import { device } from '@/platform/device'
import { setStorageSync, clearStorageSync } from '@/platform/storage'

interface Sent {
  url: string
  headers: Record<string, string>
}

const sent: Sent[] = []

/** The back end as fetch sees it: one answer body per call, or a dropped connection. */
function answer(...bodies: (unknown | Error)[]) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { headers?: Record<string, string> }) => {
      sent.push({ url, headers: { ...(init.headers ?? {}) } })
      // Bodies are used up in call order; a queued Error rejects the fetch instead of giving a
      // response.
      const body = bodies.shift()
      if (body instanceof Error) throw body
      return {
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        text: async () => JSON.stringify(body),
      }
    }),
  )
}

beforeEach(() => {
  // Emptied in place, because the stub pushes into this same array.
  sent.length = 0
  clearStorageSync()
  device.os = 'android'
})

afterEach(() => vi.unstubAllGlobals())

const RELEASE = {
  versionCode: 145,
  versionName: '1.0.45',
  forceUpdate: false,
  releaseNotes: '修复问题',
  apkPath: '/files/apk/quillmere-1.0.45.apk',
}

describe('update check', () => {
  it.each(['android', 'ios'] as const)('asks with the app version and the system name (%s), unencoded', async (os) => {
    device.os = os
    answer({ flag: true, result: RELEASE })
    await appVersionCheck()
    // The whole text is compared, so parameter order counts too. The version sent is the app's
    // own, 144, not the 145 of the answer.
    expect(sent[0].url).toBe(`${apiurl.app.appUpdate}?versionCode=144&versionName=1.0.44&versionType=${os}`)
  })

  it('sends no Authorization header even when a token is stored', async () => {
    setStorageSync('Token', 'secret-token')
    answer({ flag: true, result: RELEASE })
    await appVersionCheck()
    // Names are lower-cased first, since object keys are case-sensitive and header names are not.
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization')
  })

  it('adds the package address and hands every other field on unchanged', async () => {
    answer({ flag: true, result: { ...RELEASE, extra: { a: 1 } } })
    await expect(appVersionCheck()).resolves.toEqual({
      ...RELEASE,
      extra: { a: 1 },
      url: apiurl.imgBaseUrl + '/files/apk/quillmere-1.0.45.apk',
    })
  })

  // A refusal keeps the back end's own text. In the next two cases `read` returns null, and the
  // check replaces the text of an unreadable answer with the default one.
  it.each([
    ['a refusal', { flag: false, msg: '版本参数错误' }, '版本参数错误'],
    ['a success without a record', { flag: true }, '服务器异常,请稍后重试'],
    ['a result that is no record', { flag: true, result: 'latest' }, '服务器异常,请稍后重试'],
    ['no answer at all', new TypeError('Failed to fetch'), '服务器异常,请稍后重试'],
  ])('%s rejects with the failure text', async (_case, body, message) => {
    answer(body)
    await expect(appVersionCheck()).rejects.toEqual({ message })
  })
})
