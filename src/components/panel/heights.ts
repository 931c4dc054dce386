/** Rest heights of a three-height panel, px. */
export interface Rest {
  low: number
  middle: number
  high: number
}

export type Stop = 'high' | 'middle' | 'low'

export const clamp = (h: number, low: number, high: number): number => Math.min(Math.max(h, low), Math.max(low, high))

/**
 * Share of the way from low to high, a whole number 0..100. A span of zero or less gives 0
 * (there is no way to go), never NaN.
 */
export function percentOf(h: number, r: Pick<Rest, 'low' | 'high'>): number {
  const span = r.high - r.low
  if (!(span > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((100 * (h - r.low)) / span)))
}

/** Heights of the map panel: the middle is its own setting or halfway. */
export function epxRest(useful: number, topSpac: number, bottomSpac: number, middleSpace: number): Rest {
  const high = useful - topSpac
  const low = bottomSpac
  const middle = middleSpace !== 0 ? middleSpace : low + (high - low) / 2
  return { low, middle, high }
}

/**
 * Where a release at `h` settles: each half-span is taken on the other side of the middle
 * (the same thresholds while the middle is halfway). A panel with no room above its low
 * height stays low.
 */
export function settleEpx(h: number, r: Rest): Stop {
  if (!(r.high - r.low > 0)) return 'low'
  const a = r.middle - r.low
  const s = r.high - r.middle
  if (h >= r.high || h > r.middle + a / 2) return 'high'
  if (h > r.middle - s / 2) return 'middle'
  return 'low'
}

/** As settleEpx, with each half-span on its own side of the middle: the nearest rest height. */
export function settleNearest(h: number, r: Rest): Stop {
  if (h >= r.high || h > r.middle + (r.high - r.middle) / 2) return 'high'
  if (h > r.middle - (r.middle - r.low) / 2) return 'middle'
  return 'low'
}

/** The list panel's percent: from the middle (0) to the high height (100), two decimals. */
export function percentFromMiddle(h: number, r: Rest): string {
  const span = r.high - r.middle
  return span > 0 ? ((100 * (h - r.middle)) / span).toFixed(2) : (0).toFixed(2)
}
