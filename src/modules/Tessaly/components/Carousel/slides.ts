import { numberOf } from '@/records/read'
import { NO_FIGURES, slideOf, type SlideDay } from '@/components/PatrolCarousel'
import type { PatrolReportRow } from '@/modules/Tessaly/records'

/** A reservoir report row as a slide: the count shown is the back end's, the share comes from all − unpatrolled. */
export function reservoirSlide(row: PatrolReportRow | null): SlideDay {
  if (!row) return NO_FIGURES
  return slideOf(numberOf(row.rsvrCount), numberOf(row.noPatrolRsvrCount), numberOf(row.allRsvrCount))
}
