import { numberOf, textOf } from '@/records/read'
import type { ReservoirRow } from '@/modules/Tessaly/records'

/** A reservoir's capacity as shown: large ones (a grade holding "大") in 10⁸ m³ with two decimals. */
export function capacityOf(row: Pick<ReservoirRow, 'ENG_GRAD' | 'TOT_CAP'>): { value: string; label: string } {
  const large = textOf(row.ENG_GRAD).includes('大')
  const cap = numberOf(row.TOT_CAP)
  const label = large ? '库容(亿m³)' : '库容(万m³)'
  if (cap === null) return { value: '--', label }
  return { value: large ? (cap / 10000).toFixed(2) : String(row.TOT_CAP), label }
}

/** A rising water level ("↑") shows in red. */
export const isRising = (rz: unknown) => typeof rz === 'string' && rz.includes('↑')
