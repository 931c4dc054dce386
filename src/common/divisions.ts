import { recordsOf } from '@/records/read'

/** A row of the division list: the province first, then its divisions. */
export interface DivisionRow {
  ADCD: string
  ADNM: string
  SHORT_NM?: string
}

/**
 * The rows of a division-list answer; a missing list has none. A list of another kind, or a row
 * that is no record, is unreadable: a menu must not quietly leave a division out.
 */
export function readDivisionRows(value: unknown): DivisionRow[] {
  return recordsOf(
    value,
    (r) => ({
      ADCD: r.ADCD == null ? '' : String(r.ADCD),
      ADNM: r.ADNM == null ? '' : String(r.ADNM),
      ...(r.SHORT_NM == null ? {} : { SHORT_NM: String(r.SHORT_NM) }),
    }),
    'division list',
  )
}

export interface DivisionOption {
  label: string
  value: string
}

/**
 * Menu options of a division list: "全省" (the empty code, the whole province) first, then the
 * rows in answer order, the first row (the province itself) named "省本级".
 */
export function divisionOptions(rows: readonly DivisionRow[]): DivisionOption[] {
  return [{ label: '全省', value: '' }, ...rows.map((r, i) => ({ label: i === 0 ? '省本级' : r.ADNM, value: r.ADCD }))]
}
