const two = (n: number) => String(n).padStart(2, '0')

export const FIRST_YEAR = 2018
export const LAST_YEAR = 2100

/** The picker's parts [year, month, day, hour, minute] of a time text; now for a text that reads as none. */
export function partsOf(text: unknown, now = new Date()): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  const n = m
    ? m.slice(1).map(Number)
    : [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()]
  n[0] = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, n[0]))
  return [String(n[0]), ...n.slice(1).map(two)]
}

/** "YYYY-MM-DD HH:mm:00" from the picked parts; the seconds are always ":00". */
export function joinParts(parts: readonly (string | number)[]): string {
  const [y, mo, d, h, mi] = parts.map(Number)
  return `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:00`
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: two(from + i), value: two(from + i) }))

/** The five columns; the days follow the picked year and month. */
export function columnsFor(parts: readonly string[]) {
  const days = new Date(Number(parts[0]), Number(parts[1]), 0).getDate() || 31
  return [
    Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => ({
      text: String(FIRST_YEAR + i),
      value: String(FIRST_YEAR + i),
    })),
    range(1, 12),
    range(1, days),
    range(0, 23),
    range(0, 59),
  ]
}
