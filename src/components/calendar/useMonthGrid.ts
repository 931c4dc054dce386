/**
 * The month grid's state in a calendar: the cursor, the three slides, the shown slide, the
 * swipe lock after a button step, and the steps, swipes and return to today.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import {
  buildSlides,
  headerOf,
  stepCursor,
  swipeDirection,
  todayKey,
  yearMonthOf,
  SLIDE_COUNT,
  type DayField,
  type Direction,
  type MonthSlide,
  type YearMonth,
} from './monthGrid'

/** The swiper's own steps, so that a button step animates the way it goes (slide 2 → 0 forward). */
export interface SwiperControl {
  next(): void
  prev(): void
}

export interface MonthGridOptions {
  /** runs after every build with the fresh slides */
  afterBuild?: (slides: MonthSlide[]) => void
  /** runs after a button step and after a handled swipe */
  afterMove?: () => void
}

/** How long change reports of the swiper are ignored after a button step. */
export const STEP_LOCK_MS = 300

export function useMonthGrid(swiper: Ref<SwiperControl | null | undefined>, options: MonthGridOptions = {}) {
  const cursor = ref<YearMonth>(yearMonthOf(Date.now()))
  const swiperIndex = ref(0)
  const last = ref(0)
  const isClick = ref(false)
  const dataList = ref<MonthSlide[]>([])
  const year = ref<number | ''>('')
  const month = ref<DayField>('')

  let lockTimer: ReturnType<typeof setTimeout> | undefined
  // one timer for the lock: a later step restarts it, so an earlier step cannot end it early
  function lock() {
    isClick.value = true
    clearTimeout(lockTimer)
    lockTimer = setTimeout(() => {
      isClick.value = false
      lockTimer = undefined
    }, STEP_LOCK_MS)
  }
  onScopeDispose(() => clearTimeout(lockTimer))

  function init(direction?: Direction) {
    cursor.value = stepCursor(cursor.value, direction)
    const header = headerOf(cursor.value)
    year.value = header.year
    month.value = header.month
    const slides = buildSlides(cursor.value, swiperIndex.value, todayKey())
    dataList.value = slides
    options.afterBuild?.(dataList.value)
  }

  function step(direction: Direction) {
    const by = direction === 'next' ? 1 : SLIDE_COUNT - 1
    swiperIndex.value = (swiperIndex.value + by) % SLIDE_COUNT
    lock()
    last.value = swiperIndex.value
    init(direction)
    if (direction === 'next') swiper.value?.next()
    else swiper.value?.prev()
    options.afterMove?.()
  }

  /** A change report of the swiper: the user swiped to slide e. */
  function onSwiperChange(e: number) {
    // the report of a button step's own animation, or a late one for the slide already shown
    if (isClick.value || e === swiperIndex.value) return
    const direction = swipeDirection(e, last.value)
    swiperIndex.value = e
    init(direction)
    last.value = e
    options.afterMove?.()
  }

  /** Back to the present month; the slide index stays. */
  function back() {
    cursor.value = yearMonthOf(Date.now())
    init()
  }

  /** Moves the cursor to the month of t and builds without a direction. */
  function setCursor(t: Date | number) {
    cursor.value = yearMonthOf(t)
    init()
  }

  return {
    cursor,
    swiperIndex,
    last,
    isClick,
    dataList,
    year,
    month,
    init,
    prev: () => step('prev'),
    next: () => step('next'),
    back,
    setCursor,
    onSwiperChange,
  }
}

export type MonthGrid = ReturnType<typeof useMonthGrid>

/** What a calendar that shows and hides itself hands its owner: show, hide and the grid's steps. */
export function calendarControls(visible: Ref<boolean>, grid: MonthGrid) {
  return {
    show: () => (visible.value = true),
    hide: () => (visible.value = false),
    back: grid.back,
    prev: grid.prev,
    next: grid.next,
  }
}
