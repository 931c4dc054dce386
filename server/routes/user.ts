import { Hono } from 'hono'
import { readJsonBody } from '../body'
import { apiBases, type AppEnv, type RegisterFeature } from '../context'

/** The body the sign-in page sends. */
export interface LoginRequest {
  userName: string
  /** MD5 of the password and the shared suffix */
  passWord: string
  deviceId: string
  deviceName: string
  deviceOs: string
  deviceResolution: string
  deviceType: string
  deviceModel: string
  versionCode: string
  /** absent when the phone cannot read its push client id */
  cimId?: string
}

/** Sign-in, token refresh, sign-out and the user record. */
export const register: RegisterFeature = (app, { state, auth, envelope: { ok, fail } }) => {
  const r = new Hono<AppEnv>()

  r.post('/user/login', async (c) => {
    const body = (await readJsonBody(c)) as Partial<LoginRequest>
    const account = state.accounts.find((a) => a.loginName === body.userName)
    // one text for both cases, so the answer does not tell which user names exist
    if (!account || !auth.passwordMatches(account.password, body.passWord)) return c.json(fail('用户名或密码错误'))
    return c.json(ok({ loginInfo: auth.issue(account.user.userId), userInfo: structuredClone(account.user) }))
  })

  r.post('/user/refreshToken', async (c) => {
    const loginInfo = auth.refresh((await readJsonBody(c)).refreshToken)
    return c.json(loginInfo ? ok({ loginInfo }) : { ...fail('refresh token无效', 400), error: 'invalid_grant' })
  })

  r.post('/user/logout', auth.requireToken, (c) => {
    auth.revoke(c.var.accessToken)
    return c.json(ok(null))
  })

  r.get('/sys/user/getUserInfo', auth.requireToken, (c) => c.json(ok(structuredClone(c.var.user))))

  app.route(apiBases.platform, r)
}
