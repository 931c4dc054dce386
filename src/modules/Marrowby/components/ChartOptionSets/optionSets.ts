/**
 * Ready-made chart settings a monitoring page mixes into its own state: every call gives fresh
 * records, so two pages never share (and never change) each other's options or data. Axis charts
 * are full option sets of the web chart library; the intake ring is for the canvas path.
 */
// the formats these sets name
import './formats'

type Rec = Record<string, unknown>

const LEVEL = '#48a9f8'
const GREEN = '#47bc69'

/** An area filled from the colour at 30 % opacity at the top to 5 % at `stop` of the height. */
function areaFill(hex: string, stop: number, global: boolean): Rec {
  // Takes the hex pairs at positions 1, 3 and 5, after the `#`: '#48a9f8' gives 72, 169 and 248.
  // The colour must have all six digits, or a channel parses wrongly.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  // With `global` the coordinates are canvas pixels: the gradient spans 300 px and its last stop
  // sits at `stop`, so 0.4 ends the fade at 120 px. Without it they are fractions of the filled
  // shape, so the gradient itself ends at 0.4 of the height. Past that point the 5 % colour
  // carries on.
  return {
    color: {
      type: 'linear',
      x: 0,
      y: 0,
      x2: 0,
      y2: global ? 300 : stop,
      global,
      colorStops: [
        { offset: 0, color: `rgba(${r},${g},${b},0.3)` },
        { offset: global ? stop : 1, color: `rgba(${r},${g},${b},0.05)` },
      ],
    },
  }
}

/**
 * The window covers the whole range and `zoomLock` keeps its size, so the wheel or a pinch cannot
 * zoom in.
 */
const lockedZoom = (): Rec[] => [{ type: 'inside', zoomLock: true, start: 0, end: 100 }]
/**
 * `extra` is spread last, so a caller can override the grey or the size as well as add keys.
 */
const greyLabels = (extra: Rec = {}): Rec => ({ color: '#999', fontSize: 11, ...extra })

type AxisLine = {
  name: string
  type: 'line'
  yAxisIndex: number
  smooth: true
  label: { show: false }
  areaStyle: Rec
  data: number[]
  markLine?: { silent: boolean; symbol: string; label: { show: boolean }; data: Rec[] }
}

/** A smooth, area-filled line on one axis of a two-axis chart. */
function axisLine(name: string, yAxisIndex: number, areaStyle: Rec, data: number[], marks?: AxisLine['markLine']) {
  const line: AxisLine = { name, type: 'line', yAxisIndex, smooth: true, label: { show: false }, areaStyle, data }
  // The key is left out when no marks are given, so only a series that was given marks has a
  // `markLine` to fill.
  if (marks) line.markLine = marks
  return line
}

/**
 * Builds the left axis first and the right one second, the order `yAxisIndex` relies on (0 left, 1
 * right). Only the right axis draws split lines here, so two grids do not overlap. Both axes hold
 * the same `labels` record, so a later change to the label settings of one shows in the other.
 */
function twoAxes(left: string, right: string, labels: Rec): Rec[] {
  return [
    {
      type: 'value',
      name: left,
      nameTextStyle: { align: 'right' },
      splitNumber: 3,
      axisTick: { show: false },
      axisLine: { show: true },
      splitLine: { show: false },
      axisLabel: labels,
    },
    {
      type: 'value',
      name: right,
      splitNumber: 3,
      axisTick: { show: false },
      axisLine: { show: true },
      splitLine: { show: true },
      axisLabel: labels,
    },
  ]
}

/**
 * Level and water temperature on two axes, filled with sample values. The tooltip template reads
 * the series by index, level as 0 and temperature as 1: at '4时' it gives '4时水位: -39.5' over '4时水温:
 * 21.4'. Colours go by the same order, so swapping the series changes both.
 */
export function levelTempChartMixin() {
  const yAxis = twoAxes('水位(m)', '水温(℃)', {})
  // `Object.assign` is shallow: it replaces `axisLine` as a whole but keeps `nameTextStyle` and
  // the other keys from `twoAxes`.
  Object.assign(yAxis[0], { nameLocation: 'start', axisLine: { show: false }, splitLine: { show: false } })
  Object.assign(yAxis[1], { nameLocation: 'start' })
  return {
    mixOptions: {
      color: [LEVEL, GREEN],
      tooltip: {
        show: true,
        trigger: 'axis',
        axisPointer: { type: 'line' },
        formatter: '{b0}{a0}: {c0}<br/>{b1}{a1}: {c1}',
        confine: true,
      },
      grid: { left: 44, right: 40, bottom: 50, top: 80 },
      legend: { show: false, data: ['水位(m)', '水温(℃)'] },
      xAxis: {
        type: 'category',
        position: 'top',
        boundaryGap: false,
        axisTick: { alignWithLabel: true },
        axisLine: { show: true },
        axisLabel: greyLabels({ interval: 0 }),
        splitLine: { show: true },
      },
      yAxis,
      dataZoom: lockedZoom(),
    } as Rec,
    mixData: {
      categories: ['0时', '4时', '8时', '12时', '16时', '20时'],
      series: [
        axisLine('水位', 0, areaFill(LEVEL, 0.4, true), [-41, -39.5, -38.2, -37, -37.6, -39, -40.3]),
        axisLine('水温', 1, areaFill(GREEN, 0.4, false), [21, 21.4, 22.6, 23.8, 24, 23.1, 22.2]),
      ],
    },
  }
}

/**
 * Builds both level and flow variants, plus the level-against-flow curve that goes with them.
 * `fixed` pins the axis ranges, drops the tooltip formatter and the split lines, lets the chart
 * thin out crowded category labels, and leaves the zoom unlocked.
 */
function levelFlowParts(fixed: boolean) {
  const yAxis = twoAxes('水位(m)', '流量(m³/s)', { formatter: 'toFixed1' })
  if (fixed) {
    // Pinned ranges do not follow the data: a level of 45 would lie above the axis top of 40.
    Object.assign(yAxis[0], { min: 0, max: 40, splitNumber: 5 })
    Object.assign(yAxis[1], { min: 0, max: 50, splitNumber: 5, splitLine: { show: false } })
  }
  const mixOptions: Rec = {
    color: [LEVEL, GREEN],
    tooltip: fixed
      ? { show: true, trigger: 'axis', confine: true }
      : { show: true, trigger: 'axis', axisPointer: { type: 'line' }, formatter: 'riversDoubleY', confine: true },
    grid: { left: 44, right: 40, bottom: 50, top: 80 },
    legend: { show: false, data: ['水位(m)', '流量(m³/s)'] },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisTick: { alignWithLabel: true },
      axisLabel: fixed ? greyLabels({ formatter: 'dateBr' }) : greyLabels({ interval: 0, formatter: 'dateBr' }),
      splitLine: { show: !fixed },
    },
    yAxis,
    dataZoom: fixed
      ? [
          { type: 'inside', xAxisIndex: 0, zoomLock: false, start: '', end: 100 },
          { type: 'slider', show: false, xAxisIndex: 0, bottom: 0, start: '', end: '' },
        ]
      : lockedZoom(),
  }
  // Starts empty: the host supplies the categories and both series. Values pair with categories by
  // position, so the arrays must be filled in the same order.
  const mixData = {
    categories: [] as string[],
    series: [
      // the host fills in the lines (flood limit, warning level)
      axisLine('水位', 0, areaFill(LEVEL, 0.4, false), [], {
        silent: fixed,
        symbol: 'none',
        label: { show: false },
        data: [],
      }),
      axisLine('流量', 1, areaFill(GREEN, 0.4, false), []),
    ],
  }
  // Here flow runs along the x axis and level up the y axis. The x axis is a category axis, so
  // flow values are spaced evenly by position, not by size.
  const levelRelation: Rec = {
    color: [GREEN],
    tooltip: { show: false },
    legend: { show: false, data: ['水位'] },
    grid: { left: 44, right: 25, bottom: 60, top: 35 },
    xAxis: {
      type: 'category',
      name: '流量(m³/s)',
      nameLocation: 'middle',
      nameTextStyle: { lineHeight: 40 },
      boundaryGap: false,
      axisLabel: { interval: 0, formatter: 'toFixed1' },
      splitLine: { show: true },
      data: [],
    },
    yAxis: {
      type: 'value',
      name: '水位(m)',
      nameTextStyle: { align: 'right' },
      splitNumber: 4,
      axisLabel: { formatter: 'toFixed1' },
      splitLine: { show: true },
    },
  }
  const levelData = {
    categories: [] as string[],
    series: [
      {
        name: '水位',
        type: 'line',
        smooth: true,
        showSymbol: false,
        label: { show: false },
        areaStyle: areaFill(GREEN, 0.9, false),
        data: [] as number[],
      },
    ],
  }
  return { mixOptions, mixData, levelRelation, levelData }
}

/**
 * A function and not a finished object, so that every call builds a new set; a shared constant
 * would carry one page's data into the next.
 */
export const levelFlowChartMixin = () => levelFlowParts(false)
export const levelFlowFixedChartMixin = () => levelFlowParts(true)

/**
 * Bar settings for the day and the month chart. With `centred` the tooltip is placed from the
 * middle of the chart and category labels print as they are; otherwise `monitorX` shortens them,
 * so '2027-06-08 14:00:00' reads '08日14时'. The zoom window spans the first 10 % of the categories
 * and can be moved but not resized: of 30 bars, about 3 show at once.
 */
function intakeBars(centred: boolean): Rec {
  return {
    legend: {
      show: false,
      bottom: 0,
      left: 'center',
      padding: [0, 0, 0, 15],
      selectedMode: false,
      itemWidth: 10,
      itemHeight: 10,
    },
    tooltip: {
      show: true,
      trigger: 'axis',
      axisPointer: { type: 'line' },
      textStyle: { fontSize: 12 },
      formatter: '{b0}{a}: {c0}',
      confine: true,
      ...(centred ? { position: ['50%', '50%'] } : {}),
    },
    color: ['#4995f6', '#ffa60c'],
    grid: { left: 0, right: 0, bottom: 10, top: 14, containLabel: true },
    xAxis: {
      type: 'category',
      splitNumber: 3,
      axisLabel: { interval: 0, width: 60, overflow: 'break', ...(centred ? {} : { formatter: 'monitorX' }) },
      axisLine: { show: true },
      splitLine: { show: false },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      splitNumber: 4,
      axisLabel: { width: 50, overflow: 'break' },
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { show: true },
    },
    dataZoom: [{ type: 'inside', zoomLock: true, start: 0, end: 10 }],
    // laid over every series of the data
    series: [
      {
        type: 'bar',
        barWidth: 18,
        barMinHeight: 1,
        label: { show: true, position: 'top' },
        itemStyle: { borderWidth: 0 },
      },
    ],
  }
}

/**
 * Called once for the day and once for the month, so filling one data array leaves the other
 * empty.
 */
const intakeSeries = () => ({ categories: [] as string[], series: [{ name: '取用水量', data: [] as number[] }] })

/**
 * Joins the ring with two bar charts, day and month. The ring values start as null and are typed
 * `number | null`, so that numbers can be put in later.
 */
export function intakeChartMixin() {
  return {
    ringOptions: {
      type: 'ring',
      canvasId: '',
      canvas2d: false,
      background: 'none',
      animation: true,
      timing: 'easeOut',
      duration: 1000,
      color: ['#1ee2a6', '#ffa60c'],
      padding: [5, 10, 5, 5],
      fontSize: 13,
      fontColor: '#666666',
      dataLabel: false,
      dataPointShape: true,
      dataPointShapeType: 'solid',
      touchMoveLimit: 60,
      enableScroll: true,
      enableMarkLine: false,
      legend: {
        show: false,
        position: 'bottom',
        float: 'center',
        padding: 5,
        margin: 5,
        backgroundColor: 'rgba(0,0,0,0)',
        fontSize: 13,
        lineHeight: 25,
        hiddenColor: '#CECECE',
        itemGap: 10,
      },
      title: { name: '', fontSize: 36, offsetY: -8 },
      subtitle: { name: '', fontSize: 14 },
      extra: {
        ring: {
          ringWidth: 16,
          centerColor: '#FFFFFF',
          activeOpacity: 0.5,
          activeRadius: 10,
          offsetAngle: 0,
          labelWidth: 15,
          border: false,
          linearType: 'none',
        },
        tooltip: { showBox: false, showCategory: false, showArrow: true },
      },
    } as Rec,
    ringData: {
      series: [
        {
          data: [
            { name: '重点取水用户', value: null as number | null },
            { name: '超证取水用户', value: null as number | null },
          ],
        },
      ],
    },
    dayOptions: intakeBars(false),
    dayData: intakeSeries(),
    monthOptions: intakeBars(true),
    monthData: intakeSeries(),
  }
}

/**
 * Unlike the other sets, this one shows its legend. ECharts matches legend entries to series by
 * name, so '今年降雨' and '常年同期' must stay the same in both places. The tooltip is per bar: the one
 * for this year's '1月' reads '今年降雨: 96'.
 */
export function rainCompareChartMixin() {
  return {
    barOptions: {
      color: ['#4aaaf8', '#ffc700'],
      tooltip: { show: true, trigger: 'item', formatter: '{a}: {c0}', confine: true },
      grid: { left: 44, right: 10, bottom: 20, top: 60 },
      legend: { show: true, itemWidth: 12, itemHeight: 6, data: ['今年降雨', '常年同期'] },
      xAxis: {
        type: 'category',
        boundaryGap: true,
        axisTick: { alignWithLabel: true },
        axisLabel: greyLabels({ interval: 0 }),
        splitLine: { show: false },
      },
      yAxis: {
        type: 'value',
        name: '单位(mm)',
        nameTextStyle: { align: 'right' },
        position: 'left',
        min: 0,
        max: '600',
        splitNumber: 5,
        axisTick: { show: false },
        axisLine: { show: true },
        splitLine: { show: true },
        axisLabel: { formatter: 'toFixed1' },
      },
      dataZoom: lockedZoom(),
    } as Rec,
    barData: {
      categories: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月'],
      series: [
        {
          name: '今年降雨',
          type: 'bar',
          barWidth: 10,
          label: { show: false },
          data: [96, 120, 158, 230, 410, 540, 480, 365],
        },
        {
          name: '常年同期',
          type: 'bar',
          barWidth: 10,
          label: { show: false },
          data: [76, 98, 140, 210, 380, 520, 460, 330],
        },
      ],
    },
  }
}
