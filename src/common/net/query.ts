export type QueryValue = string | number | boolean | null | undefined

/**
 * Appends query parameters, each name and value URI-encoded, so a typed value cannot add
 * parameters or change the path. An undefined value is left out; null sends an empty value.
 */
export function withQuery(url: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + pairs.join('&') + hash
}

/** A query value as the page received it, URI-decoded; a broken encoding is taken as it is. */
export function decodedQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A record passed as a JSON query value (`dataString`, `item`); an empty or broken one is null. */
export function recordParam<T extends object = Record<string, unknown>>(raw: unknown): T | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const value: unknown = JSON.parse(decodedQueryValue(raw))
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}
