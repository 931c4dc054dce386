/*
 * Checks which drawing kind a chart type and its options resolve to, then how building a chart
 * behaves before and after that kind's code is loaded. The second test relies on the area kind not
 * having been loaded earlier in this file, so its steps must keep their order.
 */
import { describe, expect, it } from 'vitest'
import { buildChart, kindOf, loadKind } from './toECharts'

const size = { width: 300, height: 200 }
const slices = { series: [{ data: [{ name: 'a', value: 1 }] }] }
const days = { categories: ['06-01', '06-02'], series: [{ name: '雨量', data: [1, 2] }] }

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

  it("draws a ring at once, and an axis chart once its kind's code, loaded once, has arrived", async () => {
    expect(buildChart('ring', null, slices, size)).toHaveProperty('option')
    expect(buildChart('area', null, days, size)).toEqual({ kind: 'area' })
    // no data, no code needed yet
    expect(buildChart('area', null, null, size)).toEqual({ empty: 'no-data' })
    const first = loadKind('area')
    // The same promise object must come back, so several charts of one kind share a single load.
    expect(loadKind('area')).toBe(first)
    await first
    const b = buildChart('area', null, days, size) as { option: Record<string, any> }
    expect(b.option.series[0]).toMatchObject({ type: 'line', areaStyle: expect.any(Object) })
  })
})
