/*
 * Holds the storage figures that the overview shows without a request. The reservoir rows are
 * complete as written, while the division rows are joined at load time from divisionFigures and
 * the names in the division table. The join filters first, which yields a new array, so the sort
 * by code leaves the shared table in its own order.
 */
import { divisionTable } from '@/common/division-table'
import type { TotalView } from '@/modules/Pellinor/records'

/**
 * Passed on so that the chart options can take the type from here, next to the figures it
 * describes.
 */
export type { TotalView }

/** A large reservoir of the first tab; the tabs' rows are held here, nothing requests them. */
export interface BigReservoirRow {
  STNM: string
  /** normal capacity, 10^8 m³ */
  W: number
  /** current storage, 10^8 m³ */
  UW: number
  /**
   * Current storage as a percentage of normal capacity, held to one decimal and not computed here:
   * 1.86 / 1.6 gives 116.3. It can exceed 100 when a reservoir stands above its normal capacity.
   */
  PERCENT: number
}

/**
 * The same measures summed for one division. PERCENT is SUMUW over SUMW, so 1.04 / 1.76 gives
 * 59.1; change the three together, as nothing recalculates it.
 */
export interface DivisionStorageRow {
  ADDVNM: string
  ADDVCD: string
  SUMW: number
  SUMUW: number
  PERCENT: number
}

/** The overview's figures until an answer replaces them. */
export const initialTotalView = (): TotalView => ({
  SUMW: 50.4,
  SUMUW: 38.34,
  PERCENT: 76.1,
  PRECENTWATER: 479,
  rsvrTypeList: [
    { name: '大型水库', SUMW: 32.47, SUMUW: 42.85, PERCENT: '83.2' },
    { name: '中型水库', SUMW: 7.56, SUMUW: 5.86, PERCENT: '77.6' },
    { name: '小型水库', SUMW: 7.9, SUMUW: 0, PERCENT: '0' },
  ],
})

/**
 * Rows carry a name but no station code.
 */
export const bigReservoirRows: readonly BigReservoirRow[] = [
  { STNM: '青溪水库', W: 1.6, UW: 1.86, PERCENT: 116.3 },
  { STNM: '云栖水库', W: 21.5, UW: 24.37, PERCENT: 113.3 },
  { STNM: '白鹭坝水库', W: 12.8, UW: 13.62, PERCENT: 106.4 },
  { STNM: '鹤岭水库', W: 5.2, UW: 5.48, PERCENT: 105.4 },
  { STNM: '竹溪水库', W: 1.55, UW: 1.73, PERCENT: 111.6 },
  { STNM: '松涛水库', W: 26.0, UW: 22.1, PERCENT: 85.0 },
  { STNM: '长茅水库', W: 1.1, UW: 0.96, PERCENT: 87.3 },
  { STNM: '大广坝水库', W: 14.0, UW: 11.8, PERCENT: 84.3 },
  { STNM: '牛路岭水库', W: 6.4, UW: 5.12, PERCENT: 80.0 },
  { STNM: '陀兴水库', W: 3.0, UW: 2.64, PERCENT: 88.0 },
]

/**
 * Keyed by division code and must stand above divisionRows, which reads it while the module loads.
 * A code that the division table lacks yields no row, and a division without an entry here is left
 * out.
 */
const divisionFigures: Record<string, Omit<DivisionStorageRow, 'ADDVNM' | 'ADDVCD'>> = {
  '460100': { SUMW: 1.76, SUMUW: 1.04, PERCENT: 59.1 },
  '460200': { SUMW: 2.76, SUMUW: 1.69, PERCENT: 61.2 },
  '460300': { SUMW: 0.71, SUMUW: 0.5, PERCENT: 70.4 },
  '460400': { SUMW: 5.99, SUMUW: 5.21, PERCENT: 87.0 },
  '460500': { SUMW: 5.04, SUMUW: 3.22, PERCENT: 63.9 },
  '460600': { SUMW: 3.63, SUMUW: 2.4, PERCENT: 66.1 },
  '460700': { SUMW: 1.37, SUMUW: 0.81, PERCENT: 59.1 },
  '460800': { SUMW: 1.63, SUMUW: 1.5, PERCENT: 92.0 },
  '469021': { SUMW: 5.44, SUMUW: 4.75, PERCENT: 87.3 },
  '469022': { SUMW: 5.26, SUMUW: 3.3, PERCENT: 62.7 },
  '469023': { SUMW: 2.22, SUMUW: 1.78, PERCENT: 80.2 },
  '469024': { SUMW: 4.84, SUMUW: 4.32, PERCENT: 89.3 },
  '469025': { SUMW: 5.76, SUMUW: 3.37, PERCENT: 58.5 },
  '469026': { SUMW: 4.06, SUMUW: 3.32, PERCENT: 81.8 },
  '469027': { SUMW: 3.44, SUMUW: 2.14, PERCENT: 62.2 },
  '469028': { SUMW: 3.24, SUMUW: 1.9, PERCENT: 58.6 },
  '469029': { SUMW: 6.09, SUMUW: 5.46, PERCENT: 89.7 },
  '469030': { SUMW: 3.7, SUMUW: 2.48, PERCENT: 67.0 },
}

/** One row per city and county, named from the division table (the province itself has none). */
export const divisionRows: readonly DivisionStorageRow[] = divisionTable
  .filter((d) => Object.hasOwn(divisionFigures, d.ADCD))
  .sort((a, b) => a.ADCD.localeCompare(b.ADCD))
  .map((d) => ({ ADDVNM: d.ADNM, ADDVCD: d.ADCD, ...divisionFigures[d.ADCD] }))
