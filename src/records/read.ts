// Field readers for answers, stored values and page queries, shared by the app and the demo back end.
//
// One rule for every reader: a missing value (undefined, null) is empty, never an error; a value of
// the wrong kind is empty for the lenient readers (`textOf`, `numberOf`) and unreadable for the
// strict ones (`listOf`, `recordsOf`, `recordOf`), which throw `Unreadable`. A boolean is no text
// and no number. `call` takes a throw (or a null) from its reader as an unreadable answer.

/** A plain record: not a list, not null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value a reader cannot take: the answer failed, it was not empty. */
export class Unreadable extends Error {
  constructor(what = 'answer') {
    super(what + ' unreadable')
    this.name = 'Unreadable'
  }
}

/** A text for display: a text as it is, a finite number as digits, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, also from a numeric text; null for a missing, empty, boolean or non-numeric value. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

/** A field that holds something: neither missing nor the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A list: missing is the empty list; a text, a number, a boolean or a record is unreadable. */
export function listOf(value: unknown, what = 'list'): unknown[] {
  if (value === undefined || value === null) return []
  if (Array.isArray(value)) return value
  throw new Unreadable(what)
}

/**
 * A list of records, each passed through `row`; missing is the empty list. An entry that is
 * no record makes the whole list unreadable, so no count quietly drops a row.
 */
export function recordsOf<T = Record<string, unknown>>(
  value: unknown,
  row: (record: Record<string, unknown>) => T = (r) => r as T,
  what = 'list',
): T[] {
  return listOf(value, what).map((entry) => {
    if (!isRecord(entry)) throw new Unreadable(what)
    return row(entry)
  })
}

/** A record; anything else (missing included) is unreadable. */
export function recordOf(value: unknown, what = 'record'): Record<string, unknown> {
  if (isRecord(value)) return value
  throw new Unreadable(what)
}

/**
 * A record that holds at least one of `fields`, or nothing at all (an empty answer); a record
 * with fields but none of these is an answer of another kind, so unreadable.
 */
export function recordWithAny(value: unknown, fields: readonly string[], what = 'record'): Record<string, unknown> {
  const record = recordOf(value, what)
  if (Object.keys(record).length && !fields.some((f) => f in record)) throw new Unreadable(what)
  return record
}

/**
 * A record kept or passed as JSON text (stored values, route parameters); a record stays as it
 * is. An empty, broken or non-record value is none.
 */
export function jsonRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  if (isRecord(value)) return value as T
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}

/** A query value as the page received it, URI-decoded; a broken encoding is taken as it is. */
export function decodedQueryValue(value: unknown): string {
  const text = textOf(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A page's query values, each decoded once. */
export function decodedQuery(query: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodedQueryValue(v)]))
}

/** A record passed as a URI-encoded JSON query value (`dataString`, `item`); empty or broken is none. */
export function recordParam<T extends object = Record<string, unknown>>(raw: unknown): T | null {
  if (typeof raw !== 'string' || raw === '') return null
  return jsonRecord<T>(decodedQueryValue(raw))
}
