import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { HTTPException } from 'hono/http-exception'
import { fail } from './envelope'

/** Largest body of an upload (multipart), and of any other request. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
export const BODY_LIMIT_BYTES = 1024 * 1024

export const BODY_TOO_LARGE = '请求内容过大'
export const NOT_JSON = '请求内容须为 JSON'

const tooLarge = (c: Context) => c.json(fail(BODY_TOO_LARGE, 413), 413)
const uploads = bodyLimit({ maxSize: UPLOAD_LIMIT_BYTES, onError: tooLarge })
const others = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: tooLarge })

/** Refuses a body above its limit with 413 before anything reads it. */
export function limitBodies(): MiddlewareHandler {
  return (c, next) => (/^multipart\//i.test(c.req.header('Content-Type') ?? '') ? uploads : others)(c, next)
}

/** The JSON value of a text, or undefined when it is none. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The request's JSON body as a record; a missing, broken or non-record body reads as {}.
 * A body sent as anything but JSON is refused (415): a form or text post must not pass for one.
 */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (text !== '' && !/^application\/([\w.+-]*\+)?json\b/i.test(c.req.header('Content-Type') ?? ''))
    throw new HTTPException(415, { message: NOT_JSON })
  const value = parseJson(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}
