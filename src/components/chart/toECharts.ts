import { PALETTE, presetOf, type ChartOptions } from './presets'
import { deepMerge } from './merge'
import { swapFormats } from './formats'

/** Chart data: `categories` along the axis and `series` of `name` and `data`. */
export interface ChartSeries {
  name?: string
  data?: unknown
  type?: string
  color?: string
  format?: string
  index?: number
  [key: string]: unknown
}
export interface ChartData {
  categories?: unknown[]
  series?: ChartSeries[]
}

export interface Size {
  width: number
  height: number
}

/** Why a chart shows its empty state instead of drawing. */
export type EmptyReason = 'unsupported' | 'no-data'

export type Built = { option: Record<string, unknown> } | { empty: EmptyReason }

// the chart library's option sets are free-form bags of nested settings
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>

const AXIS_KINDS = new Set(['line', 'column', 'area', 'mix', 'candle', 'point', 'bubble'])
// no word cloud in the chart library and no map geometry in the app
const UNSUPPORTED = new Set(['word', 'map'])

/** The view's options laid over the preset of `type` (a type without preset keeps only the view's). */
export function mergedOptions(type: string, opts: ChartOptions | null | undefined): ChartOptions {
  return deepMerge(presetOf(type) ?? { type }, opts ?? {})
}

/**
 * The chart library's option for a chart of `type` with the view's `opts` laid over its preset,
 * drawing `data` in a box of `size`; named formats are already swapped in.
 */
export function buildChart(
  type: string,
  opts: ChartOptions | null | undefined,
  data: ChartData | null | undefined,
  size: Size,
): Built {
  const o: Rec = mergedOptions(type, opts)
  let kind = String(o.type ?? type)
  if (kind === 'demotype') kind = 'line'
  if (UNSUPPORTED.has(kind)) return { empty: 'unsupported' }
  const d: ChartData = { categories: asList(data?.categories), series: asList(data?.series) as ChartSeries[] }
  if (!d.series!.length) return { empty: 'no-data' }
  let option: Rec
  if (AXIS_KINDS.has(kind)) option = axisChart(kind, o, d)
  else if (kind === 'pie' || kind === 'ring' || kind === 'rose') option = radialChart(kind, o, d, size)
  else if (kind === 'funnel') option = funnelChart(o, d)
  else if (kind === 'gauge') option = gaugeChart(o, d, size)
  else if (kind === 'arcbar') option = arcbarChart(o, d, size)
  else if (kind === 'radar') option = radarChart(o, d)
  else return { empty: 'unsupported' }
  return { option: swapFormats({ ...common(o), ...option }) }
}

/** A full option set given as is (the other path), with named formats swapped in. */
export function buildFromEopts(eopts: Rec, data: ChartData | null | undefined): Built {
  const option = deepMerge(EOPTS_DEFAULTS, eopts)
  const series = asList<Rec>(data?.series)
  // chart data, when given, fills the categories and the series of the option set
  if (data && (series.length || asList(data.categories).length)) {
    const xAxis = Array.isArray(option.xAxis) ? option.xAxis : option.xAxis ? [option.xAxis] : []
    if (xAxis[0] && data.categories) xAxis[0] = { ...xAxis[0], data: data.categories }
    if (xAxis.length) option.xAxis = Array.isArray(option.xAxis) ? xAxis : xAxis[0]
    const own = asList(option.series) as Rec[]
    option.series = series.length ? series.map((s, i) => ({ ...(own[i] ?? own[0] ?? {}), ...(s as Rec) })) : own
  }
  if (!asList(option.series).length) return { empty: 'no-data' }
  return { option: swapFormats(option) }
}

const EOPTS_DEFAULTS: Rec = {
  color: PALETTE,
  animation: true,
  grid: { top: 30, right: 15, bottom: 30, left: 15, containLabel: true },
  tooltip: { trigger: 'axis', confine: true },
}

// ---- pieces every kind shares ----

const asList = <T>(v: T[] | unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const num = (v: unknown, fallback: number): number =>
  Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : fallback
const pads = (o: Rec): number[] => {
  const p = asList<number>(o.padding)
  return [0, 1, 2, 3].map((i) => num(p[i], 10))
}

/** "#rrggbb" (or "#rgb") at an opacity, as rgba(). */
export function withAlpha(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(String(color))
  if (!m) return color
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},${opacity})`
}

const dashed = (gridType: unknown, dash: unknown) => (gridType === 'dash' ? [num(dash, 4), num(dash, 4)] : 'solid')

function common(o: Rec): Rec {
  return {
    color: asList(o.color).length ? o.color : PALETTE,
    backgroundColor: !o.background || o.background === 'none' ? 'transparent' : o.background,
    animation: o.animation !== false,
    animationDuration: num(o.duration, 1000),
    animationEasing: o.timing === 'easeOut' ? 'cubicOut' : o.timing === 'easeIn' ? 'cubicIn' : 'linear',
    textStyle: { fontSize: num(o.fontSize, 13), color: o.fontColor ?? '#666666' },
  }
}

function legendOf(o: Rec, names: string[]): Rec {
  const l: Rec = o.legend ?? {}
  const position = l.position ?? 'bottom'
  const vertical = position === 'left' || position === 'right'
  const place: Rec = { [position]: num(l.margin, 5) }
  if (vertical) place.top = 'middle'
  else place.left = l.float ?? 'center'
  return {
    show: l.show === true,
    type: 'scroll',
    orient: vertical ? 'vertical' : 'horizontal',
    ...place,
    data: names,
    padding: num(l.padding, 5),
    itemGap: num(l.itemGap, 10),
    backgroundColor: l.backgroundColor ?? 'transparent',
    borderColor: l.borderColor ?? 'transparent',
    borderWidth: num(l.borderWidth, 0),
    inactiveColor: l.hiddenColor ?? '#CECECE',
    textStyle: { fontSize: num(l.fontSize, 13), color: l.fontColor ?? '#666666', lineHeight: num(l.lineHeight, 11) },
  }
}

/** Room a legend takes on its side, px. */
function legendRoom(o: Rec): Rec {
  const l: Rec = o.legend ?? {}
  if (l.show !== true) return {}
  const pos = l.position ?? 'bottom'
  const across = num(l.lineHeight, 11) + 2 * num(l.padding, 5) + num(l.margin, 5) + 6
  return { [pos]: pos === 'left' || pos === 'right' ? 90 : across }
}

function tooltipOf(o: Rec, trigger: 'axis' | 'item'): Rec {
  const t: Rec = o.extra?.tooltip ?? {}
  if (t.showBox === false) return { show: false }
  return {
    show: true,
    trigger,
    confine: true,
    backgroundColor: withAlpha(t.bgColor ?? '#000000', num(t.bgOpacity, 0.7)),
    borderColor: withAlpha(t.borderColor ?? '#000000', num(t.borderOpacity, 0.7)),
    borderWidth: num(t.borderWidth, 0),
    borderRadius: num(t.borderRadius, 0),
    textStyle: { color: t.fontColor ?? '#FFFFFF', fontSize: 12 },
    axisPointer: {
      type: t.splitLine === false ? 'none' : 'line',
      lineStyle: { color: t.gridColor ?? '#CCCCCC', type: dashed(t.gridType, t.dashLength) },
    },
    ...(t.formatter ? { formatter: t.formatter } : {}),
  }
}

// ---- line, column, area, mix, candle, point, bubble ----

function axisChart(kind: string, o: Rec, d: ChartData): Rec {
  const x: Rec = o.xAxis ?? {}
  const y: Rec = o.yAxis ?? {}
  const categories = d.categories ?? []
  const [top, right, bottom, left] = pads(o)
  const room = legendRoom(o)
  const itemCount = num(x.itemCount, 5)
  const scroll = o.enableScroll === true && categories.length > itemCount
  const labelCount = num(x.labelCount, 0)
  const palette: string[] = asList(o.color).length ? o.color : PALETTE

  const xAxis: Rec = {
    type: 'category',
    show: x.disabled !== true,
    data: categories,
    boundaryGap: kind === 'column' || kind === 'candle' || x.boundaryGap !== 'justify',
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

  const yList: Rec[] = asList<Rec>(y.data).length ? y.data : [{}]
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
      // prices sit far from zero: the candle axis spans only their range
      ...(kind === 'candle' ? { scale: true } : {}),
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

  const line: Rec = o.extra?.line ?? {}
  const column: Rec = (kind === 'mix' ? o.extra?.mix?.column : o.extra?.column) ?? {}
  const symbol = o.dataPointShape === false ? 'none' : o.dataPointShapeType === 'hollow' ? 'emptyCircle' : 'circle'
  const series = d.series!.map((s, i) => {
    const as = kind === 'mix' ? (s.type ?? 'column') : kind
    const color = s.color ?? palette[i % palette.length]
    const label = {
      show: o.dataLabel === true && s.dataLabel !== false,
      position: 'top',
      ...(s.format ? { formatter: s.format } : {}),
    }
    const base: Rec = {
      name: s.name ?? '',
      data: asList(s.data),
      label,
      itemStyle: { color },
      yAxisIndex: Math.min(num(s.index, 0), yAxis.length - 1),
    }
    if (as === 'column') {
      return {
        ...base,
        type: 'bar',
        barMaxWidth: num(column.width, 30),
        ...(column.type === 'stack' ? { stack: 'total' } : {}),
        ...(column.linearType === 'custom'
          ? {
              itemStyle: {
                color: {
                  type: 'linear',
                  x: 0,
                  y: 0,
                  x2: 0,
                  y2: 1,
                  colorStops: [
                    { offset: 0, color },
                    { offset: 1, color: withAlpha(color, 0.25) },
                  ],
                },
              },
            }
          : {}),
      }
    }
    if (as === 'point' || as === 'bubble') {
      return {
        ...base,
        type: 'scatter',
        ...(as === 'bubble' ? { symbolSize: (v: unknown) => Math.max(4, num(asList(v)[2], 10)) } : {}),
      }
    }
    if (as === 'candle') return candleSeries(o, base)
    return {
      ...base,
      type: 'line',
      smooth: line.type === 'curve',
      step: line.type === 'step' ? 'middle' : false,
      symbol,
      showSymbol: symbol !== 'none',
      lineStyle: { width: num(line.width, 2) },
      ...(as === 'area' ? { areaStyle: { opacity: num(o.extra?.area?.opacity, 0.2) } } : {}),
    }
  })
  if (kind === 'candle') series.push(...movingAverages(o, d))
  const marks = markLineOf(o)
  if (marks && series[0]) series[0] = { ...series[0], markLine: marks }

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

function yLabel(tofix: unknown, unit: string) {
  const digits = Number.isFinite(Number(tofix)) && tofix !== null ? Number(tofix) : null
  return (v: number) => (digits === null ? String(v) : Number(v).toFixed(digits)) + unit
}

/** Shows `itemCount` categories at a time; the rest scroll in by dragging. */
function zoomOf(x: Rec, total: number, itemCount: number): Rec[] {
  const atRight = x.scrollAlign === 'right'
  const window = atRight
    ? { startValue: total - itemCount, endValue: total - 1 }
    : { startValue: 0, endValue: itemCount - 1 }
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

function candleSeries(o: Rec, base: Rec): Rec {
  const c: Rec = o.extra?.candle?.color ?? {}
  return {
    ...base,
    type: 'candlestick',
    itemStyle: {
      color: c.upFill ?? '#f04864',
      color0: c.downFill ?? '#2fc25b',
      borderColor: c.upLine ?? '#f04864',
      borderColor0: c.downLine ?? '#2fc25b',
    },
  }
}

/** Average closing values of the first candle series over each configured number of days. */
function movingAverages(o: Rec, d: ChartData): Rec[] {
  const avg: Rec = o.extra?.candle?.average ?? {}
  if (avg.show !== true) return []
  const closes = asList<unknown[]>(d.series![0]?.data).map((k) => num(asList(k)[1], NaN))
  return asList<number>(avg.day).map((days, i) => ({
    type: 'line',
    name: asList<string>(avg.name)[i] ?? `MA${days}`,
    smooth: true,
    symbol: 'none',
    lineStyle: { width: 1, color: asList<string>(avg.color)[i] },
    itemStyle: { color: asList<string>(avg.color)[i] },
    data: closes.map((_, j) => {
      if (j < days - 1) return '-'
      const window = closes.slice(j - days + 1, j + 1)
      return window.some((v) => !Number.isFinite(v)) ? '-' : +(window.reduce((a, b) => a + b, 0) / days).toFixed(2)
    }),
  }))
}

// ---- pie, ring, rose ----

function items(d: ChartData): Rec[] {
  const first = d.series![0]
  // one record holding the slices, or (as some views give it) one record per slice
  if (Array.isArray(first?.data) && first.data.every((v) => v !== null && typeof v === 'object'))
    return first.data as Rec[]
  return d.series!.map((s) => ({
    name: s.name ?? '',
    value: Array.isArray(s.data) ? s.data[0] : s.data,
    ...(s.color ? { itemStyle: { color: s.color } } : {}),
  }))
}

/** Texts in the middle of a ring or gauge: `title` over `subtitle`, each moved by its own offset. */
function centreTexts(o: Rec, cx: number, cy: number): Rec[] {
  const t: Rec = o.title ?? {}
  const s: Rec = o.subtitle ?? {}
  const tSize = num(t.fontSize, 15)
  const sSize = num(s.fontSize, 25)
  const both = Boolean(t.name) && Boolean(s.name)
  const text = (r: Rec, size: number, y: number) => ({
    type: 'text',
    silent: true,
    z: 100,
    x: cx + num(r.offsetX, 0),
    y: y + num(r.offsetY, 0),
    style: {
      text: String(r.name),
      fontSize: size,
      fill: r.color ?? '#666666',
      align: 'center',
      verticalAlign: 'middle',
    },
  })
  const out: Rec[] = []
  if (t.name) out.push(text(t, tSize, both ? cy - sSize / 2 - 2 : cy))
  if (s.name) out.push(text(s, sSize, both ? cy + tSize / 2 + 2 : cy))
  return out
}

function radialChart(kind: string, o: Rec, d: ChartData, size: Size): Rec {
  const extra: Rec = o.extra?.[kind] ?? {}
  const [top, right, bottom, left] = pads(o)
  const room = legendRoom(o)
  const boxL = left + (room.left ?? 0)
  const boxR = size.width - right - (room.right ?? 0)
  const boxT = top + (room.top ?? 0)
  const boxB = size.height - bottom - (room.bottom ?? 0)
  const cx = (boxL + boxR) / 2
  const cy = (boxT + boxB) / 2
  const labels = o.dataLabel === true
  const active = num(extra.activeRadius, 10)
  const outer = Math.max(
    10,
    Math.min(boxR - boxL, boxB - boxT) / 2 - active - (labels ? num(extra.labelWidth, 15) + 10 : 0),
  )
  const data = items(d)
  const inner =
    kind === 'ring'
      ? Math.max(0, outer - num(extra.ringWidth, 30))
      : kind === 'rose'
        ? Math.min(outer, num(extra.minRadius, 0))
        : 0
  const series: Rec = {
    type: 'pie',
    name: d.series![0]?.name ?? '',
    center: [cx, cy],
    radius: [inner, outer],
    startAngle: 90 - num(extra.offsetAngle, 0),
    avoidLabelOverlap: true,
    data,
    label: { show: labels, formatter: d.series![0]?.format ?? '{d}%' },
    labelLine: { show: labels, length: num(extra.labelWidth, 15), length2: 8 },
    emphasis: { scale: true, scaleSize: active },
    itemStyle:
      extra.border === true
        ? { borderWidth: num(extra.borderWidth, 2), borderColor: extra.borderColor ?? '#FFFFFF' }
        : { borderWidth: 0 },
    ...(kind === 'rose' ? { roseType: extra.type === 'radius' ? 'radius' : 'area' } : {}),
  }
  const graphic: Rec[] = []
  if (kind === 'ring' && extra.centerColor && inner > 0) {
    graphic.push({
      type: 'circle',
      silent: true,
      z: -1,
      shape: { cx, cy, r: inner },
      style: { fill: extra.centerColor },
    })
  }
  if (kind === 'ring') graphic.push(...centreTexts(o, cx, cy))
  return {
    legend: legendOf(
      o,
      data.map((r) => String(r.name ?? '')),
    ),
    tooltip: tooltipOf(o, 'item'),
    series: [series],
    graphic,
  }
}

function funnelChart(o: Rec, d: ChartData): Rec {
  const extra: Rec = o.extra?.funnel ?? {}
  const [top, right, bottom, left] = pads(o)
  const data = items(d)
  return {
    legend: legendOf(
      o,
      data.map((r) => String(r.name ?? '')),
    ),
    tooltip: tooltipOf(o, 'item'),
    series: [
      {
        type: 'funnel',
        top,
        right: right + (extra.labelAlign === 'right' ? 60 : 0),
        bottom,
        left,
        data,
        label: { show: true, position: extra.labelAlign === 'left' ? 'left' : 'right' },
        itemStyle: {
          opacity: num(extra.fillOpacity, 1),
          borderWidth: extra.border === true ? num(extra.borderWidth, 2) : 0,
          borderColor: extra.borderColor ?? '#FFFFFF',
        },
      },
    ],
  }
}

// ---- gauge and arc bar: angles are in half turns, clockwise from three o'clock ----

/** Start and end angle in the chart library's degrees (counter-clockwise), drawn clockwise. */
export function gaugeAngles(start: number, end: number): { startAngle: number; endAngle: number } {
  const startAngle = 360 - start * 180
  const sweep = ((((end - start) % 2) + 2) % 2 || 2) * 180
  return { startAngle, endAngle: startAngle - sweep }
}

const firstValue = (d: ChartData): number => {
  const v = d.series![0]?.data
  return num(Array.isArray(v) ? v[0] : v, 0)
}

function gaugeChart(o: Rec, d: ChartData, size: Size): Rec {
  const g: Rec = o.extra?.gauge ?? {}
  const split: Rec = g.splitLine ?? {}
  const min = num(g.startNumber, 0)
  const max = num(g.endNumber, 100)
  const width = num(g.width, 15)
  const palette: string[] = asList(o.color).length ? o.color : PALETTE
  // bands of the scale come as categories of fractions with their colours
  const bands = asList<Rec>(d.categories).filter((c) => c && typeof c === 'object')
  const stops = bands.length
    ? bands.map((c, i) => [num(c.value, 1), c.color ?? palette[i % palette.length]])
    : [[1, palette[0]]]
  const cx = size.width / 2
  const cy = size.height / 2
  const radius = Math.max(10, Math.min(size.width, size.height) / 2 - 10)
  const s0 = d.series![0]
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

function arcbarChart(o: Rec, d: ChartData, size: Size): Rec {
  const a: Rec = o.extra?.arcbar ?? {}
  const palette: string[] = asList(o.color).length ? o.color : PALETTE
  const cx = size.width / 2
  const cy = size.height / 2
  const width = num(a.width, 12)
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
          itemStyle: { color: s0?.color ?? palette[0] },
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

function radarChart(o: Rec, d: ChartData): Rec {
  const r: Rec = o.extra?.radar ?? {}
  const max = num(r.max, 0) || undefined
  return {
    legend: legendOf(
      o,
      d.series!.map((s) => s.name ?? ''),
    ),
    tooltip: tooltipOf(o, 'item'),
    radar: {
      shape: r.gridType === 'circle' ? 'circle' : 'polygon',
      splitNumber: num(r.gridCount, 3),
      indicator: (d.categories ?? []).map((c) => ({ name: String(c), ...(max ? { max } : {}) })),
      axisName: { color: r.labelColor ?? '#666666' },
      splitLine: { lineStyle: { color: r.gridColor ?? '#CCCCCC' } },
      axisLine: { lineStyle: { color: r.gridColor ?? '#CCCCCC' } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        data: d.series!.map((s) => ({
          name: s.name ?? '',
          value: asList(s.data),
          areaStyle: { opacity: num(r.opacity, 0.2) },
        })),
      },
    ],
  }
}
