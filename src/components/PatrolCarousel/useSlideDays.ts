// Today's and yesterday's slides of a patrol carousel: a request, a state and a latest answer for each day.
import { reactive, ref } from 'vue'
import { failureText, sessionHasEnded } from '@/common/net'
import { useLatest } from '@/common/net/latest'
import type { SlideDay } from './slides'

/** 0 for today, -1 for the calendar day before. */
export type DayOffset = 0 | -1

export function useSlideDays<A>(
  request: (offset: DayOffset) => Promise<A>,
  toSlide: (answer: A) => SlideDay,
  onFailure?: (text: string) => void,
) {
  const today = ref<SlideDay | null>(null)
  const yeasterday = ref<SlideDay | null>(null)
  const failures = reactive<Array<string | null>>([null, null])
  const loading = reactive([false, false])
  // a retried day keeps only its latest answer
  const latest = [useLatest(), useLatest()]

  function load(index: number): void {
    const i = index === 0 ? 0 : 1
    const current = latest[i]()
    const slide = i === 0 ? today : yeasterday
    failures[i] = null
    loading[i] = true
    request(i === 0 ? 0 : -1).then(
      current((answer: A) => {
        loading[i] = false
        slide.value = toSlide(answer)
      }),
      current((e: unknown) => {
        loading[i] = false
        slide.value = null
        // an ended sign-in has told the user already
        if (sessionHasEnded(e)) return
        const text = failureText(e)
        onFailure?.(text)
        failures[i] = text
      }),
    )
  }

  load(0)
  load(1)
  return { today, yeasterday, failures, loading, load }
}
