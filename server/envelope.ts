/** The back end's answer body. */
export interface Envelope<T = unknown> {
  flag: boolean
  result: T | null
  code: number
  msg: string
  error?: string
}

export function ok<T>(result: T): Envelope<T> {
  return { flag: true, result, code: 200, msg: '成功' }
}

/**
 * Builds the body only: `code` travels inside it as data, and the HTTP status has to be set
 * separately.
 */
export function fail(msg: string, code = 500): Envelope<null> {
  return { flag: false, result: null, code, msg }
}

export const envelope = { ok, fail }
