import { decodedQueryValue } from '@/common/net/query'
import { isPlainRecord } from './records'

/** A page's query values, each decoded once. */
export function decodedQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodedQueryValue(v)]))
}

/** The record a page received as JSON text; null when it is missing or broken. */
export function recordOfText(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isPlainRecord(value) ? value : null
  } catch {
    return null
  }
}
