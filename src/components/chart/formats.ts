/**
 * Label formats that option records name instead of holding a function (option records are
 * plain data and may come from a mixin or a server). They are swapped in by name before the
 * chart library sees the option, which would otherwise print the name. The chart's own formats
 * are here; a module registers the formats its option records name (`registerFormats`).
 */

// A series label is called with the item's parameters, an axis label with its value.
type Params = { value?: unknown; data?: unknown; seriesIndex?: number; seriesName?: string; name?: string }
export type TooltipParams = Params & { marker?: string; axisValueLabel?: string; axisValue?: unknown }
/** A label format: a value (or an item's parameters, or a tooltip's list of them) to the text shown. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Format = (v: any) => string

export const valueOf = (v: unknown): unknown =>
  v !== null && typeof v === 'object' && 'value' in v ? (v as Params).value : v

function fixed(digits: number) {
  return (v: unknown): string => {
    const raw = valueOf(v)
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isFinite(n) ? n.toFixed(digits) : raw === null || raw === undefined ? '' : String(raw)
  }
}

/** "YYYY-MM-DD HH:mm:ss" → its parts, or null for any other text. */
export function dateTimeParts(v: unknown): { y: string; m: string; d: string; hh: string; mm: string } | null {
  const t = String(valueOf(v) ?? '')
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(t)
  if (!m) return null
  return { y: m[1], m: m[2], d: m[3], hh: m[4] ?? '', mm: m[5] ?? '' }
}

export const asList = (p: TooltipParams | TooltipParams[]): TooltipParams[] => (Array.isArray(p) ? p : [p])
/** A value as a tooltip shows it: a missing one as "--". */
export const shown = (v: unknown): string => (v === null || v === undefined || v === '' || v === '-' ? '--' : String(v))

/**
 * An axis tooltip: the category, then one line per series with its marker, its name and its
 * value as `text` gives it (by default the value, "--" for none); every text escaped.
 */
export function axisTooltip(
  params: TooltipParams | TooltipParams[],
  text: (p: TooltipParams) => unknown = (p) => shown(valueOf(p.value ?? p.data)),
): string {
  const list = asList(params)
  const head = list[0]?.axisValueLabel ?? String(list[0]?.axisValue ?? list[0]?.name ?? '')
  // the marker is the library's own coloured dot; names and values are the back end's texts
  return [
    escapeHtml(head),
    ...list.map((p) => `${p.marker ?? ''}${escapeHtml(p.seriesName ?? '')}：${escapeHtml(text(p))}`),
  ].join('<br/>')
}

const HTML_SPECIAL: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** A text made safe to put into the HTML of a tooltip: it shows as written, never as markup. */
export const escapeHtml = (v: unknown): string => String(v ?? '').replace(/[&<>"']/g, (c) => HTML_SPECIAL[c])

/** The chart's own named formats: the presets' and the plain number formats. */
export const namedFormats = {
  toFixed1: fixed(1),
  toFixed2: fixed(2),
  toFixed3: fixed(3),
  /** "2027-06-08 14:30:00" → "08日14:30" */
  rainX(v: unknown): string {
    const t = String(valueOf(v) ?? '')
    const [date = '', time = ''] = t.split(' ')
    const day = date.slice(date.lastIndexOf('-') + 1)
    return day + '日' + time.split(':').slice(0, 2).join(':')
  },
  yAxisDemo1: (v: unknown): string => String(valueOf(v)) + '元',
  yAxisDemo2: fixed(2),
  seriesDemo1: (v: unknown): string => String(valueOf(v)) + '元',
  tooltipDemo1(params: TooltipParams | TooltipParams[]): string {
    return asList(params)
      .map((p) => {
        const data = escapeHtml(shown(valueOf(p.data)))
        return p.seriesIndex === 0 ? '随便用' + data + '年' : '其他我没改' + data + '天'
      })
      .join('<br/>')
  },
  pieDemo(params: TooltipParams | TooltipParams[]): string {
    return asList(params)
      .filter((p) => p.seriesIndex !== undefined)
      .map((p) => `${escapeHtml(p.name ?? p.seriesName ?? '')}：${escapeHtml(shown(valueOf(p.value ?? p.data)))}元`)
      .join('<br/>')
  },
} satisfies Record<string, Format>

export type FormatName = keyof typeof namedFormats

const registered = new Map<string, Format>(Object.entries(namedFormats))

/**
 * Adds a module's own formats. The chart's own names cannot be taken over; a module registering
 * a name again (a reloaded module) replaces its earlier function.
 */
export function registerFormats(own: Record<string, Format>): void {
  for (const [name, format] of Object.entries(own)) {
    if (Object.hasOwn(namedFormats, name)) throw new Error(`the chart's own format "${name}" cannot be replaced`)
    registered.set(name, format)
  }
}

/** The format of that name, built in or registered. */
export function formatOf(name: unknown): Format | undefined {
  return typeof name === 'string' ? registered.get(name) : undefined
}

/**
 * A copy of `option` in which every `formatter` that names a format holds that format instead.
 * Other formatter texts (the library's own templates such as "{value} m") stay.
 */
export function swapFormats<T>(option: T): T {
  if (Array.isArray(option)) return option.map(swapFormats) as T
  if (option === null || typeof option !== 'object' || Object.getPrototypeOf(option) !== Object.prototype) return option
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(option)) {
    out[key] = (key === 'formatter' && formatOf(value)) || swapFormats(value)
  }
  return out as T
}
