import {
  request as platformRequest,
  uploadFile as platformUpload,
  type Response,
  type UploadOptions,
} from '@/platform/http'
import { getNetworkType as platformNetworkType } from '@/platform/system'
import { reLaunch } from '@/platform/pages'
import { originOf, mayCarryToken } from '@/config/settings'
import { apiurl } from '@/common/apiurl'
import { consoleService, silentLog, type LogService } from '@/common/log-utils'
import { dialog } from '@/common/dialog'
import { createStorageService, storage, StoredKeys, type StorageService } from '@/common/storage'
import type { AnswerEnvelope, LoginRecord } from '@/common/types'
import { jsonRecord } from '@/records/read'
import { CallFailure, NO_NETWORK_TEXT, SERVER_ERROR_TEXT, sessionEnded } from './failure'
import { createSession, envelopeOf, type Session, type SessionDeps } from './session'

export interface ApiDeps extends SessionDeps {
  storage: Pick<StorageService, 'doGetValue' | 'doGetLoginInfo' | 'doSave' | 'doSaveLoginInfo' | 'doRemoveValue'>
  log: LogService
  upload?: (options: UploadOptions) => Promise<Response<unknown>>
  getNetworkType: () => Promise<{ networkType: string }>
  /** origins that may see the bearer token; read per call so a changed setting applies */
  trustedOrigins?: () => readonly string[]
}

/** How one request leaves the layer's defaults. */
export interface SendOptions {
  /** case-insensitive; "POST" when absent */
  method?: string
  /** a record (query of a GET, JSON body otherwise) or a text sent unchanged */
  data?: unknown
  header?: Record<string, string>
  /** false: no bearer token (the sign-in, the update check, public services) */
  withToken?: boolean
  /** the whole answer body instead of its `result` */
  wholeBody?: boolean
  /**
   * an outside service that does not answer in the back end's envelope: no token, no refresh;
   * a status other than 2xx (or no answer) fails, and the whole body is the result
   */
  direct?: boolean
}

/** One stored file sent as multipart form data. */
export interface UploadRequest {
  filePath: string
  /** the form field of the file; "file" when absent */
  name?: string
  formData?: Record<string, string>
  withToken?: boolean
  wholeBody?: boolean
}

/** The one road to the back end; every failure rejects with a `CallFailure`. */
export interface RequestLayer {
  send(url: string, options?: SendOptions): Promise<unknown>
  /** an upload signed and refreshed like any request */
  upload(url: string, file: UploadRequest): Promise<unknown>
  /**
   * The bridge's refresh: resolves with the new access token after storing it; rejects with a
   * record whose `message` is the refusal's `msg`, or with the error itself. Shows nothing.
   */
  refreshTokenService(): Promise<string>
  /** a value thrown by a caller's own answer handling, as the failure that caller hears */
  failureOfThrown(reason: unknown): Promise<CallFailure>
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

/** `msg`, else (where the first answer is read) `messgae`, else the default text. */
function answerText(body: AnswerEnvelope | null, readSecond: boolean): string {
  if (nonEmptyText(body?.msg)) return body.msg
  if (readSecond && nonEmptyText(body?.messgae)) return body.messgae
  return SERVER_ERROR_TEXT
}

function setBearer(header: Record<string, string>, token: string): void {
  for (const name of Object.keys(header)) if (name.toLowerCase() === 'authorization') delete header[name]
  header.Authorization = 'Bearer ' + token
}

// an absent answer is the transport's failure: the caller sees the default text
const orNone = (pending: Promise<Response<unknown>>): Promise<Response<unknown> | null> => pending.catch(() => null)

export function createLayer(deps: ApiDeps, session: Session = createSession(deps)): RequestLayer {
  const isTrusted = (url: string) => {
    if (!deps.trustedOrigins) return mayCarryToken(url)
    const origin = originOf(url)
    return origin !== '' && deps.trustedOrigins().includes(origin)
  }

  async function failureOfThrown(reason: unknown): Promise<CallFailure> {
    if (reason instanceof CallFailure) return reason
    const message = (reason as { message?: unknown } | null | undefined)?.message
    if (nonEmptyText(message)) return new CallFailure('10001', message)
    // a failure without any text: the network type picks the code
    let networkType: string
    try {
      networkType = (await deps.getNetworkType()).networkType
    } catch {
      return new CallFailure('10001', SERVER_ERROR_TEXT)
    }
    deps.log.log(networkType)
    if (networkType === 'none' || networkType === 'unknown') return new CallFailure('10002', NO_NETWORK_TEXT)
    return new CallFailure('10003', SERVER_ERROR_TEXT)
  }

  /** A request in the back end's envelope: signed, refreshed once on an expired token, repeated once. */
  async function signed(
    url: string,
    method: string,
    o: { header?: Record<string, string>; withToken?: boolean; wholeBody?: boolean },
    exchange: (header: Record<string, string>) => Promise<Response<unknown>>,
  ): Promise<unknown> {
    const header: Record<string, string> = { ...(o.header ?? {}) }
    const trusted = isTrusted(url)
    const signs = o.withToken !== false && trusted
    const token = deps.storage.doGetValue(StoredKeys.Token)
    if (signs && nonEmptyText(token)) setBearer(header, token)
    deps.log.logTag('url:', url)
    deps.log.logTag('method:', method)
    const resultOf = (body: AnswerEnvelope) => (o.wholeBody ? body : body.result)

    const pending = orNone(exchange({ ...header }))
    // the refresh uses the record of the moment the request went out
    const login = jsonRecord<LoginRecord>(deps.storage.doGetLoginInfo())
    const body = envelopeOf((await pending)?.data)
    if (succeeded(body)) return resultOf(body)
    if (!body || !login || !tokenExpired(body) || !trusted) throw new CallFailure('10001', answerText(body, true))

    // another request renewed the token while this one was out: repeat with the new one
    const stored = deps.storage.doGetValue(StoredKeys.Token)
    let renewed: string
    if (nonEmptyText(stored) && stored !== token) renewed = stored
    else {
      const renewal = await session.renew(login, deps.log)
      if (renewal.kind === 'refused') {
        session.end(login)
        throw sessionEnded()
      }
      if (renewal.kind === 'failed') throw new CallFailure('10001', answerText(renewal.body, true))
      renewed = renewal.token
    }
    if (signs && renewed) setBearer(header, renewed)

    // never a second refresh for one call
    const repeated = envelopeOf((await orNone(exchange({ ...header })))?.data)
    if (succeeded(repeated)) return resultOf(repeated)
    throw new CallFailure('10001', answerText(repeated, false))
  }

  async function direct(url: string, method: string, o: SendOptions): Promise<unknown> {
    const answer = await orNone(
      deps.request({ url, method, data: o.data, ...(o.header ? { header: { ...o.header } } : {}) }),
    )
    if (!answer) throw new CallFailure('10001', SERVER_ERROR_TEXT)
    if (answer.statusCode < 200 || answer.statusCode >= 300)
      throw new CallFailure('10001', answerText(envelopeOf(answer.data), true), 'failed', answer.statusCode)
    return answer.data
  }

  const settled = (run: () => Promise<unknown>): Promise<unknown> =>
    run().catch(async (reason: unknown) => {
      throw await failureOfThrown(reason)
    })

  return {
    send(url, o = {}) {
      const method = (o.method || 'POST').toUpperCase()
      if (o.direct) return settled(() => direct(url, method, o))
      return settled(() => signed(url, method, o, (header) => deps.request({ url, method, header, data: o.data })))
    },

    upload(url, file) {
      const send = deps.upload ?? ((options: UploadOptions) => platformUpload(options))
      return settled(() =>
        signed(url, 'POST', file, (header) =>
          send({ url, filePath: file.filePath, name: file.name ?? 'file', formData: file.formData, header }),
        ),
      )
    },

    async refreshTokenService() {
      const login = jsonRecord<LoginRecord>(deps.storage.doGetLoginInfo())
      if (!login) throw new Error('no login record stored')
      const renewal = await session.renew(login, deps.log)
      if (renewal.kind === 'granted') return renewal.token
      if (renewal.kind === 'refused') throw { message: renewal.body.msg }
      if (renewal.error !== undefined) throw renewal.error
      if (renewal.body?.flag) throw new Error('refresh answer carries no login record')
      throw { message: renewal.body?.msg }
    },

    failureOfThrown,
  }
}

/** Services of the running app, with the log and storage of the calling context. */
export function defaultApiDeps(log: LogService, store: ApiDeps['storage']): ApiDeps {
  return {
    storage: store,
    apiurl,
    log,
    toast: (text) => dialog.showToast(text),
    relaunch: (url) => reLaunch({ url }),
    request: (options) => platformRequest(options),
    upload: (options) => platformUpload(options),
    getNetworkType: () => platformNetworkType(),
  }
}

/** The one refresh of the running app, shared by every layer below. */
const appSession = createSession(defaultApiDeps(consoleService, storage))

/** The logic layer's requests: shell pages, services and business modules. */
export const layer = createLayer(defaultApiDeps(consoleService, storage), appSession)

/** The container pages' own copy: silent log, own storage service over the same keys, the same refresh. */
export const containerLayer = createLayer(
  defaultApiDeps(
    silentLog,
    createStorageService((text) => dialog.showToast(text)),
  ),
  appSession,
)
