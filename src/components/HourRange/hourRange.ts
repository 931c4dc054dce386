/** A window of two texts "YYYY-MM-DD HH:mm:ss". */
export interface HoursQuery {
  startTime: string
  endTime: string
}

export const ORDER_TEXT = '开始时间须早于结束时间'

/** The picker columns of a window end: date parts and hour and minute parts. */
export function pickerValues(text: string): { date: string[]; time: string[] } {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text)
  if (!m) return { date: [], time: [] }
  return { date: [m[1], m[2], m[3]], time: [m[4], m[5]] }
}

/** The window end of picked columns; seconds are whole minutes. */
export const pickedText = (date: string[], time: string[]): string =>
  `${date[0]}-${date[1]}-${date[2]} ${time[0]}:${time[1]}:00`

/** The window with one end replaced, or null when the start would not lie before the end. */
export function withEnd(window: HoursQuery, end: 'startTime' | 'endTime', text: string): HoursQuery | null {
  const next = { ...window, [end]: text }
  return next.startTime < next.endTime ? next : null
}
