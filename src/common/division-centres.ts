import type { LngLat } from '@/platform/map'

/** The view a map opens for a division: its centre [longitude, latitude] and a zoom that shows it whole. */
export interface DivisionView {
  center: LngLat
  zoom: number
}

/** Map views of the divisions of `divisionTable`, by code. */
const views: Record<string, DivisionView> = {
  '460000': { center: [109.75, 19.2], zoom: 7.8 },
  '460100': { center: [110.33, 19.98], zoom: 10 },
  '460200': { center: [109.51, 18.25], zoom: 10 },
  '460100400000': { center: [110.45, 19.93], zoom: 11.5 },
  '460300': { center: [112.34, 16.83], zoom: 9 },
  '460400': { center: [109.58, 19.52], zoom: 10 },
  '460500': { center: [110.47, 19.26], zoom: 10 },
  '460600': { center: [109.52, 18.78], zoom: 10.5 },
  '460700': { center: [110.39, 18.8], zoom: 10.5 },
  '460800': { center: [110.8, 19.54], zoom: 10.5 },
  '469021': { center: [110.36, 19.69], zoom: 10.5 },
  '469022': { center: [110.0, 19.74], zoom: 10.5 },
  '469023': { center: [109.69, 19.91], zoom: 10.5 },
  '469024': { center: [109.05, 19.25], zoom: 10.5 },
  '469025': { center: [109.45, 19.22], zoom: 10.5 },
  '469026': { center: [109.01, 18.73], zoom: 10.5 },
  '469027': { center: [109.17, 18.75], zoom: 10.5 },
  '469028': { center: [109.69, 18.51], zoom: 10.5 },
  '469029': { center: [109.5, 18.66], zoom: 10.5 },
  '469030': { center: [109.87, 19.04], zoom: 10.5 },
}

/** The map view of a division, or undefined for a code the table does not hold. */
export function divisionView(adcd: string): DivisionView | undefined {
  return views[adcd]
}
