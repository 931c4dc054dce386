import { computed, ref } from 'vue'
import { dialog } from './dialog'
import { divisionOptions, type DivisionOption, type DivisionRow } from './divisions'
import { failureText, sessionHasEnded } from './net'
import { useLatest } from './net/latest'

export interface DivisionOptionsConfig {
  /** show the loading indicator while the list is asked */
  indicator?: boolean
  /** the menu's options from the answer rows; `divisionOptions` unless given */
  build?: (rows: readonly DivisionRow[]) => DivisionOption[]
  /** the options before the answer arrives; "全省" alone unless given */
  initial?: DivisionOption[]
}

/** The value of the menu entry that says the list is on its way; no division carries it. */
export const LOADING_DIVISION = '\u0000loading'
const loadingEntry: DivisionOption = { label: '加载中...', value: LOADING_DIVISION }

/**
 * The options of a division menu, fetched once by the caller's `fetch`: "全省" alone until
 * the list arrives; a failure is toasted and kept in `failed` for a retry.
 */
export function useDivisionOptions(fetch: () => Promise<DivisionRow[]>, opts: DivisionOptionsConfig = {}) {
  const build = opts.build ?? divisionOptions
  const options = ref<DivisionOption[]>(opts.initial ?? divisionOptions([]).slice(0, 1))
  const failed = ref('')
  /** the latest list is on its way */
  const loading = ref(false)
  const latest = useLatest()

  function load(): void {
    const answer = latest()
    failed.value = ''
    loading.value = true
    if (opts.indicator) dialog.showLoading('数据加载中')
    const done = () => opts.indicator && dialog.hideLoading()
    // the indicator closes even for an answer that comes too late to be shown (the menu went away)
    const settled = fetch().finally(done)
    settled.then(
      answer((rows) => {
        options.value = build(rows)
        loading.value = false
      }),
      answer((e: unknown) => {
        loading.value = false
        failed.value = failureText(e)
        // an ended sign-in has told the user already
        if (!sessionHasEnded(e)) dialog.showToast(failed.value)
      }),
    )
  }

  /** the label of the option with this code; none when no option has it */
  const labelOf = (adcd: string) => options.value.find((o) => o.value === adcd)?.label ?? ''

  /** the menu's entries: the options, and while the list is on its way an entry saying so */
  const entries = computed(() => (loading.value ? [...options.value, loadingEntry] : options.value))

  return { options, entries, failed, loading, load, labelOf }
}
