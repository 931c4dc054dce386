// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { createAuth } from './auth'
import { readConfig } from './config'
import { State } from './state'
import { testServer } from './testing'
import { readFileSync } from 'node:fs'
import users from './data/users.json'

/**
 * Checks the life of a session: sign-in by password digest, the guard on protected routes,
 * single-use refresh, expiry and sign-out. Most tests go through HTTP with a new testServer, sign
 * in first and pass the tokens they get on to later calls. The block on session lifetimes calls
 * createAuth directly under a fake clock, because it needs exact milliseconds. The last block
 * holds the user tables in the READMEs against the user data by signing in with each row.
 */
const LOGIN = '/api/mpm/mp/user/login'
const REFRESH = '/api/mpm/mp/user/refreshToken'
const LOGOUT = '/api/mpm/mp/user/logout'
const USER_INFO = '/api/mpm/mp/sys/user/getUserInfo'

/**
 * The code is a member of the answer's body: requireToken sets no HTTP status for a refusal. Both
 * constants are used with toMatchObject, so an answer may have further members.
 */
const NOT_SIGNED_IN = { flag: false, code: 401, msg: '未登录' }
const INVALID_GRANT = { flag: false, error: 'invalid_grant', msg: 'refresh token无效' }

describe('sign-in', () => {
  it.each([
    ['zhangwei', 'Water@2027', '张伟'],
    ['lihua', 'Patrol@2027', '李华'],
  ])('%s with the right password gets a token pair and the user record', async (name, password, shownName) => {
    const { call, signIn } = testServer()
    const { loginInfo, userInfo } = await signIn(name, password)
    expect(loginInfo).toMatchObject({ token_type: 'bearer', expires_in: 7200 })
    // Tokens are 32 random bytes in base64url, which makes 43 characters from letters, digits, -
    // and _.
    expect(loginInfo.access_token).toMatch(/^[\w-]{40,}$/)
    expect(loginInfo.refresh_token).not.toBe(loginInfo.access_token)
    expect(userInfo).toMatchObject({ userName: shownName, adcd: expect.stringMatching(/^46\d{4}$/) })
    expect(Object.keys(userInfo)).toEqual(
      expect.arrayContaining(['userId', 'deptOrganName', 'avatar', 'trulyOrganName', 'trulyStruId', 'role']),
    )
    expect(userInfo).not.toHaveProperty('password')
    // The guard loads the record anew by user id, so this also shows that sign-in and getUserInfo
    // give the same view of the user.
    expect(await call('GET', USER_INFO, { token: loginInfo.access_token })).toEqual({
      flag: true,
      code: 200,
      msg: '成功',
      result: userInfo,
    })
  })

  // Each function gets the configured suffix and builds what is sent. The server hashes password
  // plus suffix and compares the bytes exactly, so a swapped order or upper-case hex fails. An
  // undefined passWord vanishes from the JSON and is refused as not being a string.
  it.each([
    ['a wrong password', 'zhangwei', (s: string) => SparkMD5.hash('Water@2028' + s)],
    ["another user's password", 'zhangwei', (s: string) => SparkMD5.hash('Patrol@2027' + s)],
    ['an unknown user', 'wangfang', (s: string) => SparkMD5.hash('Water@2027' + s)],
    ['the digest without the suffix', 'zhangwei', () => SparkMD5.hash('Water@2027')],
    ['the suffix before the password', 'zhangwei', (s: string) => SparkMD5.hash(s + 'Water@2027')],
    ['the plain password', 'zhangwei', () => 'Water@2027'],
    ['upper-case hex', 'zhangwei', (s: string) => SparkMD5.hash('Water@2027' + s).toUpperCase()],
    ['no password', 'zhangwei', () => undefined],
  ])('is refused for %s', async (_case, userName, digest) => {
    const { call, config, loginBody } = testServer()
    // The spread comes first so that the digest under test replaces the passWord from loginBody.
    const answer = await call('POST', LOGIN, {
      body: { ...loginBody(userName, ''), passWord: digest(config.passwordSuffix) },
    })
    // An unknown user and a wrong password get the same text, so the answer does not tell which
    // names exist. The error member belongs to refused refreshes.
    expect(answer).toMatchObject({ flag: false, result: null, msg: '用户名或密码错误' })
    expect(answer).not.toHaveProperty('error')
  })

  it('checks the digest with the configured suffix', async () => {
    const { call } = testServer({ passwordSuffix: '{other}' })
    const answer = await call('POST', LOGIN, {
      body: { userName: 'zhangwei', passWord: SparkMD5.hash('Water@2027{other}') },
    })
    expect(answer.flag).toBe(true)
  })
})

describe('token guard', () => {
  // The first and third cases yield no token at all, as the guard accepts only the Bearer scheme.
  // The second yields one that is in neither the live nor the replaced map. All three end in 401.
  it.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['another scheme', { Authorization: 'Basic emhhbmd3ZWk6eA==' }],
  ])('answers %s with code 401 and no refresh hint', async (_case, headers) => {
    const { call } = testServer()
    const answer = await call('GET', USER_INFO, { headers })
    expect(answer).toMatchObject(NOT_SIGNED_IN)
    expect(answer).not.toHaveProperty('error')
  })

  it('answers an expired token with code 50000 until it is refreshed', async () => {
    const { call, signIn } = testServer()
    // Has to come before the sign-in, because issue fixes the expiry from the lifetime in force at
    // that moment.
    await call('POST', '/__test/config', { body: { tokenLifetimeSec: 1 } })
    const t0 = Date.now()
    // Holds the clock at t0, so the token expires at exactly t0 + 1000 however long the requests
    // take.
    const now = vi.spyOn(Date, 'now').mockReturnValue(t0)
    const { loginInfo } = await signIn()
    expect(loginInfo.expires_in).toBe(1)

    now.mockReturnValue(t0 + 999)
    expect((await call('GET', USER_INFO, { token: loginInfo.access_token })).flag).toBe(true)
    // The expiry instant itself already counts as expired: 999 ms after the sign-in passes, 1000
    // ms does not.
    now.mockReturnValue(t0 + 1000)
    expect(await call('GET', USER_INFO, { token: loginInfo.access_token })).toMatchObject({
      flag: false,
      code: 50000,
      msg: 'token已过期',
    })

    // The refresh token outlives its access token. The new pair is issued at t0 + 1000 and is good
    // until t0 + 2000, so the next call passes with the clock standing still.
    const renewed = await call('POST', REFRESH, { body: { refreshToken: loginInfo.refresh_token } })
    expect((await call('GET', USER_INFO, { token: renewed.result.loginInfo.access_token })).flag).toBe(true)
  })
})

describe('token refresh', () => {
  it('grants a new pair once; the used refresh token and the old access token are refused', async () => {
    const { call, signIn } = testServer()
    const first = (await signIn()).loginInfo
    const answer = await call('POST', REFRESH, { body: { refreshToken: first.refresh_token } })
    expect(answer).toMatchObject({ flag: true, code: 200 })
    const second = answer.result.loginInfo
    expect(second).toMatchObject({ token_type: 'bearer', expires_in: 7200 })
    expect([second.access_token, second.refresh_token]).not.toContain(first.access_token)
    expect(second.refresh_token).not.toBe(first.refresh_token)

    expect((await call('GET', USER_INFO, { token: second.access_token })).result.userName).toBe('张伟')
    // a request still out with the replaced token is sent to the app's refresh path, not refused
    expect(await call('GET', USER_INFO, { token: first.access_token })).toMatchObject({ flag: false, code: 50000 })
    // once the pair it bought has itself been refreshed, the first token is refused
    expect((await call('POST', REFRESH, { body: { refreshToken: second.refresh_token } })).flag).toBe(true)
    // The first refresh already took this token out of byRefresh, so the refusal does not depend
    // on the second one.
    expect(await call('POST', REFRESH, { body: { refreshToken: first.refresh_token } })).toMatchObject(INVALID_GRANT)
  })

  it('refuses a refresh token used once, at once, and keeps the pair it bought', async () => {
    const { call, signIn } = testServer()
    const first = (await signIn()).loginInfo
    const a = (await call('POST', REFRESH, { body: { refreshToken: first.refresh_token } })).result.loginInfo
    // a second refresh with the same token, however soon, is a replay
    expect(await call('POST', REFRESH, { body: { refreshToken: first.refresh_token } })).toMatchObject(INVALID_GRANT)
    // A replay is only refused. It does not end the session that the first use granted, so both
    // tokens of the new pair go on working.
    expect((await call('GET', USER_INFO, { token: a.access_token })).flag).toBe(true)
    expect((await call('POST', REFRESH, { body: { refreshToken: a.refresh_token } })).flag).toBe(true)
  })

  it.each([
    ['an unknown token', { refreshToken: 'nope' }],
    ['an access token', 'access'],
    ['no token', {}],
  ])('refuses %s', async (_case, body) => {
    const { call, signIn } = testServer()
    const { loginInfo } = await signIn()
    // The word 'access' is a marker, since the real access token exists only after the sign-in.
    // Refresh looks in byRefresh alone, so an access token is as unknown there as a made-up one.
    const sent = body === 'access' ? { refreshToken: loginInfo.access_token } : body
    expect(await call('POST', REFRESH, { body: sent })).toMatchObject(INVALID_GRANT)
  })
})

describe('sessions', () => {
  const HOUR = 3600_000
  // Without this the tests after this block would run on the frozen clock.
  afterEach(() => vi.useRealTimers())

  // Starts the fake clock before anything is issued, so every expiry is reckoned from the same
  // fixed instant. By default an access token lasts a minute and a session an hour.
  function auth(tokenLifetimeSec = 60, sessionLifetimeSec = 3600) {
    vi.useFakeTimers({ now: new Date('2027-03-01T08:00:00+08:00') })
    return createAuth(readConfig({}, { tokenLifetimeSec, sessionLifetimeSec }), new State())
  }

  // Counted from the start, both sessions end at 3,600,000 ms. The kept one is refreshed at
  // 3,599,999 and now ends at 7,199,999. One millisecond later the idle one is refused, and at
  // 7,199,998 the renewed one still has a millisecond left.
  it('end a lifetime after the sign-in or the last refresh; a refresh within it starts a new one', () => {
    const a = auth()
    const kept = a.issue('u1')
    const idle = a.issue('u1')
    vi.advanceTimersByTime(HOUR - 1)
    const renewed = a.refresh(kept.refresh_token)
    expect(renewed).toMatchObject({ token_type: 'bearer' })
    vi.advanceTimersByTime(1)
    expect(a.refresh(idle.refresh_token)).toBeNull()
    vi.advanceTimersByTime(HOUR - 2)
    expect(a.refresh(renewed!.refresh_token)).toMatchObject({ token_type: 'bearer' })
  })

  // Ended sessions are dropped when the next one is issued, so the count is read right after an
  // issue. At half an hour all 51 are live. At the full hour the first 50 go, leaving the one from
  // half an hour and the new one.
  it('are forgotten once ended, without waiting for anyone to ask for them', () => {
    const a = auth()
    for (let i = 0; i < 50; i++) a.issue('u' + (i % 3))
    vi.advanceTimersByTime(HOUR / 2)
    a.issue('u1')
    expect(a.sessionCount()).toBe(51)
    vi.advanceTimersByTime(HOUR / 2)
    a.issue('u2')
    expect(a.sessionCount()).toBe(2)
  })

  // The session setting of 60 seconds is shorter than the token's 7200, and the later end wins. A
  // refresh one millisecond before the two hours are over therefore still succeeds.
  it('last at least as long as their access token', () => {
    const a = auth(7200, 60)
    const pair = a.issue('u1')
    vi.advanceTimersByTime(7200_000 - 1)
    expect(a.refresh(pair.refresh_token)).not.toBeNull()
  })
})

describe('sign-out', () => {
  // Both sessions belong to the same user, so the test would catch a sign-out that works by user
  // instead of by token.
  it('revokes both tokens of the session only', async () => {
    const { call, signIn } = testServer()
    const mine = (await signIn()).loginInfo
    const other = (await signIn()).loginInfo
    expect(await call('POST', LOGOUT, { token: mine.access_token })).toMatchObject({ flag: true, code: 200 })
    // Signing out does not record the token as replaced, so the answer is 401 and not the 50000
    // that would send the app to refresh.
    expect(await call('GET', USER_INFO, { token: mine.access_token })).toMatchObject(NOT_SIGNED_IN)
    expect(await call('POST', REFRESH, { body: { refreshToken: mine.refresh_token } })).toMatchObject(INVALID_GRANT)
    expect((await call('GET', USER_INFO, { token: other.access_token })).flag).toBe(true)
  })

  it('needs a token', async () => {
    const { call } = testServer()
    expect(await call('POST', LOGOUT)).toMatchObject(NOT_SIGNED_IN)
  })
})

describe('the demo users of the READMEs', () => {
  // Picks the table rows whose first two cells are in back quotes, with a user name of lower-case
  // letters only. Heading and separator rows do not match. Paths are resolved against this module,
  // not the working directory.
  const tableOf = (file: string) =>
    [...readFileSync(new URL(file, import.meta.url), 'utf8').matchAll(/^\| `([a-z]+)` \| `([^`]+)` \|/gm)].map(
      ([, user, password]) => ({ user, password }),
    )
  it.each(['../README.md', './README.md'])('%s lists every user, each signing in as written', async (file) => {
    const listed = tableOf(file)
    // Sorted on both sides, so the order of the rows is free, but a missing, extra or repeated
    // user fails.
    expect(listed.map((r) => r.user).sort()).toEqual(users.map((u) => u.loginName).sort())
    const { signIn } = testServer()
    // The user name passed as second argument labels a failure, as one test covers all rows.
    for (const { user, password } of listed) await expect(signIn(user, password), user).resolves.toBeTruthy()
  })
})
