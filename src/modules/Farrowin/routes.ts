import { pagesOf } from '@/common/module-pages'

/** Pages of the nearby-water module that its pages and rows open. */
const page = pagesOf('Farrowin')

export const farrowinPages = {
  nearbyMap: page('NearbyMap'),
  nearbySearch: page('NearbySearch'),
  facilityDetails: page('FacilityDetails'),
} as const
