/*
 * Runs the whole back end inside the test process, so tests can call routes without opening a
 * port. The server is built once from a merged configuration, and the request helper passes each
 * call straight to it and parses the JSON answer. Signing in goes through the same helper, and its
 * access token is then handed back in as `token` for protected routes. State lives as long as the
 * returned server, so calls on it see each other's changes.
 */
import { createServer } from './app'
import { passwordDigest } from './auth'
import { readConfig, type Env, type ServerConfig } from './config'
import type { Clock } from './context'
import type { Envelope } from './envelope'

export interface CallOptions {
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

/** An in-process back end with the test routes on, and helpers to call it. */
export function testServer(overrides: Partial<ServerConfig> = {}, env: Env = {}, now?: Clock) {
  // `overrides` is spread last, so a caller can even turn `testApi` off again.
  const config = readConfig(env, { testApi: true, ...overrides })
  const app = createServer(config, undefined, now)

  async function call<T = any>(
    method: string,
    path: string,
    { body, token, headers }: CallOptions = {},
  ): Promise<Envelope<T> & Record<string, any>> {
    const res = await app.request(path, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: 'Bearer ' + token } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }

  /** the body the sign-in page sends for a plain password */
  const loginBody = (userName: string, password: string) => ({
    userName,
    passWord: passwordDigest(password, config.passwordSuffix),
    deviceId: 'test-device',
    deviceName: 'TestBrand',
    deviceOs: 'Android 14',
    deviceResolution: '844*390',
    deviceType: 'Android',
    deviceModel: 'T1',
    versionCode: '1.0.44',
  })

  async function signIn(userName = 'zhangwei', password = 'Water@2027') {
    const answer = await call('POST', '/api/mpm/mp/user/login', { body: loginBody(userName, password) })
    // A refused sign-in still arrives as an ordinary JSON answer, so it is turned into an error
    // here instead of failing later on a missing `result`.
    if (!answer.flag) throw new Error('sign-in refused: ' + answer.msg)
    return answer.result as {
      loginInfo: { access_token: string; refresh_token: string; expires_in: number }
      userInfo: Record<string, unknown>
    }
  }

  return { app, config, call, loginBody, signIn }
}
