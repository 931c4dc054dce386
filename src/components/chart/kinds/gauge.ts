// Gauges and arc bars; their angles are in half turns, clockwise from three o'clock.
import { asList, centreTexts, num, paletteOf, type ChartData, type KindBuilder, type Rec } from './common'

/** Start and end angle in the chart library's degrees (counter-clockwise), drawn clockwise. */
export function gaugeAngles(start: number, end: number): { startAngle: number; endAngle: number } {
  // The library counts degrees the other way round, hence the subtraction: 0.75 half turns are
  // 135° clockwise, which is 360 - 135 = 225, at the lower left.
  const startAngle = 360 - start * 180
  // Wraps the sweep into the range above 0 up to 2 half turns. From 0.75 to 0.25 the difference is
  // -0.5, which wraps to 1.5, or 270°, and the end angle is 225 - 270 = -45. Equal angles give 0,
  // which `||` turns into a full circle.
  const sweep = ((((end - start) % 2) + 2) % 2 || 2) * 180
  return { startAngle, endAngle: startAngle - sweep }
}

/**
 * The value may be a bare number or the first of a list; a missing or non-numeric one counts as 0.
 */
const firstValue = (d: ChartData): number => {
  const v = d.series![0]?.data
  return num(Array.isArray(v) ? v[0] : v, 0)
}

export const gaugeChart: KindBuilder = (o, d, size) => {
  const g: Rec = o.extra?.gauge ?? {}
  const split: Rec = g.splitLine ?? {}
  const min = num(g.startNumber, 0)
  const max = num(g.endNumber, 100)
  const width = num(g.width, 15)
  const palette = paletteOf(o)
  // bands of the scale come as categories of fractions with their colours
  const bands = asList<Rec>(d.categories).filter((c) => c && typeof c === 'object')
  // Each stop is the fraction of the scale where a band ends, with its colour, so bands must come
  // in rising order. Without bands, one colour runs to 1, the whole scale.
  const stops = bands.length
    ? bands.map((c, i) => [num(c.value, 1), c.color ?? palette[i % palette.length]])
    : [[1, palette[0]]]
  const cx = size.width / 2
  const cy = size.height / 2
  // Half the shorter side less 10 px, so 300 by 200 gives 90; tiny boxes still get a radius of 10.
  const radius = Math.max(10, Math.min(size.width, size.height) / 2 - 10)
  const s0 = d.series![0]
  // Split lines and ticks use a distance of `-width` to lie on the coloured band instead of inside
  // it. The value is scaled to the numbers shown: a share of 0.25 between 0 and 200 points at 50.
  return {
    tooltip: { show: false },
    series: [
      {
        type: 'gauge',
        ...gaugeAngles(num(g.startAngle, 0.75), num(g.endAngle, 0.25)),
        center: [cx, cy],
        radius,
        min,
        max,
        splitNumber: num(split.splitNumber, 10),
        axisLine: { lineStyle: { width, color: stops } },
        splitLine: { length: width, distance: -width, lineStyle: { color: split.color ?? '#FFFFFF', width: 2 } },
        axisTick: {
          splitNumber: num(split.childNumber, 5),
          length: num(split.childWidth, 12),
          distance: -width,
          lineStyle: { color: split.color ?? '#FFFFFF', width: 1 },
        },
        axisLabel: {
          color: g.labelColor ?? '#666666',
          distance: width + 6,
          fontSize: 11,
          ...(g.labelFormat ? { formatter: g.labelFormat } : {}),
        },
        pointer: {
          width: Math.max(4, num(g.pointer?.width, 24) / 4),
          itemStyle: { color: g.pointer?.color ?? 'auto' },
        },
        itemStyle: { color: 'auto' },
        title: { show: false },
        detail: { show: false },
        // chart data holds the share of the scale (0..1), as the gauge's categories do
        data: [{ name: s0?.name ?? '', value: min + firstValue(d) * (max - min) }],
      },
    ],
    graphic: centreTexts(o, cx, cy),
  }
}

/**
 * Draws the bar as a gauge with pointer, ticks and labels hidden: the axis line is the background
 * track and `progress` the filled part. The scale stays at 0 to 1, so the share is used as it is.
 */
export const arcbarChart: KindBuilder = (o, d, size) => {
  const a: Rec = o.extra?.arcbar ?? {}
  const cx = size.width / 2
  const cy = size.height / 2
  const width = num(a.width, 12)
  // Leaves one bar width free at the edge: 300 by 200 with the default 12 gives 88.
  const radius = Math.max(10, Math.min(size.width, size.height) / 2 - width)
  const s0 = d.series![0]
  return {
    tooltip: { show: false },
    series: [
      {
        type: 'gauge',
        ...gaugeAngles(num(a.startAngle, 0.75), num(a.endAngle, 0.25)),
        center: [cx, cy],
        radius,
        min: 0,
        max: 1,
        progress: {
          show: true,
          width,
          roundCap: a.type !== 'default' && a.type !== undefined ? true : false,
          itemStyle: { color: s0?.color ?? paletteOf(o)[0] },
        },
        axisLine: { lineStyle: { width, color: [[1, a.backgroundColor ?? '#E9E9E9']] } },
        splitLine: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
        pointer: { show: false },
        title: { show: false },
        detail: { show: false },
        data: [{ name: s0?.name ?? '', value: firstValue(d) }],
      },
    ],
    graphic: centreTexts(o, cx, cy),
  }
}
