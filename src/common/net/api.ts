import { request as platformRequest, type RequestOptions as ClientOptions, type Response } from '@/platform/http'
import { getNetworkType as platformNetworkType } from '@/platform/system'
import { reLaunch } from '@/platform/pages'
import { originOf, mayCarryToken } from '@/config/settings'
import { apiurl } from '@/common/apiurl'
import { consoleService, silentLog, type LogService } from '@/common/log-utils'
import { dialog } from '@/common/dialog'
import { routerUrl } from '@/common/router-utils'
import { createStorageService, parseRecord, storage, StoredKeys, type StorageService } from '@/common/storage'
import {
  isRecord,
  SESSION_ENDED,
  type AnswerEnvelope,
  type FailureCode,
  type LoginRecord,
  type RequestOptions,
} from '@/common/types'

export const SERVER_ERROR_TEXT = '服务器异常,请稍后重试'
export const NO_NETWORK_TEXT = '网络连接不可用,请稍后重试'
export const SESSION_EXPIRED_TEXT = '登录过期，请重新登录~'

export interface ApiDeps {
  storage: Pick<StorageService, 'doGetValue' | 'doGetLoginInfo' | 'doSave' | 'doSaveLoginInfo' | 'doRemoveValue'>
  apiurl: { userInfo: { refreshToken: string } }
  log: LogService
  toast: (text: string) => void
  relaunch: (url: string) => unknown
  request: (options: ClientOptions) => Promise<Response<unknown>>
  getNetworkType: () => Promise<{ networkType: string }>
  /** origins that may see the bearer token; read per call so a changed setting applies */
  trustedOrigins?: () => readonly string[]
}

export type BaseRequest = <T = unknown>(
  url: string,
  options?: RequestOptions<T>,
  withToken?: boolean,
  wholeBody?: boolean,
) => void

export interface Api {
  baseRequest: BaseRequest
  refreshTokenService(): Promise<string>
}

type Answer = Response<unknown> | null

/** The answer body when it is an envelope record; a text or missing body is none. */
function envelopeOf(answer: Answer): AnswerEnvelope | null {
  return answer && isRecord(answer.data) ? (answer.data as AnswerEnvelope) : null
}

function succeeded(body: AnswerEnvelope | null): body is AnswerEnvelope {
  return !!body && (!!body.result || !!body.flag)
}

function tokenExpired(body: AnswerEnvelope): boolean {
  return body.code === 50000 || body.code === '50000' || body.error === 'invalid_token'
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function failureText(body: AnswerEnvelope | null, readSecond: boolean): string {
  if (nonEmptyText(body?.msg)) return body.msg
  if (readSecond && nonEmptyText(body?.messgae)) return body.messgae
  return SERVER_ERROR_TEXT
}

function setBearer(header: Record<string, string>, token: string): void {
  for (const name of Object.keys(header)) if (name.toLowerCase() === 'authorization') delete header[name]
  header.Authorization = 'Bearer ' + token
}

/** The login record of a refresh answer; a missing or broken one is none. */
function refreshedLogin(body: AnswerEnvelope): LoginRecord | null {
  const result = body.result
  return isRecord(result) && isRecord(result.loginInfo) ? (result.loginInfo as LoginRecord) : null
}

export function createApi(deps: ApiDeps): Api {
  const isTrusted = (url: string) => {
    if (!deps.trustedOrigins) return mayCarryToken(url)
    const origin = originOf(url)
    return origin !== '' && deps.trustedOrigins().includes(origin)
  }

  // an absent answer is the transport's failure: the caller sees the default text
  const send = (options: ClientOptions): Promise<Answer> => deps.request(options).catch(() => null)

  // no Authorization: the refresh token alone identifies the session
  const refreshCall = (login: LoginRecord): ClientOptions => ({
    url: deps.apiurl.userInfo.refreshToken,
    method: 'POST',
    header: {},
    data: { refreshToken: login.refresh_token },
  })

  const storeLogin = (login: LoginRecord): string => {
    const token = typeof login.access_token === 'string' ? login.access_token : ''
    deps.storage.doSave(StoredKeys.Token, token)
    deps.storage.doSaveLoginInfo(login)
    return token
  }

  const endSession = () => {
    deps.toast(SESSION_EXPIRED_TEXT)
    deps.storage.doRemoveValue(StoredKeys.Token)
    deps.storage.doRemoveValue(StoredKeys.userinfo)
    deps.storage.doRemoveValue(StoredKeys.loginInfo)
    // a refused navigation must not turn into a callback of the ended call
    Promise.resolve()
      .then(() => deps.relaunch(routerUrl.login))
      .catch(() => undefined)
  }

  type RefreshOutcome = { kind: 'granted'; token: string } | { kind: 'refused' } | { kind: 'failed'; text: string }
  // requests that meet an expired token together share one refresh; a refused refresh token
  // is remembered, so later answers to the same ended session end nothing twice
  let inflight: { refreshToken: unknown; outcome: Promise<RefreshOutcome> } | null = null
  let refusedToken: unknown = undefined

  const refreshOnce = (login: LoginRecord): Promise<RefreshOutcome> => {
    if (refusedToken !== undefined && login.refresh_token === refusedToken) return Promise.resolve({ kind: 'refused' })
    if (inflight && inflight.refreshToken === login.refresh_token) return inflight.outcome
    const outcome = (async (): Promise<RefreshOutcome> => {
      deps.log.log('刷新token')
      const refresh = envelopeOf(await send(refreshCall(login)))
      const renewed = refresh?.flag && refresh.result ? refreshedLogin(refresh) : null
      if (renewed) return { kind: 'granted', token: storeLogin(renewed) }
      if (refresh && refresh.error != null && refresh.error !== '') {
        refusedToken = login.refresh_token
        endSession()
        return { kind: 'refused' }
      }
      return { kind: 'failed', text: failureText(refresh, true) }
    })()
    const entry = { refreshToken: login.refresh_token, outcome }
    inflight = entry
    const done = () => {
      if (inflight === entry) inflight = null
    }
    outcome.then(done, done)
    return outcome
  }

  /** Ends a call whose failure carries no text: the network type picks the code. */
  async function failWithoutText(fail: (code: FailureCode, text: string) => void): Promise<void> {
    let networkType: string
    try {
      networkType = (await deps.getNetworkType()).networkType
    } catch {
      // the caller still hears of the failure when the query itself fails
      fail('10001', SERVER_ERROR_TEXT)
      return
    }
    deps.log.log(networkType)
    if (networkType === 'none' || networkType === 'unknown') fail('10002', NO_NETWORK_TEXT)
    else fail('10003', SERVER_ERROR_TEXT)
  }

  async function run(url: string, options: RequestOptions, withToken: boolean, wholeBody: boolean): Promise<void> {
    const fail = (code: FailureCode, text: string) => {
      try {
        options.onFailure?.(code, text)
      } catch {
        // a failing failure handler has nobody left to report to
      }
    }
    const succeed = (body: AnswerEnvelope) => options.onSuccess?.(wholeBody ? body : body.result)

    try {
      const method = (options.method || 'POST').toUpperCase()
      const header: Record<string, string> = { ...(options.header ?? {}) }
      const trustedUrl = isTrusted(url)
      const signs = withToken && trustedUrl
      const token = deps.storage.doGetValue(StoredKeys.Token)
      if (signs && nonEmptyText(token)) setBearer(header, token)
      deps.log.logTag('url:', url)
      deps.log.logTag('method:', method)

      const call: ClientOptions = { url, method, header, data: options.data }
      const pending = send(call)
      // the refresh uses the record of the moment the request went out
      const login = parseRecord<LoginRecord>(deps.storage.doGetLoginInfo())
      const body = envelopeOf(await pending)

      if (succeeded(body)) return succeed(body)
      if (!body || !login || !tokenExpired(body) || !trustedUrl) return fail('10001', failureText(body, true))

      // another request renewed the token while this one was out: repeat with the new one
      const stored = deps.storage.doGetValue(StoredKeys.Token)
      const outcome: RefreshOutcome =
        nonEmptyText(stored) && stored !== token ? { kind: 'granted', token: stored } : await refreshOnce(login)
      // every caller hears the end, so whatever it opened (a loading indicator) closes
      if (outcome.kind === 'refused') return fail(SESSION_ENDED, SESSION_EXPIRED_TEXT)
      if (outcome.kind === 'failed') return fail('10001', outcome.text)
      if (signs && outcome.token) setBearer(header, outcome.token)

      const repeated = envelopeOf(await send(call))
      // never a second refresh for one call
      if (succeeded(repeated)) return succeed(repeated)
      return fail('10001', failureText(repeated, false))
    } catch (e) {
      const message = (e as { message?: unknown } | null | undefined)?.message
      if (nonEmptyText(message)) fail('10001', message)
      else await failWithoutText(fail)
    }
  }

  const baseRequest: BaseRequest = (url, options, withToken = true, wholeBody = false) => {
    // the caller names the result type; the layer hands on what the back end sent
    void run(url, (options ?? {}) as RequestOptions, withToken !== false, wholeBody === true)
  }

  async function refreshTokenService(): Promise<string> {
    const login = parseRecord<LoginRecord>(deps.storage.doGetLoginInfo())
    if (!login) throw new Error('no login record stored')
    const body = envelopeOf(await deps.request(refreshCall(login)))
    if (!body?.flag) throw { message: body?.msg }
    const renewed = refreshedLogin(body)
    if (!renewed) throw new Error('refresh answer carries no login record')
    return storeLogin(renewed)
  }

  return { baseRequest, refreshTokenService }
}

/** Services of the running app, with the log and storage of the calling context. */
export function defaultApiDeps(log: LogService, store: ApiDeps['storage']): ApiDeps {
  return {
    storage: store,
    apiurl,
    log,
    toast: (text) => dialog.showToast(text),
    relaunch: (url) => reLaunch({ url }),
    request: platformRequest,
    getNetworkType: platformNetworkType,
  }
}

/** The logic layer's request service. */
export const api = createApi(defaultApiDeps(consoleService, storage))

/** The container pages' own copy: silent log, own storage service over the same keys. */
export const containerApi = createApi(
  defaultApiDeps(
    silentLog,
    createStorageService((text) => dialog.showToast(text)),
  ),
)

export default api
