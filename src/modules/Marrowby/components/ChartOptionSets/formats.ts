// The label formats the flood module's option sets name; registered with the chart when loaded.
import {
  asList,
  dateTimeParts,
  escapeHtml,
  registerFormats,
  shown,
  valueOf,
  type TooltipParams,
} from '@/components/chart/formats'

export const floodFormats = {
  /** axis tooltip of a two-axis river chart: the time, then one line per series */
  riversDoubleY(params: TooltipParams | TooltipParams[]): string {
    const list = asList(params)
    const head = list[0]?.axisValueLabel ?? String(list[0]?.axisValue ?? list[0]?.name ?? '')
    // the marker is the library's own coloured dot; names and values are the back end's texts
    return [
      escapeHtml(head),
      ...list.map(
        (p) => `${p.marker ?? ''}${escapeHtml(p.seriesName ?? '')}：${escapeHtml(shown(valueOf(p.value ?? p.data)))}`,
      ),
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
}

registerFormats(floodFormats)
