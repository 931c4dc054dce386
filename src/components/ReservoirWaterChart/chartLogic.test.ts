/*
 * Checks the pure functions behind the water chart without mounting anything: the axis range, the
 * rescaling of storage, the drawing built for each view and the default time window. Most cases go
 * through drawView, which filters the readings, picks the switched-on lines that have a value and
 * hands both to yRange. Small builders supply a legend and readings, so a case states only what
 * matters to it.
 */
import { describe, expect, it } from 'vitest'
import { drawView, initialLegend, lastDay, scalePoints, scaleStorage, yRange, type Legend } from './chartLogic'
import type { ReservoirInfo } from '@/records/reservoir'

const flood = { storageFloorAtZero: true }
const duty = { storageFloorAtZero: false }
/**
 * Starts from the initial legend, where only cate1 is on, and overrides just the given switches.
 */
const legend = (on: Partial<Legend> = {}): Legend => ({ ...initialLegend(), ...on })
const points = (values: Array<number | undefined>, field: 'RZ' | 'W' = 'RZ') =>
  values.map((v, i) => ({ TM: `2027-01-01 0${i}:00:00`, [field]: v, RSVRTP: 4 }))

describe('y range', () => {
  // Traces: a flat series at 10 has spread 0, taken as 0.5, so it runs from 10 - 1.5 to 10 + 1.5.
  // Lines at 8 and 11 span 3, and 5 % of that, 0.15, is added at both ends. One value and one line
  // at 5 span 0, so the room is 5 % of 5, which is 0.25. Storages 0.1 and 0.2 start at 0.1 - 0.3 =
  // -0.2, or at 0 when floored.
  it.each([
    ['three levels, no line', [10, 10.1, 10.2], [], false, 9.4, 10.8, 'toFixed3'],
    ['a flat series', [10, 10, 10], [], false, 8.5, 11.5, 'toFixed3'],
    // an end at a line's value leaves room for the line: 5 % of the span
    ['a normal level above', [10, 10.1, 10.2], [12], false, 10, 12.1, 'toFixed2'],
    ['lines on both sides', [10, 10.1], [8, 11], false, 7.85, 11.15, 'toFixed2'],
    ['a line inside the values', [10, 12], [11], false, 10, 12, 'toFixed2'],
    ['a line on the lowest value', [10, 12], [10], false, 9.9, 12, 'toFixed2'],
    ['one line and one value alike', [5], [5], false, 4.75, 5.25, 'toFixed2'],
    ['storage near 0, floored', [0.1, 0.2], [], true, 0, 0.5, 'toFixed3'],
    ['storage near 0, not floored', [0.1, 0.2], [], false, -0.2, 0.5, 'toFixed3'],
  ])('%s', (_case, values, lines, floor, min, max, format) => {
    const r = yRange(values, lines, floor)
    // The limits come from floating-point steps such as 10.2 - 10, so exact equality would fail.
    expect(r.min).toBeCloseTo(min, 9)
    expect(r.max).toBeCloseTo(max, 9)
    expect(r.format).toBe(format)
  })
})

describe('storage scaling', () => {
  it.each([
    [123.4, 2, '5', '1.234'],
    [123.4, 4, '1', '12340.000'],
    [123.4, '3', '1', '12340.000'],
    // without its type, a reading takes the record's grade
    [123.4, undefined, '2', '1.234'],
    [123.4, undefined, '4', '12340.000'],
    ['abc', 2, '2', undefined],
  ])('W %s of type %s (grade %s) → %s', (w, type, grade, shown) => {
    // Types below 3 divide by 100 and the others multiply by 100, always with three decimals; a
    // storage that is not a number gives undefined, not the text NaN.
    expect(scaleStorage(w, type, grade)).toBe(shown)
  })

  it('rescales the answer in order without touching the readings it was given', () => {
    const answer = [
      { TM: 'a', W: 100, RSVRTP: 1 },
      { TM: 'b', RZ: 3 },
    ]
    // A rescaled storage becomes text, while a reading without one gets no W key.
    expect(scalePoints(answer, { engGradCode: '1' })).toEqual([
      { TM: 'a', W: '1.000', RSVRTP: 1 },
      { TM: 'b', RZ: 3 },
    ])
    expect(answer[0].W).toBe(100)
  })
})

describe('drawing a view', () => {
  const info: ReservoirInfo = {
    normWatLev: 12,
    deadLev: '',
    fsltdz: 11,
    normCap: 5,
    ddcp: 1,
    totCap: 9,
    engGradCode: '4',
  }

  it('leaves out a reading without the value together with its time', () => {
    const d = drawView(0, points([10, undefined, 10.2]), legend(), info, flood)
    // Times and values are matched by index, so a time left behind would shift every later value.
    expect(d.categories).toEqual(['2027-01-01 00:00:00', '2027-01-01 02:00:00'])
    expect(d.values).toEqual([10, 10.2])
  })

  it.each([
    [5, 'emptyCircle'],
    [6, 'none'],
  ])('%i points draw symbol %s', (n, symbol) => {
    expect(drawView(0, points(Array.from({ length: n }, (_, i) => 10 + i)), legend(), info, flood).symbol).toBe(symbol)
  })

  it('draws two mark lines per switched-on line with a value; an empty value neither bounds nor draws', () => {
    // The legend asks for the dead level too, but its record value is an empty string, so it drops
    // out of both the range and the mark lines.
    const d = drawView(0, points([10, 10.1]), legend({ cate2: true, cate3: true, cate4: true }), info, flood)
    expect(d.markLines.map((m) => [m.yAxis, m.label.show, m.label.formatter])).toEqual([
      [12, true, '12'],
      [12, false, '正常水位'],
      [11, true, '11'],
      [11, false, '汛限水位'],
    ])
    // the axis ends past the normal level's line at 12, by 5 % of the span from 10
    expect(d.range).toEqual({ min: 10, max: 12.1, format: 'toFixed2' })
    // only the empty dead level on: as if no line were on
    const dead = drawView(0, points([10, 10.1]), legend({ cate3: true }), info, flood)
    expect(dead.markLines).toEqual([])
    expect(dead.range?.format).toBe('toFixed3')
  })

  it('keeps the dead level’s value label in the block grey', () => {
    const d = drawView(0, points([10]), legend({ cate3: true }), { ...info, deadLev: 8 }, flood)
    // Without a colour of its own, the label falls back to the one set on the whole mark line
    // block in lineData.
    expect(d.markLines[0].label.color).toBeUndefined()
    expect(d.markLines[0].lineStyle.color).toBeDefined()
  })

  it('names the storage axis by the record unit, else by the grade', () => {
    // drawView does not rescale: the storages are drawn as given and only the axis name depends on
    // the record.
    const w = points([0.1, 0.2], 'W')
    expect(drawView(1, w, legend(), { wunit: '亿m³' }, flood).axisName).toBe('库容(亿m³)')
    expect(drawView(1, w, legend(), { engGradCode: '2' }, flood).axisName).toBe('库容(亿m³)')
    expect(drawView(1, w, legend(), { engGradCode: '5' }, flood).axisName).toBe('库容(万m³)')
    expect(drawView(1, w, legend(), {}, flood).range?.min).toBe(0)
    // Same values as above: three spreads below 0.1 is about -0.2, which stays when the variant
    // has no floor.
    expect(drawView(1, w, legend(), {}, duty).range!.min).toBeLessThan(0)
  })

  it.each([
    ['no answer', null],
    ['an empty answer', []],
    ['no reading with the value', points([undefined, undefined])],
  ])('shows the empty state for %s', (_case, answer) => {
    // With no values left, drawView returns before yRange, where the minimum of an empty list
    // would be Infinity.
    const d = drawView(0, answer, legend(), info, flood)
    expect(d.noData).toBe(true)
    expect(d.values).toEqual([])
  })
})

describe('default window', () => {
  it('is the last 24 hours in local time', () => {
    // Month index 2 is March, so the window reaches back over a month end, into a February of 28
    // days.
    const now = new Date(2027, 2, 1, 7, 5, 9).getTime()
    expect(lastDay(now)).toEqual({ startTime: '2027-02-28 07:05:09', endTime: '2027-03-01 07:05:09' })
  })
})
