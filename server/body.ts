import type { Context } from 'hono'

/** The JSON value of a text, or undefined when it is none. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The request's JSON body as a record; a missing, broken or non-record body reads as {}. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const value = parseJson(await c.req.text())
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}
