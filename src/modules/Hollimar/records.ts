/** Report rows of the supply and sewage reporting module, their state words and the viewer's roles. */
import { isRecord, jsonRecord, recordsOf, textOf } from '@/records/read'

export type LabelTable = ReadonlyArray<readonly [value: string, label: string]>

export const repStatus: LabelTable = [
  ['0', '待上报'],
  ['1', '已上报'],
]
export const projectStatus = repStatus
export const cityStatus: LabelTable = [
  ['0', '待校核'],
  ['1', '已校核'],
  ['2', '已驳回'],
  ['3', '已上报'],
]
export const proStatus: LabelTable = [
  ['0', '待审核'],
  ['1', '已审核'],
  ['2', '已驳回'],
]

/** A code as text: numbers and texts compare alike; a missing code (or one of another kind) is the empty text. */
export const codeText: (code: unknown) => string = textOf

/** The label of a code; a missing, empty or unknown code shows "--". */
export function label(table: LabelTable, code: unknown): string {
  const c = codeText(code)
  return (c !== '' && table.find(([v]) => v === c)?.[1]) || '--'
}

export interface ProjectReport {
  ID: string | number
  XMID: string | number
  XMMC: string
  MONTH?: number | string
  PROJECT_STATE?: string | number
  CITY_AUDIT_STATE?: string | number
  PROVINCE_AUDIT_STATE?: string | number | null
  [field: string]: unknown
}

export interface SupplyReport {
  ID: string | number
  SS?: string
  SSBM?: string
  SX?: string
  ADNM?: string
  YEAR?: number | string
  XZBM?: string
  MONTH?: number | string
  PROJECT_STATE?: string | number
  CITY_STATE?: string | number
  PROVINCE_STATE?: string | number
  canClick?: number | string
  checked?: boolean
  [field: string]: unknown
}

export interface SewageReport {
  ID: string | number
  SCBM?: string
  SCMC?: string
  XZBM?: string
  LX?: string
  MONTH?: number | string
  PROJECT_STATE?: string | number
  CITY_STATE?: string | number
  PROVINCE_STATE?: string | number
  checked?: boolean
  [field: string]: unknown
}

export type Role = 'filler' | 'city' | 'province'

/**
 * The viewer's role from the stored user record: the first of filler, city and province
 * that the record's role codes hold, so one tap does one thing; null for none or a broken record.
 */
export function viewerRole(stored: string): Role | null {
  const user = jsonRecord(stored)
  if (!user) return null
  const roles = Array.isArray(user.role) ? user.role : []
  const codes = roles.map((r) => (isRecord(r) ? textOf(r.role_CODE) : ''))
  if (codes.includes('AFFAIRS_SUPPLY') || codes.includes('AFFAIRS_SEWAGE')) return 'filler'
  if (codes.includes('AFFAIRS_ADCD')) return 'city'
  if (codes.includes('AFFAIRS_PROVINCE')) return 'province'
  return null
}

/** The rows of a list answer; missing is none, an answer or row of another kind unreadable. */
export function readRows<T>(result: unknown): T[] {
  return recordsOf(result, (r) => r as T, 'reports')
}
