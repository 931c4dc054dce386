import type { MiddlewareHandler } from 'hono'
import { parseJson } from './body'
import type { State } from './state'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** header names only: values may carry the token */
  headers: string[]
  /** the JSON body with secret fields masked; absent for other bodies */
  body?: unknown
  /** size of a JSON body too large to keep */
  bodyBytes?: number
}

const LOG_SIZE = 500
/** the whole log, and one logged body, at most this large (JSON text) */
export const LOG_BYTES = 1024 * 1024
export const LOGGED_BODY_BYTES = 16 * 1024
const SECRET_FIELD = /passw(or)?d|pwd|token|authoriz|secret/i
export const MASK = '***'

/** A copy of the value with every field named like a password, token or secret masked. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? MASK : masked(v)]))
  }
  return value
}

export const requestLog = (state: State) => state.slot<LoggedRequest[]>('requestLog', () => [])
// the JSON size of each entry, in step with the log
const entrySizes = (state: State) => state.slot<number[]>('requestLogSizes', () => [])

// multipart and binary bodies are not read here: the handler must still be able to parse them
const readsBody = (contentType: string | undefined) => !contentType || /json|^text\//i.test(contentType)

/** Records every request except the test routes' own. */
export function logRequests(state: State): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.path.startsWith('/__test/')) {
      const entry: LoggedRequest = {
        method: c.req.method,
        path: c.req.path,
        query: masked(c.req.query()) as Record<string, string>,
        headers: [...c.req.raw.headers.keys()],
      }
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && readsBody(c.req.header('Content-Type'))) {
        const text = await c.req.text()
        const body = text.length > LOGGED_BODY_BYTES ? undefined : parseJson(text)
        if (body !== undefined) entry.body = masked(body)
        else if (text.length > LOGGED_BODY_BYTES) entry.bodyBytes = text.length
      }
      const log = requestLog(state)
      const sizes = entrySizes(state)
      if (sizes.length !== log.length) sizes.splice(0, sizes.length, ...log.map((e) => JSON.stringify(e).length))
      log.push(entry)
      sizes.push(JSON.stringify(entry).length)
      let bytes = sizes.reduce((n, b) => n + b, 0)
      while (log.length > LOG_SIZE || (bytes > LOG_BYTES && log.length > 1)) {
        log.shift()
        bytes -= sizes.shift() ?? 0
      }
    }
    await next()
  }
}
