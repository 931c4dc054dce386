import { CallFailure, unreadable } from './failure'
import { layer, type RequestLayer, type SendOptions, type UploadRequest } from './layer'

/**
 * Turns a success answer into the caller's value; null (or a throw) for an answer it cannot
 * read, which fails the call as unreadable. A `CallFailure` it throws is the call's failure.
 */
export type Reader<T> = (value: unknown) => T | null

export type CallOptions = Omit<SendOptions, 'data'>

/**
 * One request to the back end: resolves with what `read` makes of the answer's `result` (of the
 * whole body with `wholeBody` or `direct`), or with the answer as it is without a reader; rejects
 * with a `CallFailure`. POST unless `method` says otherwise; signed unless `withToken` is false.
 */
export type Call = <T = unknown>(url: string, body?: unknown, read?: Reader<T>, options?: CallOptions) => Promise<T>

/** One stored file sent as form data, signed and refreshed like any call. */
export type Upload = <T = unknown>(url: string, file: UploadRequest, read?: Reader<T>) => Promise<T>

function readWith<T>(pending: Promise<unknown>, read?: Reader<T>): Promise<T> {
  return pending.then((value) => {
    if (!read) return value as T
    let got: T | null
    try {
      got = read(value)
    } catch (e) {
      // a reader may name the failure itself (a refusal the body spells out)
      throw e instanceof CallFailure ? e : unreadable()
    }
    if (got === null) throw unreadable()
    return got
  })
}

/** The promise forms over one request layer. */
export function callsOver(over: RequestLayer): { call: Call; upload: Upload } {
  const call = <T>(url: string, body?: unknown, read?: Reader<T>, options: CallOptions = {}) =>
    readWith(over.send(url, { ...options, method: options.method ?? 'POST', data: body }), read)
  const upload = <T>(url: string, file: UploadRequest, read?: Reader<T>) => readWith(over.upload(url, file), read)
  return { call, upload }
}

const app = callsOver(layer)

/** A request of the app (shell, services and business modules alike). */
export const call: Call = app.call
/** An upload of the app. */
export const upload: Upload = app.upload
