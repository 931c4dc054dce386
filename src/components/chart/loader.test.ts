import { describe, expect, it } from 'vitest'
import { hasAllParts, loadECharts, loadEChartsFor, needsMore } from './loader'
import { buildChart } from './toECharts'

const size = { width: 300, height: 200 }
const option = (type: string, data: object) => {
  const b = buildChart(type, null, data, size)
  if (!('option' in b)) throw new Error(b.empty)
  return b.option
}
const ring = { series: [{ data: [{ name: 'a', value: 1 }] }] }
const axis = (n: number) => ({
  categories: Array.from({ length: n }, (_, i) => String(i)),
  series: [{ name: 's', data: Array(n).fill(1) }],
})

describe('chart library loading', () => {
  it.each([
    ['ring', ring, false],
    ['waterring', ring, false],
    ['line', axis(3), false],
    ['rainColumn', axis(9), false],
    ['column', axis(9), true], // scrolls over more categories than it shows
    ['gauge', { series: [{ data: 0.5 }] }, true],
    ['funnel', ring, true],
    ['candle', { categories: ['a'], series: [{ data: [[1, 2, 0, 3]] }] }, true],
  ])('a %s chart needs the rest of the library: %s', (type, data, more) => {
    expect(needsMore(option(type, data))).toBe(more)
  })

  it('reads full option sets too', () => {
    expect(needsMore({ series: [{ type: 'bar', markLine: { data: [] } }] })).toBe(true)
    expect(needsMore({ xAxis: {}, series: { type: 'line' } })).toBe(false)
  })

  it('loads each part once and registers the rest on the same library', async () => {
    const base = await loadEChartsFor(option('ring', ring))
    expect(await loadEChartsFor(null)).toBe(base)
    expect(hasAllParts()).toBe(false)
    const all = await loadECharts()
    expect(hasAllParts()).toBe(true)
    expect(all).toBe(base)
    expect(typeof all.init).toBe('function')
  })
})
