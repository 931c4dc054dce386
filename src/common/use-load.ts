import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { dialog } from './dialog'
import { failureOf } from './net/failure'
import { useLatest } from './net/latest'

/**
 * Where a view's load stands. "loading" shows a loading sign (never an empty text); "failed" and
 * "unreadable" a failure with retry; "empty" the view's own empty text; "data" the data.
 */
export type LoadState = 'loading' | 'failed' | 'unreadable' | 'empty' | 'data'

export interface LoadOptions<T> {
  /** whether an answer shows the empty text; an empty list, null and undefined by default */
  isEmpty?: (value: T) => boolean
  /** toast the failure text, or this text of the view's own (an ended sign-in is never toasted again) */
  toast?: boolean | string
  /** a failed reload keeps what is shown and only says it failed (lists refreshed by the user) */
  keep?: boolean
  /** shows the loading indicator with this text while a load runs */
  indicator?: string
  /** runs for the answer to the latest load, before the state changes */
  onData?: (value: T) => void
  /** runs when a failure replaces what was shown (it answered another question) */
  onClear?: () => void
}

export interface Load<T> {
  state: Ref<LoadState>
  /** the latest answer shown */
  data: Ref<T | undefined>
  /** the text of the last failure */
  failure: Ref<string>
  /** the state is "failed" or "unreadable" */
  failed: Readonly<Ref<boolean>>
  /** a load is on its way (also while a kept answer stays shown) */
  loading: Ref<boolean>
  /** asks again; only the answer to the latest load counts, none after the owner went away */
  load(): Promise<void>
}

const emptyByDefault = (value: unknown) =>
  value === null || value === undefined || (Array.isArray(value) && !value.length)

/** One view's load, on the one rule every view follows. */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const state = ref<LoadState>('loading')
  const data = ref<T>() as Ref<T | undefined>
  const failure = ref('')
  const loading = ref(false)
  const latest = useLatest()
  const isEmpty = options.isEmpty ?? emptyByDefault
  let indicator = false

  const hideIndicator = () => {
    if (indicator) dialog.hideLoading()
    indicator = false
  }

  async function load(): Promise<void> {
    const current = latest()
    const shown = state.value === 'data' || state.value === 'empty'
    if (!(options.keep && shown)) state.value = 'loading'
    loading.value = true
    if (options.indicator && !indicator) {
      dialog.showLoading(options.indicator)
      indicator = true
    }
    let value: T
    try {
      value = await fetch()
    } catch (reason) {
      if (!current.current) return
      hideIndicator()
      loading.value = false
      const f = failureOf(reason)
      failure.value = f.text
      // an ended sign-in has been told already, and the sign-in page is on its way
      if (f.kind !== 'ended' && (options.toast || (options.keep && shown)))
        dialog.showToast(typeof options.toast === 'string' ? options.toast : f.text)
      if (options.keep && shown) return
      options.onClear?.()
      state.value = f.kind === 'unreadable' ? 'unreadable' : 'failed'
      return
    }
    if (!current.current) return
    hideIndicator()
    loading.value = false
    options.onData?.(value)
    data.value = value
    state.value = isEmpty(value) ? 'empty' : 'data'
  }

  if (getCurrentScope()) onScopeDispose(hideIndicator)
  const failed = computed(() => state.value === 'failed' || state.value === 'unreadable')
  return { state, data, failure, failed, loading, load }
}
