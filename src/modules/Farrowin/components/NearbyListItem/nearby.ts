import { marrowbyPages } from '@/common/module-pages'
import { withQuery } from '@/common/net/query'
import { timeUtils } from '@/common/time-utils'
import type { NearbyFeature } from '@/modules/Farrowin/records'
import { farrowinPages } from '@/modules/Farrowin/routes'

export const RESERVOIR_PAGE = marrowbyPages.reservoirDetail
export const RIVER_PAGE = marrowbyPages.riversDetail
export const TIDE_PAGE = marrowbyPages.tideLevelDetail
export const FACILITY_PAGE = farrowinPages.facilityDetails

/** The reservoir that the "Selwen" station reports for, whatever code the map layer gives it. */
export const SELWEN_NAME = 'Selwen'
export const SELWEN_STCD = '81800500'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * Start of the detail window: 08:00 today from 09:00 on, else 08:00 of the day before (so
 * 08:00 to 08:59 still starts on the previous day).
 */
export function startDate(now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (now.getHours() <= 8) day.setDate(day.getDate() - 1)
  return dayText(day) + ' 08:00:00'
}

export const endDate = (now: Date): string => timeUtils.getLongToTime(now)

const hasCode = (stcd: unknown) => stcd !== undefined && stcd !== null && stcd !== ''
// a missing code travels as the empty text, never as "undefined"
const code = (f: NearbyFeature) => (hasCode(f.properties.STCD) ? String(f.properties.STCD) : '')

/**
 * The detail page of a feature, or null when it has none (a reservoir without a code). A
 * "Selwen" reservoir station gets its reservoir's code written into its record.
 */
export function itemDetail(feature: NearbyFeature, now: Date): string | null {
  const window = { endTime: endDate(now), startTime: startDate(now) }
  const reservoir = () =>
    hasCode(feature.properties.STCD) ? withQuery(RESERVOIR_PAGE, { stcd: code(feature), ...window }) : null
  if (feature.id.includes('水库面')) return reservoir()
  if (feature.id.includes('测站')) {
    const p = feature.properties
    switch (p.STTP) {
      case 'RR':
        if (feature.name.includes(SELWEN_NAME)) p.STCD = SELWEN_STCD
        return reservoir()
      case 'ZZ':
        return withQuery(RIVER_PAGE, {
          stcd: code(feature),
          ...window,
          STNM: String(p.STNM ?? ''),
          ADDVCD: String(p.ADDVCD ?? ''),
        })
      case 'TT':
        return withQuery(TIDE_PAGE, { stcd: code(feature), ...window, STNM: String(p.STNM ?? '') })
    }
  }
  return withQuery(FACILITY_PAGE, { dataString: JSON.stringify(feature) })
}
