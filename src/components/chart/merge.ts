const isPlain = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype

/**
 * `over` laid deeply over `base`: records merge field by field, anything else (lists included)
 * replaces. Neither input is changed; the result shares no record or list with `base`.
 */
export function deepMerge<T extends Record<string, unknown>>(
  base: T,
  over: Record<string, unknown> | null | undefined,
): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(base)) out[k] = copy(v)
  if (!isPlain(over)) return out as T
  for (const [k, v] of Object.entries(over)) {
    if (v === undefined) continue
    out[k] = isPlain(v) && isPlain(out[k]) ? deepMerge(out[k] as Record<string, unknown>, v) : copy(v)
  }
  return out as T
}

function copy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copy)
  if (isPlain(v)) return deepMerge(v, null)
  return v
}
