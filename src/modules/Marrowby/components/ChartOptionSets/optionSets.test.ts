/*
 * Checks the chart option factories: separate records for every caller, formatter names that
 * resolve to the registered functions, and the expected shape of the ring and sample data. The
 * first check runs over all exports of `optionSets`, so each of them has to be a function that can
 * be called without arguments.
 */
import { describe, expect, it } from 'vitest'
import { buildFromEopts } from '@/components/chart/toECharts'
import { floodFormats } from './formats'
import * as sets from './optionSets'

describe('chart option sets', () => {
  it.each(Object.entries(sets))('%s gives every caller its own records', (_name, make) => {
    const a = make() as Record<string, unknown>
    const b = make() as Record<string, unknown>
    expect(a).toEqual(b)
    // This compares the top-level records only; the next test reaches into the nested arrays.
    for (const key of Object.keys(a)) expect(a[key]).not.toBe(b[key])
  })

  it('a host filling one copy leaves the next untouched', () => {
    const first = sets.levelFlowChartMixin()
    first.mixData.series[0].data.push(3)
    first.mixData.series[0].markLine!.data.push({ yAxis: 2 })
    const next = sets.levelFlowChartMixin()
    expect(next.mixData.series[0].data).toEqual([])
    expect(next.mixData.series[0].markLine!.data).toEqual([])
  })

  it('names its formatters, which the chart swaps for the registry’s functions', () => {
    const flow = sets.levelFlowChartMixin()
    flow.mixData.categories = ['07-01 08:00']
    flow.mixData.series[0].data = [1]
    const built = buildFromEopts(flow.mixOptions, flow.mixData)
    // If the result of `buildFromEopts` has no `option`, the guard yields false and the
    // expectation fails.
    expect('option' in built && (built.option.tooltip as { formatter: unknown }).formatter).toBe(
      floodFormats.riversDoubleY,
    )
    expect(sets.levelFlowFixedChartMixin().mixOptions.tooltip).not.toHaveProperty('formatter')
  })

  it('puts the intake ring on the canvas path and the sample series in place', () => {
    expect(sets.intakeChartMixin().ringOptions.type).toBe('ring')
    const temp = sets.levelTempChartMixin().mixData
    expect([temp.categories.length, ...temp.series.map((s) => s.data.length)]).toEqual([6, 7, 7])
    expect(sets.rainCompareChartMixin().barData.series.map((s) => s.data.length)).toEqual([8, 8])
  })
})
