// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../src/config/settings'
import { createServer } from './app'
import { readConfig } from './config'
import { masked } from './request-log'
import { startServers } from './main'
import { testServer } from './testing'

/**
 * Exercises the demo back end from outside: the test-only routes, the request log, settings.json,
 * the static files of the built app and the start-up on real ports. Each test builds its own
 * server, so sessions, log entries and changed settings do not carry over from one to the next.
 * Requests run in process, through app.request or the helper from testServer, except in the last
 * block, which opens sockets and has to close them again. Where config is checked next to an
 * answer, it is the live object that the routes change.
 */
const TEST_ROUTES = [
  ['GET', '/__test/requests'],
  ['POST', '/__test/reset'],
  ['POST', '/__test/config'],
] as const

describe('test routes', () => {
  // createServer mounts these routes only when config.testApi is set, so without the switch they
  // fall through to 404. The 200 proves only that a route exists: a refused setting is also
  // answered with HTTP 200 and a failure in the body.
  it.each([
    ['without the switch', {}, 404],
    ['with QM_TEST_API=1', { QM_TEST_API: '1' }, 200],
  ])('%s answer %i', async (_case, env, status) => {
    const app = createServer(readConfig(env))
    // One body serves both POST routes, as reset does not read it. The JSON content type matters,
    // because readJsonBody refuses any other non-empty body with 415.
    for (const [method, path] of TEST_ROUTES) {
      const res = await app.request(
        path,
        method === 'POST'
          ? { method, headers: { 'Content-Type': 'application/json' }, body: '{"tokenLifetimeSec":5}' }
          : { method },
      )
      // The path is compared along with the status so that a failure names the route.
      expect([path, res.status]).toEqual([path, status])
    }
  })

  it('reset ends every session, empties the log and restores the token lifetime', async () => {
    const { call, config, signIn } = testServer()
    const { loginInfo } = await signIn()
    await call('POST', '/__test/config', { body: { tokenLifetimeSec: 3 } })
    await call('POST', '/__test/reset')
    expect(config.tokenLifetimeSec).toBe(7200)
    // Empty also means that neither the reset call nor this GET shows up in the answer.
    expect(await call('GET', '/__test/requests')).toEqual([])
    // The token was issued for 7200 seconds, before the lifetime was changed, so it has not
    // expired. Code 401 instead of 50000 shows that the session itself is gone.
    expect((await call('GET', '/api/mpm/mp/sys/user/getUserInfo', { token: loginInfo.access_token })).code).toBe(401)
  })

  // 0 and -1 fail the check for a positive number, '5' and null the check for the type. The route
  // assigns only after both checks, so the lifetime must still be 7200 afterwards.
  it.each([[0], [-1], ['5'], [null]])('config refuses the lifetime %j', async (tokenLifetimeSec) => {
    const { call, config } = testServer()
    expect((await call('POST', '/__test/config', { body: { tokenLifetimeSec } })).flag).toBe(false)
    expect(config.tokenLifetimeSec).toBe(7200)
  })
})

describe('request log', () => {
  it('records names and masked bodies, never a password or a token', async () => {
    const { call, signIn } = testServer()
    const { loginInfo } = await signIn()
    // The query carries a secret of its own besides the bearer header, since addresses are logged
    // too.
    await call('GET', '/api/mpm/mp/sys/user/getUserInfo?token=q-secret&page=2', { token: loginInfo.access_token })
    await call('POST', '/api/mpm/mp/user/refreshToken', { body: { refreshToken: loginInfo.refresh_token } })
    await call('GET', '/settings.json')

    const all = await call('GET', '/__test/requests')
    const text = JSON.stringify(all)
    for (const secret of [loginInfo.access_token, loginInfo.refresh_token, 'q-secret'])
      expect(text).not.toContain(secret)
    // Thirty-two lower-case hex digits are the form of the MD5 digest sent as passWord, which the
    // list of known secrets above does not contain.
    expect(text).not.toMatch(/[0-9a-f]{32}/)

    // The filter compares the start of the path, so the request for /settings.json drops out. The
    // answer is a bare array without the usual envelope, hence the cast.
    const log = (await call('GET', '/__test/requests?path=/api/mpm/mp/')) as unknown as any[]
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/mpm/mp/user/login',
      'GET /api/mpm/mp/sys/user/getUserInfo',
      'POST /api/mpm/mp/user/refreshToken',
    ])
    expect(log[0].body).toMatchObject({ userName: 'zhangwei', passWord: '***', versionCode: '1.0.44' })
    // Headers are logged by name only, so the log shows that a token was sent but not which one.
    expect(log[1]).toMatchObject({
      query: { token: '***', page: '2' },
      headers: expect.arrayContaining(['authorization']),
    })
    expect(log[2].body).toEqual({ refreshToken: '***' })
  })

  // Names match regardless of case and also as part of a longer name, as in newPwd or AppSecret.
  // Other values, here a number and a string in a list, must come through unchanged.
  it('masks secret fields at any depth', () => {
    expect(
      masked({
        a: { newPwd: 'x', oldPassword: 'y' },
        list: [{ access_token: 'z' }],
        AppSecret: 's',
        Authorization: 'b',
        keep: [1, 'k'],
      }),
    ).toEqual({
      a: { newPwd: '***', oldPassword: '***' },
      list: [{ access_token: '***' }],
      AppSecret: '***',
      Authorization: '***',
      keep: [1, 'k'],
    })
  })

  it('keeps the last 500 requests', async () => {
    const { app, call } = testServer()
    // The paths run from /nothing/0 to /nothing/504. Dropping the oldest five leaves /nothing/5 in
    // front, and requests that no route answers count as well.
    for (let i = 0; i < 505; i++) await app.request('/nothing/' + i)
    const log = (await call('GET', '/__test/requests')) as unknown as any[]
    expect(log).toHaveLength(500)
    expect(log[0].path).toBe('/nothing/5')
  })
})

describe('settings.json', () => {
  const local = { backendRoot: 'http://127.0.0.1:8080' }
  it.each([
    ['defaults', {}, {}, local],
    ['PORT', { PORT: '9000' }, {}, { backendRoot: 'http://127.0.0.1:9000' }],
    [
      'BACKEND_ROOT',
      { BACKEND_ROOT: 'https://water.example' },
      {},
      {
        backendRoot: 'https://water.example',
        webAppRoot: 'http://127.0.0.1:8081/',
        allowedWebAppOrigins: ['http://127.0.0.1:8081'],
      },
    ],
    [
      'a suffix and keys',
      { PASSWORD_SUFFIX: '{x}', APP_KEY: 'k2', APP_SECRET: 's2' },
      {},
      { ...local, passwordSuffix: '{x}', AppKey: 'k2', AppSecret: 's2' },
    ],
    [
      'a web-app port that is not the next one',
      {},
      { webAppPort: 9999 },
      { ...local, webAppRoot: 'http://127.0.0.1:9999/', allowedWebAppOrigins: ['http://127.0.0.1:9999'] },
    ],
  ])(
    'holds the back-end root and what differs from what the app derives: %s',
    async (_case, env, overrides, expected) => {
      const res = await createServer(readConfig(env, overrides)).request('/settings.json')
      expect(res.headers.get('Cache-Control')).toBe('no-store')
      expect(await res.json()).toEqual(expected)
    },
  )

  it('config defaults follow the app settings and read the environment', () => {
    const appDefaults = defaultSettings()
    expect(readConfig({})).toMatchObject({
      port: 8080,
      webAppPort: 8081,
      tokenLifetimeSec: 7200,
      passwordSuffix: appDefaults.passwordSuffix,
      AppKey: appDefaults.AppKey,
      AppSecret: appDefaults.AppSecret,
      testApi: false,
    })
    // Port 0 asks the system for any free port, so the web-app port becomes 0 too and not the next
    // number, 1.
    expect(readConfig({ TOKEN_LIFETIME_SEC: '60', PORT: '0' })).toMatchObject({
      tokenLifetimeSec: 60,
      port: 0,
      webAppPort: 0,
    })
  })
})

describe('the built app', () => {
  it('is served from distDir, index.html at /, settings.json answered by the server', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'qm-dist-'))
    writeFileSync(join(distDir, 'index.html'), '<title>Quillmere</title>')
    // This copy must lose: createServer registers its own /settings.json route before the static
    // files.
    writeFileSync(join(distDir, 'settings.json'), '{"backendRoot":"http://stale"}')
    // The directory has to exist by now, because createServer checks for it once and otherwise
    // mounts no static files.
    const app = createServer(readConfig({}, { distDir }))
    const index = await app.request('/')
    expect([index.status, index.headers.get('Content-Type'), await index.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<title>Quillmere</title>',
    ])
    expect(await (await app.request('/settings.json')).json()).toEqual({ backendRoot: 'http://127.0.0.1:8080' })
    // An unknown file is a plain 404, with no fallback to index.html.
    expect((await app.request('/missing.js')).status).toBe(404)
  })
})

describe('startServers', () => {
  it('takes free ports and tells the app their addresses', async () => {
    const servers = await startServers({ port: 0, testApi: true, TOKEN_LIFETIME_SEC: '5' })
    try {
      const { port, webAppPort } = servers
      expect(port).toBeGreaterThan(0)
      expect(servers.config.tokenLifetimeSec).toBe(5)
      const settings = await (await fetch(`http://127.0.0.1:${port}/settings.json`)).json()
      expect(settings.backendRoot).toBe(`http://127.0.0.1:${port}`)
      // webAppRoot is missing from the settings when the free ports happen to be neighbours, for
      // example 40000 and 40001. The derived default then has to give the same address.
      expect(settings.webAppRoot ?? defaultSettings(settings.backendRoot).webAppRoot).toBe(
        `http://127.0.0.1:${webAppPort}/`,
      )
      expect(await (await fetch(`http://127.0.0.1:${webAppPort}/`)).text()).toContain('<h1>示例应用</h1>')
      expect((await fetch(`http://127.0.0.1:${port}/__test/requests`)).status).toBe(200)
    } finally {
      // Runs after a failed expectation too; otherwise both ports would stay open.
      await servers.close()
    }
  })
})
