/*
 * Pins the text that chart label formats give and the swap from a format's name to its function.
 * Importing `./formats` also registers the module's formats, which is what lets `swapFormats` find
 * them by name.
 */
import { describe, expect, it } from 'vitest'
import { swapFormats } from '@/components/chart/formats'
import { floodFormats } from './formats'
import { regimeFormats } from '@/components/ReservoirWaterChart/formats'

const formats = { ...floodFormats, ...regimeFormats }

describe("the flood module's chart formats", () => {
  // `monitorX` gives day and hour when the value has an hour; 'abc' is no date and comes back
  // unchanged.
  it.each([
    ['ReservoirRegimeX', '2027-06-08 04:05:00', '06-08\n04:05'],
    ['ReservoirRegimeX', '2027-06-08', '06-08'],
    ['dateBr', '2027-06-08 04:05', '2027-06-08\n04:05'],
    ['monitorX', '2027-06-08 14:00:00', '08日14时'],
    ['monitorX', 'abc', 'abc'],
  ] as const)('%s(%j) gives %j', (name, value, shown) => {
    expect(formats[name](value)).toBe(shown)
  })

  it('are swapped in by name once the module is loaded', () => {
    const out = swapFormats({
      xAxis: { axisLabel: { formatter: 'monitorX' } },
      tooltip: { formatter: 'riversDoubleY' },
    })
    expect(out.xAxis.axisLabel.formatter).toBe(floodFormats.monitorX)
    expect(out.tooltip.formatter).toBe(floodFormats.riversDoubleY)
  })

  it('prints the river tooltip line per series, markup in the back end texts as text', () => {
    expect(floodFormats.riversDoubleY([{ axisValueLabel: '08:00', seriesName: '水位', value: null, marker: '' }])).toBe(
      '08:00<br/>水位：--',
    )
    const dot = '<span style="background:#48a9f8"></span>'
    // The time, the series name and the value are escaped, while `marker` goes in as markup. The
    // second series has no `value`, so its text comes from `data`.
    expect(
      floodFormats.riversDoubleY([
        { axisValueLabel: '<i>08:00</i>', seriesName: '<img src=x onerror=alert(1)>', value: 2, marker: dot },
        { axisValueLabel: '<i>08:00</i>', seriesName: '流量', data: '"5"', marker: dot },
      ]),
    ).toBe(`&lt;i&gt;08:00&lt;/i&gt;<br/>${dot}&lt;img src=x onerror=alert(1)&gt;：2<br/>${dot}流量：&quot;5&quot;`)
  })
})
