/** Value tests. */
export const containerUtils = {
  /** true for an absent value and the empty text */
  isEmptyString(value: unknown): boolean {
    return value === undefined || value === null || value === ''
  },
}

export default containerUtils
