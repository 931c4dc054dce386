/**
 * The text a value-with-unit shows: the leading number of `data` to two decimals followed by
 * the unit; nothing for an empty value; a text with no leading number shows as it is.
 */
export function unitText(data: unknown, unit = ''): string {
  if (typeof data === 'number') return Number.isFinite(data) ? data.toFixed(2) + unit : ''
  if (typeof data !== 'string' || data === '') return ''
  const n = parseFloat(data)
  return Number.isFinite(n) ? n.toFixed(2) + unit : data
}
