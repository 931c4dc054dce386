/** A row of the division list: the province first, then its divisions. */
export interface DivisionRow {
  ADCD: string
  ADNM: string
  SHORT_NM?: string
}

/** The rows of a division-list answer; null when it is no list. Entries that are no record are dropped. */
export function readDivisionRows(value: unknown): DivisionRow[] | null {
  if (!Array.isArray(value)) return null
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({
      ADCD: r.ADCD == null ? '' : String(r.ADCD),
      ADNM: r.ADNM == null ? '' : String(r.ADNM),
      ...(r.SHORT_NM == null ? {} : { SHORT_NM: String(r.SHORT_NM) }),
    }))
}
