import { onBeforeUnmount, ref } from 'vue'
import { dialog } from './dialog'
import { failureText, sessionHasEnded } from './net'
import { useLatest } from './net/latest'

/**
 * One view's load: only the latest answer is shown; a failure is toasted, clears what the
 * view showed (it answered another question) and leaves `failed` for a retry.
 */
export function useViewLoad<T>(
  fetch: () => Promise<T>,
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
    fetch().then(
      answer((value) => {
        hide()
        opts.show(value)
        status.value = 'ready'
      }),
      answer((e: unknown) => {
        hide()
        failure.value = failureText(e)
        // an ended sign-in has told the user already
        if (!sessionHasEnded(e)) dialog.showToast(failure.value)
        opts.clear()
        status.value = 'failed'
      }),
    )
  }

  onBeforeUnmount(hide)
  return { status, failure, load }
}
