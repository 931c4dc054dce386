import { countOf, type PatrolReportRow } from '@/modules/Tessaly/records'
import { shareText } from './days'

/** What one slide of the patrol carousel shows; figures are "--" when the day has none. */
export interface SlideDay {
  count: number | string
  noCount: number | string
  pecent: string
  nopecent: string
}

/** A day that has no figures yet, or whose answer held no row. */
export const NO_FIGURES: SlideDay = { count: '--', noCount: '--', pecent: '--', nopecent: '--' }

const shown = (n: number | null) => (n === null ? '--' : n)

/** A reservoir report row as a slide: the patrolled share comes from all − unpatrolled. */
export function reservoirSlide(row: PatrolReportRow | null): SlideDay {
  if (!row) return NO_FIGURES
  const all = countOf(row.allRsvrCount)
  const unpatrolled = countOf(row.noPatrolRsvrCount)
  return {
    count: shown(countOf(row.rsvrCount)),
    noCount: shown(unpatrolled),
    pecent: shareText(all === null ? null : all - (unpatrolled ?? 0), all),
    nopecent: shareText(unpatrolled ?? 0, all),
  }
}

/** The farmland project counts of a day as a slide. */
export function projectSlide(answer: { patrolCount?: unknown; allProjectCount?: unknown } | null): SlideDay {
  if (!answer) return NO_FIGURES
  const patrolled = countOf(answer.patrolCount)
  const all = countOf(answer.allProjectCount)
  const unpatrolled = all === null || patrolled === null ? null : all - patrolled
  return {
    count: shown(patrolled),
    noCount: shown(unpatrolled),
    pecent: shareText(patrolled, all),
    nopecent: shareText(unpatrolled, all),
  }
}
