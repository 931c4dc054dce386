import { ref, type Ref } from 'vue'
import { failureText } from './net'
import { useLatest } from './net/latest'

export type LoadStatus = 'loading' | 'failed' | 'ready'

/** Rows a host page asks for, with the latest answer only and a failure text for the retry state. */
export function useLoadRows<T>(load: () => Promise<T[]>) {
  const rows = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>('loading')
  const failure = ref('')
  const latest = useLatest()
  function reload(): void {
    const answer = latest()
    status.value = 'loading'
    load().then(
      answer((got: T[]) => {
        rows.value = got
        status.value = 'ready'
      }),
      answer((e: unknown) => {
        rows.value = []
        failure.value = failureText(e)
        status.value = 'failed'
      }),
    )
  }
  return { rows, status, failure, reload }
}
