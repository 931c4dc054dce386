/*
 * Ties a view's request to its query: `useLoad` fetches with a copy of the current query, and a
 * watcher loads again once the content differs.
 */
import { watch } from 'vue'
import { useLoad } from '@/common/use-load'
import type { StatisQuery } from './records'

/** A statistics view's load, again on every change of the query's content. */
export function useStatisLoad<T>(
  query: () => StatisQuery | undefined,
  fetch: (q: StatisQuery) => Promise<T>,
  opts: { indicator?: boolean; show(value: T): void; clear(): void },
) {
  const view = useLoad(() => fetch({ ...(query() ?? ({} as StatisQuery)) }), {
    indicator: opts.indicator ? '数据加载中' : undefined,
    toast: true,
    onData: opts.show,
    onClear: opts.clear,
  })
  // Comparing JSON text catches edits made in place, which leave the object's identity unchanged.
  watch(
    () => JSON.stringify(query() ?? {}),
    (next, prev) => next !== prev && view.load(),
  )
  return view
}
