import { shareText } from './days'

/** What one slide of a patrol carousel shows; figures are "--" when the day has none. */
export interface SlideDay {
  count: number | string
  noCount: number | string
  pecent: string
  nopecent: string
}

/** A day that has no figures yet, or whose answer held none. */
export const NO_FIGURES: SlideDay = { count: '--', noCount: '--', pecent: '--', nopecent: '--' }

const shown = (n: number | null) => (n === null ? '--' : n)

/**
 * A day's slide from the count shown as patrolled, the unpatrolled count and the whole the
 * shares are taken of; the patrolled share is the whole less the unpatrolled. Both shares need
 * the unpatrolled count and the whole: without either they read "--", so a missing figure
 * never leaves the other share at 100 %.
 */
export function slideOf(count: number | null, unpatrolled: number | null, all: number | null): SlideDay {
  const known = unpatrolled !== null && all !== null
  // a whole counted behind the unpatrolled count gives no share below 0 or past the whole
  const missed = known ? Math.min(Math.max(0, unpatrolled), all) : 0
  return {
    count: shown(count),
    noCount: shown(unpatrolled),
    pecent: known ? shareText(all - missed, all) : '--',
    nopecent: known ? shareText(missed, all) : '--',
  }
}
