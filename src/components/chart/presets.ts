/*
 * Builds, once as the module loads, a table of plain option records that `toECharts` looks up by
 * name. Full presets pass a settings record through `linePreset`, `columnPreset` or `ringPreset`,
 * which assemble the shared blocks (`head`, `axes`, `legend`, `tooltip`, `markLine`) and add the
 * fields of their kind; the sparser ones go through `short`. `presetOf` is the lookup, and it
 * keeps the lists stored in the same table from being taken for presets. The records are shared
 * between charts and some hold the same arrays, so a caller must not write to them:
 * `mergedOptions` lays the view's options over them with `deepMerge`, which copies.
 */
import { namedFormats } from './formats'

/**
 * The named chart presets, written in the option vocabulary the views use (padding as
 * top/right/bottom/left, `extra` keyed by the chart kind); `toECharts` turns a preset with the
 * view's options laid over it into the chart library's option.
 */

export type ChartOptions = Record<string, unknown>

/** The default palette. */
export const PALETTE = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]
/**
 * Drops the first three colours and keeps the six from '#EE6666' on, in a new array. The ring
 * palettes below replace just those three, so each still has nine colours; reordering `PALETTE`
 * changes their tails as well.
 */
const fromRed = PALETTE.slice(3)
const RING_COLORS = ['#91CB74', '#FAC858', '#1890FF', ...fromRed]
const WARN_COLORS = ['#fc6767', '#dcebff', '#FAC858', ...fromRed]
const QUARTER_COLORS = ['#4995f6', '#e0ebf9', '#FAC858', ...fromRed]

/**
 * `as const` keeps each name as a literal type. Without it `ChartType` would widen to string, and
 * a misspelt name in `CATEGORIES` would compile. The list does not match the presets one to one:
 * "area" has no preset, while "waterring", "point" and "bubble" are presets not listed here.
 */
const TYPES = [
  'pie',
  'ring',
  'rose',
  'word',
  'funnel',
  'map',
  'arcbar',
  'line',
  'column',
  'area',
  'radar',
  'gauge',
  'candle',
  'mix',
  'demotype',
  'otherColumn',
  'quarterRing',
  'warnRing',
  'stcdline',
  'rainColumn',
  'singlecolumn',
] as const
export type ChartType = (typeof TYPES)[number]

/**
 * Display names in the same order as `TYPES`: index 0 is the pie, index 7 the line, index 15 the
 * stacked column. There are 16 labels for 21 types, so the last five types have none, and
 * inserting a type earlier in `TYPES` would shift every label after it.
 */
const RANGE = [
  '饼状图',
  '圆环图',
  '玫瑰图',
  '词云图',
  '漏斗图',
  '地图',
  '圆弧进度条',
  '折线图',
  '柱状图',
  '区域图',
  '雷达图',
  '仪表盘',
  'K线图',
  '混合图',
  '自定义类型',
  '叠加柱状图',
]

/**
 * The order here is its own and does not follow `TYPES`, so an index in one list means nothing in
 * the other. Some ring types are included, but pie, rose, funnel and arcbar are not.
 */
const CATEGORIES: ChartType[] = [
  'line',
  'column',
  'area',
  'radar',
  'gauge',
  'candle',
  'mix',
  'demotype',
  'otherColumn',
  'singlecolumn',
  'ring',
  'quarterRing',
  'warnRing',
  'stcdline',
  'rainColumn',
]

// ---- the fields every full preset shares ----

type Third = { rotateLock: false } | { reserve: false } | { errorReload: true }

interface Head {
  /**
   * The kind to draw, not the preset's name: the "rainColumn" preset carries "column" here, and
   * `kindOf` reads this merged field before falling back on the name it was asked for.
   */
  type: string
  color: string[]
  padding: number[]
  /**
   * Spread into the result as it stands, so each full preset carries the one key its settings
   * name: `rotateLock`, `reserve` or `errorReload`.
   */
  third: Third
  fontSize: number
  enableScroll: boolean
  dataLabel: boolean
  dataPointShape: boolean
  dataPointShapeType: string
}

/**
 * Gives the top-level fields of a full preset. It shares no key with `axes`, `legend` or the
 * `extra` block, so the order in which the preset functions spread them does not matter. `color`
 * and `padding` are passed on by reference, which is why several presets hold the very same
 * `PALETTE` array.
 */
function head(h: Head): ChartOptions {
  return {
    type: h.type,
    canvasId: '',
    canvas2d: false,
    background: 'none',
    animation: true,
    timing: 'easeOut',
    duration: 1000,
    color: h.color,
    padding: h.padding,
    rotate: false,
    ...h.third,
    fontSize: h.fontSize,
    fontColor: '#666666',
    enableScroll: h.enableScroll,
    touchMoveLimit: 60,
    enableMarkLine: false,
    dataLabel: h.dataLabel,
    dataPointShape: h.dataPointShape,
    dataPointShapeType: h.dataPointShapeType,
  }
}

interface AxisSettings {
  axisLine: boolean
  fontSize: number
  itemCount: number
  /**
   * When left out, the key is missing from the preset rather than present as undefined; of the
   * full presets only "stcdline" sets it, to 6.
   */
  labelCount?: number
  /**
   * A switch, not a format: true adds a `format` key to the x axis, false or undefined leaves the
   * key out.
   */
  format?: boolean
  splitNumber: number
  gridType: string
  dashLength: number
  /**
   * The y axes' own settings, one record per axis. Without it `data` is an empty list; the "line"
   * preset passes a single axis.
   */
  yData?: unknown[]
}

/**
 * Returns both axes under their own keys, ready to be spread into a preset. `gridType`,
 * `dashLength` and `splitNumber` from the settings reach the y axis only; the x axis has its grid
 * disabled and keeps a fixed solid type with dash length 4.
 */
function axes(a: AxisSettings): ChartOptions {
  return {
    xAxis: {
      disabled: false,
      axisLine: a.axisLine,
      axisLineColor: '#CCCCCC',
      calibration: false,
      fontColor: '#666666',
      fontSize: a.fontSize,
      rotateLabel: false,
      ...(a.labelCount === undefined ? {} : { labelCount: a.labelCount }),
      itemCount: a.itemCount,
      boundaryGap: 'center',
      disableGrid: true,
      gridColor: '#CCCCCC',
      gridType: 'solid',
      dashLength: 4,
      gridEval: 1,
      scrollShow: false,
      scrollAlign: 'left',
      scrollColor: '#A6A6A6',
      scrollBackgroundColor: '#EFEBEF',
      ...(a.format ? { format: '' } : {}),
    },
    yAxis: {
      disabled: false,
      disableGrid: false,
      splitNumber: a.splitNumber,
      gridType: a.gridType,
      dashLength: a.dashLength,
      gridColor: '#CCCCCC',
      padding: 10,
      showTitle: false,
      data: a.yData ?? [],
    },
  }
}

/**
 * Takes its arguments by position, because the settings hold them as a tuple that is spread into
 * the call. The last two are both numbers, so the compiler will not notice a swap: `[true,
 * 'bottom', 13, 11]` means font size 13 and line height 11. The result is wrapped in a `legend`
 * key for spreading.
 */
function legend(show: boolean, position: string, fontSize: number, lineHeight: number): ChartOptions {
  return {
    legend: {
      show,
      position,
      float: 'center',
      padding: 5,
      margin: 5,
      backgroundColor: 'rgba(0,0,0,0)',
      borderColor: 'rgba(0,0,0,0)',
      borderWidth: 0,
      fontSize,
      fontColor: '#666666',
      lineHeight,
      hiddenColor: '#CECECE',
      itemGap: 10,
    },
  }
}

interface TipSettings {
  showBox: boolean
  showArrow: boolean
  splitLine: boolean
  showCategory?: boolean
}

/**
 * Unlike `legend`, this returns the bare fields, and the caller puts them under `extra.tooltip`.
 * `showCategory` has three states: true, false, or no key at all when undefined.
 */
function tooltip(t: TipSettings): ChartOptions {
  return {
    showBox: t.showBox,
    showArrow: t.showArrow,
    ...(t.showCategory === undefined ? {} : { showCategory: t.showCategory }),
    borderWidth: 0,
    borderRadius: 0,
    borderColor: '#000000',
    borderOpacity: 0.7,
    bgColor: '#000000',
    bgOpacity: 0.7,
    gridType: 'solid',
    dashLength: 4,
    gridColor: '#CCCCCC',
    fontColor: '#FFFFFF',
    splitLine: t.splitLine,
    horizentalLine: false,
    xAxisLabel: false,
    yAxisLabel: false,
    labelBgColor: '#FFFFFF',
    labelBgOpacity: 0.7,
    labelFontColor: '#666666',
  }
}

/**
 * A function rather than a shared constant, so each preset gets its own record and its own `data`
 * list.
 */
const markLine = () => ({ type: 'solid', dashLength: 4, data: [] })

// ---- line kind ----

const LINE_Y_AXIS = {
  disabled: false,
  axisLine: true,
  axisLineColor: '#CCCCCC',
  calibration: false,
  fontColor: '#666666',
  fontSize: 10,
  textAlign: 'right',
  title: '',
  titleFontSize: 13,
  titleOffsetY: 0,
  titleOffsetX: 0,
  titleFontColor: '#666666',
  min: null,
  max: null,
  tofix: 1,
  unit: '',
  format: '',
}

interface LineSettings {
  own: Head
  axes: AxisSettings
  /**
   * Show, position, font size and line height, in the parameter order of `legend`.
   */
  legend: [boolean, string, number, number]
  line: { type: string; width: number }
  tip: TipSettings
}

/**
 * The kind's own fields go under `extra.line`. Since `deepMerge` merges records field by field, a
 * view that gives only `extra.line.width` keeps the preset's line type, tooltip and mark line.
 */
function linePreset(s: LineSettings): ChartOptions {
  return {
    ...head(s.own),
    ...axes(s.axes),
    ...legend(...s.legend),
    extra: { line: s.line, tooltip: tooltip(s.tip), markLine: markLine() },
  }
}

// ---- column kind ----

interface ColumnSettings extends Omit<LineSettings, 'line'> {
  /**
   * `categoryGap` is written only when given. `meterBorder` is a switch: true writes the number 1
   * to the preset, otherwise the key is absent.
   */
  column: { type: string; categoryGap?: number; linearType: string; meterBorder?: boolean }
}

/**
 * Built like `linePreset`, with the column block in place of the line one. Bar width 30 and series
 * gap 2 are fixed for every column preset, so a view changes them through `extra.column` in its
 * own options.
 */
function columnPreset(s: ColumnSettings): ChartOptions {
  const c = s.column
  return {
    ...head(s.own),
    ...axes(s.axes),
    ...legend(...s.legend),
    extra: {
      column: {
        type: c.type,
        width: 30,
        seriesGap: 2,
        ...(c.categoryGap === undefined ? {} : { categoryGap: c.categoryGap }),
        barBorderCircle: false,
        linearType: c.linearType,
        linearOpacity: 1,
        colorStop: 0,
        meterBorde: 1,
        ...(c.meterBorder ? { meterBorder: 1 } : {}),
        meterFillColor: '#FFFFFF',
        activeBgColor: '#000000',
        activeBgOpacity: 0.08,
      },
      tooltip: tooltip(s.tip),
      markLine: markLine(),
    },
  }
}

// ---- ring kind ----

interface RingSettings {
  own: Head
  legend: [boolean, string, number, number]
  /**
   * Text and vertical offset; size 15, the colour and the horizontal offset are fixed in
   * `ringPreset`.
   */
  title: [string, number]
  /**
   * Text, colour and vertical offset, so the offset is the third item here but the second in
   * `title`. "waterring" uses 40 for the title and -10 for the subtitle.
   */
  subtitle: [string, string, number]
  /**
   * `centerColor` is a switch rather than a colour: true writes '#FFFFFF', false leaves the key
   * out.
   */
  ring: { ringWidth: number; labelWidth: number; border: boolean; borderWidth: number; centerColor: boolean }
  tip: TipSettings
}

/**
 * Rings have no axes, so `axes` and `markLine` are not used; the title and subtitle take their
 * place at the top level.
 */
function ringPreset(s: RingSettings): ChartOptions {
  const r = s.ring
  return {
    ...head(s.own),
    ...legend(...s.legend),
    title: { name: s.title[0], fontSize: 15, color: '#666666', offsetX: 0, offsetY: s.title[1] },
    subtitle: { name: s.subtitle[0], fontSize: 25, color: s.subtitle[1], offsetX: 0, offsetY: s.subtitle[2] },
    extra: {
      ring: {
        ringWidth: r.ringWidth,
        ...(r.centerColor ? { centerColor: '#FFFFFF' } : {}),
        activeOpacity: 0.5,
        activeRadius: 10,
        offsetAngle: 0,
        customRadius: 0,
        labelWidth: r.labelWidth,
        border: r.border,
        borderWidth: r.borderWidth,
        borderColor: '#FFFFFF',
        linearType: 'none',
      },
      tooltip: tooltip(s.tip),
    },
  }
}

/**
 * Ties the arrow to the box, so the two are shown or hidden together. `box(true)` keeps the split
 * line and leaves `showCategory` out, while `box(true, false, false)` turns the split line off and
 * writes `showCategory: false`. Like the helpers below it is a constant, so it must stay above
 * `chartPresets`, which calls it while the module loads.
 */
const box = (showBox: boolean, splitLine = true, showCategory?: boolean): TipSettings => ({
  showBox,
  showArrow: showBox,
  splitLine,
  showCategory,
})
/**
 * The one `labels` flag sets both `dataLabel` and `dataPointShape`, so a ring preset cannot set
 * them apart through this helper.
 */
const ringHead = (color: string[], third: Third, labels: boolean): Head => ({
  type: 'ring',
  color,
  padding: [5, 5, 5, 5],
  third,
  fontSize: 13,
  enableScroll: false,
  dataLabel: labels,
  dataPointShape: labels,
  dataPointShapeType: 'solid',
})
/**
 * The three booleans are scroll, label and shape, in that order, and a swap would still compile.
 * For "otherColumn", `true, false, true` means it scrolls, has no data labels and has point shapes
 * on.
 */
const columnHead = (fontSize: number, third: Third, scroll: boolean, label: boolean, shape: boolean): Head => ({
  type: 'column',
  color: PALETTE,
  padding: [15, 15, 0, 5],
  third,
  fontSize,
  enableScroll: scroll,
  dataLabel: label,
  dataPointShape: shape,
  dataPointShapeType: 'solid',
})
/**
 * Column presets share five splits and a solid grid; only the axis line, font size, item count and
 * `format` switch vary. `labelCount` and `yData` are never set here, so `axes` leaves out the
 * first and gives an empty list for the second.
 */
const columnAxes = (axisLine: boolean, fontSize: number, itemCount: number, format = false): AxisSettings => ({
  axisLine,
  fontSize,
  itemCount,
  format,
  splitNumber: 5,
  gridType: 'solid',
  dashLength: 8,
})
/**
 * Settings for a ring 7 wide, against 30 for "ring" and "waterring", with the legend, labels,
 * border and tooltip box all off. "warnRing" and "quarterRing" differ in their colours alone, so a
 * change here alters both.
 */
const thinRing = (color: string[]): RingSettings => ({
  own: ringHead(color, { reserve: false }, false),
  legend: [false, 'right', 13, 25],
  title: ['', 0],
  subtitle: ['', '#7cb5ec', 0],
  ring: { ringWidth: 7, labelWidth: 15, border: false, borderWidth: 3, centerColor: true },
  tip: box(false),
})

/**
 * `rest` is spread last, so a `type`, `color` or `padding` in it would win over the arguments.
 * Null padding leaves the key out, as for "word", "arcbar" and "gauge". None of the defaults from
 * `head` are added, so code reading a short preset must cope with missing fields such as
 * `fontSize`.
 */
const short = (type: string, padding: number[] | null, rest: ChartOptions): ChartOptions => ({
  type,
  color: PALETTE,
  ...(padding ? { padding } : {}),
  ...rest,
})

/** Every named preset and the lists the chart component reads. */
export const chartPresets = {
  type: TYPES,
  range: RANGE,
  categories: CATEGORIES,
  instance: {} as Record<string, unknown>,
  option: {} as Record<string, unknown>,
  formatter: {
    rainX: namedFormats.rainX,
    yAxisDemo1: namedFormats.yAxisDemo1,
    yAxisDemo2: namedFormats.yAxisDemo2,
    seriesDemo1: namedFormats.seriesDemo1,
    tooltipDemo1: namedFormats.tooltipDemo1,
    pieDemo: namedFormats.pieDemo,
  },
  demotype: short('line', [15, 10, 0, 15], {
    xAxis: { disableGrid: true },
    yAxis: { gridType: 'dash', dashLength: 2 },
    legend: {},
    extra: { line: { type: 'curve', width: 2 } },
  }),
  pie: short('pie', [5, 5, 5, 5], {
    extra: {
      pie: {
        activeOpacity: 0.5,
        activeRadius: 10,
        offsetAngle: 0,
        labelWidth: 15,
        border: true,
        borderWidth: 3,
        borderColor: '#FFFFFF',
      },
    },
  }),
  ring: ringPreset({
    own: ringHead(RING_COLORS, { reserve: false }, true),
    legend: [true, 'right', 13, 25],
    title: ['', 0],
    subtitle: ['', '#7cb5ec', 0],
    ring: { ringWidth: 30, labelWidth: 15, border: true, borderWidth: 3, centerColor: false },
    tip: box(true),
  }),
  waterring: ringPreset({
    own: ringHead(RING_COLORS, { errorReload: true }, true),
    legend: [true, 'bottom', 13, 25],
    title: ['实际用水总量', 40],
    subtitle: ['48.65', '#000', -10],
    ring: { ringWidth: 30, labelWidth: 10, border: true, borderWidth: 1, centerColor: true },
    tip: box(true, true, false),
  }),
  rose: short('rose', [5, 5, 5, 5], {
    legend: { show: true, position: 'left', lineHeight: 25 },
    extra: {
      rose: {
        type: 'area',
        minRadius: 50,
        activeOpacity: 0.5,
        activeRadius: 10,
        offsetAngle: 0,
        labelWidth: 15,
        border: false,
        borderWidth: 2,
        borderColor: '#FFFFFF',
      },
    },
  }),
  word: short('word', null, { extra: { word: { type: 'normal', autoColors: false } } }),
  funnel: short('funnel', [15, 15, 0, 15], {
    extra: {
      funnel: {
        activeOpacity: 0.3,
        activeWidth: 10,
        border: true,
        borderWidth: 2,
        borderColor: '#FFFFFF',
        fillOpacity: 1,
        labelAlign: 'right',
      },
    },
  }),
  map: short('map', [0, 0, 0, 0], {
    dataLabel: true,
    extra: {
      map: {
        border: true,
        borderWidth: 1,
        borderColor: '#666666',
        fillOpacity: 0.6,
        activeBorderColor: '#F04864',
        activeFillColor: '#FACC14',
        activeFillOpacity: 1,
      },
    },
  }),
  arcbar: short('arcbar', null, {
    title: { name: '百分比', fontSize: 25, color: '#00FF00' },
    subtitle: { name: '默认标题', fontSize: 15, color: '#666666' },
    extra: {
      arcbar: { type: 'default', width: 12, backgroundColor: '#E9E9E9', startAngle: 0.75, endAngle: 0.25, gap: 2 },
    },
  }),
  line: linePreset({
    own: {
      type: 'line',
      color: PALETTE,
      padding: [15, 10, 0, 15],
      third: { rotateLock: false },
      fontSize: 12,
      enableScroll: false,
      dataLabel: false,
      dataPointShape: true,
      dataPointShapeType: 'hollow',
    },
    axes: {
      axisLine: true,
      fontSize: 9,
      itemCount: 5,
      splitNumber: 6,
      gridType: 'dash',
      dashLength: 2,
      yData: [LINE_Y_AXIS],
    },
    legend: [true, 'bottom', 13, 11],
    line: { type: 'straight', width: 2 },
    tip: box(true),
  }),
  radar: short('radar', [5, 5, 5, 5], {
    legend: { show: true, position: 'right', lineHeight: 25 },
    extra: {
      radar: { gridType: 'radar', gridColor: '#CCCCCC', gridCount: 3, opacity: 0.2, labelColor: '#666666', max: 200 },
    },
  }),
  gauge: short('gauge', null, {
    title: { name: '66Km/H', fontSize: 25, color: '#2fc25b', offsetY: 50 },
    subtitle: { name: '实时速度', fontSize: 15, color: '#1890ff', offsetY: -50 },
    extra: {
      gauge: {
        type: 'default',
        width: 30,
        labelColor: '#666666',
        startAngle: 0.75,
        endAngle: 0.25,
        startNumber: 0,
        endNumber: 100,
        labelFormat: '',
        splitLine: { fixRadius: 0, splitNumber: 10, width: 30, color: '#FFFFFF', childNumber: 5, childWidth: 12 },
        pointer: { width: 24, color: 'auto' },
      },
    },
  }),
  candle: short('candle', [15, 15, 0, 15], {
    enableScroll: true,
    enableMarkLine: true,
    dataLabel: false,
    xAxis: {
      labelCount: 4,
      itemCount: 40,
      disableGrid: true,
      gridColor: '#CCCCCC',
      gridType: 'solid',
      dashLength: 4,
      scrollShow: true,
      scrollAlign: 'left',
    },
    yAxis: {},
    legend: {},
    extra: {
      candle: {
        color: { upLine: '#f04864', upFill: '#f04864', downLine: '#2fc25b', downFill: '#2fc25b' },
        average: {
          show: true,
          name: ['MA5', 'MA10', 'MA30'],
          day: [5, 10, 20],
          color: ['#1890ff', '#2fc25b', '#facc14'],
        },
      },
      markLine: {
        type: 'dash',
        dashLength: 5,
        data: [
          { value: 2150, lineColor: '#f04864', showLabel: true },
          { value: 2350, lineColor: '#f04864', showLabel: true },
        ],
      },
    },
  }),
  stcdline: linePreset({
    own: {
      type: 'line',
      color: ['#73C0DE', '#fc5f6a', '#91CB74', '#FAC858', '#EE6666', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
      padding: [15, 10, 0, 15],
      third: { reserve: false },
      fontSize: 11,
      enableScroll: false,
      dataLabel: false,
      dataPointShape: false,
      dataPointShapeType: 'solid',
    },
    axes: {
      axisLine: true,
      fontSize: 11,
      labelCount: 6,
      itemCount: 5,
      splitNumber: 5,
      gridType: 'dash',
      dashLength: 2,
    },
    legend: [false, 'bottom', 13, 11],
    line: { type: 'curve', width: 3 },
    tip: box(false, true, false),
  }),
  mix: short('mix', [15, 15, 0, 15], {
    xAxis: { disableGrid: true },
    yAxis: {
      disabled: false,
      disableGrid: false,
      gridType: 'dash',
      dashLength: 4,
      splitNumber: 5,
      padding: 10,
      showTitle: true,
      data: [],
    },
    legend: {},
    extra: { mix: { column: { width: 20 } } },
  }),
  point: short('point', [15, 15, 0, 15], {}),
  bubble: short('bubble', [15, 15, 0, 15], {}),
  warnRing: ringPreset(thinRing(WARN_COLORS)),
  quarterRing: ringPreset(thinRing(QUARTER_COLORS)),
  otherColumn: columnPreset({
    own: columnHead(10, { reserve: false }, true, false, true),
    axes: columnAxes(true, 13, 6),
    legend: [true, 'bottom', 10, 11],
    column: { type: 'stack', linearType: 'none' },
    tip: box(true),
  }),
  rainColumn: columnPreset({
    own: columnHead(13, { errorReload: true }, false, false, false),
    axes: columnAxes(false, 13, 5),
    legend: [false, 'bottom', 13, 11],
    column: { type: 'group', categoryGap: 3, linearType: 'custom', meterBorder: true },
    tip: box(true, false, false),
  }),
  singlecolumn: columnPreset({
    own: columnHead(13, { errorReload: true }, false, true, true),
    axes: columnAxes(true, 13, 5, true),
    legend: [true, 'bottom', 13, 11],
    column: { type: 'group', categoryGap: 3, linearType: 'none', meterBorder: true },
    tip: box(true, true, false),
  }),
  column: columnPreset({
    own: columnHead(10, { rotateLock: false }, true, true, true),
    axes: columnAxes(true, 10, 6),
    legend: [true, 'bottom', 13, 11],
    column: { type: 'group', linearType: 'none' },
    tip: box(true),
  }),
}

/** Type names and preset names that hold a preset ("area" holds none). */
export type PresetName = Exclude<
  keyof typeof chartPresets,
  'type' | 'range' | 'categories' | 'instance' | 'option' | 'formatter'
>

/**
 * The runtime twin of the names excluded in `PresetName`. A new key of `chartPresets` that is not
 * a preset must be added to both, or `presetOf` would hand it out as chart options.
 */
const LISTS = new Set(['type', 'range', 'categories', 'instance', 'option', 'formatter'])

/** The preset of a type name, or undefined when the name holds none. */
export function presetOf(name: string): ChartOptions | undefined {
  // The own-property check keeps inherited names such as "toString" from matching. "area" also
  // ends here, and `mergedOptions` then starts from `{ type: 'area' }` instead.
  if (LISTS.has(name) || !Object.prototype.hasOwnProperty.call(chartPresets, name)) return undefined
  // The cast holds because both checks above have passed. The result is the shared record itself,
  // not a copy, so a write to it would show in every later chart of that name.
  return chartPresets[name as PresetName]
}
