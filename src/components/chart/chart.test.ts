/*
 * Calls the chart builders directly, without a component or the library, and compares the plain
 * option objects they return. The path under test runs from a preset, with the view's options laid
 * over it, and the chart data to the finished option, with named formats swapped for functions on
 * the way; full option sets take a path without a preset. Results that cannot be drawn come back
 * as a record with an empty reason, which built turns into an error. The kinds' code has to be
 * loaded before the first build.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { chartPresets, presetOf, PALETTE } from './presets'
import { namedFormats, registerFormats, swapFormats } from './formats'
import { deepMerge } from './merge'
import { buildChart, buildFromEopts, chartKinds, loadKind, mergedOptions } from './toECharts'
import { gaugeAngles } from './kinds/gauge'

// buildChart answers without a promise, so the code of the kinds must be there before the first
// test calls it.
beforeAll(() => Promise.all(chartKinds().map(loadKind)))

const size = { width: 300, height: 200 }
const ringData = {
  series: [
    {
      data: [
        { name: '达标', value: 3 },
        { name: '未达标', value: 1 },
      ],
    },
  ],
}
const axisData = (n: number) => ({
  categories: Array.from({ length: n }, (_, i) => `0${i}`),
  series: [
    { name: '甲', data: Array.from({ length: n }, (_, i) => i) },
    { name: '乙', data: Array.from({ length: n }, (_, i) => 2 * i) },
  ],
})
/**
 * An undrawn result fails here with its reason in the message, instead of later as a read of
 * undefined.
 */
const built = (type: string, opts: Record<string, unknown> | null, data: object) => {
  const b = buildChart(type, opts, data, size)
  if (!('option' in b)) throw new Error('not drawn: ' + JSON.stringify(b))
  return b.option as Record<string, any>
}

describe('chartPresets', () => {
  it('lists the type names, labels, category types and a preset for every type but "area"', () => {
    expect(chartPresets.type).toHaveLength(21)
    expect(chartPresets.range).toHaveLength(16)
    expect(chartPresets.categories).toHaveLength(15)
    expect(chartPresets.categories).not.toContain('pie')
    expect(chartPresets.categories).toContain('rainColumn')
    // the app's own kinds in their order, not the order of the type list
    expect(chartPresets.categories.slice(7)).toEqual([
      'demotype',
      'otherColumn',
      'singlecolumn',
      'ring',
      'quarterRing',
      'warnRing',
      'stcdline',
      'rainColumn',
    ])
    expect(chartPresets.categories.slice(0, 7)).toEqual(['line', 'column', 'area', 'radar', 'gauge', 'candle', 'mix'])
    const missing = chartPresets.type.filter((t) => !presetOf(t))
    expect(missing).toEqual(['area'])
    expect(Object.keys(chartPresets).slice(6)).toEqual([
      'demotype',
      'pie',
      'ring',
      'waterring',
      'rose',
      'word',
      'funnel',
      'map',
      'arcbar',
      'line',
      'radar',
      'gauge',
      'candle',
      'stcdline',
      'mix',
      'point',
      'bubble',
      'warnRing',
      'quarterRing',
      'otherColumn',
      'rainColumn',
      'singlecolumn',
      'column',
    ])
    // list names are not presets
    expect(presetOf('type')).toBeUndefined()
    // toString exists on plain objects by inheritance, so a lookup that did not check for own keys
    // would return a function here.
    expect(presetOf('toString')).toBeUndefined()
  })

  it('keeps the one field each full preset adds after rotate', () => {
    // Reads the key at index 10, the eleventh. Such keys keep the order they were written in, so a
    // field inserted earlier in a preset shifts what this finds.
    const third = (n: string) => Object.keys(presetOf(n)!)[10]
    expect(['line', 'column'].map(third)).toEqual(['rotateLock', 'rotateLock'])
    expect(['ring', 'stcdline', 'otherColumn', 'warnRing', 'quarterRing'].map(third)).toEqual(Array(5).fill('reserve'))
    expect(['rainColumn', 'singlecolumn', 'waterring'].map(third)).toEqual(Array(3).fill('errorReload'))
  })
})

describe('named formats', () => {
  // rainX takes what follows the last dash of the date, 08, and the first two parts of the time,
  // 04:05. The fixed formats turn a numeric text into a number, so "2" gives "2.00", but hand back
  // a text that is no number unchanged.
  it.each([
    ['rainX', '2027-06-08 04:05:09', '08日04:05'],
    ['toFixed1', 3.14159, '3.1'],
    ['toFixed2', '2', '2.00'],
    ['toFixed3', 'abc', 'abc'],
    ['yAxisDemo1', 5, '5元'],
    ['yAxisDemo2', 5, '5.00'],
  ] as const)('%s(%j) gives %j', (name, value, shown) => {
    expect((namedFormats[name] as (v: unknown) => string)(value)).toBe(shown)
  })

  it('reads a series label called with its parameters', () => {
    // valueOf takes 2.25 out of the record first. Binary floating point holds 2.25 exactly, and
    // toFixed rounds such a tie up to 2.3.
    expect(namedFormats.toFixed1({ value: 2.25, seriesIndex: 0 })).toBe('2.3')
  })

  it('prints the tooltip formats per series', () => {
    expect(
      namedFormats.tooltipDemo1([
        { seriesIndex: 0, data: 3 },
        { seriesIndex: 1, data: 4 },
      ]),
    ).toBe('随便用3年<br/>其他我没改4天')
    expect(namedFormats.pieDemo({ seriesIndex: 0, name: '甲', value: 7 })).toBe('甲：7元')
    expect(namedFormats.pieDemo({ name: '甲', value: 7 })).toBe('')
  })

  // names and values come from the back end; the tooltip puts them into HTML
  it.each([
    [
      'tooltipDemo1',
      [{ seriesIndex: 1, data: '<img src=x onerror=alert(1)>' }],
      '其他我没改&lt;img src=x onerror=alert(1)&gt;天',
    ],
    ['pieDemo', { seriesIndex: 0, name: '<b>"甲"</b>', value: "7'" }, '&lt;b&gt;&quot;甲&quot;&lt;/b&gt;：7&#39;元'],
  ] as const)('%s shows markup in its texts as text', (name, params, html) => {
    // Escaping is a single pass over the original characters, so the ampersands it inserts stay as
    // they are; a second pass would make the entities themselves visible.
    expect(namedFormats[name](params as never)).toBe(html)
  })

  it("takes a module's own formats by name, but never over the chart's own", () => {
    const stamp = (v: unknown) => `#${String(v)}`
    // The registry is a module-level map and nothing removes an entry, so testStamp stays known
    // for the rest of this file's tests.
    registerFormats({ testStamp: stamp })
    const out = swapFormats({ yAxis: { axisLabel: { formatter: 'testStamp' } } }) as any
    expect(out.yAxis.axisLabel.formatter).toBe(stamp)
    // The check for the chart's own names comes before the map is written, so after the throw
    // toFixed1 still leads to the built-in function.
    expect(() => registerFormats({ toFixed1: stamp })).toThrow(/toFixed1/)
    expect(swapFormats({ formatter: 'toFixed1' }).formatter).toBe(namedFormats.toFixed1)
  })

  it('swaps names for functions at any depth and leaves templates and other texts alone', () => {
    const option = {
      yAxis: [{ axisLabel: { formatter: 'toFixed1' } }, { axisLabel: { formatter: '{value} m' } }],
      title: 'toFixed2',
    }
    const out = swapFormats(option) as any
    expect(out.yAxis[0].axisLabel.formatter).toBe(namedFormats.toFixed1)
    expect(out.yAxis[1].axisLabel.formatter).toBe('{value} m')
    // Only the key formatter triggers a swap; the same text under title is ordinary content.
    expect(out.title).toBe('toFixed2')
    // swapFormats builds new records and arrays on the way down, so an option shared between
    // charts keeps its names.
    expect(option.yAxis[0].axisLabel.formatter).toBe('toFixed1')
  })
})

describe('laying options over a preset', () => {
  it('merges records deeply, replaces lists and leaves the preset untouched', () => {
    const base = { a: { b: 1, c: [1, 2] }, d: 'x' }
    const out = deepMerge(base, { a: { c: [9] }, e: 2 })
    expect(out).toEqual({ a: { b: 1, c: [9] }, d: 'x', e: 2 })
    // If out.a were the base's own record and not a copy, this write would reach base as well.
    out.a.b = 5
    expect(base.a.b).toBe(1)
    const ring = mergedOptions('ring', { extra: { ring: { ringWidth: 22 } }, color: ['#ffa60c', '#337bd7'] })
    // Only ringWidth comes from the view; the other two values are the preset's, kept because the
    // merge goes into extra.ring.
    expect((ring.extra as any).ring).toMatchObject({ ringWidth: 22, activeRadius: 10, labelWidth: 15 })
    expect(ring.color).toEqual(['#ffa60c', '#337bd7'])
    expect((presetOf('ring')!.extra as any).ring.ringWidth).toBe(30)
  })

  it('gives "area" only the view\'s own options', () => {
    expect(mergedOptions('area', { padding: [1, 2, 3, 4] })).toEqual({ type: 'area', padding: [1, 2, 3, 4] })
    const o = built('area', null, axisData(3))
    expect(o.series[0]).toMatchObject({ type: 'line', areaStyle: expect.any(Object) })
  })
})

describe('drawing presets', () => {
  it('shows the empty state for word clouds, maps and missing data instead of failing', () => {
    expect(buildChart('word', null, { series: [{ name: 'a', data: 1 }] }, size)).toEqual({ empty: 'unsupported' })
    expect(buildChart('map', null, { series: [{ name: 'a', data: 1 }] }, size)).toEqual({ empty: 'unsupported' })
    expect(buildChart('nonsense', { type: 'nonsense' }, ringData, size)).toEqual({ empty: 'unsupported' })
    expect(buildChart('ring', null, null, size)).toEqual({ empty: 'no-data' })
    // A series that is not a list counts as missing data, so a malformed answer leads to the empty
    // state rather than an exception.
    expect(buildChart('line', null, { series: 'broken' } as never, size)).toEqual({ empty: 'no-data' })
  })

  it.each(['warnRing', 'quarterRing'])(
    '%s draws a thin ring with a white centre, no legend, labels or tooltip',
    (type) => {
      const o = built(type, null, ringData)
      const pie = o.series[0]
      expect(pie.radius[1] - pie.radius[0]).toBe(7)
      expect(pie.label.show).toBe(false)
      expect(o.legend.show).toBe(false)
      expect(o.tooltip).toEqual({ show: false })
      expect(o.color.slice(0, 2)).toEqual(type === 'warnRing' ? ['#fc6767', '#dcebff'] : ['#4995f6', '#e0ebf9'])
      expect(o.graphic[0]).toMatchObject({ type: 'circle', style: { fill: '#FFFFFF' } })
    },
  )

  it('writes the centre texts of waterring unless the view replaces them', () => {
    const texts = (opts: Record<string, unknown> | null) =>
      built('waterring', opts, ringData).graphic.filter((g: any) => g.type === 'text')
    expect(texts(null).map((g: any) => g.style.text)).toEqual(['实际用水总量', '48.65'])
    const own = texts({ title: { name: '34', fontSize: 36 }, subtitle: { name: '水源地(个)' } })
    // The subtitle gives only a name, so its size of 25 comes from the preset, while the title
    // replaces both.
    expect(own.map((g: any) => [g.style.text, g.style.fontSize])).toEqual([
      ['34', 36],
      ['水源地(个)', 25],
    ])
    // title above the subtitle once their offsets are taken away
    expect(own[0].y - 40).toBeLessThan(own[1].y + 10)
  })

  it('scrolls a column chart over itemCount categories only when there are more', () => {
    // Six categories fit and stay still; nine exceed the count, so the window shows indexes 0 to
    // 5, both included, which are six columns.
    expect(built('column', null, axisData(6)).dataZoom).toBeUndefined()
    const o = built('column', null, axisData(9))
    expect(o.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 0, endValue: 5 })
    expect(built('rainColumn', null, axisData(9)).dataZoom).toBeUndefined()
  })

  it('stacks otherColumn, groups column, and fills rainColumn with a gradient', () => {
    expect(built('otherColumn', null, axisData(3)).series.map((s: any) => s.stack)).toEqual(['total', 'total'])
    expect(built('column', null, axisData(3)).series[0].stack).toBeUndefined()
    expect(built('rainColumn', null, axisData(3)).series[0].itemStyle.color.type).toBe('linear')
  })

  it('draws line presets with their curves, dashes, points and label counts', () => {
    const line = built('line', null, axisData(3))
    expect(line.series[0]).toMatchObject({ type: 'line', smooth: false, symbol: 'emptyCircle' })
    expect(line.yAxis[0].splitLine.lineStyle.type).toEqual([2, 2])
    expect(line.yAxis[0].splitNumber).toBe(6)
    expect(line.yAxis[0].axisLabel.formatter(2)).toBe('2.0')
    const st = built('stcdline', null, axisData(12))
    expect(st.series[0]).toMatchObject({ smooth: true, symbol: 'none', lineStyle: { width: 3 } })
    // An interval of 1 leaves out one label after each shown one, so twelve categories get six
    // labels.
    expect(st.xAxis.axisLabel.interval).toBe(1)
    expect(st.tooltip).toEqual({ show: false })
  })

  it('swaps a named x-axis format of the view before the library sees it', () => {
    const o = built('singlecolumn', { xAxis: { format: 'rainX' } }, axisData(2))
    expect(o.xAxis.axisLabel.formatter).toBe(namedFormats.rainX)
  })

  it("turns the gauge and arc-bar half-turn angles into the library's degrees", () => {
    // The inputs count in half turns: 0.75 is 135 degrees, and 360 minus 135 gives 225; 0.25 is 45
    // degrees and becomes -45, so the dial sweeps 270 degrees.
    expect(gaugeAngles(0.75, 0.25)).toEqual({ startAngle: 225, endAngle: -45 })
    expect(gaugeAngles(1, 0)).toEqual({ startAngle: 180, endAngle: 0 })
    const g = built('gauge', null, { series: [{ name: '速度', data: 0.66 }] })
    expect(g.series[0]).toMatchObject({ startAngle: 225, endAngle: -45, min: 0, max: 100, splitNumber: 10 })
    // The data value is a share, so 0.66 lands at 66 on the scale from 0 to 100; closeness is
    // enough, since scaling a fraction can leave a rounding error.
    expect(g.series[0].data[0].value).toBeCloseTo(66)
    expect(g.graphic.map((t: any) => t.style.text)).toEqual(['66Km/H', '实时速度'])
    expect(built('arcbar', null, { series: [{ data: 0.3 }] }).graphic.map((t: any) => t.style.text)).toEqual([
      '百分比',
      '默认标题',
    ])
  })

  it('uses the default palette where a preset lists none', () => {
    expect(built('pie', null, ringData).color).toEqual(PALETTE)
  })
})

describe('full option sets', () => {
  it('fills categories and series from the chart data and swaps formats', () => {
    const b = buildFromEopts(
      {
        xAxis: { type: 'category', axisLabel: { formatter: 'rainX' } },
        yAxis: {},
        series: [{ type: 'bar', barWidth: 10 }],
      },
      { categories: ['a', 'b'], series: [{ name: '甲', data: [1, 2] }] },
    ) as { option: any }
    expect(b.option.xAxis.data).toEqual(['a', 'b'])
    expect(b.option.xAxis.axisLabel.formatter).toBe(namedFormats.rainX)
    // The series entry keeps its own type and width and takes name and data from the chart data's
    // series at the same place.
    expect(b.option.series).toEqual([{ type: 'bar', barWidth: 10, name: '甲', data: [1, 2] }])
    expect(buildFromEopts({ xAxis: {} }, null)).toEqual({ empty: 'no-data' })
  })

  // the library's own default puts a legend at the bottom, over the axis labels
  it.each([
    ['placed nowhere, at the top', { show: true, data: ['a'] }, { top: 0 }],
    ['at the bottom, where its set puts it', { bottom: 34 }, { bottom: 34 }],
    ['at a given top', { top: 'middle', right: 5 }, { top: 'middle', right: 5 }],
    ['each of a list', [{ data: ['a'] }, { bottom: 0 }], [{ top: 0 }, { bottom: 0 }]],
  ])('puts a legend %s', (_, legend, placed) => {
    // Null chart data is accepted here, since the series brings its own data.
    const b = buildFromEopts({ legend, series: [{ type: 'bar', data: [1] }] }, null) as { option: any }
    expect(b.option.legend).toMatchObject(placed)
    // toMatchObject ignores extra fields, so a top added beside the given bottom would go
    // unnoticed without this check.
    if (!Array.isArray(legend) && 'bottom' in legend) expect(b.option.legend.top).toBeUndefined()
  })
})
