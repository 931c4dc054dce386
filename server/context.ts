import type { Hono } from 'hono'
import type { AuthVariables, Auth } from './auth'
import type { ServerConfig } from './config'
import type { envelope } from './envelope'
import type { State } from './state'

/** Context variables of every route (set by `requireToken` where it guards the route). */
export type AppEnv = { Variables: AuthVariables }
export type App = Hono<AppEnv>

/** The demo back end's present; tests hand it a clock of their own so answers of the day agree with the page's. */
export type Clock = () => Date

/** What a feature router gets at registration. */
export interface ServerContext {
  config: ServerConfig
  state: State
  auth: Auth
  envelope: typeof envelope
  /** the present of answers that depend on the day (the sample patrols lie relative to it) */
  now: Clock
}

/** Each feature file exports one of these as `register`. */
export type RegisterFeature = (app: App, ctx: ServerContext) => void

/** Path prefixes of the back end's API groups. */
export const apiBases = {
  platform: '/api/mpm/mp',
  patrol: '/api/patrol-api/patrol-grp',
  statistics: '/api',
} as const
