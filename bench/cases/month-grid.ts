// Calendar month grid: over a year of paging, the build of each month's 42 cells with their lunar
// names, and of a whole step (three slides). Measured in Node on the app's own grid code.
import { performance } from 'node:perf_hooks'
import { addMonths, buildMonth, buildSlides, todayKey, yearMonthOf } from '../../src/components/calendar/monthGrid'
import type { BenchCase } from '../lib'

const MONTHS = 12

const monthGrid: BenchCase = {
  title: 'calendar month grid',
  async run(ctx) {
    const month: number[] = []
    const step: number[] = []
    const today = todayKey()
    const start = yearMonthOf(Date.now())
    // one warm-up year, so the figures are those of a calendar in use
    for (let i = 0; i < MONTHS; i++) buildSlides(addMonths(start, i), 0, today)
    for (let run = 0; run < ctx.runs; run++) {
      for (let i = 0; i < MONTHS; i++) {
        const ym = addMonths(start, run * MONTHS + i)
        let t0 = performance.now()
        buildMonth(ym, today)
        month.push(performance.now() - t0)
        t0 = performance.now()
        buildSlides(ym, i % 3, today)
        step.push(performance.now() - t0)
      }
    }
    return [
      { name: 'month grid: 42 cells with lunar names', unit: 'ms', app: month, goal: { max: 2 } },
      { name: 'month grid: one step (three slides)', unit: 'ms', app: step },
    ]
  },
}

export default monthGrid
