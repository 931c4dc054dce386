import { watch } from 'vue'
import type { StatisQuery } from './records'

/** A copy of the page's query to post; the page changes its query in place. */
export const queryCopy = (query: StatisQuery | undefined): StatisQuery => ({ ...(query ?? ({} as StatisQuery)) })

/** Asks again whenever the content of the query changes, whoever changed it. */
export function followQuery(query: () => StatisQuery | undefined, load: () => unknown): void {
  watch(
    () => JSON.stringify(query() ?? {}),
    (next, prev) => {
      if (next !== prev) void load()
    },
  )
}
