/*
 * Checks that an option is mapped to exactly the chart library parts it needs, and that the loader
 * fetches those parts and reports when they are ready. Options come either from the real chart
 * builders or as hand-written sets with cases the builders may not produce. The set of registered
 * parts is shared by the whole file, so the loading test counts on no earlier test having loaded
 * any.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadedFor, loadEChartsFor, registeredParts } from './loader'
import { partsOf } from './parts'
import { buildChart, chartKinds, loadKind } from './toECharts'

// Without the kinds' own code `buildChart` returns just a kind for axis charts, and `option` below
// would throw.
beforeAll(() => Promise.all(chartKinds().map(loadKind)))

const size = { width: 300, height: 200 }
/**
 * Throws with the result in the message, so a chart that came back empty or not yet loaded fails
 * here and not later as a puzzling list of parts.
 */
const option = (type: string, data: object) => {
  const b = buildChart(type, null, data, size)
  if (!('option' in b)) throw new Error('not drawn: ' + JSON.stringify(b))
  return b.option
}
const ring = { series: [{ data: [{ name: 'a', value: 1 }] }] }
/**
 * `n` decides whether a chart scrolls: 3 stays under the default of 5 visible categories, 9 goes
 * over it.
 */
const axis = (n: number) => ({
  categories: Array.from({ length: n }, (_, i) => String(i)),
  series: [{ name: 's', data: Array(n).fill(1) }],
})
/**
 * Each candle lists open, close, lowest and highest, here 1, 2, 0 and 3; the averages read the
 * second number.
 */
const candles = (n: number) => ({
  categories: Array.from({ length: n }, (_, i) => String(i)),
  series: [{ data: Array.from({ length: n }, () => [1, 2, 0, 3]) }],
})

describe('the chart parts an option needs', () => {
  it.each([
    ['ring', ring, ['pie', 'tooltip', 'legendScroll']],
    ['waterring', ring, ['pie', 'tooltip', 'legendScroll', 'graphic']],
    ['warnRing', ring, ['pie', 'graphic']], // no tooltip box, no legend
    ['line', axis(3), ['line', 'grid', 'tooltip', 'legendScroll']],
    ['rainColumn', axis(9), ['bar', 'grid', 'tooltip']],
    ['column', axis(9), ['bar', 'grid', 'tooltip', 'legendScroll', 'dataZoomInside']], // scrolls over more categories than it shows
    ['gauge', { series: [{ data: 0.5 }] }, ['gauge', 'graphic']],
    ['funnel', ring, ['funnel', 'tooltip']],
    ['radar', axis(3), ['radar', 'tooltip', 'legendScroll']],
    ['bubble', axis(3), ['scatter', 'grid', 'tooltip']],
    // and a scroll bar under its axis
    ['candle', candles(41), ['line', 'candlestick', 'grid', 'tooltip', 'dataZoomInside', 'dataZoomSlider', 'markLine']],
  ])('a %s chart', (type, data, parts) => {
    // `toEqual` compares order as well, so the expected lists must follow the order in which
    // `partsOf` returns its parts.
    expect(partsOf(option(type, data))).toEqual(parts)
  })

  it.each([
    [
      'marks in a series',
      { series: [{ type: 'bar', markLine: { data: [] }, markArea: {} }] },
      ['bar', 'markLine', 'markArea'],
    ],
    ['a series without type, on axes', { xAxis: {}, yAxis: [{}], series: { data: [1] } }, ['line', 'grid']],
    ['hidden axes still on the grid', { xAxis: { show: false }, yAxis: { show: false }, series: [] }, ['grid']],
    [
      'components switched off',
      { tooltip: { show: false }, legend: [{ show: false }], graphic: [], series: [{ type: 'pie' }] },
      ['pie'],
    ],
    // the library still makes them, and throws where another type of them is registered but theirs is not
    [
      'a hidden scroll bar',
      { dataZoom: [{ type: 'inside' }, { type: 'slider', show: false }] },
      ['dataZoomInside', 'dataZoomSlider'],
    ],
    ['a hidden scrolling legend', { legend: { type: 'scroll', show: false } }, ['legendScroll']],
    ['a title and data zoom', { title: { text: '水位' }, dataZoom: [{ type: 'inside' }] }, ['title', 'dataZoomInside']],
    ['a scroll bar, a plain legend', { dataZoom: {}, legend: { data: ['a'] } }, ['legend', 'dataZoomSlider']],
    ['a series type it does not know', { series: [{ type: 'sunburst' }, null] }, []],
    ['no option', null, []],
  ])('reads full option sets: %s', (_, o, parts) => {
    // The cast lets the table mix odd shapes, such as a single series object, a null series or no
    // option at all.
    expect(partsOf(o as Record<string, unknown> | null)).toEqual(parts)
  })
})

describe('chart library loading', () => {
  it('loads the core with the parts an option needs, once each, on the one library', async () => {
    const pie = option('waterring', ring)
    expect(loadedFor(null)).toBeNull()
    const lib = await loadEChartsFor(pie)
    expect(typeof lib.init).toBe('function')
    // Sorted, so the check doesn't depend on the order in which the parts were registered.
    expect([...registeredParts()].sort()).toEqual(['graphic', 'legendScroll', 'pie', 'tooltip'])
    // a ring drawn again needs nothing more, a column chart only its own parts
    expect(loadedFor(pie)).toBe(lib)
    const bars = option('column', axis(9))
    // Null although the core is already there, because the parts for bars are not registered yet.
    expect(loadedFor(bars)).toBeNull()
    // The same object must come back: parts are added to the one library, and charts already drawn
    // with it stay valid.
    expect(await loadEChartsFor(bars)).toBe(lib)
    expect(registeredParts().has('dataZoomInside')).toBe(true)
    // A part that neither option needs must stay out, or loading by parts would save nothing.
    expect(registeredParts().has('radar')).toBe(false)
  })
})
