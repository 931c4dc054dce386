import type { RequestOptions as ClientOptions, Response } from '@/platform/http'
import { routerUrl } from '@/common/router-utils'
import { StoredKeys, type StorageService } from '@/common/storage'
import type { LogService } from '@/common/log-utils'
import type { AnswerEnvelope, LoginRecord } from '@/common/types'
import { isRecord } from '@/records/read'
import { SESSION_EXPIRED_TEXT } from './failure'

export interface SessionDeps {
  storage: Pick<StorageService, 'doSave' | 'doSaveLoginInfo' | 'doRemoveValue'>
  apiurl: { userInfo: { refreshToken: string } }
  toast: (text: string) => void
  relaunch: (url: string) => unknown
  request: (options: ClientOptions) => Promise<Response<unknown>>
}

/** How one refresh ended, as every caller that waited for it sees it. */
export type Renewal =
  | { kind: 'granted'; token: string }
  /** the back end refused the refresh token (`error` set) */
  | { kind: 'refused'; body: AnswerEnvelope }
  /** anything else: no answer (`error`), a refusal without `error`, a grant without a record */
  | { kind: 'failed'; body: AnswerEnvelope | null; error?: unknown }

/**
 * The one token refresh of the app. Every request layer (the shell's, the container pages',
 * the business modules' and the bridge's "refreshToken") asks it, so requests that meet one
 * expired token make one refresh, and a refused refresh ends the sign-in once.
 */
export interface Session {
  /**
   * The refresh for a login record: joins the one on its way for the same refresh token, and
   * answers a refresh token already refused without asking again.
   */
  renew(login: LoginRecord, log: LogService): Promise<Renewal>
  /** for a request that met the refused refresh: toast, forget the sign-in, sign-in page; once */
  end(login: LoginRecord): void
}

export function envelopeOf(body: unknown): AnswerEnvelope | null {
  return isRecord(body) ? (body as AnswerEnvelope) : null
}

/** The login record of a granted refresh; a missing or broken one is none. */
function renewedLogin(body: AnswerEnvelope | null): LoginRecord | null {
  if (!body?.flag || !body.result || !isRecord(body.result) || !isRecord(body.result.loginInfo)) return null
  return body.result.loginInfo as LoginRecord
}

export function createSession(deps: SessionDeps): Session {
  let inflight: { refreshToken: unknown; renewal: Promise<Renewal> } | null = null
  let refused: { refreshToken: unknown; renewal: Renewal } | null = null
  let ended: { refreshToken: unknown } | null = null

  const storeLogin = (login: LoginRecord): string => {
    const token = typeof login.access_token === 'string' ? login.access_token : ''
    deps.storage.doSave(StoredKeys.Token, token)
    deps.storage.doSaveLoginInfo(login)
    return token
  }

  async function refresh(login: LoginRecord, log: LogService): Promise<Renewal> {
    log.log('刷新token')
    let body: AnswerEnvelope | null
    try {
      // no Authorization: the refresh token alone identifies the session
      const answer = await deps.request({
        url: deps.apiurl.userInfo.refreshToken,
        method: 'POST',
        header: {},
        data: { refreshToken: login.refresh_token },
      })
      body = envelopeOf(answer.data)
    } catch (error) {
      return { kind: 'failed', body: null, error }
    }
    const renewed = renewedLogin(body)
    if (renewed) return { kind: 'granted', token: storeLogin(renewed) }
    if (body && body.error != null && body.error !== '') {
      const renewal: Renewal = { kind: 'refused', body }
      refused = { refreshToken: login.refresh_token, renewal }
      return renewal
    }
    return { kind: 'failed', body }
  }

  return {
    renew(login, log) {
      if (refused && refused.refreshToken === login.refresh_token) return Promise.resolve(refused.renewal)
      if (inflight && inflight.refreshToken === login.refresh_token) return inflight.renewal
      const entry = { refreshToken: login.refresh_token, renewal: refresh(login, log) }
      inflight = entry
      const done = () => {
        if (inflight === entry) inflight = null
      }
      entry.renewal.then(done, done)
      return entry.renewal
    },

    end(login) {
      if (ended && ended.refreshToken === login.refresh_token) return
      ended = { refreshToken: login.refresh_token }
      deps.toast(SESSION_EXPIRED_TEXT)
      deps.storage.doRemoveValue(StoredKeys.Token)
      deps.storage.doRemoveValue(StoredKeys.userinfo)
      deps.storage.doRemoveValue(StoredKeys.loginInfo)
      // a refused navigation must not turn into an answer of the ended call
      Promise.resolve()
        .then(() => deps.relaunch(routerUrl.login))
        .catch(() => undefined)
    },
  }
}
