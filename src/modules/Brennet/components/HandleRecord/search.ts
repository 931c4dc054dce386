/** The search the list sends: the trimmed typed text on its own page, the project's name when embedded. */
export function keyWordOf(projectName: string, typed: string): string {
  return projectName ? projectName : typed.trim()
}

/** A page request of the defect list: pages count from 1, ten rows each. */
export function pageBody(pageNo: number, keyWord: string) {
  return { start: (pageNo - 1) * PAGE_SIZE, limit: PAGE_SIZE, keyWord }
}

export const PAGE_SIZE = 10
export const SEARCH_DELAY_MS = 1000

/** Query values of a row for its detail page; nested values travel as JSON text. */
export function rowParams(row: Record<string, unknown>): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {}
  for (const [k, v] of Object.entries(row)) {
    if (v === undefined) continue
    out[k] = v === null || typeof v !== 'object' ? (v as string | number | boolean | null) : JSON.stringify(v)
  }
  return out
}
