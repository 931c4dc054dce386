/** Value tests. */
export const containerUtils = {
  /** true for an absent value and the empty text */
  isEmptyString(value: unknown): boolean {
    return value === undefined || value === null || value === ''
  },
  /** true for an absent list and a list without entries */
  isEmptyList(list: unknown): boolean {
    return !Array.isArray(list) || list.length === 0
  },
}

export default containerUtils
