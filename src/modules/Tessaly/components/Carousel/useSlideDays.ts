// Today's and yesterday's slides of a carousel: a request, a failure and a latest answer for each day.
import { reactive, ref } from 'vue'
import { useLatest } from '@/common/net/latest'
import type { FailureCode } from '@/common/types'
import type { SlideDay } from './slides'

export interface DayHandlers<A> {
  onSuccess: (answer: A) => void
  onFailure: (code: FailureCode, text: string) => void
}

export function useSlideDays<A>(
  request: (offset: 0 | -1, h: DayHandlers<A>) => void,
  toSlide: (answer: A) => SlideDay,
  onFailure?: (text: string) => void,
) {
  const today = ref<SlideDay | null>(null)
  const yeasterday = ref<SlideDay | null>(null)
  const failures = reactive<Array<string | null>>([null, null])
  // a retried day keeps only its latest answer
  const latest = [useLatest(), useLatest()]

  function load(index: number): void {
    const i = index === 0 ? 0 : 1
    const current = latest[i]()
    const slide = i === 0 ? today : yeasterday
    failures[i] = null
    request(i === 0 ? 0 : -1, {
      onSuccess: current((answer: A) => (slide.value = toSlide(answer))),
      onFailure: current((_code: FailureCode, text: string) => {
        onFailure?.(text)
        slide.value = null
        failures[i] = text
      }),
    })
  }

  load(0)
  load(1)
  return { today, yeasterday, failures, load }
}
