import { describe, expect, it } from 'vitest'
import { ringSlices } from './report'
import { ringOption } from './ring'

type Series = {
  data: Array<{ name: string; value: number }>
  stillShowZeroSum?: boolean
  silent?: boolean
  itemStyle?: { borderWidth?: number }
}
const seriesOf = (row: Record<string, unknown>) => (ringOption(ringSlices(row), 130).series as Series[]) ?? []

describe('duty ring', () => {
  it.each([
    ['no reservoirs', { allRsvrCount: 0, issueRsvrCount: 0 }],
    ['a row with no fields', {}],
    ['problems but no total', { issueRsvrCount: 2 }],
  ])('draws no problem share for %s, only an unnamed grey ring', (_, row) => {
    const [backdrop, slices] = seriesOf(row)
    // the slices are there for the legend, but a zero sum is not spread over them
    expect(slices.stillShowZeroSum).toBe(false)
    expect(slices.data.map((d) => d.value)).toEqual([0, 0])
    // nor does their outline cut a notch into the grey ring
    expect(slices.itemStyle?.borderWidth).toBe(0)
    expect(backdrop).toMatchObject({ silent: true, data: [{ name: '' }] })
  })

  it('draws the shares of a ring with reservoirs, and no grey ring under them', () => {
    const series = seriesOf({ allRsvrCount: 8, issueRsvrCount: 2 })
    expect(series).toHaveLength(1)
    expect(series[0].data.map((d) => d.value)).toEqual([25, 75])
  })

  it.each([
    [
      'a share of each',
      { allRsvrCount: 8, issueRsvrCount: 2 },
      ['有问题  2   占比25%', '无问题  6   占比75%'],
      [25, 75],
    ],
    // a total behind the problem count (counted at another moment) never makes a negative count or share
    [
      'more problems than reservoirs',
      { allRsvrCount: 3, issueRsvrCount: 5 },
      ['有问题  5   占比100%', '无问题  0   占比0%'],
      [100, 0],
    ],
  ])('names and sizes the slices for %s', (_, row, names, values) => {
    const slices = ringSlices(row)
    expect(slices.map((s) => s.name)).toEqual(names)
    expect(slices.map((s) => s.value)).toEqual(values)
  })
})
