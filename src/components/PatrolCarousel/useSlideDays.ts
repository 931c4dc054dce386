// Today's and yesterday's slides of a patrol carousel, each day a load of its own on the one view rule.
import { computed } from 'vue'
import { useLoad } from '@/common/use-load'
import type { SlideDay } from './slides'

/** 0 for today, -1 for the calendar day before. */
export type DayOffset = 0 | -1

export function useSlideDays<A>(
  request: (offset: DayOffset) => Promise<A>,
  toSlide: (answer: A) => SlideDay,
  /** a failure is also toasted */
  toast = false,
) {
  const days = ([0, -1] as const).map((offset) =>
    // an answer without figures is a day with "--", shown by the slide itself
    useLoad(() => request(offset), { toast, isEmpty: () => false }),
  )
  const slide = (i: number) =>
    computed(() => (days[i].state.value === 'data' ? toSlide(days[i].data.value as A) : null))
  const failures = computed(() => days.map((d) => (d.failed.value ? d.failure.value : null)))
  const loading = computed(() => days.map((d) => d.state.value === 'loading'))

  function load(index: number): void {
    void days[index === 0 ? 0 : 1].load()
  }

  load(0)
  load(1)
  return { today: slide(0), yeasterday: slide(1), failures, loading, load }
}
