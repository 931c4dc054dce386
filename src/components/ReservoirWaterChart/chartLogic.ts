import { timeUtils } from '@/common/time-utils'
// the formats this chart's options name
import './formats'
import { numberOf, present, textOf } from '@/records/read'
import { storageUnit, type ReservoirDiagramPoint, type ReservoirInfo } from '@/records/reservoir'

/** Where the two module copies of the chart differ. */
export interface ChartVariant {
  /** loads at mount only with a station code (otherwise the empty state, no request) */
  needsStcd: boolean
  /** the storage axis of the real series alone never starts below 0 */
  storageFloorAtZero: boolean
  /** header form: A (title row with the sources, picker below) or B (one row) */
  header: 'A' | 'B'
}

export interface Legend {
  cate1: boolean
  cate2: boolean
  cate3: boolean
  cate4: boolean
}

export const initialLegend = (): Legend => ({ cate1: true, cate2: false, cate3: false, cate4: false })

export const sourceOption = [
  { name: '自动测报', value: '' },
  { name: '人工报汛', value: '3' },
] as const

export const NO_DATA_TEXT = '暂无该水库统计信息'

const DAY_MS = 86_400_000

/** The default window: the last 24 hours, local time. */
export function lastDay(now: number): { startTime: string; endTime: string } {
  return { startTime: timeUtils.getLongToTime(now - DAY_MS), endTime: timeUtils.getLongToTime(now) }
}

/** Storage in the record's unit: ÷100 below type 3 (10^8 m³), ×100 from 3 on (10^4 m³). */
export function scaleStorage(w: unknown, rsvrtp: unknown, grade: unknown): string | undefined {
  const value = numberOf(w)
  if (value === null) return undefined
  // a reading without its type is taken as the reservoir's own grade
  const type = numberOf(rsvrtp) ?? numberOf(grade)
  const scaled = type !== null && type < 3 ? value / 100 : value * 100
  return scaled.toFixed(3)
}

/** The answer with every storage rescaled; the readings keep their order. */
export function scalePoints(points: ReservoirDiagramPoint[], info: ReservoirInfo): ReservoirDiagramPoint[] {
  return points.map((p) => {
    if (!present(p.W)) return { ...p }
    const W = scaleStorage(p.W, p.RSVRTP, info.engGradCode)
    return W === undefined ? { ...p, W: undefined } : { ...p, W }
  })
}

export type View = 0 | 1

interface Item {
  cate: 'cate2' | 'cate3' | 'cate4'
  field: keyof ReservoirInfo
  color: string
  name: string
  /** the dead level's value label keeps the block's grey */
  ownLabelColor: boolean
}

// the line colours are the chart's own palette, not page colours
export const LINE = { real: '#48a9f8', series: '#64bdfd', normal: '#7dc147', dead: '#878787', limit: '#ff0000' }

const items: Record<View, Item[]> = {
  0: [
    { cate: 'cate2', field: 'normWatLev', color: LINE.normal, name: '正常水位', ownLabelColor: true },
    { cate: 'cate3', field: 'deadLev', color: LINE.dead, name: '死水位', ownLabelColor: false },
    { cate: 'cate4', field: 'fsltdz', color: LINE.limit, name: '汛限水位', ownLabelColor: true },
  ],
  1: [
    { cate: 'cate2', field: 'normCap', color: LINE.normal, name: '正常库容', ownLabelColor: true },
    { cate: 'cate3', field: 'ddcp', color: LINE.dead, name: '死库容', ownLabelColor: true },
    { cate: 'cate4', field: 'totCap', color: LINE.limit, name: '总库容', ownLabelColor: true },
  ],
}

export const legendNames: Record<View, string[]> = {
  0: ['实时水位', '正常水位', '死水位', '汛限水位'],
  1: ['实时库容', '正常库容', '死库容', '总库容'],
}

export interface YRange {
  min: number
  max: number
  format: 'toFixed3' | 'toFixed2'
}

/** Room left beyond a characteristic line on an axis end, as a share of the axis span. */
export const LINE_ROOM = 0.05

/**
 * The y range: the values alone sit in the middle seventh of the axis; with characteristic
 * lines on, the axis spans the values and those lines, and an end at a line's value moves out
 * by a little (the chart library drops a mark line that lies on the axis end, as rounding puts
 * it a hair outside). A switched-on line whose record value is empty counts as off.
 */
export function yRange(values: number[], lines: number[], floorAtZero: boolean): YRange {
  const low = [...values]
  const high = [...values]
  if (lines.length === 0) {
    const top = Math.max(...values)
    const bottom = Math.min(...values)
    const spread = top - bottom || 0.5
    const lower = bottom - 3 * spread
    low.push(floorAtZero && lower < 0 ? 0 : lower)
    high.push(top + 3 * spread)
    return { min: Math.min(...low), max: Math.max(...high), format: 'toFixed3' }
  }
  low.push(...lines)
  high.push(...lines)
  const min = Math.min(...low)
  const max = Math.max(...high)
  const room = (max - min || Math.abs(max) || 1) * LINE_ROOM
  return {
    min: lines.includes(min) ? min - room : min,
    max: lines.includes(max) ? max + room : max,
    format: 'toFixed2',
  }
}

export interface MarkLineEntry {
  yAxis: unknown
  name?: string
  lineStyle: { color: string }
  label: { show: boolean; position?: 'end'; formatter: string; color?: string }
}

/** Two entries per switched-on line with a record value: its value label, then its name. */
export function markLines(view: View, legend: Legend, info: ReservoirInfo): MarkLineEntry[] {
  return onItems(view, legend, info).flatMap((item) => {
    const value = info[item.field]
    return [
      {
        yAxis: value,
        lineStyle: { color: item.color },
        label: {
          show: true,
          position: 'end' as const,
          formatter: textOf(value),
          ...(item.ownLabelColor ? { color: item.color } : {}),
        },
      },
      { yAxis: value, name: item.name, lineStyle: { color: item.color }, label: { show: false, formatter: item.name } },
    ]
  })
}

function onItems(view: View, legend: Legend, info: ReservoirInfo): Item[] {
  return items[view].filter((item) => legend[item.cate] && numberOf(info[item.field]) !== null)
}

/** What one view draws from the held answer. */
export interface Drawing {
  noData: boolean
  categories: string[]
  values: number[]
  seriesName: string
  axisName: string
  symbol: 'none' | 'emptyCircle'
  range: YRange | null
  markLines: MarkLineEntry[]
}

export function drawView(
  view: View,
  resData: ReservoirDiagramPoint[] | null,
  legend: Legend,
  info: ReservoirInfo,
  variant: Pick<ChartVariant, 'storageFloorAtZero'>,
): Drawing {
  const field = view === 0 ? 'RZ' : 'W'
  const kept = (resData ?? []).filter((p) => numberOf(p[field]) !== null)
  const values = kept.map((p) => numberOf(p[field]) as number)
  const base = {
    seriesName: view === 0 ? '实时水位' : '实时库容',
    axisName: view === 0 ? '水位(m)' : '库容(' + storageUnit(info) + ')',
  }
  // no answer, an empty one, or no reading with the shown value: the empty state
  if (values.length === 0)
    return { ...base, noData: true, categories: [], values: [], symbol: 'none', range: null, markLines: [] }
  const lines = onItems(view, legend, info).map((item) => numberOf(info[item.field]) as number)
  return {
    ...base,
    noData: false,
    categories: kept.map((p) => p.TM),
    values,
    symbol: values.length > 5 ? 'none' : 'emptyCircle',
    range: yRange(values, lines, view === 1 && variant.storageFloorAtZero),
    markLines: markLines(view, legend, info),
  }
}

/** The chart's option set, before a draw sets the axis range, its name and label format. */
/** The y axis fields a draw sets; the rest of the option set is plain chart data. */
export interface LineOptions {
  yAxis: {
    name: string
    min?: number
    max?: number
    axisLabel: { formatter: string; [k: string]: unknown }
    [k: string]: unknown
  }
  [option: string]: unknown
}

export function lineOptions(): LineOptions {
  return {
    color: [LINE.real],
    grid: { top: 30, left: 10, right: 30, bottom: 20, containLabel: true },
    legend: { show: false, data: ['实时水位'] },
    tooltip: {
      show: true,
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: '#ddd' } },
      backgroundColor: 'rgba(0,0,0,0.8)',
      textStyle: { color: '#fff', fontSize: 12 },
      confine: true,
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisTick: { show: true },
      splitLine: { show: false },
      axisLine: { onZero: false, lineStyle: { color: '#d8d8d8', width: 1 } },
      axisLabel: { color: '#878787', fontSize: 11, formatter: 'ReservoirRegimeX' },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, start: undefined, end: 100 },
      { type: 'slider', xAxisIndex: 0, show: false, bottom: 0, start: undefined, end: undefined },
    ],
    yAxis: {
      type: 'value',
      splitLine: { show: false },
      axisLine: { show: true, lineStyle: { color: '#d8d8d8', width: 1 } },
      name: '',
      nameLocation: 'end',
      min: undefined,
      max: undefined,
      axisLabel: { show: true, color: '#878787', showMinLabel: true, showMaxLabel: true, formatter: 'toFixed3' },
    },
  }
}

/** The chart data of a drawing: its categories and the one line series. */
export interface LineData {
  categories: string[]
  series: Record<string, unknown>[]
}

export function lineData(d: Drawing): LineData {
  return {
    categories: d.categories,
    series: [
      {
        type: 'line',
        name: d.seriesName,
        smooth: true,
        label: { show: false },
        lineStyle: { color: LINE.series, width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#d8effe' },
              { offset: 1, color: '#ffffff' },
            ],
          },
        },
        symbol: d.symbol,
        data: d.values,
        markLine: {
          silent: true,
          symbol: 'none',
          label: { color: '#666', height: 10, padding: [-20, 0, 0, -40] },
          data: d.markLines,
        },
      },
    ],
  }
}
