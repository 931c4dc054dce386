// The label formats the flood module's option sets name; registered with the chart when loaded.
import { axisTooltip, dateTimeParts, registerFormats, valueOf, type TooltipParams } from '@/components/chart/formats'

export const floodFormats = {
  /** axis tooltip of a two-axis river chart: the time, then one line per series */
  riversDoubleY: (params: TooltipParams | TooltipParams[]): string => axisTooltip(params),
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
}

registerFormats(floodFormats)
