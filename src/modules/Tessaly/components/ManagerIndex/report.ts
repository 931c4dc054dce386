import { numberOf } from '@/records/read'
import type { PatrolReportRow } from '@/modules/Tessaly/records'

export const PROBLEM_COLOUR = '#fb4c59'
export const FINE_COLOUR = '#12C448'

export interface RingSlice {
  name: string
  value: number
  color: string
}

/** The total under "水库总数": "--" for no row, no count or 0. */
export function totalText(row: PatrolReportRow | null): string {
  const n = numberOf(row?.allRsvrCount)
  return n === null || n === 0 ? '--' : String(n)
}

/** A share in percent with one decimal, read back as a number (50, 33.3); no share is 0. */
function ringShare(part: number, whole: number): number {
  const share = Number(((part / whole) * 100).toFixed(1))
  return Number.isFinite(share) ? share : 0
}

/** The two slices of the ring: reservoirs with problems first, then those without. */
export function ringSlices(row: PatrolReportRow): RingSlice[] {
  const all = numberOf(row.allRsvrCount) ?? 0
  const problems = numberOf(row.issueRsvrCount) ?? 0
  // a total counted behind the problems must not give a negative count or a share past the whole
  const fine = Math.max(0, all - problems)
  const problemShare = ringShare(Math.min(problems, all), all)
  const fineShare = ringShare(fine, all)
  return [
    { name: `有问题  ${problems}   占比${problemShare}%`, value: problemShare, color: PROBLEM_COLOUR },
    { name: `无问题  ${fine}   占比${fineShare}%`, value: fineShare, color: FINE_COLOUR },
  ]
}
