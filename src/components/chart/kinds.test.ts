import { describe, expect, it } from 'vitest'
import { buildChart, kindOf, loadKind } from './toECharts'

const size = { width: 300, height: 200 }
const slices = { series: [{ data: [{ name: 'a', value: 1 }] }] }

describe('chart kinds', () => {
  it.each([
    ['waterring', null, 'ring'],
    ['demotype', null, 'line'],
    ['stcdline', null, 'line'],
    ['area', null, 'area'],
    ['ring', { type: 'funnel' }, 'funnel'],
    ['word', null, null],
    ['toString', null, null],
  ])('a %s chart with %j is drawn as %s', (type, opts, kind) => {
    expect(kindOf(type, opts)).toBe(kind)
  })

  it("waits for its kind's code, which arrives once for every chart of the kind", async () => {
    expect(buildChart('funnel', null, slices, size)).toEqual({ kind: 'funnel' })
    // no data, no code needed yet
    expect(buildChart('funnel', null, null, size)).toEqual({ empty: 'no-data' })
    const first = loadKind('funnel')
    expect(loadKind('funnel')).toBe(first)
    await first
    const b = buildChart('funnel', null, slices, size) as { option: Record<string, any> }
    expect(b.option.series[0].type).toBe('funnel')
  })
})
