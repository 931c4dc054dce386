// Pieces every chart kind shares: reading the view's option record, legend, tooltip, centre texts.
import { PALETTE } from '@/components/chart/presets'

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

// the chart library's option sets are free-form bags of nested settings
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Rec = Record<string, any>

/** A chart kind: the merged option record of the view and the data (with at least one series) to the library's option. */
export type KindBuilder = (o: Rec, d: ChartData, size: Size) => Rec

export const asList = <T>(v: T[] | unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
export const num = (v: unknown, fallback: number): number =>
  Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : fallback
export const pads = (o: Rec): number[] => {
  const p = asList<number>(o.padding)
  return [0, 1, 2, 3].map((i) => num(p[i], 10))
}
export const paletteOf = (o: Rec): string[] => (asList(o.color).length ? o.color : PALETTE)

/** "#rrggbb" (or "#rgb") at an opacity, as rgba(). */
export function withAlpha(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(String(color))
  if (!m) return color
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},${opacity})`
}

export const dashed = (gridType: unknown, dash: unknown) =>
  gridType === 'dash' ? [num(dash, 4), num(dash, 4)] : 'solid'

/** Settings of the whole chart, whatever its kind. */
export function common(o: Rec): Rec {
  return {
    color: paletteOf(o),
    backgroundColor: !o.background || o.background === 'none' ? 'transparent' : o.background,
    animation: o.animation !== false,
    animationDuration: num(o.duration, 1000),
    animationEasing: o.timing === 'easeOut' ? 'cubicOut' : o.timing === 'easeIn' ? 'cubicIn' : 'linear',
    textStyle: { fontSize: num(o.fontSize, 13), color: o.fontColor ?? '#666666' },
  }
}

export function legendOf(o: Rec, names: string[]): Rec {
  const l: Rec = o.legend ?? {}
  const position = l.position ?? 'bottom'
  const vertical = position === 'left' || position === 'right'
  const place: Rec = { [position]: num(l.margin, 5) }
  if (vertical) place.top = 'middle'
  else place.left = l.float ?? 'center'
  return {
    show: l.show === true,
    // a hidden legend needs no scrolling, nor its code
    type: l.show === true ? 'scroll' : 'plain',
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
export function legendRoom(o: Rec): Rec {
  const l: Rec = o.legend ?? {}
  if (l.show !== true) return {}
  const pos = l.position ?? 'bottom'
  const across = num(l.lineHeight, 11) + 2 * num(l.padding, 5) + num(l.margin, 5) + 6
  return { [pos]: pos === 'left' || pos === 'right' ? 90 : across }
}

export function tooltipOf(o: Rec, trigger: 'axis' | 'item'): Rec {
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

/** Slices of a pie-like chart: one record holding them, or (as some views give it) one record per slice. */
export function items(d: ChartData): Rec[] {
  const first = d.series![0]
  if (Array.isArray(first?.data) && first.data.every((v) => v !== null && typeof v === 'object'))
    return first.data as Rec[]
  return d.series!.map((s) => ({
    name: s.name ?? '',
    value: Array.isArray(s.data) ? s.data[0] : s.data,
    ...(s.color ? { itemStyle: { color: s.color } } : {}),
  }))
}

/** Texts in the middle of a ring or gauge: `title` over `subtitle`, each moved by its own offset. */
export function centreTexts(o: Rec, cx: number, cy: number): Rec[] {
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
