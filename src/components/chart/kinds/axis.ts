// Charts on a category axis: line, column, area, mix, point, bubble (and, with its own series, candle).
import {
  asList,
  dashed,
  legendOf,
  legendRoom,
  num,
  pads,
  paletteOf,
  tooltipOf,
  withAlpha,
  type ChartData,
  type KindBuilder,
  type Rec,
} from './common'

/** What a series of one shape adds to the settings every axis series has. */
type SeriesShape = (base: Rec, o: Rec, color: string, kind: string) => Rec

/**
 * A mix chart keeps its column settings one level deeper, under `extra.mix.column`; the plain
 * `extra.column` has no effect on it.
 */
const columnOf = (o: Rec, kind: string): Rec => (kind === 'mix' ? o.extra?.mix?.column : o.extra?.column) ?? {}

function column(base: Rec, o: Rec, color: string, kind: string): Rec {
  const c = columnOf(o, kind)
  // Runs from the top of a bar to its bottom, ending in the same colour at 25 % opacity.
  // `withAlpha` returns a colour that is not hex unchanged, and the bar is then one flat colour.
  const gradient = {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color },
      { offset: 1, color: withAlpha(color, 0.25) },
    ],
  }
  // Stacked series all get the same stack name, which is what piles them onto each other. The
  // gradient's `itemStyle` replaces the one in `base`, so it must come after the spread.
  return {
    ...base,
    type: 'bar',
    barMaxWidth: num(c.width, 30),
    ...(c.type === 'stack' ? { stack: 'total' } : {}),
    ...(c.linearType === 'custom' ? { itemStyle: { color: gradient } } : {}),
  }
}

/**
 * `area` follows the chart's kind unless the caller passes it, so one function draws both plain
 * and filled lines.
 */
function line(base: Rec, o: Rec, _color: string, kind: string, area = kind === 'area'): Rec {
  const l: Rec = o.extra?.line ?? {}
  const symbol = o.dataPointShape === false ? 'none' : o.dataPointShapeType === 'hollow' ? 'emptyCircle' : 'circle'
  return {
    ...base,
    type: 'line',
    smooth: l.type === 'curve',
    step: l.type === 'step' ? 'middle' : false,
    symbol,
    showSymbol: symbol !== 'none',
    lineStyle: { width: num(l.width, 2) },
    ...(area ? { areaStyle: { opacity: num(o.extra?.area?.opacity, 0.2) } } : {}),
  }
}

const SHAPES: Record<string, SeriesShape> = {
  column,
  line,
  // Passes `true` itself because inside a mix chart `kind` is 'mix', and the default would leave
  // the fill out.
  area: (base, o, color, kind) => line(base, o, color, kind, true),
  point: (base) => ({ ...base, type: 'scatter' }),
  // The third number of a point is its diameter in pixels: 10 when it is missing, and never under
  // 4, so [3, 8, 2] is drawn at 4.
  bubble: (base) => ({ ...base, type: 'scatter', symbolSize: (v: unknown) => Math.max(4, num(asList(v)[2], 10)) }),
}

export interface AxisKind {
  kind: string
  /** series shapes beyond the common ones */
  shapes?: Record<string, SeriesShape>
  /** series drawn after the data's own */
  more?: (o: Rec, d: ChartData) => Rec[]
  /** an axis spanning only the values' range instead of starting at zero */
  scale?: boolean
  /** categories framed by half a step on each side */
  boundaryGap?: boolean
}

/** The builder of an axis chart kind. */
export function axisKind(def: AxisKind): KindBuilder {
  return (o, d) => axisChart(def, o, d)
}

/**
 * Needs at least one series in `d`. The view's record gives the settings, `def` what differs by
 * kind, and the shape functions turn each data series into one of the library's.
 */
function axisChart(def: AxisKind, o: Rec, d: ChartData): Rec {
  const { kind } = def
  const x: Rec = o.xAxis ?? {}
  const y: Rec = o.yAxis ?? {}
  const categories = d.categories ?? []
  const [top, right, bottom, left] = pads(o)
  const room = legendRoom(o)
  const itemCount = num(x.itemCount, 5)
  // Scrolling starts only past the visible count: with the default of 5, nine categories scroll
  // and five do not. `zoomOf` relies on this, as its window would otherwise start below index 0.
  const scroll = o.enableScroll === true && categories.length > itemCount
  const labelCount = num(x.labelCount, 0)
  const palette = paletteOf(o)

  // The label interval is the number of categories skipped between two labels: 12 categories with
  // `labelCount` 5 give ceil(2.4) - 1 = 2, so every third one is labelled. Columns keep the
  // half-step frame even when 'justify' is set, as their outer bars need that room.
  const xAxis: Rec = {
    type: 'category',
    show: x.disabled !== true,
    data: categories,
    boundaryGap: def.boundaryGap === true || kind === 'column' || x.boundaryGap !== 'justify',
    axisLine: { show: x.axisLine !== false, lineStyle: { color: x.axisLineColor ?? '#CCCCCC' } },
    axisTick: { show: x.calibration === true },
    axisLabel: {
      color: x.fontColor ?? '#666666',
      fontSize: num(x.fontSize, 10),
      rotate: x.rotateLabel ? 45 : 0,
      ...(labelCount > 0 ? { interval: Math.max(0, Math.ceil(categories.length / labelCount) - 1) } : {}),
      ...(x.format ? { formatter: x.format } : {}),
    },
    splitLine: {
      show: x.disableGrid === false,
      lineStyle: { color: x.gridColor ?? '#CCCCCC', type: dashed(x.gridType, x.dashLength) },
    },
  }

  // Without a list of value axes, a single empty record stands in, so there is one axis made of
  // defaults and series have an axis to point to.
  const yList: Rec[] = asList<Rec>(y.data).length ? y.data : [{}]
  // The first axis goes left and the others right unless placed by hand, and only the first draws
  // grid lines, so that two scales don't cross. Limits are tested against null and undefined
  // because 0 is a valid one.
  const yAxis = yList.map((a, i) => {
    const unit = a.unit ?? ''
    const tofix = a.tofix
    const formatter = a.format || (unit || Number.isFinite(Number(tofix)) ? yLabel(tofix, unit) : undefined)
    return {
      type: 'value',
      show: y.disabled !== true && a.disabled !== true,
      position: a.position ?? (i === 0 ? 'left' : 'right'),
      name: y.showTitle || a.title ? (a.title ?? '') : '',
      nameTextStyle: { fontSize: num(a.titleFontSize, 13), color: a.titleFontColor ?? '#666666' },
      ...(a.min !== null && a.min !== undefined ? { min: a.min } : {}),
      ...(a.max !== null && a.max !== undefined ? { max: a.max } : {}),
      splitNumber: num(y.splitNumber, 5),
      ...(def.scale ? { scale: true } : {}),
      axisLine: { show: a.axisLine === true, lineStyle: { color: a.axisLineColor ?? '#CCCCCC' } },
      axisTick: { show: a.calibration === true },
      axisLabel: {
        color: a.fontColor ?? '#666666',
        fontSize: num(a.fontSize, 10),
        ...(formatter ? { formatter } : {}),
      },
      splitLine: {
        show: i === 0 && y.disableGrid !== true,
        lineStyle: { color: y.gridColor ?? '#CCCCCC', type: dashed(y.gridType, y.dashLength) },
      },
    }
  })

  // Shapes of the kind come last and so win over the common ones of the same name.
  const shapes = { ...SHAPES, ...def.shapes }
  // In a mix each series names its own shape, column by default. Palette colours repeat once they
  // run out. The axis index is capped at the last axis: index 5 with two axes becomes 1.
  const series = d.series!.map((s, i) => {
    const as = kind === 'mix' ? (s.type ?? 'column') : kind
    const color = s.color ?? palette[i % palette.length]
    const base: Rec = {
      name: s.name ?? '',
      data: asList(s.data),
      label: {
        show: o.dataLabel === true && s.dataLabel !== false,
        position: 'top',
        ...(s.format ? { formatter: s.format } : {}),
      },
      itemStyle: { color },
      yAxisIndex: Math.min(num(s.index, 0), yAxis.length - 1),
    }
    // A shape name that is not in the table is drawn as a line.
    return (shapes[as] ?? line)(base, o, color, kind)
  })
  // Extra series go to the end, so index 0 stays the first data series. The legend below reads
  // `d.series` and therefore doesn't list them.
  series.push(...(def.more?.(o, d) ?? []))
  const marks = markLineOf(o)
  // Marks hang on one series only, or each line would be drawn once per series; their values are
  // read on that series' value axis.
  if (marks && series[0]) series[0] = { ...series[0], markLine: marks }

  // Each side adds the legend's room to the padding. The top gains 16 px when an axis has a name,
  // the bottom 24 px for the scroll bar.
  return {
    grid: {
      top: top + (room.top ?? 0) + (yAxis.some((a) => a.name) ? 16 : 0),
      right: right + (room.right ?? 0),
      bottom: bottom + (room.bottom ?? 0) + (scroll && x.scrollShow ? 24 : 0),
      left: left + (room.left ?? 0),
      containLabel: true,
    },
    xAxis,
    yAxis,
    legend: legendOf(
      o,
      d.series!.map((s) => s.name ?? ''),
    ),
    tooltip: tooltipOf(o, 'axis'),
    ...(scroll ? { dataZoom: zoomOf(x, categories.length, itemCount) } : {}),
    series,
  }
}

/**
 * With `tofix` 2 and unit 'mm', 3 becomes "3.00mm". A null or non-numeric `tofix` leaves the
 * number unrounded and adds just the unit.
 */
function yLabel(tofix: unknown, unit: string) {
  const digits = Number.isFinite(Number(tofix)) && tofix !== null ? Number(tofix) : null
  return (v: number) => (digits === null ? String(v) : Number(v).toFixed(digits)) + unit
}

/** Shows `itemCount` categories at a time; the rest scroll in by dragging. */
function zoomOf(x: Rec, total: number, itemCount: number): Rec[] {
  const atRight = x.scrollAlign === 'right'
  // Both ends are inclusive category indexes: 9 categories shown 5 at a time give 4 to 8 at the
  // right, 0 to 4 otherwise.
  const window = atRight
    ? { startValue: total - itemCount, endValue: total - 1 }
    : { startValue: 0, endValue: itemCount - 1 }
  // `zoomLock` fixes the window's size, so dragging moves it but cannot zoom. The slider below
  // starts from the same window on the same axis, which keeps the two in step.
  const zoom: Rec[] = [{ type: 'inside', xAxisIndex: 0, zoomLock: true, ...window }]
  if (x.scrollShow) {
    zoom.push({
      type: 'slider',
      xAxisIndex: 0,
      ...window,
      height: 6,
      bottom: 4,
      zoomLock: true,
      brushSelect: false,
      showDetail: false,
      handleSize: 0,
      borderColor: 'transparent',
      backgroundColor: x.scrollBackgroundColor ?? '#EFEBEF',
      fillerColor: x.scrollColor ?? '#A6A6A6',
      dataBackground: { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } },
    })
  }
  return zoom
}

function markLineOf(o: Rec): Rec | null {
  const m: Rec = o.extra?.markLine ?? {}
  const data = asList<Rec>(m.data)
  // Null rather than an empty set, so the caller adds no `markLine` key and the option doesn't ask
  // for that part of the library.
  if (!o.enableMarkLine || !data.length) return null
  return {
    symbol: 'none',
    silent: true,
    lineStyle: { type: m.type === 'dash' ? [num(m.dashLength, 4), num(m.dashLength, 4)] : 'solid' },
    data: data.map((p) => ({
      yAxis: p.value,
      lineStyle: { color: p.lineColor ?? '#DE4A42' },
      label: {
        show: p.showLabel === true,
        position: 'insideEndTop',
        color: p.labelFontColor ?? p.lineColor ?? '#666666',
        formatter: p.labelText ?? String(p.value),
      },
    })),
  }
}
