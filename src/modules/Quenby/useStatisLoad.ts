import { onBeforeUnmount, ref, watch } from 'vue'
import { dialog } from '../../common/dialog'
import { failureText } from '../../common/net/module-call'
import { useLatest } from '../../common/net/latest'
import type { StatisQuery } from './records'

/**
 * One statistics view's load: on every change of the query's content (and whenever `load` is
 * called), with only the latest answer shown. A failure is toasted, clears what the view
 * showed (it belonged to another query) and leaves a retry.
 */
export function useStatisLoad<T>(
  query: () => StatisQuery | undefined,
  fetch: (q: StatisQuery) => Promise<T>,
  opts: { indicator?: boolean; show(value: T): void; clear(): void },
) {
  const status = ref<'idle' | 'loading' | 'ready' | 'failed'>('idle')
  const failure = ref('')
  const latest = useLatest()
  let indicator = false

  const hide = () => {
    if (indicator) dialog.hideLoading()
    indicator = false
  }

  function load(): void {
    const answer = latest()
    status.value = 'loading'
    if (opts.indicator) {
      dialog.showLoading('数据加载中')
      indicator = true
    }
    fetch({ ...(query() ?? ({} as StatisQuery)) }).then(
      answer((value) => {
        hide()
        opts.show(value)
        status.value = 'ready'
      }),
      answer((e: unknown) => {
        hide()
        failure.value = failureText(e)
        dialog.showToast(failure.value)
        opts.clear()
        status.value = 'failed'
      }),
    )
  }

  watch(
    () => JSON.stringify(query() ?? {}),
    (next, prev) => next !== prev && load(),
  )
  onBeforeUnmount(hide)
  return { status, failure, load }
}
