import type { DivisionOption, DivisionRow } from '@/common/divisions'

export const WHOLE_PROVINCE: DivisionOption = { label: '全省', value: '' }
export const asEntry = (r: DivisionRow): DivisionOption => ({ label: r.ADNM, value: r.ADCD })

/** The province's row (the first) stands for the whole province: "全省", the empty code. */
export function provinceAsWhole(rows: readonly DivisionRow[]): DivisionOption[] {
  const entries = rows.map(asEntry)
  if (!entries.length) return [WHOLE_PROVINCE]
  return [WHOLE_PROVINCE, ...entries.slice(1)]
}

/** As `provinceAsWhole`, a county whose figures the back end keeps under a city taking that city's code. */
export function remappedProvinceAsWhole(remap: { county: string; city: string }) {
  return (rows: readonly DivisionRow[]): DivisionOption[] =>
    provinceAsWhole(rows.map((r) => (r.ADCD === remap.county ? { ...r, ADCD: remap.city } : r)))
}

/** "全省" in front of every row, the province's own row kept with its name and code. */
export const wholeInFront = (rows: readonly DivisionRow[]): DivisionOption[] => [WHOLE_PROVINCE, ...rows.map(asEntry)]

/** The label of the first entry whose value matches, a number matching the same code as text. */
export function titleOf(entries: readonly { label: string; value: string | number }[], value: unknown): string {
  if (value == null) return ''
  return entries.find((e) => String(e.value) === String(value))?.label ?? ''
}
