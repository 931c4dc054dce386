import { numberOf } from '@/records/read'
import { NO_FIGURES, slideOf, type SlideDay } from '@/components/PatrolCarousel'
import type { ProjectPatrolCount } from '@/modules/Elvedon/records'

/** The farmland project counts of a day as a slide: the unpatrolled are all less the patrolled. */
export function projectSlide(answer: ProjectPatrolCount | null): SlideDay {
  if (!answer) return NO_FIGURES
  const patrolled = numberOf(answer.patrolCount)
  const all = numberOf(answer.allProjectCount)
  // the unpatrolled are counted, never below 0
  return slideOf(patrolled, all === null || patrolled === null ? null : Math.max(0, all - patrolled), all)
}
