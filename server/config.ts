import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { defaultSettings } from '../src/config/settings'

/** Settings of the demo back end; every member can come from the environment. */
export interface ServerConfig {
  host: string
  port: number
  /** port of the sample hosted web app (another origin, as in production) */
  webAppPort: number
  /** the built app */
  distDir: string
  /** lifetime of an access token */
  tokenLifetimeSec: number
  /** how long a session lasts after its sign-in or last refresh; then it is refused and forgotten */
  sessionLifetimeSec: number
  /** appended to the plain password before the digest; shared with the app */
  passwordSuffix: string
  AppKey: string
  AppSecret: string
  /** where this server is reached; the sample web app's address derives from it */
  publicRoot: string
  /** the back-end root the app is told in settings.json */
  backendRoot: string
  /** exposes the /__test routes */
  testApi: boolean
  /** origins of hosted web apps besides the sample one, allowed in the app's frames */
  hostedOrigins: string[]
}

export type Env = Record<string, string | undefined>

const repoRoot = fileURLToPath(new URL('..', import.meta.url))

function intOf(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

/** The sample web app's root: the public root with the web app's port. */
export function webAppRootOf(config: Pick<ServerConfig, 'publicRoot' | 'webAppPort'>): string {
  const u = new URL(config.publicRoot)
  u.port = String(config.webAppPort)
  return u.origin + '/'
}

/** Reads the environment; `overrides` win over it (tests, in-process start). */
export function readConfig(env: Env = process.env, given: Partial<ServerConfig> = {}): ServerConfig {
  const overrides = Object.fromEntries(
    Object.entries(given).filter(([, v]) => v !== undefined),
  ) as Partial<ServerConfig>
  const app = defaultSettings()
  const port = overrides.port ?? intOf(env.PORT, 8080)
  const publicRoot = overrides.publicRoot ?? (env.PUBLIC_ROOT || `http://127.0.0.1:${port}`)
  return {
    host: env.HOST || '127.0.0.1',
    port,
    // port 0 asks for a free port for both servers
    webAppPort: port === 0 ? 0 : port + 1,
    distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : resolve(repoRoot, 'dist'),
    tokenLifetimeSec: intOf(env.TOKEN_LIFETIME_SEC, 7200),
    sessionLifetimeSec: intOf(env.SESSION_LIFETIME_SEC, 7 * 86400),
    passwordSuffix: env.PASSWORD_SUFFIX || app.passwordSuffix,
    AppKey: env.APP_KEY || app.AppKey,
    AppSecret: env.APP_SECRET || app.AppSecret,
    publicRoot,
    backendRoot: env.BACKEND_ROOT || publicRoot,
    testApi: env.QM_TEST_API === '1',
    hostedOrigins: (env.HOSTED_ORIGINS ?? '').split(/[\s,]+/).filter((o) => o !== ''),
    ...overrides,
    ...(overrides.distDir ? { distDir: resolve(overrides.distDir) } : {}),
  }
}
