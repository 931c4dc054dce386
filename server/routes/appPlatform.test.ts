// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { PACKAGE_SIZE, packagePath } from './appPlatform'

const MP = '/api/mpm/mp'
const UNREAD = MP + '/message/mobile/queryUserUnReaderMessagesCount'
const CHECK = MP + '/app/appVersion/checkVersion'
const LOG = MP + '/app/log/logCollect'

const check = (query: string) => CHECK + '?' + query

describe('unread count', () => {
  // The count is set under the `userId` from the sign-in and read back with that user's token, so
  // the test also covers that the token leads to the right user.
  it('needs a token and gives the signed-in user’s count, which a test can set', async () => {
    const { call, signIn } = testServer()
    expect((await call('GET', UNREAD)).flag).toBe(false)
    const { loginInfo, userInfo } = await signIn()
    const token = loginInfo.access_token
    const first = await call('GET', UNREAD, { token })
    expect(first).toMatchObject({ flag: true })
    // Only the type is checked, since the starting count is sample data and not a promise.
    expect(typeof first.result).toBe('number')
    expect(await call('POST', '/__test/unreadCount', { body: { userId: userInfo.userId, count: 0 } })).toMatchObject({
      flag: true,
    })
    // a count of 0 is still a success the app reads
    expect(await call('GET', UNREAD, { token })).toMatchObject({ flag: true, result: 0 })
    // A count sent as text is taken too, but must come back as the number 120.
    await call('POST', '/__test/unreadCount', { body: { userId: userInfo.userId, count: '120' } })
    expect((await call('GET', UNREAD, { token })).result).toBe(120)
  })

  // In turn: a negative count, a fraction, no user, and text that is no number.
  it.each([[{ userId: 'u', count: -1 }], [{ userId: 'u', count: 1.5 }], [{ count: 3 }], [{ userId: 'u', count: 'x' }]])(
    'the test route refuses %j',
    async (body) => {
      const { call } = testServer()
      expect(await call('POST', '/__test/unreadCount', { body })).toMatchObject({ flag: false })
    },
  )
})

describe('version check', () => {
  // Follows one release through the check. A client at 144 is current at first, is told of an
  // update once 145 is out, and is current again when it reports 145 itself.
  it('needs no token; the delivered version is the newest until another is published', async () => {
    const { call } = testServer()
    const now = await call('GET', check('versionCode=144&versionName=1.0.44&versionType=android'))
    expect(now).toMatchObject({
      flag: true,
      result: { hasNewVersion: false, versionCode: 144, apkPath: packagePath('1.0.44') },
    })

    const published = await call('POST', '/__test/release', {
      body: {
        versionType: 'android',
        versionCode: 145,
        versionName: '1.0.45',
        forceUpdate: true,
        releaseNotes: '修复',
      },
    })
    expect(published).toMatchObject({ flag: true })
    const newer = await call('GET', check('versionCode=144&versionName=1.0.44&versionType=android'))
    // Compared as a whole, so a member added to the answer must be added here as well. `apkPath`
    // isn't part of the published body; the server derives it from `versionName`.
    expect(newer.result).toEqual({
      hasNewVersion: true,
      versionCode: 145,
      versionName: '1.0.45',
      forceUpdate: true,
      releaseNotes: '修复',
      apkPath: '/files/apk/quillmere-1.0.45.apk',
    })
    expect(
      (await call('GET', check('versionCode=145&versionName=1.0.45&versionType=android'))).result.hasNewVersion,
    ).toBe(false)
    // the other system keeps its own release
    expect((await call('GET', check('versionCode=144&versionName=1.0.44&versionType=ios'))).result.hasNewVersion).toBe(
      false,
    )
  })

  // In turn: no version code, a code that is no number, and an unknown system.
  it.each([
    'versionName=1.0.44&versionType=android',
    'versionCode=abc&versionType=android',
    'versionCode=144&versionType=windows',
  ])('refuses the query %s', async (query) => {
    const { call } = testServer()
    expect(await call('GET', check(query))).toMatchObject({ flag: false })
  })

  it('a reset brings the delivered version back', async () => {
    const { call } = testServer()
    await call('POST', '/__test/release', { body: { versionCode: 150, versionName: '1.0.50' } })
    await call('POST', '/__test/reset')
    expect((await call('GET', check('versionCode=144&versionType=ios'))).result.versionCode).toBe(144)
  })
})

describe('launch log', () => {
  // A valid record that the tests below share; they spread it and change single fields, so it must
  // stay acceptable as it stands.
  const record = {
    userId: 'u1',
    userName: '张伟',
    appVersionCode: '1.0.44',
    netType: 'wifi',
    logType: '1',
    logSummary: '日活统计',
    logDetail: 'CorvessaApp启动成功',
  }

  it('stores what a signed-in user posts', async () => {
    const { call, signIn, app } = testServer()
    // Sent without a token and refused. The list compared at the end has exactly one entry, which
    // also proves that this attempt left nothing behind.
    expect((await call('POST', LOG, { body: record })).flag).toBe(false)
    const { loginInfo, userInfo } = await signIn()
    expect(await call('POST', LOG, { body: record, token: loginInfo.access_token })).toMatchObject({ flag: true })
    // Read through `app.request` because this route answers with a bare array, without the `flag`
    // and `result` around it.
    const logs = await (await app.request('/__test/launchLogs')).json()
    // `receivedFrom` is the signed-in user's id, kept beside the `userId` the record claims
    // (`u1`), so the two can differ. Further stored fields are allowed.
    expect(logs).toEqual([expect.objectContaining({ ...record, receivedFrom: userInfo.userId })])
  })

  it('refuses a record without a known log type', async () => {
    const { call, signIn } = testServer()
    const { loginInfo } = await signIn()
    // Only `logType` differs from the accepted record, so the refusal can have no other cause.
    expect(await call('POST', LOG, { body: { ...record, logType: '7' }, token: loginInfo.access_token })).toMatchObject(
      { flag: false },
    )
  })
})

describe('update package', () => {
  it('is served with its length, in several chunks', async () => {
    const { app } = testServer()
    const res = await app.request(packagePath('1.0.45'))
    expect(res.status).toBe(200)
    // A client needs the total up front to show progress; a streamed answer carries no length
    // unless the route sets it.
    expect(res.headers.get('content-length')).toBe(String(PACKAGE_SIZE))
    const reader = res.body!.getReader()
    let bytes = 0
    let chunks = 0
    // Reads the body piece by piece, since `arrayBuffer()` would hide how it was split. The byte
    // sum must equal the announced length.
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      bytes += value.length
      chunks++
    }
    expect(bytes).toBe(PACKAGE_SIZE)
    // At least six pieces, so a reader sees the download advance in steps.
    expect(chunks).toBeGreaterThan(5)
  })

  // In turn: another file name, a version with two parts instead of three, and an encoded slash.
  // `..%2F` is not resolved when the URL is parsed, as `../` would be, so it reaches the route as
  // written.
  it.each(['/files/apk/other.apk', '/files/apk/quillmere-1.0.apk', '/files/apk/..%2Fsecret'])(
    '%s is not found',
    async (path) => {
      const { app } = testServer()
      expect((await app.request(path)).status).toBe(404)
    },
  )
})

describe('test routes', () => {
  it('are absent unless the test API is on', async () => {
    const { app } = testServer({ testApi: false })
    for (const path of ['/__test/unreadCount', '/__test/release']) {
      // The status tells an absent route from one that is there and refuses `{}` with `flag:
      // false`.
      expect((await app.request(path, { method: 'POST', body: '{}' })).status).toBe(404)
    }
    // Checked apart from the loop because this route is read with GET.
    expect((await app.request('/__test/launchLogs')).status).toBe(404)
  })
})
