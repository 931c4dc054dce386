import rows from './indicators.json'

export interface WithdrawalLimit {
  AD_NM: string
  num: number
  plane: number | '-'
  num1: number
  plane1: number | '-'
}
export interface WorkUnitDepth {
  AD_NM: string
  AD_NO: string
  max: number
  min: number
  average: number
}
export interface YearDepth {
  year: string
  max: number
  min: number
  average: number
}

/** Fresh copies of the province's indicator rows for one view. */
export const indicatorRows = () => ({
  List: rows.List.map((r) => ({ ...r })) as WithdrawalLimit[],
  tableList: rows.tableList.map((r) => ({ ...r })) as WorkUnitDepth[],
  buriedControlList: rows.buriedControlList.map((r) => ({ ...r })) as YearDepth[],
  /** the city of the over-extraction area */
  area: rows.area,
})

/** Two decimals for a number; "-" and other texts as held. */
export const twoDecimals = (v: number | string): string => (typeof v === 'number' ? v.toFixed(2) : v)
