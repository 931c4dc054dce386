/*
 * Checks how the grid's cursor, shown slide and header move together when steps, swipes and a
 * return to the present month are mixed. A fake clock drives the 300 ms lock that a step starts,
 * during which swiper reports are dropped. A stub swiper records the animations asked for, and
 * afterMove records the months reached, so a move counted twice or lost shows up in the lists. The
 * pure swipe and tap rules are tested on their own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { canPick, swipeDirection, type CalendarDay } from './monthGrid'
import { useMonthGrid } from './useMonthGrid'

const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h).getTime()

function setup(now = at(2027, 1, 15)) {
  vi.useFakeTimers({ now })
  const steps: string[] = []
  const moves: string[] = []
  const scope = effectScope()
  const grid = scope.run(() =>
    useMonthGrid(ref({ next: () => steps.push('next'), prev: () => steps.push('prev') }), {
      // Reads the header inside the callback, so the recorded texts also prove that year and month
      // are already updated when afterMove runs.
      afterMove: () => moves.push(`${grid.year.value}-${grid.month.value}`),
    }),
  )!
  grid.init()
  // Reads the month from the slide in view, not from the header, to catch the two drifting apart.
  // Slides hold plain month numbers, so April is "2027-4" here but "2027-04" in moves.
  const shown = () => {
    const s = grid.dataList.value[grid.swiperIndex.value]
    return `${s.year}-${s.month}`
  }
  return { grid, steps, moves, shown, scope }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('swipe direction', () => {
  // The columns are the new slide, then the previous one. From 2 to 0 the difference is -2, which
  // equals 1 - 3 and means forward; from 0 to 2 it is 2, which means backward.
  it.each([
    [1, 0, 'next'],
    [2, 1, 'next'],
    [0, 2, 'next'],
    [0, 1, 'prev'],
    [1, 2, 'prev'],
    [2, 0, 'prev'],
    // no move at all counts as backward
    [1, 1, 'prev'],
  ] as const)('from slide %i after %i goes %s', (e, last, dir) => {
    expect(swipeDirection(e, last)).toBe(dir)
  })
})

describe('tap rule', () => {
  // The cast is enough because canPick reads just these two flags.
  const cell = (disabledBefore: boolean, disabledAfter: boolean) => ({ disabledBefore, disabledAfter }) as CalendarDay
  const [past, today, future] = [cell(true, false), cell(false, false), cell(false, true)]
  it.each([
    [false, false, [true, true, true]],
    [true, false, [false, true, true]],
    [false, true, [true, true, false]],
    [true, true, [false, true, false]],
  ])('with disabledBefore %s and disabledAfter %s picks past, today, future: %j', (b, a, want) => {
    const limits = { disabledBefore: b, disabledAfter: a }
    expect([past, today, future].map((c) => canPick(c, limits))).toEqual(want)
  })
})

describe('month grid steps and swipes', () => {
  it('steps animate the swiper their own way and report each move once', () => {
    const { grid, steps, moves, shown } = setup()
    grid.next()
    // 400 ms outlasts the 300 ms lock, so each step here starts unlocked.
    vi.advanceTimersByTime(400)
    grid.next()
    vi.advanceTimersByTime(400)
    // slide 2 → 0 is still a step forward
    grid.next()
    expect(grid.swiperIndex.value).toBe(0)
    expect(shown()).toBe('2027-4')
    vi.advanceTimersByTime(400)
    grid.prev()
    expect(steps).toEqual(['next', 'next', 'next', 'prev'])
    expect(moves).toEqual(['2027-02', '2027-03', '2027-04', '2027-03'])
    expect([grid.swiperIndex.value, grid.last.value]).toEqual([2, 2])
  })

  it('after two forward steps (slides 0, 1, 2) a forward swipe to slide 0 moves one more month', () => {
    const { grid, moves, shown } = setup()
    grid.next()
    grid.next()
    vi.advanceTimersByTime(300)
    // The last slide is 2, so a report of 0 counts as forward. The wait before it is needed, or
    // the lock would drop the report.
    grid.onSwiperChange(0)
    expect(shown()).toBe('2027-4')
    expect(moves).toEqual(['2027-02', '2027-03', '2027-04'])
    // and back again
    grid.onSwiperChange(2)
    // No time passes between the two swipes, so a swipe itself must not start the lock.
    expect(shown()).toBe('2027-3')
  })

  it('ignores the swiper while a step is locked, and a late report for the slide shown', () => {
    const { grid, moves } = setup()
    grid.next()
    // the step's own animation reports in the lock
    grid.onSwiperChange(1)
    vi.advanceTimersByTime(200)
    grid.next()
    // the first step's 300 ms are over, but the second step restarted the lock
    vi.advanceTimersByTime(150)
    // The clock is at 350 ms: the first lock would have ended at 300, but the step at 200 moved
    // the end to 500.
    expect(grid.isClick.value).toBe(true)
    grid.onSwiperChange(0)
    vi.advanceTimersByTime(150)
    expect(grid.isClick.value).toBe(false)
    // a report arriving after the lock for the slide already shown is no backward swipe
    grid.onSwiperChange(2)
    expect(grid.month.value).toBe('03')
    expect(moves).toEqual(['2027-02', '2027-03'])
  })

  it('a swipe during the lock is dropped, a swipe after it counts', () => {
    const { grid } = setup()
    grid.next()
    grid.onSwiperChange(2)
    expect(grid.month.value).toBe('02')
    vi.advanceTimersByTime(300)
    grid.onSwiperChange(0)
    // Slide 0 is reached from slide 1, a difference of -1, so the month goes back to January. Had
    // the dropped report still set last to 2, the same swipe would count as forward and show
    // March.
    expect([grid.month.value, grid.swiperIndex.value, grid.last.value]).toEqual(['01', 0, 0])
  })

  it('stops the lock timer with its scope', () => {
    const { grid, scope } = setup()
    grid.next()
    // One pending timer is the lock. Stopping the scope must clear it, so that no callback fires
    // after the owner is gone.
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('back returns to the present month and keeps the slide', () => {
    const { grid, shown } = setup()
    grid.next()
    grid.next()
    vi.advanceTimersByTime(300)
    grid.onSwiperChange(0)
    grid.back()
    // The cursor went from January to April, ending on slide 0. After back that slide itself holds
    // January, so the months are laid anew around the shown index and the swiper need not move.
    expect([grid.swiperIndex.value, shown(), grid.year.value, grid.month.value]).toEqual([0, '2027-1', 2027, '01'])
  })
})
