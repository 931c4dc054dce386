import { watch } from 'vue'
import { useViewLoad } from '@/common/use-view-load'
import type { StatisQuery } from './records'

/** A statistics view's load, again on every change of the query's content. */
export function useStatisLoad<T>(
  query: () => StatisQuery | undefined,
  fetch: (q: StatisQuery) => Promise<T>,
  opts: { indicator?: boolean; show(value: T): void; clear(): void },
) {
  const view = useViewLoad(() => fetch({ ...(query() ?? ({} as StatisQuery)) }), opts)
  watch(
    () => JSON.stringify(query() ?? {}),
    (next, prev) => next !== prev && view.load(),
  )
  return view
}
