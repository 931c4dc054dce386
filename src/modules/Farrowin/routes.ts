/** Pages of the nearby-water module that its pages and rows open. */
const page = (path: string) => '/uni_modules/Farrowin/pages/' + path

export const farrowinPages = {
  nearbyMap: page('NearbyMap'),
  nearbySearch: page('NearbySearch'),
  facilityDetails: page('FacilityDetails'),
} as const
