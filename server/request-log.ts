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
}

const LOG_SIZE = 500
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
        const body = parseJson(await c.req.text())
        if (body !== undefined) entry.body = masked(body)
      }
      const log = requestLog(state)
      log.push(entry)
      if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE)
    }
    await next()
  }
}
