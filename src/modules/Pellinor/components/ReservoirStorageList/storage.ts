import { numberOf } from '@/records/read'
import type { StorageAnswerRow } from '@/modules/Pellinor/records'

export type SizeClass = 'small' | 'middle' | 'big' | string

interface ClassRule {
  rsvrType: string
  /** undefined: the list keeps the unit it had */
  wUnit?: string
  emptyText: string
}

const classes: Record<string, ClassRule> = {
  small: { rsvrType: '4,5', wUnit: '万m³', emptyText: '当前区划没有小型水库信息' },
  middle: { rsvrType: '3', wUnit: '万m³', emptyText: '当前区划没有中型水库信息' },
  big: { rsvrType: '1,2', wUnit: '亿m³', emptyText: '当前区划没有大型水库信息' },
}

export const INITIAL_UNIT = '亿m³'

export const classRule = (type: SizeClass): ClassRule =>
  Object.hasOwn(classes, type) ? classes[type] : { rsvrType: '', emptyText: '当前区划没有水库信息' }

/** One row of the list: capacities converted to the list's unit. */
export interface StorageRow {
  STCD: string
  STNM: string
  W: unknown
  NORMAL_W: number | null
  TTCP: number | null
}

/** The rows of an answer; capacities come in 10^6 m³: ÷100 to 10^8 m³ for "big", ×100 to 10^4 m³ otherwise. */
export function storageRows(rows: readonly StorageAnswerRow[], type: SizeClass): StorageRow[] {
  const convert = (v: unknown) => {
    const n = numberOf(v)
    return n === null ? null : type === 'big' ? n / 100 : 100 * n
  }
  return rows.map((r) => ({
    STCD: r.STCD,
    STNM: r.STNM,
    W: r.W,
    NORMAL_W: convert(r.totalACTCP),
    TTCP: convert(r.TTCP),
  }))
}

const usable = (v: unknown): number | null => {
  const n = numberOf(v)
  return n === null || n === 0 ? null : n
}

/** "当前库容": two decimals, "--" when missing, zero or no number. */
export function storageCell(w: unknown): string {
  const n = usable(w)
  return n === null ? '--' : n.toFixed(2)
}

/** The share of a in b as a percentage with two decimals, "---" unless both are numbers other than 0. */
export function shareCell(a: unknown, b: unknown): string {
  const x = usable(a)
  const y = usable(b)
  return (x === null || y === null ? '---' : ((100 * x) / y).toFixed(2)) + '%'
}
