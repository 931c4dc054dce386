/** Dates of the duty and farmland samples, all in the server's local time. */

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/
const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/

function validLocal(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number | null {
  const t = new Date(y, mo - 1, d, h, mi, s)
  const same = t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && t.getHours() === h
  return same && mi < 60 && s < 60 ? t.getTime() : null
}

/** "YYYY-MM-DD HH:mm:ss" (or a bare day) as local milliseconds; null for anything else. */
export function localTimeOf(text: string): number | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((f) => (f === undefined ? 0 : Number(f)))
  return validLocal(y, mo, d, h, mi, s)
}

/** "YYYYMMDD" as the local midnight that starts it; null for anything else. */
export function compactDayOf(text: string): number | null {
  const m = COMPACT_DAY.exec(text)
  return m ? validLocal(Number(m[1]), Number(m[2]), Number(m[3])) : null
}

const pad = (n: number) => String(n).padStart(2, '0')

export function localTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The time "HH:mm" on the calendar day `days` before today. */
export function daysAgoAt(days: number, time: string, now = new Date()): number {
  const [h, m] = time.split(':').map(Number)
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, h, m).getTime()
}

/** The leading digits that every code inside a division shares ("460000" → "46", "460100" → "4601"). */
export function divisionPrefix(adcd: string): string {
  let code = adcd
  while (code.length > 2 && code.endsWith('00')) code = code.slice(0, -2)
  return code
}
