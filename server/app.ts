import { existsSync } from 'node:fs'
import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { compressAnswers } from './compress'
import { defaultSettings } from '../src/config/settings'
import { createAuth } from './auth'
import { HTTPException } from 'hono/http-exception'
import { limitBodies, readJsonBody } from './body'
import { webAppRootOf, type ServerConfig } from './config'
import type { App, AppEnv, Clock, ServerContext } from './context'
import { envelope, fail, ok } from './envelope'
import { securityHeaders } from './headers'
import { logRequests, requestLog } from './request-log'
import { featureRouters } from './routes'
import { State } from './state'

/**
 * What the app is told in settings.json: the back-end root, and those members whose value here
 * differs from what the app would derive from that root itself.
 */
export function appSettings(config: ServerConfig): Record<string, unknown> {
  const derived = defaultSettings(config.backendRoot) as unknown as Record<string, unknown>
  const webAppRoot = webAppRootOf(config)
  const ours: Record<string, unknown> = {
    webAppRoot,
    allowedWebAppOrigins: [new URL(webAppRoot).origin],
    passwordSuffix: config.passwordSuffix,
    AppKey: config.AppKey,
    AppSecret: config.AppSecret,
  }
  const out: Record<string, unknown> = { backendRoot: config.backendRoot }
  for (const [k, v] of Object.entries(ours)) if (JSON.stringify(v) !== JSON.stringify(derived[k])) out[k] = v
  return out
}

function mountTestApi(app: App, { config, state }: ServerContext): void {
  const startLifetime = config.tokenLifetimeSec
  const startHosted = config.hostedOrigins
  app.get('/__test/requests', (c) => {
    const prefix = c.req.query('path')
    const log = requestLog(state)
    return c.json(prefix ? log.filter((r) => r.path.startsWith(prefix)) : log)
  })
  app.post('/__test/reset', (c) => {
    state.reset()
    config.tokenLifetimeSec = startLifetime
    config.hostedOrigins = startHosted
    return c.json(ok(null))
  })
  app.post('/__test/config', async (c) => {
    const { tokenLifetimeSec, hostedOrigins } = await readJsonBody(c)
    const origins = Array.isArray(hostedOrigins) && hostedOrigins.every((o) => typeof o === 'string')
    if (hostedOrigins !== undefined && !origins) return c.json(fail('hostedOrigins must be a list of origins', 400))
    const lifetime = typeof tokenLifetimeSec === 'number' && tokenLifetimeSec > 0
    if ((tokenLifetimeSec !== undefined || !origins) && !lifetime)
      return c.json(fail('tokenLifetimeSec must be a positive number', 400))
    if (lifetime) config.tokenLifetimeSec = tokenLifetimeSec
    if (origins) config.hostedOrigins = hostedOrigins as string[]
    return c.json(ok({ tokenLifetimeSec: config.tokenLifetimeSec, hostedOrigins: config.hostedOrigins }))
  })
  // named routes answer a failure until switched back, so failure states can be shown
  const failing = () => state.slot('failingRoutes', () => new Set<string>())
  app.post('/__test/fail', async (c) => {
    const { path, on } = await readJsonBody(c)
    if (typeof path !== 'string' || !path.startsWith('/')) return c.json(fail('path must be an address path', 400))
    if (on === false) failing().delete(path)
    else failing().add(path)
    return c.json(ok({ failing: [...failing()] }))
  })
  app.use('*', async (c, next) => {
    if (failing().has(c.req.path)) return c.json(fail(TEST_FAILURE_TEXT))
    await next()
  })
}

/** A body read that failed because the client went away (the connection was reset or closed). */
function abortedByClient(err: unknown, req: Request): boolean {
  return req.signal.aborted || (err as { code?: unknown } | null)?.code === 'ECONNRESET'
}

export const TEST_FAILURE_TEXT = '服务暂不可用（测试）'

/** The demo back end. `config` is read per request, so changes to it apply at once. */
export function createServer(config: ServerConfig, state = new State(), now: Clock = () => new Date()): App {
  const app = new Hono<AppEnv>()
  const ctx: ServerContext = { config, state, auth: createAuth(config, state), envelope, now }

  app.onError((err, c) => {
    // a refusal of the request itself keeps its status and text
    if (err instanceof HTTPException && err.status < 500)
      return c.json(fail(err.message || '请求无效', err.status), err.status)
    if (abortedByClient(err, c.req.raw)) {
      // nobody is left to answer; one line, not a stack
      console.warn(`${c.req.method} ${c.req.path}: the client broke off the request`)
      return c.json(fail('请求已中断', 400), 400)
    }
    console.error(err)
    return c.json(fail('服务器异常'), 500)
  })
  app.use('*', compressAnswers())
  app.use('*', securityHeaders(config))
  app.use('*', limitBodies())
  // the log serves the tests only: without the test routes nothing is kept
  if (config.testApi) {
    app.use('*', logRequests(state))
    mountTestApi(app, ctx)
  }
  app.get('/settings.json', (c) => {
    c.header('Cache-Control', 'no-store')
    return c.json(appSettings(config))
  })
  for (const register of featureRouters) register(app, ctx)
  if (existsSync(config.distDir)) app.use('*', serveStatic({ root: config.distDir }))
  return app
}
