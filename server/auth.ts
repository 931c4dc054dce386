import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import { passwordDigest } from '../src/common/password'
import type { LoginRecord, UserRecord } from '../src/common/types'
import type { ServerConfig } from './config'
import { fail } from './envelope'
import type { State } from './state'

export interface LoginInfo extends LoginRecord {
  token_type: 'bearer'
  /** seconds */
  expires_in: number
}

interface Session {
  userId: string
  accessToken: string
  refreshToken: string
  expiresAt: number
  /** the refresh token is refused from then on, and the session forgotten */
  endsAt: number
}

interface Sessions {
  byAccess: Map<string, Session>
  byRefresh: Map<string, Session>
  /** access tokens replaced by a refresh, until when they are still answered as expired */
  replaced: Map<string, number>
}

/** How long an access token replaced by a refresh is still answered as expired rather than unknown. */
export const REFRESH_GRACE_MS = 10_000

/** What `requireToken` puts on the context. */
export interface AuthVariables {
  /** the signed-in user's live record */
  user: UserRecord
  accessToken: string
}

/** The digest the app sends: MD5 of the plain password and the shared suffix, lower-case hex. */
export { passwordDigest } from '../src/common/password'

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const newToken = () => randomBytes(32).toString('base64url')

/**
 * Drops the entries at the front of a map kept in the order they were made, up to the first
 * one still live: each call does little, and what is over goes soon after it is over.
 */
function dropOver<K, V>(
  map: Map<K, V>,
  over: (v: V) => boolean,
  drop: (k: K, v: V) => void = (k) => map.delete(k),
): void {
  for (const [k, v] of map) {
    if (!over(v)) return
    drop(k, v)
  }
}

export function createAuth(config: ServerConfig, state: State) {
  const sessions = () =>
    state.slot<Sessions>('sessions', () => ({
      byAccess: new Map(),
      byRefresh: new Map(),
      replaced: new Map(),
    }))

  function end(s: Session): void {
    sessions().byAccess.delete(s.accessToken)
    sessions().byRefresh.delete(s.refreshToken)
  }

  function passwordMatches(plain: string, sent: unknown): boolean {
    return typeof sent === 'string' && sameText(sent, passwordDigest(plain, config.passwordSuffix))
  }

  /** a new token pair for the user; the lifetime is read now, so a changed setting applies */
  function issue(userId: string): LoginInfo {
    const now = Date.now()
    dropOver(
      sessions().byRefresh,
      (s) => now >= s.endsAt,
      (_k, s) => end(s),
    )
    const expiresAt = now + config.tokenLifetimeSec * 1000
    const s: Session = {
      userId,
      accessToken: newToken(),
      refreshToken: newToken(),
      expiresAt,
      endsAt: Math.max(expiresAt, now + config.sessionLifetimeSec * 1000),
    }
    sessions().byAccess.set(s.accessToken, s)
    sessions().byRefresh.set(s.refreshToken, s)
    return {
      access_token: s.accessToken,
      refresh_token: s.refreshToken,
      token_type: 'bearer',
      expires_in: config.tokenLifetimeSec,
    }
  }

  /** single use: the old pair ends and a new one is granted; null for an unknown or used token */
  function refresh(refreshToken: unknown): LoginInfo | null {
    if (typeof refreshToken !== 'string') return null
    const now = Date.now()
    const s = sessions().byRefresh.get(refreshToken)
    if (!s) return null
    end(s)
    if (now >= s.endsAt) return null
    // a request still out with the old token must lead the app to its refresh, not to a 401
    const replaced = sessions().replaced
    dropOver(replaced, (until) => now >= until)
    replaced.set(s.accessToken, Math.max(s.expiresAt, now + REFRESH_GRACE_MS))
    return issue(s.userId)
  }

  function revoke(accessToken: string): void {
    const s = sessions().byAccess.get(accessToken)
    if (s) end(s)
  }

  /** an expired token is answered with code 50000, which makes the app refresh; a missing one with 401 */
  const requireToken: MiddlewareHandler<{ Variables: AuthVariables }> = async (c, next) => {
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1]
    const s = token ? sessions().byAccess.get(token) : undefined
    if (token && !s && (sessions().replaced.get(token) ?? 0) > Date.now()) return c.json(fail('token已过期', 50000))
    const account = s && state.accountById(s.userId)
    if (!token || !s || !account) return c.json(fail('未登录', 401))
    if (Date.now() >= s.expiresAt) return c.json(fail('token已过期', 50000))
    c.set('user', account.user)
    c.set('accessToken', token)
    await next()
  }

  /** sessions kept: live ones, and ended ones not yet dropped */
  const sessionCount = () => sessions().byRefresh.size

  return { passwordMatches, issue, refresh, revoke, requireToken, sessionCount }
}

export type Auth = ReturnType<typeof createAuth>
