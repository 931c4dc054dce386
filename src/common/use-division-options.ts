import { ref } from 'vue'
import { dialog } from './dialog'
import { divisionOptions, type DivisionOption, type DivisionRow } from './divisions'
import { failureText } from './net/module-call'
import { useLatest } from './net/latest'

/**
 * The options of a division menu, fetched once by the caller's `fetch`: "全省" alone until
 * the list arrives; a failure is toasted and kept in `failed` for a retry.
 */
export function useDivisionOptions(fetch: () => Promise<DivisionRow[]>, opts: { indicator?: boolean } = {}) {
  const options = ref<DivisionOption[]>(divisionOptions([]).slice(0, 1))
  const failed = ref('')
  const latest = useLatest()

  function load(): void {
    const answer = latest()
    failed.value = ''
    if (opts.indicator) dialog.showLoading('数据加载中')
    const done = () => opts.indicator && dialog.hideLoading()
    fetch().then(
      answer((rows) => {
        done()
        options.value = divisionOptions(rows)
      }),
      answer((e: unknown) => {
        done()
        failed.value = failureText(e)
        dialog.showToast(failed.value)
      }),
    )
  }

  /** the label of the option with this code; none when no option has it */
  const labelOf = (adcd: string) => options.value.find((o) => o.value === adcd)?.label ?? ''

  return { options, failed, load, labelOf }
}
