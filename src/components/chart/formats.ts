/**
 * Label formats that option records name instead of holding a function (option records are
 * plain data and may come from a mixin or a server). They are swapped in by name before the
 * chart library sees the option, which would otherwise print the name.
 */

// A series label is called with the item's parameters, an axis label with its value.
type Params = { value?: unknown; data?: unknown; seriesIndex?: number; seriesName?: string; name?: string }
type TooltipParams = Params & { marker?: string; axisValueLabel?: string; axisValue?: unknown }

const valueOf = (v: unknown): unknown => (v !== null && typeof v === 'object' && 'value' in v ? (v as Params).value : v)

function fixed(digits: number) {
  return (v: unknown): string => {
    const raw = valueOf(v)
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isFinite(n) ? n.toFixed(digits) : raw === null || raw === undefined ? '' : String(raw)
  }
}

/** "YYYY-MM-DD HH:mm:ss" → its parts, or null for any other text. */
function dateTimeParts(v: unknown): { y: string; m: string; d: string; hh: string; mm: string } | null {
  const t = String(valueOf(v) ?? '')
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(t)
  if (!m) return null
  return { y: m[1], m: m[2], d: m[3], hh: m[4] ?? '', mm: m[5] ?? '' }
}

const asList = (p: TooltipParams | TooltipParams[]): TooltipParams[] => (Array.isArray(p) ? p : [p])
const shown = (v: unknown): string => (v === null || v === undefined || v === '' || v === '-' ? '--' : String(v))

/** Named formats of the app's option records. */
export const namedFormats = {
  /** time axis of a reservoir's water regime: month-day over hour:minute */
  ReservoirRegimeX(v: unknown): string {
    const p = dateTimeParts(v)
    if (!p) return String(valueOf(v) ?? '')
    return p.hh ? `${p.m}-${p.d}\n${p.hh}:${p.mm}` : `${p.m}-${p.d}`
  },
  toFixed1: fixed(1),
  toFixed2: fixed(2),
  toFixed3: fixed(3),
  /** axis tooltip of a two-axis river chart: the time, then one line per series */
  riversDoubleY(params: TooltipParams | TooltipParams[]): string {
    const list = asList(params)
    const head = list[0]?.axisValueLabel ?? String(list[0]?.axisValue ?? list[0]?.name ?? '')
    return [
      head,
      ...list.map((p) => `${p.marker ?? ''}${p.seriesName ?? ''}：${shown(valueOf(p.value ?? p.data))}`),
    ].join('<br/>')
  },
  /** a date-time label broken into the date over the time */
  dateBr(v: unknown): string {
    return String(valueOf(v) ?? '').replace(' ', '\n')
  },
  /** monitoring time axis: the day and the hour */
  monitorX(v: unknown): string {
    const p = dateTimeParts(v)
    if (!p) return String(valueOf(v) ?? '')
    return p.hh ? `${p.d}日${p.hh}时` : `${p.m}-${p.d}`
  },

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
      .map((p) =>
        p.seriesIndex === 0 ? '随便用' + shown(valueOf(p.data)) + '年' : '其他我没改' + shown(valueOf(p.data)) + '天',
      )
      .join('<br/>')
  },
  pieDemo(params: TooltipParams | TooltipParams[]): string {
    return asList(params)
      .filter((p) => p.seriesIndex !== undefined)
      .map((p) => `${p.name ?? p.seriesName ?? ''}：${shown(valueOf(p.value ?? p.data))}元`)
      .join('<br/>')
  },
}

export type FormatName = keyof typeof namedFormats

export function isFormatName(name: unknown): name is FormatName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(namedFormats, name)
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
    out[key] = key === 'formatter' && isFormatName(value) ? namedFormats[value] : swapFormats(value)
  }
  return out as T
}
