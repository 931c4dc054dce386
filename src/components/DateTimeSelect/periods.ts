/** The years and cumulative periods of the year-and-period filter. Pure: no Vue. */

export interface PeriodOption {
  label: string
  value: string
}

export const QUARTERS: readonly PeriodOption[] = [
  { label: '一季度', value: '1' },
  { label: '一、二季度', value: '2' },
  { label: '一至三季度', value: '3' },
  { label: '全年', value: '4' },
]

/** Ten years, from the year before the present one down to nine years before that. */
export function yearOptions(now: number = Date.now()): PeriodOption[] {
  const last = new Date(now).getFullYear() - 1
  return Array.from({ length: 10 }, (_, i) => ({ label: `${last - i}年`, value: String(last - i) }))
}

/** The title of a menu: the label of its value, a one-character value being a period. */
export function titleOf(value: string, years: readonly PeriodOption[]): string {
  const list = value.length === 1 ? QUARTERS : years
  return list.find((o) => o.value === value)?.label ?? value
}
